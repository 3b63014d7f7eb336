// The level list of one user (the signed-in one when `childId` is null), then the level notice.
import { levelList, popupNotification } from '../api';
import { JsonReadError } from '@/core/Json_base';
import { ViewStateModel } from '@/core/ViewStateModel';
import { UserGradeBean } from './UserGradeBean';
import { diag } from '@/config/diag';

export class UserGradeViewModel extends ViewStateModel {
  gradeList: readonly UserGradeBean[] = [];

  constructor(readonly childId: number | null) {
    super();
  }

  /** Never rejects: an unreadable list keeps the loading state and sends no notice. */
  async init(): Promise<void> {
    this.gradeList = [];
    try {
      await this.getGrade();
    } catch (e) {
      diag(`异常：${String(e)}`);
      return;
    }
    await this.getDialog();
  }

  async getGrade(): Promise<void> {
    const reply = await levelList(this.childId);
    if (reply.code !== 0) return;
    if (!Array.isArray(reply.data)) throw new JsonReadError('level list is not a list');
    const list = (reply.data as unknown[]).map((e) => UserGradeBean.fromJson(e));
    this.gradeList = [...this.gradeList, ...list];
    this.setIdle();
  }

  async getDialog(): Promise<void> {
    await popupNotification(this.childId);
  }
}
