// "创建父母账号": a new student names a parent by relation and creates the parent's account by
// SMS code, or skips; either way the student shell follows.
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { CodeInput, PhoneInput } from '@/ui/DigitInputs';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { CreateFamilyAccountModel, RELATIONS } from './CreateFamilyAccountModel';
import styles from './CreateFamilyAccountView.module.css';

/**
 * The form is a component of its own because its selectors are hooks and need the model, which
 * exists once ModelPage calls the render callback.
 */
export default function CreateFamilyAccountView() {
  return (
    <ModelPage
      create={() => new CreateFamilyAccountModel()}
      title="创建父母账号"
      scroll={false}
      background="var(--c-field-bg)"
      contentClassName={styles.page}
    >
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}

/**
 * Draws the fields from the model and sends each edit straight back to it, so the model holds the
 * one copy of the input. The selectors pick single values; the label, for example, goes from 获取验证码
 * to `59s` at the first tick. Both buttons stay tappable at all times, since the model's actions
 * do the checking and answer with a toast. The highlight at 11 characters is a visual cue: a tap
 * at 10 still reaches `getCode`, which refuses the number.
 */
function Form({ model }: { model: CreateFamilyAccountModel }) {
  const relation = useModelSelector(model, (m) => m.relation);
  const phone = useModelSelector(model, (m) => m.phone);
  const code = useModelSelector(model, (m) => m.code);
  const label = useModelSelector(model, (m) => m.codeLabel);

  // The dialog gives an index into RELATIONS, so 1 stores 妈妈. A null or negative result leaves the
  // earlier choice in place.
  const chooseRelation = async () => {
    const index = await DialogSelect.show(RELATIONS);
    if (index !== null && index >= 0) model.setRelation(RELATIONS[index]);
  };

  // The relation row opens a dialog instead of taking text, so the stored word is empty or one of
  // RELATIONS. Skipping needs no valid field, while creating runs the full check first.
  return (
    <>
      <div className={styles.rows}>
        <div className={`${styles.row} ${styles.ruled}`} role="button" onClick={() => void chooseRelation()}>
          <span className={styles.label}>称呼/关系</span>
          <span className={styles.relation}>
            <span data-testid="relation">{relation}</span>
            <IonIcon icon={caretDown} className={styles.arrow} />
          </span>
        </div>
        <div className={`${styles.row} ${styles.ruled}`}>
          <span className={styles.label}>手机号码:</span>
          <PhoneInput
            className={styles.field}
            placeholder="不得与注册手机号相同"
            aria-label="手机号码"
            value={phone}
            onChange={(t) => model.setPhone(t)}
          />
          <button
            type="button"
            className={phone.length === 11 ? `${styles.codeButton} ${styles.codeReady}` : styles.codeButton}
            onClick={() => void model.getCode()}
          >
            {label}
          </button>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>输入验证码:</span>
          <CodeInput
            length={6}
            className={`${styles.field} ${styles.codeField}`}
            aria-label="输入验证码"
            value={code}
            onChange={(t) => model.setCode(t)}
          />
        </div>
      </div>
      <button type="button" className={`${styles.action} ${styles.skip}`} onClick={() => model.skip()}>
        暂不创建
      </button>
      <button
        type="button"
        className={`${styles.action} ${styles.create}`}
        onClick={() => void model.create()}
      >
        立即创建
      </button>
    </>
  );
}
