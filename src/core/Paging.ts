// One list's paging: the page reached, whether the list has ended, whether a further page is on
// its way. A pull-up asks for the next page by the app's rule (the list holds a full page for
// every page counted) and otherwise ends the list; what a list's own rules add (a refresh keeps
// the end, an empty page steps back, a toast at the end) is said per list. Each list has its own
// Paging, and a new list (a switch, a new search) starts it afresh. The owner's views are told
// of every change; nothing is fetched here.

export type FooterState = 'idle' | 'loading' | 'noMore';

export interface PagingRule {
  readonly pageSize: number;
  /** The rows the rule counts: the list's own length, or the rows its rule names. */
  readonly held: () => number;
  /** A pull-down leaves an ended list ended (the footer keeps saying so). */
  readonly refreshKeepsEnd?: boolean;
  /** Also run at every pull-up that finds the end (a board's toast). */
  readonly onEnd?: () => void;
}

export class Paging {
  page = 1;
  /** The list has ended: the footer says so, and a pull-up asks for nothing. */
  noMore = false;
  /** A further page is on its way. */
  loadingMore = false;
  /** A page of this list has been read: before that a pull-up does nothing. */
  private open = false;

  constructor(
    private readonly owner: { notifyListeners(): void },
    private readonly rule: PagingRule,
  ) {}

  get pageSize(): number {
    return this.rule.pageSize;
  }

  /** For `PagedList`: the list has not ended. */
  get hasMore(): boolean {
    return !this.noMore;
  }

  /** What the footer shows. */
  get footer(): FooterState {
    return this.noMore ? 'noMore' : this.loadingMore ? 'loading' : 'idle';
  }

  /** A new list (another tab, child, day or search text): page 1, not ended, nothing read yet. */
  restart(): void {
    this.page = 1;
    this.noMore = false;
    this.loadingMore = false;
    this.open = false;
  }

  /** A pull-down: page 1 again, the end forgotten unless the list's rule keeps it. */
  refresh(): void {
    this.page = 1;
    if (!this.rule.refreshKeepsEnd) this.noMore = false;
  }

  /** A page of the list was read: from now on a pull-up asks by the rule. */
  opened(): void {
    this.open = true;
  }

  /**
   * The pull-up: the next page through `fetch` when the list holds a full page for every page
   * counted, else the end. One at a time; a page that fails stays counted.
   */
  async more(fetch: (page: number) => Promise<unknown>): Promise<void> {
    if (!this.open || this.loadingMore) return;
    if (this.noMore || Math.floor(this.rule.held() / this.rule.pageSize) < this.page) {
      this.end();
      return;
    }
    this.page += 1;
    this.loadingMore = true;
    this.owner.notifyListeners();
    try {
      await fetch(this.page);
    } finally {
      this.loadingMore = false;
      this.owner.notifyListeners();
    }
  }

  /** The list has ended. */
  end(): void {
    if (!this.noMore) {
      this.noMore = true;
      this.owner.notifyListeners();
    }
    this.rule.onEnd?.();
  }

  /** A page came back empty (lists whose rule says so): back to the page before, and the end. */
  emptyPage(): void {
    this.page -= 1;
    this.end();
  }
}
