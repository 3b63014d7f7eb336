// "我的推荐人": the Zelum number of whoever recommended the app, saved once as `invite`.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { sp } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { bigButton } from '@/ui/buttons';
import { FilteredInput } from '@/ui/dialogs/FilteredInput';
import { digitsOnly, lengthLimit } from '@/ui/dialogs/inputFormatters';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { InputRefererModel } from './InputRefererModel';
import styles from './InputReferer.module.css';
import { colour } from '@/ui/theme/tokens';

/**
 * Kept at module level so that each render passes the same array. The rules cap the entry at ten
 * digits but allow fewer; the model's submit does the exact check, so a nine-digit entry gets a
 * toast and no request.
 */
const RULES = [digitsOnly, lengthLimit(10)];

export default function InputReferer() {
  useStatusBarIcons('dark');
  return (
    <ModelPage
      create={() => new InputRefererModel()}
      title="我的推荐人"
      scroll={false}
      className={styles.page}
      contentClassName={styles.body}
    >
      {(m) => <Form model={m} />}
    </ModelPage>
  );
}

/**
 * A component of its own because the model exists only once ModelPage has created it, and the
 * selector hook below needs it.
 */
function Form({ model }: { model: InputRefererModel }) {
  // Redraws when the text changes: typing calls setText, which notifies listeners, and the new
  // text comes back through this selector into the field.
  const text = useModelSelector(model, (m) => m.text);
  return (
    <>
      <div className={styles.box}>
        <FilteredInput
          value={text}
          onChange={(t) => model.setText(t)}
          formatters={RULES}
          keyboardType="number"
          placeholder="请输入推荐人Zelum号"
          placeholderColor={colour('grey')}
          placeholderSize={sp(18)}
          autoFocus={false}
          className={styles.field}
        />
      </div>
      <div className={styles.note}>
        推荐人Zelum号为用户注册成功后生成的Zelum号，请输入有效Zelum号，输入成功后不可修改
      </div>
      <div className={styles.submit}>{bigButton(() => void model.submit(), '提交')}</div>
    </>
  );
}
