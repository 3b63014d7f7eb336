// A page's own close: it pops the page once. A tap that lands on the page while it leaves finds
// it closed and does nothing (a second pop would close the page below).
import { RouterUtil } from '@/core/RouterUtil';

export class PageCloser {
  private done = false;

  get closed(): boolean {
    return this.done;
  }

  close(params?: unknown): void {
    if (this.done) return;
    this.done = true;
    RouterUtil.pop(params === undefined ? {} : { params });
  }
}
