// Registration, first step: the number and the agreement, the role check, then the code page in
// registration mode. Mode 1 registers a parent with children, mode 0 a student.
import { createElement } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil, useRoute } from '@/core/RouterUtil';
import { ModelPage } from '@/ui/ModelPage';
import { RegisterFamilyView as RegisterPage } from '../pages';
import { AgreementRow } from '../sms/AgreementRow';
import { PhoneField } from '../sms/PhoneField';
import { RegisterModel } from './RegisterModel';
import styles from '../sms/SignInPage.module.css';
import own from './RegisterFamilyView.module.css';

/**
 * The model gets its mode when the page creates it. Changing mode therefore means opening a new
 * page with a new model, not altering this one.
 */
export default function RegisterFamilyView({ type }: { type: number }) {
  return (
    <ModelPage create={() => new RegisterModel(type)} titleBar={null} scroll={false}>
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}

/**
 * Draws both modes. The heading and the link to student registration depend on the mode, while the
 * fields and the button are shared.
 */
function Form({ model }: { model: RegisterModel }) {
  // The route this form belongs to. The student link passes it as `from`, which names the page
  // that the replacement is for.
  const page = useRoute();
  // The number lives in the model, not in the field: typing calls `setPhone`, and the selector
  // brings the new value back for drawing.
  const phone = useModelSelector(model, (m) => m.phone);
  // Follows the same loop as the number, through `togglePolicy`.
  const policy = useModelSelector(model, (m) => m.policy);
  // Read without a selector, since `type` is readonly and cannot change during the life of the
  // model.
  const type = model.type;
  return (
    <div className={styles.page}>
      <div className={`${styles.column} ${own.column}`}>
        <h1 className={`${styles.title} ${own.title}`}>{type === 1 ? '注册家长&孩子' : '注册学生账号'}</h1>
        {type === 1 && (
          <p className={own.studentLine}>
            我已超过16岁，直接{'\t'}
            <a
              className={styles.link}
              onClick={() =>
                void RouterUtil.openPageReplacement(createElement(RegisterPage, { type: 0 }), { from: page })
              }
            >
              注册学生账号
            </a>
          </p>
        )}
        <div className={styles.gapFields} />
        <PhoneField
          value={phone}
          onChange={(t) => model.setPhone(t)}
          hint="请输入中国大陆手机号码"
          autoFocus
          width={335}
          fontSize={16}
        />
        <div className={styles.gapPolicy} />
        <AgreementRow ticked={policy} onToggle={() => model.togglePolicy()} />
        <div className={styles.gapButton} />
        <button type="button" className={`${styles.button} ${own.next}`} onClick={() => void model.onNext()}>
          下一步
        </button>
      </div>
    </div>
  );
}
