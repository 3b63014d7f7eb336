// "我的运动星等级": the header from the opener's arguments, the level cards from the server.
import { useModel } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { colour } from '@/ui/theme/tokens';
import { WAvatar } from '@/ui/WAvatar';
import { NetImage } from '@/ui/NetImage';
import { UserGradeViewModel } from './UserGradeViewModel';
import { LevelCard } from './LevelCard';
import styles from './UserGradeView.module.css';

/**
 * What the opener must already know. Everything but childId goes straight into the header; childId
 * alone decides whose levels are loaded.
 */
export interface UserGradeViewProps {
  childId: number | null;
  createDay: number;
  levelName: string;
  levelDimg: string;
  avatar: string | null;
  name: string;
}

/**
 * One constant object, so redraws pass the same title bar settings.
 */
const TITLE_BAR = { bgColor: 'var(--level-bg)', contentColor: colour('white') } as const;

/**
 * The childId is read when the model is created. Loading starts in onReady, and its promise can be
 * left alone because a failed list becomes the page's failure view instead of a rejection.
 */
export default function UserGradeView(props: UserGradeViewProps) {
  return (
    <ModelPage
      create={() => new UserGradeViewModel(props.childId)}
      onReady={(m) => void m.init()}
      title="我的运动星等级"
      titleBar={TITLE_BAR}
      className={styles.page}
      background="var(--level-bg)"
      contentClassName={styles.body}
    >
      {(m) => <Content model={m} {...props} />}
    </ModelPage>
  );
}

/**
 * Split off so that the model hook runs in a component that is mounted only when ModelPage has a
 * model to give it.
 */
function Content({
  model,
  createDay,
  levelName,
  levelDimg,
  avatar,
  name,
}: UserGradeViewProps & { model: UserGradeViewModel }) {
  // Subscribes to the model, so the cards follow when init replaces gradeList; the header depends
  // on props alone.
  useModel(model);
  return (
    <>
      <div className={styles.header}>
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <WAvatar url={avatar} width={w(56)} />
            <span className={styles.name}>{name}</span>
          </div>
          <div className={styles.rule} />
          <span className={styles.fact}>{`加入Zelum\t${createDay}\t天`}</span>
          <span className={styles.fact}>{`当前等级\t${levelName}`}</span>
        </div>
        <div className={styles.levelImage}>
          {NetImage.cachedNetworkImage(levelDimg, false, { width: '100%' })}
        </div>
      </div>
      <div className={styles.list} data-testid="level-list">
        {model.gradeList.map((g, i) => (
          <LevelCard key={i} grade={g} />
        ))}
      </div>
    </>
  );
}
