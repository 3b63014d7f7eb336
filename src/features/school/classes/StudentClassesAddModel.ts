// The joining page's values (region, school, class), taken once from the signed-in record or the
// current child, and their save.
import { ChildInfo } from '@/models/ChildInfo';
import { CData } from '@/core/CData';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { CityType, WSelectCity } from '@/ui/dialogs/WSelectCity';
import { showClassPicker } from '@/ui/pickers/ClassPickerSheet';
import { CLASS_NAMES, classKeys, preselectedClass } from '@/ui/pickers/classTable';
import { SelectSchoolView } from '../pages';
import { updateFields } from '@/features/account';

/**
 * The wait after an accepted save, spent under the loading overlay before the page closes.
 */
export const SAVE_PAUSE_MS = 1000;

/**
 * Turns a missing field into null, which is what the later checks compare with. An empty string
 * passes as a value.
 */
const orNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class StudentClassesAddModel extends ViewStateModel {
  readonly grade: number;
  region: string | null;
  school: string | null;
  classes: string | null;

  constructor(readonly childId: number | null) {
    // Nothing to load: the form shows at once.
    super({ viewState: ViewState.idle });
    // Either source may be null; the optional chaining below then gives grade 0 and three nulls,
    // an empty form.
    const from = childId === null ? CData.getUserInfo() : CData.get().currentChild;
    this.grade = typeof from?.grade === 'number' ? from.grade : 0;
    this.region = orNull(from?.region);
    this.school = orNull(from?.school);
    this.classes = orNull(from?.classes);
  }

  async onSelectRegion(): Promise<void> {
    await WSelectCity.show({
      type: CityType.pca,
      contentHeight: 250,
      title: '选择地区',
      callback: (text) => {
        this.region = text;
        this.notifyListeners();
      },
    });
  }

  async onSelectSchool(): Promise<void> {
    if (this.region === null) {
      showToast('请先选择地区');
      return;
    }
    // Grade 1 asks for type 0. Any other grade, the fallback 0 included, asks for type 1.
    const name = await this.open(SelectSchoolView, { type: this.grade === 1 ? 0 : 1, region: this.region });
    // A result that is no string leaves the held school as it was.
    if (typeof name !== 'string') return;
    this.school = name;
    this.notifyListeners();
  }

  async onSelectClasses(): Promise<void> {
    if (this.school === null) {
      showToast('请先选择您的学校');
      return;
    }
    const keys = classKeys(this.grade);
    const picked = await showClassPicker({
      keys,
      classesOf: () => (keys.length ? CLASS_NAMES : []),
      initial: preselectedClass(this.classes),
    });
    if (!picked) return;
    // 五年级 and 12班 give "五年级 12班". The trim drops the loose space when one part is empty.
    this.classes = `${picked[0]} ${picked[1]}`.trim();
    this.notifyListeners();
  }

  /** One save at a time. */
  readonly onSubmit = this.submitAction(async () => {
    // The first missing value stops the save with its own toast, so nothing is sent until all
    // three are set.
    if (this.region === null) return showToast('请选择地区');
    if (this.school === null) return showToast('请选择学校');
    if (this.classes === null) return showToast('请选择班级');
    // Copied before the wait, so the child below gets the values that were sent even if a row is
    // picked again meanwhile.
    const { region, school, classes } = this;
    const reply = await this.owned((signal) =>
      updateFields(
        [
          new Json_update_field('region', region),
          new Json_update_field('school', school),
          new Json_update_field('classes', classes),
        ],
        { childId: this.childId, signal },
      ),
    );
    if (!reply.ok) return;
    const child = CData.get().currentChild;
    // The current child is replaced by a new object, not changed in place, so code holding the old
    // one keeps the old values. With a null childId this step is skipped.
    if (this.childId !== null && child)
      CData.get().currentChild = Object.assign(new ChildInfo(), child, { region, school, classes });
    this.showLoading();
    try {
      await new Promise((r) => setTimeout(r, SAVE_PAUSE_MS));
    } finally {
      this.hideLoading();
    }
    this.closePage();
  });
}
