// The overall check-in board: the headline from the first page, the ranking rows 20 a page,
// likes on rows.
import { Paging } from '@/core/Paging';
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
  readonly paging = new Paging(this, {
    pageSize: RANK_PAGE_SIZE,
    held: () => this.finishuserlist.length,
    onEnd: () => showToast('无更多数据'),
  });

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
    // A failed first page shows the failure view; an empty one the empty board.
    await this.loadFrom(
      (signal) => plansApi.taskAllpunch(this.taskId, this.childId, this.paging.page, RANK_PAGE_SIZE, signal),
      (bean) => {
        this.paging.opened();
        if (!bean) return;
        if (!isLoad) {
          this.finishuserCount = bean.finishuserCount;
          this.finishuserBadgeNum = bean.finishuserBadgeNum;
          this.finnishuserAvatar = bean.finnishuserAvatar;
        }
        if (bean.finishuserlist.length > 0)
          this.finishuserlist = [...this.finishuserlist, ...bean.finishuserlist];
      },
      { isEmpty: (bean) => bean === null && !isLoad },
    );
  }

  /** The end of the page's scroll: the next page while every page so far was full. */
  load(): void {
    void this.paging.more(() => this.getAllPunch({ isLoad: true }));
  }

  /** One like at a time. */
  readonly taskPraise = this.submitAction(async (position: number, type: number, taskId: number) => {
    const reply = await this.owned((signal) => plansApi.taskPraisePlan(type, taskId, this.childId, signal));
    if (!reply.ok || this.isDisposed) return;
    const row = this.finishuserlist[position];
    if (!row) return;
    this.finishuserlist = this.finishuserlist.map((r, i) => (i === position ? r.liked(type) : r));
    this.notifyListeners();
  });
}
