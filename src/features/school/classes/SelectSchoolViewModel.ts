// School search: the region's schools page by page, and a name search started afresh at every
// change of the text. The two lists page on their own. A search reply is applied only while the
// field still holds its text.
import { Paging } from '@/core/Paging';
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';

const PAGE_SIZE = 20;

export class SelectSchoolViewModel extends ViewStateModel {
  regionSchools: readonly string[] = [];
  foundSchools: readonly string[] = [];
  readonly regionPaging = new Paging(this, { pageSize: PAGE_SIZE, held: () => this.regionSchools.length });
  readonly searchPaging = new Paging(this, { pageSize: PAGE_SIZE, held: () => this.foundSchools.length });
  /** The search field's text. */
  text = '';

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
        this.regionPaging.opened();
      },
      { isEmpty: () => false },
    );
  }

  private regionPageCall(signal: AbortSignal) {
    return schoolApi.schoolList(
      this.region,
      this.type === 0 ? '141203' : '141202',
      this.regionPaging.page,
      signal,
    );
  }

  /** One page of the region's schools; never rejects. A name that does not read is left out. */
  async getSchools(): Promise<void> {
    const reply = await this.owned((signal) => this.regionPageCall(signal));
    if (reply.ok) {
      this.regionSchools = [...this.regionSchools, ...reply.value];
      this.regionPaging.opened();
    }
    this.notifyListeners();
  }

  /** One page of the name search for the current text; a reply to an older text is dropped. */
  async getSearchSchools(): Promise<void> {
    const asked = this.text;
    const reply = await this.owned((signal) =>
      schoolApi.schoolList(`${this.region}${asked}学校`, '140000', this.searchPaging.page, signal),
    );
    if (this.text !== asked) return;
    if (reply.ok) {
      this.foundSchools = [...this.foundSchools, ...reply.value];
      this.searchPaging.opened();
    }
    this.notifyListeners();
  }

  readonly refresh = async (): Promise<void> => {
    this.regionPaging.refresh();
    this.regionSchools = [];
    await this.getSchools();
  };

  readonly load = (): Promise<void> => this.regionPaging.more(() => this.getSchools());

  readonly refreshSearch = async (): Promise<void> => {
    this.searchPaging.refresh();
    this.foundSchools = [];
    await this.getSearchSchools();
  };

  readonly loadSearch = (): Promise<void> => this.searchPaging.more(() => this.getSearchSchools());

  /** Every change of the text, also to empty: page 1 of the search afresh. */
  searchSchool(text: string): void {
    this.text = text;
    this.searchPaging.restart();
    this.foundSchools = [];
    this.notifyListeners();
    void this.getSearchSchools();
  }
}
