// "我的运动星等级": the header from the opener's arguments, the level cards from the server.
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { ProviderSelectorWidget, ViewStateSelector, useModel } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { WAvatar } from '@/ui/WAvatar';
import { NetImage } from '@/ui/NetImage';
import { AAssetImage } from '@/ui/AAssetImage';
import { UserGradeViewModel } from './UserGradeViewModel';
import type { UserGradeBean } from './UserGradeBean';
import styles from './UserGradeView.module.css';

export interface UserGradeViewProps {
  childId: number | null;
  createDay: number;
  levelName: string;
  levelDimg: string;
  avatar: string | null;
  name: string;
}

export default function UserGradeView(props: UserGradeViewProps) {
  const [model] = useState(() => new UserGradeViewModel(props.childId));
  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar title="我的运动星等级" bgColor="#537480" contentColor="#ffffff" />
      <ProviderSelectorWidget
        model={model}
        onReady={() => void model.init()}
        builder={(m) => (
          <div className={styles.body}>
            <ViewStateSelector model={m}>{() => <Content model={m} {...props} />}</ViewStateSelector>
          </div>
        )}
      />
    </IonPage>
  );
}

function Content({
  model,
  createDay,
  levelName,
  levelDimg,
  avatar,
  name,
}: UserGradeViewProps & { model: UserGradeViewModel }) {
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

// The tick of a reached level in white. Tinting the picture would fill its mark too, so it is
// drawn here: a white disc with the mark in the reached card's colour.
const whiteTick = (
  <svg
    role="img"
    data-asset="veze_gou"
    viewBox="0 0 24 24"
    width={w(10)}
    height={w(10)}
    style={{ display: 'block' }}
  >
    <circle cx="12" cy="12" r="12" fill="#ffffff" />
    <path
      d="M6.6 12.4l3.6 3.6 7.2-7.4"
      fill="none"
      stroke="#14cccc"
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

export function LevelCard({ grade }: { grade: UserGradeBean }) {
  const hasTime = grade.upgradeTime != null && grade.upgradeTime !== '';
  const tick = grade.reached
    ? whiteTick
    : hasTime
      ? AAssetImage.getImage('veze_gou', { imageWidth: w(10), bFitFill: 'contain' })
      : null;
  return (
    <div className={styles.card} data-reached={grade.reached} data-testid="level-card">
      <div className={styles.firstLine}>
        <span className={styles.levelName}>{grade.name}</span>
        <span className={styles.time}>{hasTime ? grade.upgradeTime : ''}</span>
      </div>
      <div className={styles.descLine}>
        {tick && <span className={styles.tick}>{tick}</span>}
        <span className={styles.desc}>{`\t${grade.description}`}</span>
      </div>
    </div>
  );
}
