// The "我的" tab's model: the sport totals and the last heart rate, each set once by its first
// readable reply; and the menu's dispatch.
import { createElement, type ReactElement } from 'react';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import type { StudentMyStatisticsJson } from '@/features/sport';
import { SleepView } from '@/features/parent';
import { showToast } from '@/platform/toast';
import { schoolApi } from '../api';
import { HelpView, StudentClassesView, StudentMyCoach, StudentTaskView, TrainingCampManage } from '../pages';
import type { MyViewHeart } from './myModels';

/** The menu's pages by entry index; the class entry passes its guard first. */
const MENU_PAGES: Record<number, () => ReactElement> = {
  1: () => createElement(StudentTaskView, { missionType: 0, childId: null }),
  7: () => createElement(StudentTaskView, { missionType: 1, childId: null }),
  2: () => createElement(StudentClassesView, { childId: null }),
  4: () => createElement(HelpView),
  5: () => createElement(StudentMyCoach, { childId: null }),
  6: () => createElement(TrainingCampManage, { childId: null }),
  8: () => createElement(SleepView, { childId: null }),
};

/** The class entry's guard on the signed-in grade: the toast to show, or null to open. */
export function classGuard(grade: number | null | undefined): string | null {
  if (grade === null || grade === undefined) return '请在个人资料中选择孩子的年级';
  return grade === 0 ? '学龄前无法加入班级' : null;
}

export class StudentMyViewModel extends ViewStateModel {
  statistics: StudentMyStatisticsJson | null = null;
  heart: MyViewHeart | null = null;

  constructor() {
    // The tab shows its cards at once; a failed load leaves its own area as it was.
    super({ viewState: ViewState.idle });
  }

  /** Both loads at once, waiting for neither. */
  initData(): void {
    void this.getMyData();
    void this.getHeartRate();
  }

  async getMyData(): Promise<void> {
    const reply = await this.owned((signal) => schoolApi.myTotals(signal));
    if (!reply.ok || this.statistics) return;
    this.statistics = reply.value;
    this.notifyListeners();
  }

  async getHeartRate(): Promise<void> {
    const reply = await this.owned((signal) => schoolApi.lastHeartRate(signal));
    if (!reply.ok || this.heart || reply.value === null) return;
    this.heart = reply.value;
    this.notifyListeners();
  }

  /** The menu: opens the entry's page (its result ignored); an unknown index does nothing. */
  readonly onOther = (index: number): void => {
    const build = MENU_PAGES[index];
    if (!build) return;
    if (index === 2) {
      const refusal = classGuard(CData.getUserInfo()?.grade);
      if (refusal) {
        showToast(refusal);
        return;
      }
    }
    void RouterUtil.openPage(build(), { from: this.route });
  };
}
