// The phone-number page of the SMS road: SMS-code sign-in, or the start of a password reset.
import { createElement } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { ModelPage } from '@/ui/ModelPage';
import { Account } from '../pages';
import { AgreementRow } from './AgreementRow';
import { CodeModel } from './CodeModel';
import { PhoneField } from './PhoneField';
import styles from './SignInPage.module.css';

/**
 * The mode is fixed when the model is created. Form then reads it from the model, so the page's
 * look and the check in onNext follow the same value.
 */
export default function Code({ isReset }: { isReset: boolean }) {
  return (
    <ModelPage create={() => new CodeModel(isReset)} titleBar={null} scroll={false}>
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}

/**
 * In reset mode the heading changes and the agreement row is left out. That matches onNext, which
 * passes the agreement as given when isReset is true, so a user is not refused for a tick the page
 * does not show.
 */
function Form({ model }: { model: CodeModel }) {
  const phone = useModelSelector(model, (m) => m.phone);
  // Starts the redraw when togglePolicy changes the tick. isReset needs no such selector because
  // it is readonly.
  const policy = useModelSelector(model, (m) => m.policy);
  // The main button only calls onNext, which decides whether the code page opens. The bottom link
  // goes to password sign-in by closing all open pages, so the user cannot step back to this one.
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <h1 className={styles.title}>{model.isReset ? '找回密码' : '验证码登录'}</h1>
        <div className={styles.gapFields} />
        <PhoneField
          value={phone}
          onChange={(t) => model.setPhone(t)}
          hint="请输入中国大陆手机号码"
          autoFocus
        />
        {!model.isReset && (
          <>
            <div className={styles.gapPolicy} />
            <AgreementRow ticked={policy} onToggle={() => model.togglePolicy()} />
          </>
        )}
        <div className={styles.gapButton} />
        <button type="button" className={styles.button} onClick={() => void model.onNext()}>
          获取验证码
        </button>
        <div className={styles.gapLinks} />
        <button
          type="button"
          className={styles.bottomLink}
          onClick={() => void RouterUtil.closeAllAndOpenPage(createElement(Account))}
        >
          密码登录
        </button>
      </div>
    </div>
  );
}
