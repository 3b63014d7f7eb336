// The sport records of one participant on one task day, loaded once.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { schoolApi } from '../api';
import { readTaskRelationBean, type TaskRelationBean } from './TaskRelationBean';
import { diag } from '@/config/diag';

export class TaskRelationSportsViewModel extends ChangeNotifier {
  records: readonly TaskRelationBean[] = [];

  constructor(
    readonly student: number,
    readonly taskDay: number,
  ) {
    super();
  }

  /** Never rejects: a bad element keeps the records before it, unannounced. */
  async getTasks(): Promise<void> {
    const reply = await schoolApi.taskMotion(this.student, this.taskDay);
    if (reply.code !== 0) return;
    const next = [...this.records];
    try {
      if (!Array.isArray(reply.data)) throw new Error('records are not a list');
      for (const e of reply.data as unknown[]) next.push(readTaskRelationBean(e));
    } catch (e) {
      this.records = next;
      diag(`异常：${String(e)}`);
      return;
    }
    this.records = next;
    this.notifyListeners();
  }
}
