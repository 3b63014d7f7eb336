// "账号登录": sign-in with a phone or Zelum number and a password.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { ModelPage } from '@/ui/ModelPage';
import { RegisterFamilyView } from './pages';
import { AccountModel, PASSWORD_MAX, type TextController } from './AccountModel';
import { AgreementRow } from './sms/AgreementRow';
import { PhoneField } from './sms/PhoneField';
import styles from './sms/SignInPage.module.css';
import own from './Account.module.css';

/**
 * Selects the text of one controller, so each field follows its own and the page body keeps no
 * copy of what was typed.
 */
function useText(c: TextController): string {
  return useModelSelector(c, (m) => m.text);
}

/**
 * The typed text goes to the controller and comes back through the selector as the value. Nothing
 * is filtered here: the text is stored as PhoneField reports it.
 */
function AccountField({ model }: { model: AccountModel }) {
  const text = useText(model.phoneController);
  return (
    <PhoneField
      value={text}
      onChange={(t) => (model.phoneController.text = t)}
      hint="请输入手机号或Zelum号"
    />
  );
}

/**
 * The length is held twice: maxLength limits typing, and the slice also covers a value set by
 * script, which maxLength does not cut. With a limit of 20, a text of 24 characters is stored as
 * its first 20. Copy and cut are cancelled, so the masked text does not reach the clipboard from
 * here.
 */
function PasswordField({ model }: { model: AccountModel }) {
  const text = useText(model.passwordController);
  return (
    <input
      className={styles.field}
      type="password"
      placeholder="请输入密码"
      aria-label="请输入密码"
      autoComplete="current-password"
      maxLength={PASSWORD_MAX}
      value={text}
      onChange={(e) => (model.passwordController.text = e.target.value.slice(0, PASSWORD_MAX))}
      onCopy={(e) => e.preventDefault()}
      onCut={(e) => e.preventDefault()}
    />
  );
}

/**
 * The model owns the tick. The handler flips model.policy as it is at the click, not the drawn
 * value, so two clicks before a redraw still cancel out.
 */
function Policy({ model }: { model: AccountModel }) {
  const ticked = useModelSelector(model, (m) => m.policy);
  return <AgreementRow ticked={ticked} onToggle={() => (model.policy = !model.policy)} />;
}

/**
 * Hands the model itself to the fields and the agreement row, and each selects the part it shows.
 * The two bottom links share onJumpCode and differ in its flag: false for signing in with a code,
 * true for a forgotten password.
 */
function Body({ model }: { model: AccountModel }) {
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <h1 className={styles.title}>账号登录</h1>
        <div className={own.register}>
          还没有Zelum账号?{' '}
          <a
            className={own.registerLink}
            onClick={() => void RouterUtil.open(RegisterFamilyView, { type: 1 })}
          >
            立即注册
          </a>
        </div>
        <div className={styles.gapFields} />
        <AccountField model={model} />
        <div className={styles.gapBetweenFields} />
        <PasswordField model={model} />
        <div className={styles.gapPolicy} />
        <Policy model={model} />
        <div className={styles.gapButton} />
        <button type="button" className={styles.button} onClick={() => void model.enter()}>
          进入Zelum
        </button>
        <div className={styles.gapLinks} />
        <div className={own.bottomRow}>
          <button type="button" className={styles.bottomLink} onClick={() => void model.onJumpCode(false)}>
            验证码登录
          </button>
          <button type="button" className={styles.bottomLink} onClick={() => void model.onJumpCode(true)}>
            忘记密码？
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * ModelPage gets a function that makes the model; an instance built directly in this body would be
 * a new, empty one on each render. The title bar is null because the body draws its own heading.
 */
export default function Account() {
  return (
    <ModelPage create={() => new AccountModel()} titleBar={null} scroll={false}>
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
