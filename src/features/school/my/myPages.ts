// The level and medal pages of the signed-in student, opened alike from the header and the cards.
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { Agreement, UserGradeView } from '@/features/account';
import { VMyMotionData } from '@/features/sport';
import { MySportMedalView } from '../pages';

export function openLevel(): void {
  const info = CData.getUserInfo();
  if (!info) return;
  void RouterUtil.open(UserGradeView, {
    childId: null,
    createDay: info.createDay,
    levelName: info.levelName,
    levelDimg: info.levelDimg,
    avatar: info.avatar,
    name: info.name ?? '',
  });
}

export function openMedals(): void {
  const info = CData.getUserInfo();
  if (!info) return;
  void RouterUtil.open(MySportMedalView, {
    childId: null,
    createDay: info.createDay,
    name: info.name,
    avatar: info.avatar,
  });
}

/** The coin rules. */
export function openCoinRules(): void {
  void RouterUtil.open(Agreement, { type: 6 });
}

export function openMyData(): void {
  void RouterUtil.open(VMyMotionData);
}
