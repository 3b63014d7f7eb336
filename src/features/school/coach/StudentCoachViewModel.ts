// The coaches of a student, loaded once.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { diag } from '@/config/diag';
import { schoolApi } from '../api';
import { StudentMyCoachJson } from '../my/myModels';

export class StudentCoachViewModel extends ChangeNotifier {
  coaches: readonly StudentMyCoachJson[] = [];

  constructor(readonly childId: number | null) {
    super();
  }

  async init(): Promise<void> {
    await this.getMyCoach();
  }

  async getMyCoach(): Promise<void> {
    const reply = await schoolApi.myCoach(this.childId);
    if (reply.code !== 0) return;
    if (!Array.isArray(reply.data)) {
      diag('教练列表无法读取', reply.data);
      return;
    }
    if (reply.data.length === 0) return;
    try {
      this.coaches = reply.data.map((e) => StudentMyCoachJson.fromJson(e));
    } catch (e) {
      diag('教练列表无法读取', e);
      return;
    }
    this.notifyListeners();
  }
}
