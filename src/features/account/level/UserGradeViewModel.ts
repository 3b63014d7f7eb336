// The level list of one user (the signed-in one when `childId` is null), then the level notice.
import { levelList, popupNotification } from '../api';
import { ViewStateModel } from '@/core/ViewStateModel';
import type { UserGradeBean } from './UserGradeBean';

export class UserGradeViewModel extends ViewStateModel {
  gradeList: readonly UserGradeBean[] = [];

  constructor(readonly childId: number | null) {
    super();
  }

  /** The list, then the notice: sent after a list or a refusal, not after an unreadable list. */
  async init(): Promise<void> {
    this.gradeList = [];
    const reply = await this.getGrade();
    if (!reply || (!reply.ok && reply.unreadable)) return;
    await this.getDialog();
  }

  /** Never rejects; a failure shows the page's failure view (the header goes with the content). */
  getGrade() {
    return this.loadFrom(
      (signal) => levelList(this.childId, signal),
      (list) => {
        this.gradeList = list;
      },
      // An empty list shows the header and no cards; the retry asks for the notice too.
      { isEmpty: () => false, retry: () => this.init() },
    );
  }

  async getDialog(): Promise<void> {
    await this.owned((signal) => popupNotification(this.childId, signal));
  }
}
