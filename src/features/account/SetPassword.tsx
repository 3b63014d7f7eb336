// The one password form: reset after an SMS code, first password, or a change; for oneself or
// for a child.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { TitleRow } from '@/ui/TitleRow';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { passwordTitle, type SetPasswordProps } from './passwordForm';
import { SetPasswordModel, type PasswordField } from './SetPasswordModel';
import styles from './SetPassword.module.css';

export type { SetPasswordProps } from './passwordForm';

/**
 * The same props feed the title and the model, so the heading and the request built on submit come
 * from one description of the case. ModelPage hands the created model to Form.
 */
export default function SetPassword(props: SetPasswordProps) {
  useStatusBarIcons('dark');
  return (
    <ModelPage
      create={() => new SetPasswordModel(props)}
      title={passwordTitle(props)}
      scroll={false}
      background="var(--c-field-bg)"
      contentClassName={styles.page}
    >
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}

/**
 * Order matters here: Form leaves out the old password by position, so that row has to stay first.
 * Each `field` names a property of the model, which PasswordInput both reads and writes.
 */
const ROWS: ReadonlyArray<{ field: PasswordField; title: string; hint: string }> = [
  { field: 'oldPwd', title: '原密码', hint: '请输入原来的密码' },
  { field: 'pwd', title: '密码', hint: '密码不少于8位' },
  { field: 'repeat', title: '确认密码', hint: '请再次输入密码' },
];

function Form({ model }: { model: SetPasswordModel }) {
  // Without an existing password the first row is dropped, and 密码 then gets index 0 instead of 1.
  // The model passes the same flag to its check on submit, so the rows and the check agree.
  const rows = model.props.hasPassword ? ROWS : ROWS.slice(1);
  return (
    <>
      <div className={styles.rows}>
        {rows.map((r, i) => (
          <TitleRow
            key={r.title}
            index={i}
            title={r.title}
            trailing={<PasswordInput model={model} field={r.field} title={r.title} hint={r.hint} />}
          />
        ))}
      </div>
      <button type="button" className={styles.submit} onClick={() => void model.submit()}>
        提交
      </button>
    </>
  );
}

function PasswordInput({
  model,
  field,
  title,
  hint,
}: {
  model: SetPasswordModel;
  field: PasswordField;
  title: string;
  hint: string;
}) {
  const value = useModelSelector(model, (m) => m[field]);
  // The value is cut to 20 again in onChange, so the model's limit does not rest on the input's
  // maxLength alone. Cancelling copy and cut keeps the typed password off the clipboard.
  return (
    <input
      className={styles.field}
      type="password"
      maxLength={20}
      placeholder={hint}
      aria-label={title}
      value={value}
      onChange={(e) => model.set(field, e.target.value.slice(0, 20))}
      onCopy={(e) => e.preventDefault()}
      onCut={(e) => e.preventDefault()}
    />
  );
}
