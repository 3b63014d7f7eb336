// "个人资料": the profile fields as tappable rows, one's own or (opened with a record) a child's.
// Every change goes to the model, which saves it at once. Back hands the current record back.
import { useState } from 'react';
import { CData } from '@/core/CData';
import { useGuarded } from '@/core/submitGuard';
import { useModel } from '@/core/ProviderSelectorWidget';
import { RouterUtil, useRoute } from '@/core/RouterUtil';
import type { PickedFile } from '@/core/Tools';
import type { Json_my_info } from '@/models/Json_my_info';
import { ContentEditView } from '../pages';
import { SelectSchoolView } from '@/features/school';
import { imagePicker } from '@/platform/imagePicker';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { showToast } from '@/platform/toast';
import { ListRow } from '@/ui/ListRow';
import { WAvatar } from '@/ui/WAvatar';
import { ModelPage } from '@/ui/ModelPage';
import { DialogInput } from '@/ui/dialogs/DialogInput';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { Gaps } from '@/ui/theme/Gaps';
import { UserInfoViewModel } from './UserInfoViewModel';
import { formatBirthday, showYearMonthPicker } from '@/ui/pickers/YearMonthPickerSheet';
import styles from './UserInfoView.module.css';
import { diag } from '@/config/diag';

export interface UserInfoViewProps {
  /** The record to edit; none for the signed-in user's own profile. */
  info?: Json_my_info | null;
}

// Rows without an arrow keep its room, so that all values end in one column.
const noArrow = <span className={styles.noArrow} />;

/**
 * The rows show the model's working values, which change as soon as something is entered, while
 * info is the last saved record. useModel draws the rows again when the model notifies its
 * listeners.
 */
