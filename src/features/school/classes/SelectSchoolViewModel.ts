// School search: the region's schools page by page, and a name search started afresh at every
// change of the text. A search reply is applied only while the field still holds its text.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { JsonReadError } from '@/core/Json_base';
import { schoolApi } from '../api';
import { diag } from '@/config/diag';

const PAGE_SIZE = 20;

function namesOf(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((x) => typeof x === 'string'))
    throw new JsonReadError('school list is not a list of texts');
  return data as string[];
}

export class SelectSchoolViewModel extends ChangeNotifier {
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

  constructor(
    readonly type: number,
    readonly region: string,
  ) {
    super();
  }

  async init(): Promise<void> {
    await this.getSchools();
    this.regionFirstDone = true;
  }

  /** One page of the region's schools; never rejects. */
  async getSchools(): Promise<void> {
    try {
      const reply = await schoolApi.schoolList(
        this.region,
        this.type === 0 ? '141203' : '141202',
        this.regionPage,
      );
      if (reply.code === 0) this.regionSchools = [...this.regionSchools, ...namesOf(reply.data)];
    } catch (e) {
      diag(`异常：${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  /** One page of the name search for the current text; a reply to an older text is dropped. */
  async getSearchSchools(): Promise<void> {
    const asked = this.text;
    try {
      const reply = await schoolApi.schoolList(`${this.region}${asked}学校`, '140000', this.searchPage);
      if (this.text !== asked) return;
      this.searchFirstDone = true;
      if (reply.code === 0) this.foundSchools = [...this.foundSchools, ...namesOf(reply.data)];
    } catch (e) {
      diag(`异常：${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  readonly refresh = async (): Promise<void> => {
    this.regionPage = 1;
    this.regionSchools = [];
    this.regionNoMore = false;
    await this.getSchools();
  };

  readonly load = async (): Promise<void> => {
    if (!this.regionFirstDone || this.regionNoMore) return;
    if (Math.floor(this.regionSchools.length / PAGE_SIZE) >= this.regionPage) {
      this.regionPage += 1;
      await this.getSchools();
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
    if (Math.floor(this.foundSchools.length / PAGE_SIZE) >= this.searchPage) {
      this.searchPage += 1;
      await this.getSearchSchools();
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
