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
  /** A further page is on its way (the footer says so). */
  loadingMore = false;
  /** A pull-up found no further page (the footer says so). */
  noMore = false;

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
      () => plansApi.taskAllpunch(this.taskId, this.childId, this.page, this.pageSize),
      (bean) => {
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

  load(): void {
    // The first page is still on its way, or a further one.
    if (this.isInit || this.isError || this.loadingMore) return;
    if (Math.floor(this.finishuserlist.length / RANK_PAGE_SIZE) >= this.page) {
      this.page++;
      void this.loadMore();
      return;
    }
    this.noMore = true;
    this.notifyListeners();
    showToast('无更多数据');
  }

  private async loadMore(): Promise<void> {
    this.loadingMore = true;
    this.notifyListeners();
    try {
      await this.getAllPunch({ isLoad: true });
    } finally {
      this.loadingMore = false;
      this.notifyListeners();
    }
  }

  /** One like at a time. */
  readonly taskPraise = this.submitAction(async (position: number, type: number, taskId: number) => {
    const reply = await plansApi.taskPraisePlan(type, taskId, this.childId);
    if (!reply.ok || this.isDisposed) return;
    const row = this.finishuserlist[position];
    if (!row) return;
    this.finishuserlist = this.finishuserlist.map((r, i) => (i === position ? r.liked(type) : r));
    this.notifyListeners();
  });
}
