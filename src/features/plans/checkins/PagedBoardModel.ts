// The paging of a check-in board: a pull-up asks for the next page while the pages so far were
// full, else it reports that there is no more ("无更多数据").
import { ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';

export abstract class PagedBoardModel extends ViewStateModel {
  page = 1;
  abstract readonly pageSize: number;
  /** A further page is on its way (the footer says so). */
  loadingMore = false;
  /** A pull-up found no further page (the footer says so). */
  noMore = false;

  /** The rows the pages so far brought. */
  protected abstract pagedRows(): number;
  /** Asks for page `this.page` and adds its rows. */
  protected abstract fetchPage(): Promise<void>;

  load(): void {
    // The first page is still on its way, or a further one.
    if (this.isInit || this.isError || this.loadingMore) return;
    if (Math.floor(this.pagedRows() / this.pageSize) >= this.page) {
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
      await this.fetchPage();
    } finally {
      this.loadingMore = false;
      this.notifyListeners();
    }
  }
}
