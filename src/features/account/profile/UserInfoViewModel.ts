// The profile editor's model: one user record (one's own or a child's), working copies of its
// editable fields, and a one-field save for each change. A refused save puts the row back to the
// saved value; the clearings after a region or grade change run one after the other.
import { AppConfig } from '@/config/AppConfig';
import { CData } from '@/core/CData';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { Tools, type PickedFile } from '@/core/Tools';
import { getUserModel } from '@/core/UserModel';
import { Json_my_info, Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { DialogMidInput } from '@/ui/dialogs/DialogMidInput';
import { CityType, WSelectCity } from '@/ui/dialogs/WSelectCity';
import { showClassPicker } from '@/ui/pickers/ClassPickerSheet';
import { CLASS_NAMES, classKeys, preselectedClass } from '@/ui/pickers/classTable';
import { updateFields } from '../api';

export { CLASS_NAMES, classKeys, preselectedClass };

const FIELDS = [
  'avatar',
  'name',
  'sex',
  'birthday',
  'height',
  'weight',
  'cv',
  'region',
  'school',
  'classes',
  'grade',
] as const;
type Field = (typeof FIELDS)[number];
/** The fields a page enters a value for directly. */
type EnteredField = 'name' | 'sex' | 'birthday' | 'height' | 'weight' | 'cv' | 'school' | 'grade';

/** A decimal integer, or 0 for any text that is not one. */
function parseAnswer(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

export class UserInfoViewModel extends ViewStateModel {
  info: Json_my_info;
  /** Source of the check question's numbers (tests pin it). */
  random: () => number = Math.random;
  private answered = false;

  avatar: string | null = null;
  name: string | null = null;
  sex: number | null = null;
  birthday: string | null = null;
  height: number | null = null;
  weight: number | null = null;
  cv: string | null = null;
  region: string | null = null;
  school: string | null = null;
  classes: string | null = null;
  grade: number | null = null;

  constructor(info?: Json_my_info | null) {
    // The record is at hand: the rows show at once.
    super({ viewState: ViewState.idle });
    this.info = info ?? getUserModel().info ?? new Json_my_info();
    this.init();
  }

  init(): void {
    for (const f of FIELDS) this.copyFromInfo(f);
  }

  private copyFromInfo(field: Field): void {
    if (field === 'classes') this.classes = this.info.classes ?? '';
    else Object.assign(this, { [field]: this.info[field] });
  }

  async modyfyCheck(): Promise<boolean> {
    if (!AppConfig.isIOS) return true;
    if (CData.getUserInfo()?.type !== 1 || this.answered) return true;
    const a = Math.floor(this.random() * 50);
    const b = Math.floor(this.random() * 30);
    const text = await DialogMidInput.pop(`如果要修改资料，请回答${a}+${b}=？`);
    if (text != null && parseAnswer(text) === a + b) {
      this.answered = true;
      return true;
    }
    showToast('回答错误');
    return false;
  }

  /** Saves one working value; true when the server took it. */
  private async save(field: Field): Promise<boolean> {
    // The row shows the entered value while the save runs.
    this.notifyListeners();
    const reply = await this.owned((signal) =>
      updateFields([new Json_update_field(field, this[field])], { childId: this.info.id, signal }),
    );
    if (reply.ok) {
      this.info = reply.value;
      this.notifyListeners();
      return true;
    }
    // Refused or failed: the row shows what is saved again.
    this.copyFromInfo(field);
    this.notifyListeners();
    return false;
  }

  async editName(): Promise<void> {
    await this.save('name');
  }
  async editSex(): Promise<void> {
    await this.save('sex');
  }
  async editBirthday(): Promise<void> {
    await this.save('birthday');
  }
  async editHeight(): Promise<void> {
    await this.save('height');
  }
  async editWeight(): Promise<void> {
    await this.save('weight');
  }
  async editCv(): Promise<void> {
    await this.save('cv');
  }
  async editSchool(): Promise<void> {
    await this.save('school');
  }
  async editClasses(): Promise<void> {
    await this.save('classes');
  }
  async editRegion(): Promise<void> {
    if (await this.save('region')) await this.clearSchoolAndClasses();
  }
  async editGrade(): Promise<void> {
    if (await this.save('grade')) await this.clearSchoolAndClasses();
  }

  // One after the other, so the reply of the school clearing (which still carries the old class)
  // cannot land after the class clearing's.
  private async clearSchoolAndClasses(): Promise<void> {
    this.school = null;
    this.classes = null;
    this.notifyListeners();
    await this.editSchool();
    await this.editClasses();
  }

  /** Takes an entered value and saves it (a region or grade change clears school and class). */
  async enter<F extends EnteredField>(field: F, value: this[F]): Promise<void> {
    Object.assign(this, { [field]: value });
    await this.edits[field]();
  }

  private readonly edits: Record<EnteredField, () => Promise<void>> = {
    name: () => this.editName(),
    sex: () => this.editSex(),
    birthday: () => this.editBirthday(),
    height: () => this.editHeight(),
    weight: () => this.editWeight(),
    cv: () => this.editCv(),
    school: () => this.editSchool(),
    grade: () => this.editGrade(),
  };

  /** A picked file: a picture is uploaded and saved; anything else is refused by the upload. */
  readonly uploadAvatar = this.submitAction(async (file: PickedFile) => {
    const url = await this.owned((signal) => Tools.uploadImage({ file, signal }));
    if (url === '' || this.isDisposed) return;
    this.avatar = url;
    await this.save('avatar');
  });

  async selectCity(): Promise<void> {
    if (!(await this.modyfyCheck())) return;
    await WSelectCity.show({
      type: CityType.pca,
      contentHeight: 250,
      title: '选择地区',
      callback: (text) => {
        this.region = text;
        void this.editRegion();
      },
    });
  }

  async onSelectClasses(): Promise<void> {
    if (!(await this.modyfyCheck())) return;
    const keys = classKeys(this.grade);
    const picked = await showClassPicker({
      keys,
      classesOf: () => (keys.length ? CLASS_NAMES : []),
      initial: preselectedClass(this.classes),
    });
    if (!picked) return;
    this.classes = `${picked[0]} ${picked[1]}`.trim();
    await this.editClasses();
  }
}
