// One section's full list: first load, pull-down back to page 1, load-more by the paging rule.
import { Paging } from '@/core/Paging';
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';
import type { StudentMyTaskJson, TaskData } from './taskModels';

const PAGE_SIZE = 20;

export class MoreTaskViewModel extends ViewStateModel {
  studentMyTaskJson: StudentMyTaskJson | null = null;
  tasks: readonly TaskData[] = [];
  readonly paging = new Paging(this, { pageSize: PAGE_SIZE, held: () => this.tasks.length });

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
      (signal) => schoolApi.missionPage(this.paging.page, this.kind, this.childId, this.missionType, signal),
      (json) => this.take(json, 'first'),
      { isEmpty: () => false },
    );
  }

  /** Never rejects; a refused or unreadable reply changes nothing. */
  async getTasks(mode: 'first' | 'refresh' | 'load'): Promise<void> {
    const reply = await this.owned((signal) =>
      schoolApi.missionPage(this.paging.page, this.kind, this.childId, this.missionType, signal),
    );
    if (reply.ok) this.take(reply.value, mode);
  }

  private take(json: StudentMyTaskJson, mode: 'first' | 'refresh' | 'load'): void {
    this.studentMyTaskJson = json;
    const rows = json.data ?? [];
    this.tasks = mode === 'load' ? [...this.tasks, ...rows] : rows;
    this.paging.opened();
    this.notifyListeners();
  }

  readonly refresh = async (): Promise<void> => {
    this.paging.refresh();
    await this.getTasks('refresh');
  };

  /** The pull-up; nothing runs before the first page has been read. */
  readonly load = (): Promise<void> => this.paging.more(() => this.getTasks('load'));
}
