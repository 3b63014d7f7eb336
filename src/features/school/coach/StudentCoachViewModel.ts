// The coaches of a student, loaded once.
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';
import type { StudentMyCoachJson } from '../my/myModels';

export class StudentCoachViewModel extends ViewStateModel {
  coaches: readonly StudentMyCoachJson[] = [];

  constructor(readonly childId: number | null) {
    super();
  }

  /** A coach that does not read is left out; an empty list shows nothing. */
  async init(): Promise<void> {
    await this.loadFrom(
      (signal) => schoolApi.myCoach(this.childId, signal),
      (coaches) => {
        if (coaches.length > 0) this.coaches = coaches;
      },
    );
  }
}
