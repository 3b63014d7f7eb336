// "完善信息": the name, sex and grade stage of a new student, saved together; then the parent
// account page follows.
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { CreateFamilyAccountView } from './pages';
import { updateFields } from './api';

export const NAME_MAX = 5;

/** The three profile records of the save, in the order the server takes them. */
export function supplementaryFields(name: string, sex: number, grade: number): Json_update_field[] {
  return [
    new Json_update_field('name', name),
    new Json_update_field('sex', sex),
    new Json_update_field('grade', grade),
  ];
}

export class StudentSupplementaryModel extends ViewStateModel {
  name = '';
  sex = 0;
  grade = 3;

  constructor() {
    super({ viewState: ViewState.idle });
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setSex(sex: number): void {
    this.sex = sex;
    this.notifyListeners();
  }

  setGrade(grade: number): void {
    this.grade = grade;
    this.notifyListeners();
  }

  /** "立即进入". */
  readonly submit = this.submitAction(async () => {
    if (this.name === '') return showToast('请输入名字');
    const reply = await this.owned((signal) =>
      updateFields(supplementaryFields(this.name, this.sex, this.grade), { signal }),
    );
    // A failed save has shown its message; the page keeps what was entered.
    if (!reply.ok || this.isDisposed) return;
    void this.open(CreateFamilyAccountView);
  });
}
