// One section's full list: first load, pull-down back to page 1, load-more by the paging rule.
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';
import type { StudentMyTaskJson, TaskData } from './taskModels';

const PAGE_SIZE = 20;

export class MoreTaskViewModel extends ViewStateModel {
  page = 1;
  studentMyTaskJson: StudentMyTaskJson | null = null;
  tasks: readonly TaskData[] = [];
  noMore = false;
  private firstDone = false;
  private loadingMore = false;

  constructor(
    readonly kind: number,
    readonly missionType: number,
    readonly childId: number | null,
  ) {
    super();
  }

  /** The first page is the page's load; its failure view retries it. */
  async init(): Promise<void> {
    await this.loadFrom(
      (signal) => schoolApi.missionPage(this.page, this.kind, this.childId, this.missionType, signal),
      (json) => this.take(json, 'first'),
      { isEmpty: () => false },
    );
    this.firstDone = true;
  }

  /** Never rejects; a refused or unreadable reply changes nothing. */
  async getTasks(mode: 'first' | 'refresh' | 'load'): Promise<void> {
    const reply = await this.owned((signal) =>
      schoolApi.missionPage(this.page, this.kind, this.childId, this.missionType, signal),
    );
    if (reply.ok) this.take(reply.value, mode);
  }

  private take(json: StudentMyTaskJson, mode: 'first' | 'refresh' | 'load'): void {
    this.studentMyTaskJson = json;
    const rows = json.data ?? [];
    this.tasks = mode === 'load' ? [...this.tasks, ...rows] : rows;
    if (mode === 'refresh') this.noMore = false;
    this.notifyListeners();
  }

  /** A page is on its way, or the paging rule would ask for another: the list does not end yet. */
  get hasMore(): boolean {
    return this.loadingMore || (!this.noMore && this.canAskMore());
  }

  private canAskMore(): boolean {
    return Math.floor(this.tasks.length / PAGE_SIZE) >= this.page;
  }

  readonly refresh = async (): Promise<void> => {
    this.page = 1;
    await this.getTasks('refresh');
  };

  /** The pull-up; nothing runs before the first page has been handled. */
  readonly load = async (): Promise<void> => {
    if (!this.firstDone || this.noMore) return;
    if (this.canAskMore()) {
      this.page += 1;
      this.loadingMore = true;
      try {
        await this.getTasks('load');
      } finally {
        this.loadingMore = false;
      }
      this.notifyListeners();
    } else {
      this.noMore = true;
      this.notifyListeners();
    }
  };
}
