// One sport plan: the collapsing header, the pinned tabs, the selected tab, and the join bar
// while the viewer is not in the plan. Until the plan is there (loading, or a failed first
// fetch) a plain title bar keeps the back control.
import { memo, useCallback, useEffect, useState } from 'react';
import { BottomJoinEB, MyEventBus } from '@/core/MyEventBus';
import { failureText, useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { WFailure, WInit } from '@/core/WInit';
import { w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { SliverPersistentHeader, StickyTabBarDelegate } from '@/ui/theme/StickyTabBarDelegate';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { cssColour } from '@/ui/theme/tokens';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import { PlanCover } from '../components/PlanCover';
import { PlanDetailViewModel } from './PlanDetailViewModel';
import type { PlanDetailBean } from '../models/PlanDetailBean';
import { PlanPaunchListView } from '../pages';
import { WStackAvatar } from '../components/WStackAvatar';
import { WPlanOverview } from '../overview/WPlanOverview';
import { WPaunchDay } from '../checkins/WPaunchDay';
import { WPunchList } from '../checkins/WPunchList';
import { WBottomJoin } from '../join/WBottomJoin';
import styles from './PlanDetailView.module.css';

export interface PlanDetailViewProps {
  /** The plan's id. */
  taskId: number;
  /** The plan's position in the plan list that opened the page. */
  index?: number | null;
  /** The child the page is about; absent for one's own plans. */
  childId?: number | null;
  /** The plan was offered to the viewer: the join bar confirms instead of applying. */
  confirm: boolean;
}

/**
 * Together with COLLAPSED this gives the header's travel, 160 - 56 = 104: the upper limit of
 * `collapse` and the divisor of the fade.
 */
const EXPANDED = 160;
const COLLAPSED = 56;
const TAB_BAR = 43;

/**
 * The model is made here and not inside ModelPage because the event effect needs the same
 * instance. ModelPage gets no title bar and no scrolling of its own: the loading and failure views
 * bring their own bar, and DetailBody owns the scrolling element and its back button.
 */
export default function PlanDetailView(props: PlanDetailViewProps) {
  const childId = props.childId ?? null;
  const [model] = useState(() => new PlanDetailViewModel(childId, props.taskId));
  // A join event fetches the plan again, which can change inplan and so take the join bar away.
  // The event's content is not used. What `on` returns becomes the cleanup.
  useEffect(() => MyEventBus.get().on('BottomJoinEB', (_e: BottomJoinEB) => void model.getDetail()), [model]);
  return (
    <ModelPage
      create={() => model}
      onReady={(m) => void m.init()}
      titleBar={null}
      scroll={false}
      loading={() => (
        <>
          <WHeadTitleBar />
          <WInit />
        </>
      )}
      failure={(error, retry) => (
        <>
          <WHeadTitleBar />
          <WFailure text={failureText(error)} onRetry={retry} />
        </>
      )}
    >
      {(m) => <DetailBody model={m} {...props} childId={childId} />}
    </ModelPage>
  );
}

function DetailBody({
  model,
  childId,
  index,
  confirm,
  taskId,
}: PlanDetailViewProps & { model: PlanDetailViewModel }) {
  // The non-null mark relies on ModelPage drawing this body only once the plan is loaded;
  // rendering it earlier would break on the first plan field read.
  const plan = useModelSelector(model, (m) => m.planDetail)!;
  const currentTab = useModelSelector(model, (m) => m.currentTab);
  // Selecting the finished answer instead of its parts re-renders the body only when the bar
  // appears or goes.
  const showBar = useModelSelector(model, (m) => m.haveApplyButton && m.planDetail?.inplan === 0);
  const controller = model.scrollController;
  const [collapse, setCollapse] = useState(0);
  // React calls this with the element on mount and with null on unmount. A new function on each
  // render would make it detach and attach again at every scroll step, since scrolling re-renders
  // this component; useCallback prevents that.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) controller?.attach(el);
      else controller?.detach();
    },
    [controller],
  );
  // Offsets are clamped to the header's travel: -20 gives 0, 50 stays 50 and 300 gives 104. Beyond
  // that the state no longer changes, so scrolling through a long tab does not keep re-rendering
  // the page.
  useEffect(
    () =>
      controller?.addListener((offset) => setCollapse(Math.min(Math.max(offset, 0), EXPANDED - COLLAPSED))),
    [controller],
  );
  // The key on the tab content makes each switch unmount the old tab and mount the new one, so the
  // check-in boards start over with a new model. The tab strip sticks at the collapsed header's
  // height, directly below what is left of the header.
  return (
    <div className={styles.column}>
      <div ref={attach} className={styles.scroll} data-testid="plan-scroll">
        <PlanHeader plan={plan} collapse={collapse} />
        <SliverPersistentHeader
          top={w(COLLAPSED)}
          delegate={new StickyTabBarDelegate({ height: w(TAB_BAR), child: <TabBar model={model} /> })}
        />
        <div key={currentTab} className={styles.tabContent} data-testid={`plan-tab-${currentTab}`}>
          <TabContent tab={currentTab} plan={plan} childId={childId ?? null} />
        </div>
      </div>
      {showBar && (
        <div className={styles.joinArea} data-testid="join-area">
          <WBottomJoin
            isApply={plan.isApply}
            taskId={taskId}
            index={index ?? null}
            childId={childId ?? null}
            confirm={confirm}
          />
        </div>
      )}
    </div>
  );
}

