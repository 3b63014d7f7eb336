// The view-model of "我的数据": the totals, and the records of the chosen tab page by page.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { diag } from '@/config/diag';
import { isPlainObject } from '@/core/Json_base';
import { studentRunStatistics, studentStatistics } from '../api';
import { StudentMyStatisticsItemJson, StudentMyStatisticsJson } from './myDataModels';

export const MY_DATA_TABS = ['本周', '本月', '所有'] as const;
export const PAGE_SIZE = 20;

export class VMMyMotionData extends ChangeNotifier {
  readonly tabs = MY_DATA_TABS;
  /** 2 this week, 3 this month, 4 all. */
  type = 2;
  page = 1;
  statistics: StudentMyStatisticsJson | null = null;
  records: readonly StudentMyStatisticsItemJson[] = [];
  /** The footer says there is no more data. */
  noMore = false;
  /** Replies of an older tab or refresh are dropped. */
  private generation = 0;

  constructor(readonly childId: number | null) {
    super();
  }

  /** Starts both fetches at once, waiting for neither. */
  start(): void {
    void this.getStatistics();
    void this.getRunStatistics();
  }

  async getStatistics(): Promise<void> {
    const reply = await studentStatistics(this.childId);
    if (reply.code !== 0) return;
    try {
      this.statistics = StudentMyStatisticsJson.fromJson(reply.data);
    } catch (e) {
      diag('运动统计无法读取', e);
      return;
    }
    this.notifyListeners();
  }

  /** Fetches the current page of the current tab and appends its new records. */
  async getRunStatistics(): Promise<void> {
    const generation = this.generation;
    const type = this.type;
    const reply = await studentRunStatistics(this.page, type, this.childId);
    if (generation !== this.generation || type !== this.type) return;
    if (reply.code !== 0) return;
    if (!Array.isArray(reply.data)) {
      diag('运动记录无法读取', reply.data);
      return;
    }
    const held = new Set(this.records.map((r) => r.id));
    const added: StudentMyStatisticsItemJson[] = [];
    for (const element of reply.data) {
      let record: StudentMyStatisticsItemJson;
      try {
        record = StudentMyStatisticsItemJson.fromJson(isPlainObject(element) ? element : null);
      } catch (e) {
        // Keep what was read before the bad element.
        diag('运动记录无法读取', e);
        break;
      }
      if (held.has(record.id)) continue;
      held.add(record.id);
      added.push(record);
    }
    if (added.length > 0) this.records = [...this.records, ...added];
    this.notifyListeners();
  }

  selectBar(type: number): void {
    if (type === this.type) return;
    this.type = type;
    this.page = 1;
    this.records = [];
    this.generation += 1;
    // A new list: its footer starts afresh.
    this.noMore = false;
    void this.getRunStatistics();
    this.notifyListeners();
  }

  /** Pull-down: page 1 again; the totals stay, and so does the footer. */
  async refresh(): Promise<void> {
    this.page = 1;
    this.records = [];
    this.generation += 1;
    await this.getRunStatistics();
  }

  /** Pull-up: the next page while the pages held are full, else the footer says no more. */
  async load(): Promise<void> {
    if (Math.floor(this.records.length / PAGE_SIZE) >= this.page) {
      this.page += 1;
      await this.getRunStatistics();
      return;
    }
    if (!this.noMore) {
      this.noMore = true;
      this.notifyListeners();
    }
  }
}
