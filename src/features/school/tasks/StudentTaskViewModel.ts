// The task page's model: the first page of current tasks, then, once that request has finished,
// the first page of the history. A refused reply lets the second go; an unreadable one stops it.
// The page shows both sections once both have read, and its failure view otherwise.
import { ok, type Reply } from '@/core/Reply';
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';
import type { StudentMyTaskJson } from './taskModels';

interface Sections {
  current: StudentMyTaskJson;
  history: StudentMyTaskJson;
}

export class StudentTaskViewModel extends ViewStateModel {
  current: StudentMyTaskJson | null = null;
  history: StudentMyTaskJson | null = null;

  constructor(
    readonly missionType: number,
    readonly childId: number | null,
  ) {
    super();
  }

  /** Never rejects. */
  async init(): Promise<void> {
    await this.loadFrom(
      () => this.getBoth(),
      ({ current, history }) => {
        this.current = current;
        this.history = history;
      },
      { isEmpty: () => false },
    );
  }

  private async getBoth(): Promise<Reply<Sections>> {
    const current = await schoolApi.missionFirstPage(this.childId, 0, this.missionType);
    if (!current.ok && current.unreadable) return current;
    const history = await schoolApi.missionFirstPage(this.childId, 1, this.missionType);
    if (!current.ok) return current;
    if (!history.ok) return history;
    return ok({ current: current.value, history: history.value });
  }
}