// The header's collapse re-renders the page body on scroll; the tab's content stays as it is.
const TabContent = memo(function TabContent({
  tab,
  plan,
  childId,
}: {
  tab: number;
  plan: PlanDetailBean;
  childId: number | null;
}) {
  // The numbers are positions in the model's tabs, so their order must match this choice; any
  // number other than 1 and 2 falls to the overview.
  if (tab === 1) return <WPaunchDay planDetail={plan} childId={childId} />;
  if (tab === 2) return <WPunchList planDetail={plan} childId={childId} />;
  return <WPlanOverview planDetail={plan} childId={childId} />;
});

function PlanHeader({ plan, collapse }: { plan: PlanDetailBean; collapse: number }) {
  // The participants page gets its data from the plan already loaded, user list included, and not
  // just an id.
  const openUsers = () =>
    void RouterUtil.open(PlanPaunchListView, {
      identity: plan.identity,
      avatar: plan.avatar,
      name: plan.name,
      userList: plan.userList,
    });
  // Runs from 0 to 1 over the 104 of travel: at 52 tint and text are both at 0.5, at 104 the tint
  // is full and the text gone. The toolbar is shifted down by the same collapse, which offsets the
  // header's movement and keeps the back button in view.
  const fade = collapse / (EXPANDED - COLLAPSED);
  return (
    <div className={styles.header} data-testid="plan-header">
      <div className={styles.headerCover}>
        <PlanCover img={plan.img} />
      </div>
      <div className={styles.headerTint} style={{ opacity: fade }} />
      <div className={styles.headerText} style={{ opacity: 1 - fade }}>
        <span className={styles.headerTheme}>{`主题：${plan.theme ?? ''}`}</span>
        <div className={styles.headerRow}>
          <span className={styles.headerDays} data-testid="plan-days">
            {`运动打卡\t${plan.graduation}\t天` +
              (plan.badgeNum !== 0 ? `，赢取\t${plan.badgeNum}\t徽章` : '')}
          </span>
          <button type="button" className={styles.headerUsers} onClick={openUsers} data-testid="plan-users">
            <WStackAvatar avatars={plan.userAvatar} />
            <span>{`\t${plan.userCount}\t人参与打卡`}</span>
          </button>
        </div>
      </div>
      <div className={styles.toolbar} style={{ transform: `translateY(${collapse}px)` }}>
        <WhiteBackButton className={styles.back} />
      </div>
    </div>
  );
}

const TAB_LOOK: Pick<TabStripProps, 'label' | 'mark' | 'spread' | 'padX'> = {
  spread: 'evenly',
  padX: 8,
  label: {
    size: 16,
    colour: cssColour('grey'),
    selectedColour: cssColour('accent'),
    selectedWeight: 700,
    box: 40,
  },
  mark: { kind: 'bar', width: 25, height: 3, radius: 2, fill: cssColour('gradientStart') },
};

/**
 * Selects the labels and the current tab itself, so the strip follows the model even when its
 * parent does not render. A tap only calls changeTab; the mark moves once the model reports the
 * new tab.
 */
function TabBar({ model }: { model: PlanDetailViewModel }) {
  const tabs = useModelSelector(model, (m) => m.tabs);
  const current = useModelSelector(model, (m) => m.currentTab);
  return (
    <TabStrip
      {...TAB_LOOK}
      className={styles.tabBar}
      labels={tabs}
      selected={current}
      onSelect={(i) => model.changeTab(i)}
    />
  );
}
