// The level list of one user (the signed-in one when `childId` is null), then the level notice.
import { Network } from '@/core/Network';
import { JsonReadError } from '@/core/Json_base';
import { ViewStateModel } from '@/core/ViewStateModel';
import { UserGradeBean } from './UserGradeBean';

export class UserGradeViewModel extends ViewStateModel {
  gradeList: UserGradeBean[] = [];

  constructor(readonly childId: number | null) {
    super();
  }

  /** Never rejects: an unreadable list keeps the loading state and sends no notice. */
  async init(): Promise<void> {
    this.gradeList = [];
    try {
      await this.getGrade();
    } catch (e) {
      console.log(`异常：${String(e)}`);
      return;
    }
    await this.getDialog();
  }

  async getGrade(): Promise<void> {
    const reply = await Network.post('user/levelList', {
      data: { childId: this.childId },
      showSvcError: true,
    });
    if (reply.code !== 0) return;
    if (!Array.isArray(reply.data)) throw new JsonReadError('level list is not a list');
    const list = (reply.data as unknown[]).map((e) => UserGradeBean.fromJson(e));
    this.gradeList.push(...list);
    this.setIdle();
  }

  async getDialog(): Promise<void> {
    await Network.post('user/popupNotification', {
      data: { type: 1, childId: this.childId },
      showSvcError: true,
    });
  }
}
