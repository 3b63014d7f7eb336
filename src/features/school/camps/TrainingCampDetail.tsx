// A training camp: the header band with its figures, the coach, and the members or the tasks.
import { failureText, useModelSelector } from '@/core/ProviderSelectorWidget';
import { WFailure } from '@/core/WInit';
import { useRoute } from '@/core/RouterUtil';
import { h, sp, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { ModelPage } from '@/ui/ModelPage';
import { taskStatusText } from './campModels';
import { TrainingCampDetailModel } from './campViewModels';
import { colour } from '@/ui/theme/tokens';
import styles from './camps.module.css';

const figure = (n: number | null | undefined) => String(n ?? 0);

function BackArrow() {
  const page = useRoute();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      style={{ height: h(44), alignItems: 'center' }}
      onClick={() => page.close()}
    >
      {AAssetImage.getImage('icon_arrow_w', {
        imageWidth: w(20),
        imageHeight: w(20),
        style: { transform: 'scaleX(-1)' },
      })}
    </button>
  );
}

function Header({ model }: { model: TrainingCampDetailModel }) {
  useModelSelector(model, (m) => m.version);
  const header = model.header;
  const coachSex = header?.coach?.sex ?? null;
  return (
    <div className={styles.band} style={{ padding: `0 ${w(16)} ${h(16)}` }} data-testid="camp-band">
      <BackArrow />
      <div className={styles.campRow} style={{ gap: w(12) }}>
        <WAvatar
          url={header?.camp?.avatar}
          sex={coachSex}
          width={w(60)}
          border={`2px solid ${colour('white')}`}
        />
        <div className={styles.column}>
          <span
            className={`${styles.ellipsis} ${styles.bold}`}
            style={{ maxWidth: w(150), fontSize: sp(17) }}
          >
            {header?.camp?.name ?? ''}
          </span>
          <span
            style={{ opacity: 0.7, fontSize: sp(12), marginTop: h(4) }}
          >{`${model.memberCount} 位成员`}</span>
        </div>
      </div>
      <div className={styles.rule} style={{ margin: `${h(14)} 0` }} />
      <div className={styles.counts}>
        {(
          [
            [header?.course_num, '全部课程'],
            [header?.task_num, '运动任务'],
            [header?.duration, '总运动(时长/分)'],
          ] as const
        ).map(([n, label]) => (
          <div key={label} className={styles.count}>
            <span className={styles.bold} style={{ fontSize: sp(18) }}>
              {figure(n)}
            </span>
            <span style={{ fontSize: sp(11), marginTop: h(4) }}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Panel({ model }: { model: TrainingCampDetailModel }) {
  const index = useModelSelector(model, (m) => m.currentTabIndex);
  const coach = useModelSelector(model, (m) => m.header?.coach ?? null);
  return (
    <div className={styles.panel} style={{ padding: `${h(12)} ${w(16)} 0` }}>
      <div className={styles.campRow} style={{ gap: w(8) }}>
        <WAvatar url={coach?.avatar} sex={coach?.sex ?? null} width={w(24)} />
        <span className={`${styles.ellipsis} ${styles.bold}`} style={{ fontSize: sp(14) }}>
          {coach?.name ?? ''}
        </span>
        <span className={styles.tick} style={{ width: w(14), height: w(14), fontSize: sp(9) }} aria-hidden>
          ✓
        </span>
        <span className={styles.grey} style={{ fontSize: sp(12) }}>
          认证体能教练
        </span>
      </div>
      <div className={styles.tabs} role="tablist" style={{ gap: w(30), marginTop: h(14), height: h(36) }}>
        {['成员', '任务'].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={styles.tabButton}
            style={{ fontSize: sp(15), gap: h(4) }}
            onClick={() => model.setCurrentTabIndex(i)}
          >
            {label}
            <span
              className={styles.tabBar}
              style={{ width: w(16), height: 3, visibility: index === i ? 'visible' : 'hidden' }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

function Lists({ model }: { model: TrainingCampDetailModel }) {
  useModelSelector(model, (m) => m.version);
  const onTasks = model.currentTabIndex === 1;
  const tip = onTasks ? `共发布 ${figure(model.header?.task_num)} 个任务` : `${model.memberCount} 位成员`;
  const row = { padding: `${h(12)} 0`, margin: `0 ${w(16)}`, gap: w(10), fontSize: sp(14) };
  return (
    <>
      <div
        className={styles.grey}
        data-testid="camp-tip"
        style={{ padding: `${h(8)} ${w(16)}`, fontSize: sp(12) }}
      >
        {tip}
      </div>
      <div className={styles.list} data-testid="camp-list">
        {onTasks
          ? model.shownTasks.map((t, i) => (
              <div key={`t-${t.id}-${i}`} className={styles.listRow} style={row} data-testid="camp-task">
                <span className={`${styles.ellipsis} ${styles.grow}`}>{t.title}</span>
                <span className={t.status === 3 ? styles.done : styles.grey} style={{ fontSize: sp(12) }}>
                  {taskStatusText(t.status)}
                </span>
              </div>
            ))
          : model.members.map((m) => (
              <div key={`m-${m.uid}`} className={styles.listRow} style={row} data-testid="camp-member">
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
    <div
      className={`${styles.band} ${styles.waitingBand}`}
      style={{ padding: `0 ${w(16)}` }}
      data-testid="camp-waiting"
    >
      <span className={styles.darkArrow}>
        <BackArrow />
      </span>
    </div>
  );
}

function Body({ model }: { model: TrainingCampDetailModel }) {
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
