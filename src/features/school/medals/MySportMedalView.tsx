// "我的运动徽章": every medal by category tab and sub-category card, the obtained count that opens
// the timeline, and the announcement of the first new medal.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { failureText, useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { WFailure, WInit } from '@/core/WInit';
import { h, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { SliverPersistentHeader, StickyTabBarDelegate } from '@/ui/theme/StickyTabBarDelegate';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { buttonGradient, cssColour } from '@/ui/theme/tokens';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { ModelPage } from '@/ui/ModelPage';
import type { Badge } from '@/models/Badge';
import type { Child } from '@/models/Medals';
import { MedalDetailView, MyGetMedalView } from '../pages';
import { MySportMedalViewModel } from './MySportMedalViewModel';
import { showMedalDialog } from './WMedalDialog';
import { EntityTag, medalPicture } from './medalViews';
import styles from './medals.module.css';

/**
 * Only childId reaches the model; the other three are kept until the pill hands them to the
 * timeline.
 */
export interface MySportMedalViewProps {
  childId: number | null;
  createDay: number;
  name: string | null;
  avatar: string | null;
}

/** The collapsed header's bottom: where the tabs stay pinned (the toolbar's height in the CSS). */
const BAR = `calc(env(safe-area-inset-top, 0px) + ${h(56)})`;

/**
 * The detail gets the very badge drawn here, so opening it needs no request. A null name becomes
 * an empty string, and the tag needs entity to be exactly 1.
 */
function WMedalItem({ badge }: { badge: Badge }) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="medal-tile"
      onClick={() => void RouterUtil.open(MedalDetailView, { badge })}
    >
      <div className={styles.tilePicture}>{medalPicture(badge.img, 'tile')}</div>
      <span data-role="name" className={styles.tileName}>
        {badge.shownName ?? ''}
      </span>
      <span data-role="status" className={styles.tileStatus}>
        {badge.obtained ? '已获得' : '未获得'}
      </span>
      {badge.entity === 1 && <EntityTag tile />}
    </button>
  );
}

/**
 * A sub-category whose badge is null is dropped, while an empty list keeps its titled card without
 * a tile block: null, [] and one medal give two cards, one of them with a tile. The filter is also
 * what makes the later c.badge! hold.
 */
function WSportLife({ child }: { child: readonly Child[] }) {
  return (
    <div className={styles.sportLife}>
      {child
        .filter((c) => c.badge !== null)
        .map((c) => (
          <div key={c.id} className={`${styles.card} ${styles.lifeCard}`} data-testid="medal-card">
            <div className={styles.cardTitle}>
              <span className={styles.accentBar} />
              <span data-role="title">{c.title}</span>
              <span className={styles.accentBar} />
            </div>
            {c.badge!.length > 0 && (
              <div className={`${styles.tiles} ${styles.lifeTiles}`}>
                {c.badge!.map((b) => (
                  <WMedalItem key={b.id} badge={b} />
                ))}
              </div>
            )}
          </div>
        ))}
    </div>
  );
}

/**
 * Pick limits this constant to the look, so labels, selection and handler have to come from Tabs.
 */
const TAB_LOOK: Pick<TabStripProps, 'label' | 'mark'> = {
  label: {
    size: 15,
    colour: cssColour('grey'),
    selectedColour: cssColour('accent'),
    selectedWeight: 700,
    box: 40,
  },
  mark: { kind: 'bar', width: 25, height: 3, radius: 3, fill: buttonGradient },
};

/**
 * Labels keep the order of medalBeans, so the index that onSelect reports is also the index Wall
 * uses to pick the category.
 */
function Tabs({ model }: { model: MySportMedalViewModel }) {
  const current = useModelSelector(model, (m) => m.currentTabIndex);
  return (
    <TabStrip
      {...TAB_LOOK}
      className={styles.tabs}
      labels={model.medalBeans.map((bean) => bean.title)}
      selected={current}
      onSelect={(i) => model.changeTab(i)}
    />
  );
}

/**
 * Draws the toolbar, the picture with the pill, the pinned tabs and the current category inside
 * one scrolling element.
 */
