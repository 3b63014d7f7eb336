// The code-entry page: the code is sent on entry, four boxes take it, the fourth digit submits
// (sign-in, registration, or the hand-over to the password reset).
import { useEffect, type ClipboardEvent, type SyntheticEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { AccountModel } from '../AccountModel';
import type { SmsCodeType } from '../api';
import { acceptBoxInput, codeBoxChange, CODE_BOX_MAX } from './codeBoxes';
import styles from './SignInPage.module.css';
import boxStyles from './InputCode.module.css';

export interface InputCodeProps {
  phone: string;
  /**
   * Passed on to onCodeLogin together with `type`. Neither has any effect when isReset is true,
   * because submit then calls onCodeReset instead.
   */
  isLogin: boolean;
  /** Registration mode: 0 student, another value a parent with children. */
  type?: number;
  isReset: boolean;
}

export default function InputCode(props: InputCodeProps) {
  // The number goes into the model first, since onGetCode is given only the kind of code and not
  // the phone. The kind is 1 for a reset and 0 otherwise, the same choice the resend link makes.
  const onReady = (model: AccountModel) => {
    model.phoneController.text = props.phone;
    void model.onGetCode(props.isReset ? 1 : 0);
  };
  return (
    <ModelPage create={() => new AccountModel()} onReady={onReady} titleBar={null} scroll={false}>
      {(m) => <InputCodeBody model={m} {...props} />}
    </ModelPage>
  );
}

function InputCodeBody({ model, phone, isLogin, type, isReset }: InputCodeProps & { model: AccountModel }) {
  const submit = () => {
    if (isReset) void model.onCodeReset();
    else void model.onCodeLogin(isLogin, type);
  };

  const onBoxChange = (index: number, raw: string) => {
    const value = acceptBoxInput(raw);
    // A copy of all four texts before the change, from which codeBoxChange works out the new
    // texts, the box to focus and whether to submit.
    const before = model.codeControllers.map((c) => c.text);
    // Input that leaves the box as it was stops here, so it neither moves the focus nor submits
    // again.
    if (value === before[index]) return;
    const step = codeBoxChange(before, index, value);
    // The texts must be stored before submit runs, because submit passes no code along. One change
    // can touch several boxes: "1234" entered in the third box fills all four.
    step.texts.forEach((t, i) => (model.codeControllers[i].text = t));
    // A null focus leaves the caret where it is.
    if (step.focus !== null) model.focusNodes[step.focus].requestFocus();
    if (step.submit) submit();
  };

  useEffect(() => {
    // Focus is asked for 50 ms after mounting. The cleanup cancels it if the page closes sooner,
    // so no focus request comes from a page that is gone.
    const t = setTimeout(() => model.focusNodes[0].requestFocus(), 50);
    return () => clearTimeout(t);
  }, [model]);

  return (
    <div className={styles.page}>
      <button type="button" className={boxStyles.back} aria-label="返回" onClick={() => model.onBack()}>
        <IonIcon icon={chevronBack} />
      </button>
      <div className={styles.column}>
        <h1 className={styles.title}>输入验证码</h1>
        <p className={boxStyles.sentTo}>已发送4位验证码至 +86 {phone}</p>
        <div className={boxStyles.boxes}>
          {[0, 1, 2, 3].map((i) => (
            <CodeBox key={i} model={model} index={i} onChange={onBoxChange} />
          ))}
        </div>
        <ResendLink model={model} type={isReset ? 1 : 0} />
      </div>
    </div>
  );
}

// The colour comes from the link's class.

const withhold = (e: ClipboardEvent | SyntheticEvent) => e.preventDefault();

function CodeBox({
  model,
  index,
  onChange,
}: {
  model: AccountModel;
  index: number;
  onChange: (i: number, raw: string) => void;
}) {
  const controller = model.codeControllers[index];
  // Each box listens to its own controller, so a digit redraws the boxes whose text changed and
  // not the whole page.
  const text = useModelSelector(controller, (c) => c.text);
  const node = model.focusNodes[index];
  // Keeps the caret behind the digit, so that the next key is added after it and counts as the
  // newer one.
  const caretToEnd = (el: HTMLInputElement) => {
    const end = el.value.length;
    el.setSelectionRange(end, end);
  };
  return (
    <input
      ref={(el) => {
        // Ties the model's focus node to the real input, which lets onBoxChange move the focus by
        // index. React passes null here on unmount, so the node does not keep a removed element.
        node.element = el;
      }}
      className={boxStyles.box}
      aria-label={`验证码第${index + 1}位`}
      type="tel"
      inputMode="tel"
      enterKeyHint="done"
      autoComplete={index === 0 ? 'one-time-code' : 'off'}
      maxLength={CODE_BOX_MAX}
      value={text}
      onChange={(e) => onChange(index, e.target.value)}
      onCopy={withhold}
      onCut={withhold}
      onPaste={withhold}
      onContextMenu={withhold}
      onFocus={(e) => caretToEnd(e.currentTarget)}
      onClick={(e) => caretToEnd(e.currentTarget)}
      onSelect={(e) => {
        // No selection of the box's text (select-all is withheld).
        const el = e.currentTarget;
        // Only a real range is collapsed. Moving the caret can raise another select event, and
        // with start equal to end that one stops here instead of looping.
        if (el.selectionStart !== el.selectionEnd) caretToEnd(el);
      }}
    />
  );
}

function ResendLink({ model, type }: { model: AccountModel; type: SmsCodeType }) {
  // At 0 the plain label returns. The button stays tappable during the countdown, so each tap
  // reaches onGetCode whatever the time left.
  const time = useModelSelector(model, (m) => m.time);
  return (
    <button type="button" className={boxStyles.resend} onClick={() => void model.onGetCode(type)}>
      {time !== 0 ? `重新获取(${time})` : '重新获取'}
    </button>
  );
}
