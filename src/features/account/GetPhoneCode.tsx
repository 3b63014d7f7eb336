// Proves that the user receives SMS on a number (given, or typed when none is given) and hands
// [number, code] back to the opener. Nothing changes on the server here.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { sp } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { TitleRow } from '@/ui/TitleRow';
import { CodeInput, PhoneInput } from '@/ui/DigitInputs';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { verifyCodeText } from './SmsCode';
import { GetPhoneCodeModel } from './GetPhoneCodeModel';
import styles from './GetPhoneCode.module.css';
import { colour } from '@/ui/theme/tokens';

/**
 * What the opener supplies. The result goes back when the page closes, as an array with the number
 * first and the code second.
 */
export interface GetPhoneCodeProps {
  /**
   * Appears in the title bar and states the purpose of the check, which differs between openers.
   */
  title: string;
  /** The number to verify; null: the user types a new one. */
  phone?: string | null;
}

/**
 * Spread into both inputs, so their placeholders share one colour and size. The values are
 * computed once, when the module loads.
 */
const hint = { placeholderColor: colour('grey'), placeholderSize: sp(16) } as const;

/**
 * The default turns an omitted number into null, so the model has a single value that means "typed
 * by the user". The number is passed when the model is created, and the model keeps it read-only.
 */
export default function GetPhoneCode({ title, phone = null }: GetPhoneCodeProps) {
  useStatusBarIcons('dark');
  return (
    <ModelPage
      create={() => new GetPhoneCodeModel(phone)}
      titleBar={{ center: <span className={styles.title}>{title}</span> }}
      scroll={false}
      contentClassName={styles.body}
    >
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}

/**
 * Subscribes to the values that change: typed number, code and countdown. `model.phone` is read
 * directly, as it is fixed for the life of the model, and it decides between a plain text row and
 * an input. The code button calls the same `onGetCode` as the automatic first request, so a tap
 * during a countdown does nothing.
 */
function Form({ model }: { model: GetPhoneCodeModel }) {
  const typed = useModelSelector(model, (m) => m.typed);
  const code = useModelSelector(model, (m) => m.code);
  const shown = useModelSelector(model, (m) => m.smsCode.shown);
  // A given number gets its first code once, right after the first frame.
  useAfterFirstFrame(() => {
    // Without this test an opening in typing mode would run the length check on an empty number, 0
    // instead of 11 characters, and greet the user with an error toast.
    if (model.phone !== null) void model.onGetCode();
  });
  return (
    <>
      <div className={styles.rows}>
        {model.phone !== null ? (
          <TitleRow index={0} title="手机号" value={model.phone} />
        ) : (
          <TitleRow
            index={0}
            title="手机号"
            trailing={
              <PhoneInput
                anyCharacters
                value={typed}
                onChange={(t) => model.setTyped(t)}
                placeholder="新手机号"
                {...hint}
                className={styles.phoneField}
              />
            }
          />
        )}
        <TitleRow
          index={1}
          title="验证码"
          trailing={
            <div className={styles.trailing}>
              <CodeInput
                anyCharacters
                value={code}
                onChange={(t) => model.setCode(t)}
                placeholder="4位验证码"
                {...hint}
                className={styles.field}
              />
              <button type="button" className={styles.codeButton} onClick={() => void model.onGetCode()}>
                {verifyCodeText(shown)}
              </button>
            </div>
          }
        />
      </div>
      <button type="button" className={styles.verify} onClick={() => void model.onSubmit()}>
        验证
      </button>
    </>
  );
}
