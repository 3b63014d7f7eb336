// What the app shows for a sport type code: name, icon asset, colour family and the short value
// text of a record row. Pure functions; unknown codes get the empty name and the red family.
import { palette } from '@/ui/theme/tokens';

export type SportFamily = 'green' | 'blue' | 'red';

interface SportRow {
  name: string;
  icon: string;
  family: SportFamily;
}

const TABLE: Readonly<Record<number, SportRow>> = {
  1: { name: '跑步', icon: 'Icon_c_run', family: 'blue' },
  2: { name: '跳绳', icon: 'Icon_c_ts', family: 'green' },
  3: { name: '体适能', icon: 'Icon_c_ywqz', family: 'red' },
  4: { name: '步行(走路)', icon: 'Icon_c_walk', family: 'blue' },
  5: { name: '骑行', icon: 'Icon_c_qx', family: 'blue' },
  6: { name: '室内跑', icon: 'Icon_c_snp', family: 'blue' },
  7: { name: '足球', icon: 'Icon_c_zq', family: 'green' },
  8: { name: '篮球', icon: 'Icon_c_lanq', family: 'green' },
  9: { name: '羽毛球', icon: 'Icon_c_ymq', family: 'green' },
  10: { name: '', icon: 'Icon_c_ds', family: 'blue' },
  11: { name: '网球', icon: 'Icon_c_wq', family: 'green' },
  12: { name: '轮滑', icon: 'Icon_c_lh', family: 'blue' },
  13: { name: '瑜伽', icon: 'Icon_c_yj', family: 'red' },
  14: { name: '徒步', icon: 'Icon_c_tb', family: 'blue' },
  15: { name: '自由训练(健身)', icon: 'icon_ms24', family: 'blue' },
};

const OTHER: SportRow = { name: '', icon: 'icon_ms24', family: 'red' };

function row(type: number): SportRow {
  return Object.prototype.hasOwnProperty.call(TABLE, type) ? TABLE[type] : OTHER;
}

/** Gradient (left to right) and shadow colour of each family, as 0xAARRGGBB. */
export const SPORT_FAMILY_COLOURS: Readonly<
  Record<SportFamily, { from: number; to: number; shadow: number }>
> = {
  green: { from: palette.gradientStart, to: palette.greenGradientEnd, shadow: palette.greenShadow },
  blue: { from: palette.blueGradientStart, to: palette.blueGradientEnd, shadow: palette.blueShadow },
  red: { from: palette.redGradientStart, to: palette.redGradientEnd, shadow: palette.redShadow },
};

export const MotionUtil = {
  getSportName(type: number): string {
    return row(type).name;
  },

  /** Asset name of the sport's icon. */
  getSportIcon(type: number): string {
    return row(type).icon;
  },

  getSportFamily(type: number): SportFamily {
    return row(type).family;
  },

  /** "3.20公里" for codes 1 and 4 (metres), "350个" for 2, "" for every other code. */
  getSportValue(type: number, value: number): string {
    if (type === 1 || type === 4) return `${(value / 1000).toFixed(2)}公里`;
    if (type === 2) return `${Math.trunc(value)}个`;
    return '';
  },

  /** The bare integer value for codes 1, 2 and 4; "" otherwise. */
  getHomeSportValue(type: number, value: number): string {
    if (type === 1 || type === 2 || type === 4) return String(Math.trunc(value));
    return '';
  },
};
