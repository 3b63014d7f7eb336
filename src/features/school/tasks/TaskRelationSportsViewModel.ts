// The sport records of one participant on one task day, loaded once.
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';
import type { TaskRelationBean } from './TaskRelationBean';

export class TaskRelationSportsViewModel extends ViewStateModel {
  records: readonly TaskRelationBean[] = [];

  constructor(
    readonly student: number,
    readonly taskDay: number,
  ) {
    super();
  }

  /** Never rejects: a record that does not read is left out. */
  async getTasks(): Promise<void> {
    await this.loadFrom(
      (signal) => schoolApi.taskMotion(this.student, this.taskDay, signal),
      (rows) => {
        this.records = [...this.records, ...rows];
      },
    );
  }
}