function Wall({ model, page }: { model: MySportMedalViewModel; page: MySportMedalViewProps }) {
  const current = useModelSelector(model, (m) => m.currentTabIndex);
  const scroller = useRef<HTMLDivElement>(null);
  // Runs from 0 at the top to 1 once the picture has scrolled up to the toolbar's height, and
  // reaches the stylesheet as --shade.
  const [shade, setShade] = useState(0);
  // Lends the scrolling element to the model, so that changeTab can glide it back to the top. The
  // cleanup takes it back, and a later changeTab then returns before it touches an element that
  // has left the page.
  useEffect(() => {
    model.setScrollElement(scroller.current);
    return () => model.setScrollElement(null);
  }, [model]);
  // Null when the record was refused; the pill is then left out, since both its text and the
  // timeline need the record.
  const record = model.myMedalBean;
  const beans = model.medalBeans;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Measured on each scroll event, so the shade follows a changed layout.
    const range = el.querySelector<HTMLElement>('[data-role="header-picture"]')?.offsetHeight ?? 1;
    // With a picture 260 high and a toolbar of 56 the distance is 204: scrollTop 102 gives 0.5,
    // and 300 is capped at 1. The inner Math.max keeps the divisor at 1 or more, even when the
    // picture is no taller than the toolbar.
    setShade(
      Math.min(
        1,
        el.scrollTop /
          Math.max(1, range - el.querySelector<HTMLElement>('[data-role="toolbar"]')!.offsetHeight),
      ),
    );
  };
  // onScroll finds the toolbar and the picture by their data-role, so those two values must stay
  // as they are. An empty catalogue gets no tab header, and beans[current]?.child covers that case
  // as well as a category whose child is null.
  return (
    <div ref={scroller} className={styles.wall} data-testid="medal-wall" onScroll={onScroll}>
      <div data-role="toolbar" className={styles.toolbar} style={{ '--shade': shade } as CSSProperties}>
        <WhiteBackButton className={styles.toolbarBack} />
        <span role="heading" aria-level={1} className={styles.toolbarTitle}>
          我的运动徽章
        </span>
      </div>
      <div data-role="header-picture" className={styles.headerPicture}>
        {AAssetImage.getImage('my_medal_bg', { imageWidth: '100%', imageHeight: '100%', bFitFill: 'cover' })}
        {record && (
          <button
            type="button"
            className={styles.countPill}
            data-testid="medal-count"
            onClick={() =>
              void RouterUtil.open(MyGetMedalView, {
                record,
                createDay: page.createDay,
                name: page.name,
                avatar: page.avatar,
              })
            }
          >
            {`共获${record.count}枚`}
            {AAssetImage.getImage('icon_20', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
          </button>
        )}
      </div>
      {beans.length > 0 && (
        <SliverPersistentHeader
          top={BAR}
          delegate={new StickyTabBarDelegate({ height: h(43), child: <Tabs model={model} /> })}
        />
      )}
      {beans[current]?.child && <WSportLife child={beans[current].child} />}
    </div>
  );
}

/**
 * Wall has its own toolbar and scrolls itself, hence no title bar and no scrolling from ModelPage.
 * In return the loading and failure slots must each bring a WHeadTitleBar, or those states would
 * have no way back. The dialog is passed in as a function, so the model runs without any view, as
 * its tests do with a mock.
 */
export default function MySportMedalView(props: MySportMedalViewProps) {
  return (
    <ModelPage
      create={() => new MySportMedalViewModel(props.childId, showMedalDialog)}
      onReady={(m) => void m.init()}
      titleBar={null}
      scroll={false}
      loading={() => (
        <>
          <WHeadTitleBar title="我的运动徽章" />
          <WInit />
        </>
      )}
      failure={(error, retry) => (
        <>
          <WHeadTitleBar title="我的运动徽章" />
          <WFailure onRetry={retry} text={failureText(error)} />
        </>
      )}
    >
      {(m) => <Wall model={m} page={props} />}
    </ModelPage>
  );
}
