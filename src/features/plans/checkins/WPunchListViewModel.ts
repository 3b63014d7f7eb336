// The overall check-in board: the headline from the first page, the ranking rows 20 a page,
// likes on rows.
import { ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { plansApi } from '../api';
import type { FinishUserListItemBean } from '../models/checkinRecords';

export const RANK_PAGE_SIZE = 20;

export class WPunchListViewModel extends ViewStateModel {
  finishuserCount = 0;
  finishuserBadgeNum = 0;
  finnishuserAvatar: string[] = [];
  finishuserlist: FinishUserListItemBean[] = [];
  page = 1;
  readonly pageSize = RANK_PAGE_SIZE;

  constructor(
    readonly taskId: number,
    readonly childId: number | null,
  ) {
    super();
  }

  async init(): Promise<void> {
    await this.getAllPunch();
  }

  async getAllPunch({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const reply = await plansApi.taskAllpunch(this.taskId, this.childId, this.page, this.pageSize);
    if (this.isDisposed || reply.code !== 0 || reply.unreadable) return;
    const bean = reply.record;
    if (!bean) {
      if (isLoad) this.setIdle();
      else this.setEmpty();
      return;
    }
    if (!isLoad) {
      this.finishuserCount = bean.finishuserCount;
      this.finishuserBadgeNum = bean.finishuserBadgeNum;
      this.finnishuserAvatar = bean.finnishuserAvatar;
    }
    if (bean.finishuserlist.length > 0)
      this.finishuserlist = [...this.finishuserlist, ...bean.finishuserlist];
    this.setIdle();
  }

  load(): void {
    // The first page is still on its way.
    if (this.isInit) return;
    if (Math.floor(this.finishuserlist.length / RANK_PAGE_SIZE) >= this.page) {
      this.page++;
      void this.getAllPunch({ isLoad: true });
      return;
    }
    showToast('无更多数据');
  }

  async taskPraise(position: number, type: number, taskId: number): Promise<void> {
    let code = -1;
    // One like request per row at a time.
    await this.submitOnce(`praise:${position}`, async () => {
      code = await plansApi.taskPraisePlan(type, taskId, this.childId);
    });
    if (code !== 0 || this.isDisposed) return;
    const row = this.finishuserlist[position];
    if (!row) return;
    this.finishuserlist = this.finishuserlist.map((r, i) => (i === position ? r.liked(type) : r));
    this.notifyListeners();
  }
}
