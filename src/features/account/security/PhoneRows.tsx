// Rows and inputs shared by the phone change and bind pages.
import { sp, w } from '@/core/screen';
import { ListRow } from '@/ui/ListRow';
import { CodeInput, PhoneInput } from '@/ui/DigitInputs';
import { SmallButton } from '@/ui/buttons';
import { changeCodeText, type CountdownSnapshot } from '@/features/account/SmsCode';
import styles from './PhoneRows.module.css';
import { colour } from '@/ui/theme/tokens';

/**
 * The pages take their layout classes from here, so the rows and the pages around them share one
 * stylesheet.
 */
export { styles as phoneStyles };

/**
 * Spread into both inputs, so the number and the code get the same placeholder look and the
 * telephone keyboard.
 */
const hint = { placeholderColor: colour('line'), placeholderSize: sp(14), keyboard: 'tel' } as const;

export function NumberInput({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  return (
    <PhoneInput
      value={value}
      onChange={onChange}
      placeholder="输入手机号码"
      {...hint}
      enterKeyHint="next"
      className={styles.input}
    />
  );
}

/** The code input and, after it, the code button. */
export function CodeRow({
  code,
  onCode,
  shown,
  onGetCode,
}: {
  code: string;
  onCode: (t: string) => void;
  /**
   * The countdown state that changeCodeText turns into the button's label, for example "获取验证码(59)"
   * one second into a 60-second wait.
   */
  shown: CountdownSnapshot;
  /**
   * Runs on every tap, also during the countdown, since the button is not disabled here. The
   * caller has to refuse early taps, as PhoneChangeModel.onGetCode does while seconds is not 0.
   */
  onGetCode: () => void;
}) {
  return (
    <ListRow title="验证码" titleWidth={w(80)} valueAlign="start" variant="form" rule="none">
      <CodeInput
        value={code}
        onChange={onCode}
        placeholder="四位"
        {...hint}
        enterKeyHint="done"
        className={styles.input}
      />
      <SmallButton onTap={onGetCode} text={changeCodeText(shown)} className={styles.codeButton} />
    </ListRow>
  );
}
