// One card of the level list: the level's name, its upgrade time and description, and a tick
// on reached levels (and on unreached ones that carry a time).
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { colour } from '@/ui/theme/tokens';
import type { UserGradeBean } from './UserGradeBean';
import styles from './UserGradeView.module.css';

// The tick of a reached level in white. Tinting the picture would fill its mark too, so it is
// drawn here: a white disc with the mark in the reached card's colour.
const whiteTick = (
  <svg
    role="img"
    data-asset="veze_gou"
    viewBox="0 0 24 24"
    width={w(10)}
    height={w(10)}
    className={styles.whiteTick}
  >
    <circle cx="12" cy="12" r="12" fill={colour('white')} />
    <path
      d="M6.6 12.4l3.6 3.6 7.2-7.4"
      fill="none"
      stroke={colour('accent')}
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
