// The task page's model: the first page of current tasks, then, once that request has finished,
// the first page of the history. A refused reply lets the second go; an unreadable one stops it.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { schoolApi } from '../api';
import { readStudentMyTaskJson, type StudentMyTaskJson } from './taskModels';
import { diag } from '@/config/diag';

export class StudentTaskViewModel extends ChangeNotifier {
  current: StudentMyTaskJson | null = null;
  history: StudentMyTaskJson | null = null;
  /** A section failed: the page says so under its title bar. */
  failed = false;

  constructor(
    readonly missionType: number,
    readonly childId: number | null,
  ) {
    super();
  }

  /** Never rejects. */
  async init(): Promise<void> {
    try {
      await this.getTasks(0);
      await this.getTasks(1);
    } catch (e) {
      diag(`异常：${String(e)}`);
      this.failed = true;
      this.notifyListeners();
    }
  }

  async getTasks(kind: number): Promise<void> {
    const reply = await schoolApi.missionFirstPage(this.childId, kind, this.missionType);
    if (reply.code !== 0) {
      this.failed = true;
      this.notifyListeners();
      return;
    }
    const page = readStudentMyTaskJson(reply.data);
    if (kind === 0) this.current = page;
    else this.history = page;
    this.notifyListeners();
  }
}
