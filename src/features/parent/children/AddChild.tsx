// "完善孩子个人信息": a parent creates a child account. The values live in the page's form model
// and go nowhere before "确定创建"; the password fields are masked, withhold copy and cut, and
// are not offered to password managers as saved logins.
import type { ClipboardEvent } from 'react';
import { CData } from '@/core/CData';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { formatBirthday, showYearMonthPicker } from '@/ui/pickers/YearMonthPickerSheet';
import { AAssetImage } from '@/ui/AAssetImage';
import { ListRow, type ListRowProps } from '@/ui/ListRow';
import { ModelPage } from '@/ui/ModelPage';
import { bigButton } from '@/ui/buttons';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { lengthLimit } from '@/ui/dialogs/inputFormatters';
import { useComposedText } from '@/ui/dialogs/useComposedText';
import { AddChildState } from './AddChildState';
import { getCall } from './relations';
import styles from './AddChild.module.css';

const nameLimit = lengthLimit(5);
/**
 * Cancelling the event stops the browser's own action: nothing reaches the clipboard, and a cut
 * also leaves the text in the field.
 */
const withhold = (e: ClipboardEvent) => e.preventDefault();

export default function AddChild() {
  return (
    <ModelPage create={() => new AddChildState()} title="完善孩子个人信息" contentClassName={styles.body}>
      {(m) => <ChildForm model={m} />}
    </ModelPage>
  );
}

/**
 * Selects the whole `values` object. AddChildState.set() replaces it with a new one on each
 * change, so a single edit redraws the full form; changing a field in place would bypass that.
 */
function ChildForm({ model }: { model: AddChildState }) {
  const v = useModelSelector(model, (m) => m.values);
  // The limiter gets both the new text and the name of this render, and its result is what the
  // model stores. The returned props are spread onto the input below.
  const name = useComposedText(v.name, (text) => model.set({ name: nameLimit(text, v.name) }));

  const onBirthday = async () => {
    const picked = await showYearMonthPicker({ year: 2010, month: 6 });
    // A picker closed without a choice changes nothing, so the default month from AddChildState
    // stays.
    if (picked) model.set({ birthday: formatBirthday(picked) });
  };
  const onCall = async () => {
    // Read once and kept, because the dialog answers with a position: the index must be applied to
    // the same array that was shown.
    const offered = getCall();
    const i = await DialogSelect.show(offered, { title: '称呼/关系' });
    // Index 0 is a valid choice, the first relation, so the test is for null and negatives rather
    // than truthiness. Otherwise the earlier relation stays.
    if (i !== null && i >= 0) model.set({ call: offered[i] });
  };

  // Sex and grade are stored as numbers. A tile stores its own 0 or 1, which also picks the image
  // avatar0 or avatar1; a pill stores its position in gradeNames, so the third pill stores 2 and
  // the order of that list matters. The create button is not disabled while values are missing:
  // checkChildForm runs on the tap and its first refusal appears as a toast.
  return (
    <>
      <div className={styles.card}>
        <Field title="孩子名字">
          <input {...name} className={styles.input} placeholder="请输入孩子名字" aria-label="孩子名字" />
        </Field>
        <PasswordField
          title="设置密码"
          placeholder="请输入你孩子账号的密码"
          value={v.pwd}
          onChange={(pwd) => model.set({ pwd })}
        />
        <PasswordField
          title="重复密码"
          placeholder="请再次输入你孩子账号的密码"
          value={v.repeatPwd}
          onChange={(repeatPwd) => model.set({ repeatPwd })}
        />
        <Field
          title="孩子出生年月"
          valueAlign="start"
          onTap={() => void onBirthday()}
          value={
            <span className={styles.pick}>
              <span data-testid="birthday">{v.birthday}</span>
              {AAssetImage.getImage('icon_r16', { imageWidth: w(16), bFitFill: 'contain' })}
            </span>
          }
        />
        <Field
          title="称呼/关系"
          valueAlign="start"
          onTap={() => void onCall()}
          value={
            <span className={v.call === null ? styles.hint : styles.text} data-testid="call">
              {v.call ?? '选择称呼'}
            </span>
          }
        />
        <Field title="孩子性别" valueAlign="start">
          <span className={styles.tiles} role="radiogroup" aria-label="孩子性别">
            {[0, 1].map((sex) => (
              <button
                key={sex}
                type="button"
                role="radio"
                aria-checked={v.sex === sex}
                aria-label={sex === 0 ? '男' : '女'}
                className={`${styles.tile} ${v.sex === sex ? styles.chosen : ''}`}
                onClick={() => model.set({ sex })}
              >
                {AAssetImage.getImage(`avatar${sex}`, { imageWidth: w(40), imageHeight: w(40) })}
                {v.sex === sex && <span className={styles.check}>✓</span>}
              </button>
            ))}
          </span>
        </Field>
        <Field title="年级阶段" valueAlign="start" rule="none">
          <span className={styles.pills} role="radiogroup" aria-label="年级阶段">
            {CData.get().gradeNames.map((g, i) => (
              <button
                key={g}
                type="button"
                role="radio"
                aria-checked={v.grade === i}
                className={`${styles.pill} ${v.grade === i ? styles.pillOn : ''}`}
                onClick={() => model.set({ grade: i })}
              >
                {g}
              </button>
            ))}
          </span>
        </Field>
      </div>
      <div className={styles.submit}>{bigButton(() => void model.onSubmit(), '确定创建')}</div>
    </>
  );
}

/** One row of the form: the grey title in its fixed column. */
function Field(props: ListRowProps) {
  // The caller's props are spread last, so a titleWidth or className passed to Field replaces the
  // default here instead of adding to it.
  return <ListRow titleWidth={w(100)} className={styles.field} {...props} />;
}

/**
 * The field holds no text of its own: `value` comes from the form model and each edit goes back
 * through `onChange`. `title` is both the visible label and the input's accessible name.
 */
interface PasswordFieldProps {
  title: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}

/** A masked password row that withholds copy and cut and is no saved login. */
function PasswordField({ title, placeholder, value, onChange }: PasswordFieldProps) {
  // The input caps typing at 20 characters, while the minimum of 8 and the match of both passwords
  // are checked only at submit. A 5-character password can thus be typed, and is refused on
  // "确定创建".
  return (
    <Field title={title}>
      <input
        className={styles.input}
        type="password"
        autoComplete="new-password"
        maxLength={20}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onCopy={withhold}
        onCut={withhold}
        placeholder={placeholder}
        aria-label={title}
      />
    </Field>
  );
}
