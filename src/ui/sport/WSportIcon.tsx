// The round sport icon: the family's gradient circle with its shadow and the code's icon in white.
// It follows the code it is given on every render, also when a list row is reused.
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { argb } from '@/ui/theme/colours';
import { MotionUtil, SPORT_FAMILY_COLOURS } from './MotionUtil';
import { colour } from '@/ui/theme/tokens';
import styles from './WSportIcon.module.css';

export function WSportIcon({ type }: { type: number }) {
  const family = MotionUtil.getSportFamily(type);
  const c = SPORT_FAMILY_COLOURS[family];
  const icon = MotionUtil.getSportIcon(type);
  return (
    <div
      className={`w-sport-icon ${styles.icon}`}
      data-family={family}
      data-icon={icon}
      style={{
        background: `linear-gradient(to right, ${argb(c.from)}, ${argb(c.to)})`,
        boxShadow: `0 ${w(5)} ${w(5)} 0 ${argb(c.shadow)}`,
      }}
    >
      {AAssetImage.getImage(icon, { imageWidth: w(25), imageHeight: w(25), imageColor: colour('white') })}
    </div>
  );
}
