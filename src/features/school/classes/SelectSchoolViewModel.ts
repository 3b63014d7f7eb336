// School search: the region's schools page by page, and a name search started afresh at every
// change of the text. A search reply is applied only while the field still holds its text.
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';

const PAGE_SIZE = 20;

/** The paging rule: a pull-up asks for another page while every page counted came full. */
const canAskMore = (held: number, page: number): boolean => Math.floor(held / PAGE_SIZE) >= page;

export class SelectSchoolViewModel extends ViewStateModel {
  regionPage = 1;
  searchPage = 1;
  regionSchools: readonly string[] = [];
  foundSchools: readonly string[] = [];
  regionNoMore = false;
  searchNoMore = false;
  /** The search field's text. */
  text = '';
  private regionFirstDone = false;
  /** The first search page of the current text has been handled. */
  private searchFirstDone = false;
  /** A load-more of the list is on its way. */
  private regionLoading = false;
  private searchLoading = false;

  constructor(
    readonly type: number,
    readonly region: string,
  ) {
    super();
  }

  /** The region's first page is the page's load: its failure view retries it. */
  async init(): Promise<void> {
    await this.loadFrom(
      (signal) => this.regionPageCall(signal),
      (names) => {
        this.regionSchools = [...this.regionSchools, ...names];
      },
      { isEmpty: () => false },
    );
    this.regionFirstDone = true;
  }

  private regionPageCall(signal: AbortSignal) {
    return schoolApi.schoolList(this.region, this.type === 0 ? '141203' : '141202', this.regionPage, signal);
  }

  /** One page of the region's schools; never rejects. A name that does not read is left out. */
  async getSchools(): Promise<void> {
    const reply = await this.owned((signal) => this.regionPageCall(signal));
    if (reply.ok) this.regionSchools = [...this.regionSchools, ...reply.value];
    this.notifyListeners();
  }

  /** One page of the name search for the current text; a reply to an older text is dropped. */
  async getSearchSchools(): Promise<void> {
    const asked = this.text;
    const reply = await this.owned((signal) =>
      schoolApi.schoolList(`${this.region}${asked}学校`, '140000', this.searchPage, signal),
    );
    if (this.text !== asked) return;
    this.searchFirstDone = true;
    if (reply.ok) this.foundSchools = [...this.foundSchools, ...reply.value];
    this.notifyListeners();
  }

  /** The region list does not end yet: a pull-up would ask for another page. */
  get regionHasMore(): boolean {
    return (
      this.regionLoading || (!this.regionNoMore && canAskMore(this.regionSchools.length, this.regionPage))
    );
  }

  /** The search list does not end yet. */
  get searchHasMore(): boolean {
    return (
      this.searchLoading || (!this.searchNoMore && canAskMore(this.foundSchools.length, this.searchPage))
    );
  }

  readonly refresh = async (): Promise<void> => {
    this.regionPage = 1;
    this.regionSchools = [];
    this.regionNoMore = false;
    await this.getSchools();
  };

  readonly load = async (): Promise<void> => {
    if (!this.regionFirstDone || this.regionNoMore) return;
    if (canAskMore(this.regionSchools.length, this.regionPage)) {
      this.regionPage += 1;
      this.regionLoading = true;
      try {
        await this.getSchools();
      } finally {
        this.regionLoading = false;
      }
      this.notifyListeners();
    } else {
      this.regionNoMore = true;
      this.notifyListeners();
    }
  };

  readonly refreshSearch = async (): Promise<void> => {
    this.searchPage = 1;
    this.foundSchools = [];
    this.searchNoMore = false;
    await this.getSearchSchools();
  };

  readonly loadSearch = async (): Promise<void> => {
    if (!this.searchFirstDone || this.searchNoMore) return;
    if (canAskMore(this.foundSchools.length, this.searchPage)) {
      this.searchPage += 1;
      this.searchLoading = true;
      try {
        await this.getSearchSchools();
      } finally {
        this.searchLoading = false;
      }
      this.notifyListeners();
    } else {
      this.searchNoMore = true;
      this.notifyListeners();
    }
  };

  /** Every change of the text, also to empty: page 1 of the search afresh. */
  searchSchool(text: string): void {
    this.text = text;
    this.searchFirstDone = false;
    this.searchPage = 1;
    this.foundSchools = [];
    this.searchNoMore = false;
    this.notifyListeners();
    void this.getSearchSchools();
  }
}