function Body({ model: provided }: { model: UserInfoViewModel }) {
  const model = useModel(provided);
  const info = model.info;
  const grades = CData.get().gradeNames;

  // Every action asks the check question first; a wrong answer drops it. One row's flow at a
  // time: a tap while another row's question, sheet or page is open does nothing.
  const checked = useGuarded(async (action: () => Promise<void> | void) => {
    // The region and class actions run this check again inside the model. After a right answer the
    // model remembers it, so the second call returns true without a dialog.
    if (await model.modyfyCheck()) await action();
  });
  const tap = (action: () => Promise<void> | void) => () => void checked(action);

  const onAvatar = async () => {
    const index = await DialogSelect.show(['相机', '相片']);
    // Both null and -1 mean that nothing was chosen; index 0 is a real choice, so a plain truth
    // test would lose it.
    if (index === null || index === -1) return;
    let file: PickedFile | null;
    try {
      if (index === 0) {
        if (!(await PermissionManagerUtil.applyCameraPermission())) return;
        file = await imagePicker().pickImage('camera');
      } else {
        if (!(await PermissionManagerUtil.applyStoragePermission())) return;
        file = await imagePicker().pickImage('gallery');
      }
      if (!file) return;
      // The page can be closed while the picker is open. Throwing leads to the catch below, which
      // logs and returns, so no upload starts on a disposed model.
      if (model.isDisposed) throw new Error('page closed');
    } catch (e) {
      diag(`选择头像异常: ${String(e)}`);
      return;
    }
    // Not awaited, so the action ends once the upload has begun and does not hold the other rows
    // until it is done.
    void model.uploadAvatar(file);
  };

  const onText = async (
    title: string,
    current: string | null,
    maxLength: number,
    save: (text: string) => void,
  ) => {
    const text = await RouterUtil.open(ContentEditView, { title, text: current, maxLength });
    // Going back yields no string and saves nothing, whereas '' is a string and is saved as an
    // emptied text.
    if (typeof text === 'string') save(text);
  };

  const onSex = async () => {
    const index = await DialogSelect.show(['男', '女']);
    // Choosing the current value sends no request. With sex null the row already reads 女, yet
    // choosing 女 still saves, because 1 differs from null.
    if (index === null || index === -1 || index === model.sex) return;
    void model.enter('sex', index);
  };

  const onBirthday = async () => {
    // The picker starts at this fixed month and not at the saved birthday. A choice of year 2015
    // and month 6 is saved as "2015/06".
    const picked = await showYearMonthPicker({ year: 2010, month: 6 });
    if (!picked) return;
    void model.enter('birthday', formatBirthday(picked));
  };

  const onNumber = (hint: string, current: number | null, fallback: string, save: (n: number) => void) => {
    // The fallback only fills the dialog when nothing is set; a height of 0 opens as "0", not as
    // "165". The confirmed text is read as a decimal integer.
    DialogInput.pop(hint, current === null ? fallback : String(current), (text) => save(parseInt(text, 10)));
  };

  const onSelectGrade = async () => {
    const index = await DialogSelect.show([...grades]);
    // The position in the list is the grade number itself, with 学龄前 at 0. An unset grade compares
    // as 0, so choosing that first name then saves nothing.
    if (index === null || index === -1 || index === (model.grade ?? 0)) return;
    void model.enter('grade', index);
  };

  const onSchool = async () => {
    // The school picker needs a region to list schools for, so without one the action stops at a
    // toast.
    if (!model.region) {
      showToast('请先选择地区');
      return;
    }
    // The kind follows the saved record, not the working grade: grade 1 gives 0, and other grades
    // give 1. A grade whose save is still running does not count yet.
    const name = await RouterUtil.open(SelectSchoolView, {
      type: model.info.grade === 1 ? 0 : 1,
      region: model.region,
    });
    if (typeof name !== 'string') return;
    void model.enter('school', name);
  };

  const onClasses = async () => {
    if (!model.school) {
      showToast('请先选择学校');
      return;
    }
    await model.onSelectClasses();
  };

  const isStudent = info.type === 1;
  // Only grade 0 hides the school and class rows. An unset grade is null, which differs from 0, so
  // a student without a grade still sees them.
  const showSchool = isStudent && model.grade !== 0;

  return (
    <div className={styles.body}>
      <ListRow
        className={styles.row}
        title="头像"
        value={<WAvatar url={model.avatar} sex={model.sex} />}
        onTap={tap(onAvatar)}
        arrow
      />
      <ListRow
        className={styles.row}
        title="姓名"
        value={model.name ?? '未设置名字'}
        onTap={tap(() => onText('姓名', model.name, 8, (text) => void model.enter('name', text)))}
        arrow
      />
      <ListRow
        className={styles.row}
        title="性别"
        value={model.sex === 0 ? '男' : '女'}
        onTap={tap(onSex)}
        arrow
      />
      <ListRow
        className={styles.row}
        title="出生年月"
        value={model.birthday ?? '填写出生年月'}
        onTap={tap(onBirthday)}
        arrow
      />
      <ListRow
        className={styles.row}
        title="身高"
        value={model.height === null ? '填写身高\t/cm' : `${model.height}/cm`}
        onTap={tap(() => onNumber('输入身高/cm', model.height, '165', (n) => void model.enter('height', n)))}
        arrow
      />
      <ListRow
        className={styles.row}
        title="体重"
        value={model.weight === null ? '填写体重\t/kg' : `${model.weight}/kg`}
        onTap={tap(() => onNumber('输入体重/kg', model.weight, '50', (n) => void model.enter('weight', n)))}
        arrow
      />
      <ListRow
        className={styles.row}
        title="个人简介"
        value={model.cv ?? '填写个人简介'}
        rule="none"
        onTap={tap(() => onText('个人简介', model.cv, 16, (text) => void model.enter('cv', text)))}
        arrow
      />
      {Gaps.vBox(16)}
      <ListRow className={styles.row} title="身份" value={isStudent ? '学生' : '家长'} arrow={noArrow} />
      <ListRow
        className={styles.row}
        title="所在地区"
        value={model.region ?? '选择所在地区'}
        onTap={tap(() => model.selectCity())}
        arrow
      />
      {isStudent && (
        <ListRow
          className={styles.row}
          title="年级"
          value={model.grade === null ? '未选择' : (grades[model.grade] ?? '未选择')}
          onTap={tap(onSelectGrade)}
          arrow
        />
      )}
      {showSchool && (
        <ListRow
          className={styles.row}
          title="学校"
          value={model.school ?? '未选择学校'}
          onTap={tap(onSchool)}
          arrow={!!model.region || noArrow}
        />
      )}
      {showSchool && (
        <ListRow
          className={styles.row}
          title="班级"
          value={model.classes ?? '未选择班级'}
          rule="none"
          onTap={tap(onClasses)}
          arrow
        />
      )}
    </div>
  );
}

export default function UserInfoView({ info }: UserInfoViewProps) {
  // Built once for the life of the page, so a later change of the info prop has no effect. It is
  // made here and not inside ModelPage because the back control needs it too: backTap reads
  // model.info at the moment of the tap and so returns the last saved record.
  const [model] = useState(() => new UserInfoViewModel(info));
  const page = useRoute();
  return (
    <ModelPage
      create={() => model}
      title="个人资料"
      titleBar={{ backTap: () => page.close(model.info) }}
      scroll={false}
      className={styles.page}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
