// One section's full list: first load, pull-down back to page 1, load-more by the paging rule.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { schoolApi } from '../api';
import { readStudentMyTaskJson, type StudentMyTaskJson, type TaskData } from './taskModels';
import { diag } from '@/config/diag';

const PAGE_SIZE = 20;

export class MoreTaskViewModel extends ChangeNotifier {
  page = 1;
  studentMyTaskJson: StudentMyTaskJson | null = null;
  tasks: readonly TaskData[] = [];
  noMore = false;
  private firstDone = false;

  constructor(
    readonly kind: number,
    readonly missionType: number,
    readonly childId: number | null,
  ) {
    super();
  }

  async init(): Promise<void> {
    await this.getTasks('first');
    this.firstDone = true;
  }

  /** Never rejects; an unreadable reply changes nothing. */
  async getTasks(mode: 'first' | 'refresh' | 'load'): Promise<void> {
    const reply = await schoolApi.missionPage(this.page, this.kind, this.childId, this.missionType);
    if (reply.code !== 0) return;
    let json: StudentMyTaskJson;
    try {
      json = readStudentMyTaskJson(reply.data);
    } catch (e) {
      diag(`异常：${String(e)}`);
      return;
    }
    this.studentMyTaskJson = json;
    const rows = json.data ?? [];
    this.tasks = mode === 'load' ? [...this.tasks, ...rows] : rows;
    if (mode === 'refresh') this.noMore = false;
    this.notifyListeners();
  }

  readonly refresh = async (): Promise<void> => {
    this.page = 1;
    await this.getTasks('refresh');
  };

  /** The pull-up; nothing runs before the first page has been handled. */
  readonly load = async (): Promise<void> => {
    if (!this.firstDone || this.noMore) return;
    if (Math.floor(this.tasks.length / PAGE_SIZE) >= this.page) {
      this.page += 1;
      await this.getTasks('load');
    } else {
      this.noMore = true;
      this.notifyListeners();
    }
  };
}
