// The task page's model: the first page of current tasks, then, once that request has finished,
// the first page of the history. A refused reply lets the second go; an unreadable one stops it.
// The page shows both sections once both have read, and its failure view otherwise.
import { ok, type Reply } from '@/core/Reply';
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';
import type { StudentMyTaskJson } from './taskModels';

export class StudentTaskViewModel extends ViewStateModel {
  current: StudentMyTaskJson | null = null;
  history: StudentMyTaskJson | null = null;

  constructor(
    readonly missionType: number,
    readonly childId: number | null,
  ) {
    super();
  }

  /** Never rejects. The page shows its failure view unless both sections read. */
  async init(): Promise<void> {
    await this.loadFrom(
      () => this.getBoth(),
      () => undefined,
      { isEmpty: () => false },
    );
  }

  /** One section's first page, kept when it reads. */
  async getTasks(kind: number): Promise<Reply<StudentMyTaskJson>> {
    const reply = await this.owned((signal) =>
      schoolApi.missionFirstPage(this.childId, kind, this.missionType, signal),
    );
    if (reply.ok) {
      if (kind === 0) this.current = reply.value;
      else this.history = reply.value;
    }
    return reply;
  }

  private async getBoth(): Promise<Reply<null>> {
    const current = await this.getTasks(0);
    if (!current.ok && current.unreadable) return current;
    const history = await this.getTasks(1);
    if (!current.ok) return current;
    if (!history.ok) return history;
    return ok(null);
  }
}
