// A training camp: the header band with its figures, the coach, and the members or the tasks.
import { failureText, useModelSelector } from '@/core/ProviderSelectorWidget';
import { WFailure } from '@/core/WInit';
import { useRoute } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { ModelPage } from '@/ui/ModelPage';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { taskStatusText } from './campModels';
import { TrainingCampDetailModel } from './campViewModels';
import { buttonGradient, colour, cssColour } from '@/ui/theme/tokens';
import styles from './camps.module.css';

/**
 * Absent figures print as 0: figure(null) gives "0" and figure(12) gives "12". It is needed
 * because readCampOther makes the header's counts optional.
 */
const figure = (n: number | null | undefined) => String(n ?? 0);

/**
 * The order is a contract: index 0 is members and 1 is tasks, both in Lists and in
 * setCurrentTabIndex, which picks the request to send by that number. Moving or inserting a label
 * means changing both.
 */
const CAMP_TABS = ['成员', '任务'];
/**
 * Pick holds this object to the look props; labels, selection and handler are given separately in
 * Panel.
 */
const TAB_LOOK: Pick<TabStripProps, 'label' | 'mark' | 'spread' | 'gap' | 'align'> = {
  spread: 'packed',
  gap: 30,
  align: 'top',
  label: { size: 15, colour: cssColour('grey'), selectedColour: cssColour('black'), selectedWeight: 700 },
  mark: {
    kind: 'bar',
    width: 16,
    height: 3,
    gap: 4,
    fill: buttonGradient,
    glow: { colour: cssColour('accent', 0.4), y: 2, blur: 3 },
  },
};

/**
 * The page is opened with titleBar null, so it needs a back button of its own; both Header and
 * Waiting place this one.
 */
function BackArrow() {
  const page = useRoute();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => page.close()}>
      <span className={styles.flip}>
        {AAssetImage.getImage('icon_arrow_w', { imageWidth: w(20), imageHeight: w(20) })}
      </span>
    </button>
  );
}

function Header({ model }: { model: TrainingCampDetailModel }) {
  // The returned version is not used. Selecting it ties a re-render to the model's changes, as
  // header and memberCount are read straight from the model and not through a selector.
  useModelSelector(model, (m) => m.version);
  const header = model.header;
  // The camp record has no sex field, so the coach's goes to the camp's avatar as well; it is null
  // when the header or the coach is absent.
  const coachSex = header?.coach?.sex ?? null;
  return (
    <div className={`${styles.band} ${styles.headerBand}`} data-testid="camp-band">
      <BackArrow />
      <div className={`${styles.campRow} ${styles.campLine}`}>
        <WAvatar
          url={header?.camp?.avatar}
          sex={coachSex}
          width={w(60)}
          border={`2px solid ${colour('white')}`}
        />
        <div className={styles.column}>
          <span className={`${styles.ellipsis} ${styles.bold} ${styles.campName}`}>
            {header?.camp?.name ?? ''}
          </span>
          <span className={styles.campMembers}>{`${model.memberCount} 位成员`}</span>
        </div>
      </div>
      <div className={styles.rule} />
      <div className={styles.counts}>
        {(
          [
            [header?.course_num, '全部课程'],
            [header?.task_num, '运动任务'],
            [header?.duration, '总运动(时长/分)'],
          ] as const
        ).map(([n, label]) => (
          <div key={label} className={styles.count}>
            <span className={`${styles.bold} ${styles.countFigure}`}>{figure(n)}</span>
            <span className={styles.countLabel}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Panel({ model }: { model: TrainingCampDetailModel }) {
  const index = useModelSelector(model, (m) => m.currentTabIndex);
  // The ?? null folds a missing header and a missing coach into one value.
  const coach = useModelSelector(model, (m) => m.header?.coach ?? null);
  return (
    <div className={styles.panel}>
      <div className={`${styles.campRow} ${styles.coachLine}`}>
        <WAvatar url={coach?.avatar} sex={coach?.sex ?? null} width={w(24)} />
        <span className={`${styles.ellipsis} ${styles.bold} ${styles.coachName}`}>{coach?.name ?? ''}</span>
        <span className={styles.tick} aria-hidden>
          ✓
        </span>
        <span className={`${styles.grey} ${styles.coachTitle}`}>认证体能教练</span>
      </div>
      <TabStrip
        {...TAB_LOOK}
        className={styles.tabs}
        labels={CAMP_TABS}
        selected={index}
        onSelect={(i) => model.setCurrentTabIndex(i)}
      />
    </div>
  );
}

/**
 * Draws what the model already holds. On a tab change setCurrentTabIndex starts the request
 * without waiting, then stores the index and notifies, so a first switch to tasks shows an empty
 * list until getTask fills shownTasks and notifies again.
 */
function Lists({ model }: { model: TrainingCampDetailModel }) {
  useModelSelector(model, (m) => m.version);
  const onTasks = model.currentTabIndex === 1;
  // Both figures come from the server, not from the rows held: task_num from the header,
  // memberCount from the latest member page. With 250 members and one full page loaded, the tip
  // says 250 above 100 rows.
  const tip = onTasks ? `共发布 ${figure(model.header?.task_num)} 个任务` : `${model.memberCount} 位成员`;
  // Member keys need no index, since addMembers drops a uid already held. Task keys carry one
  // because shownTasks joins data1 and data2 without comparing them, so an id could occur in both.
  return (
    <>
      <div className={`${styles.grey} ${styles.tip}`} data-testid="camp-tip">
        {tip}
      </div>
      <div className={styles.list} data-testid="camp-list">
        {onTasks
          ? model.shownTasks.map((t, i) => (
              <div key={`t-${t.id}-${i}`} className={styles.listRow} data-testid="camp-task">
                <span className={`${styles.ellipsis} ${styles.grow}`}>{t.title}</span>
                <span className={`${t.status === 3 ? styles.done : styles.grey} ${styles.taskStatus}`}>
                  {taskStatusText(t.status)}
                </span>
              </div>
            ))
          : model.members.map((m) => (
              <div key={`m-${m.uid}`} className={styles.listRow} data-testid="camp-member">
                <WAvatar url={m.avatar} sex={m.sex} width={w(36)} />
                <span className={styles.ellipsis}>{m.name}</span>
              </div>
            ))}
      </div>
    </>
  );
}

/** A way back while the camp has not loaded. */
function Waiting() {
  return (
    <div className={`${styles.band} ${styles.waitingBand}`} data-testid="camp-waiting">
      <span className={styles.darkArrow}>
        <BackArrow />
      </span>
    </div>
  );
}

function Body({ model }: { model: TrainingCampDetailModel }) {
  // loaded turns true in addMembers, after initData has stored the header, and the model does not
  // set it back. The three parts below are therefore not drawn before the first member page is in.
  const loaded = useModelSelector(model, (m) => m.loaded);
  if (!loaded) return <Waiting />;
  return (
    <>
      <Header model={model} />
      <Panel model={model} />
      <Lists model={model} />
    </>
  );
}

export default function TrainingCampDetail({
  campId,
  childId = null,
}: {
  campId: number;
  childId?: number | null;
}) {
  // The failure view keeps Waiting above WFailure, so the back button stays in reach next to the
  // retry.
  return (
    <ModelPage
      create={() => new TrainingCampDetailModel(campId, childId)}
      onReady={(m) => void m.initData()}
      titleBar={null}
      scroll={false}
      contentClassName={styles.page}
      loading={() => <Waiting />}
      failure={(error, retry) => (
        <>
          <Waiting />
          <WFailure onRetry={retry} text={failureText(error)} />
        </>
      )}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
