// "更换手机", first step: an SMS code proves that the user holds the current number.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { getUserModel } from '@/core/UserModel';
import { w } from '@/core/screen';
import { ListRow } from '@/ui/ListRow';
import { ModelPage } from '@/ui/ModelPage';
import { bigButton } from '@/ui/buttons';
import { PhoneChangeModel } from './PhoneChangeModel';
import { CodeRow, phoneStyles as styles } from './PhoneRows';

/**
 * The model starts with the signed-in user's phone, or "" when no user info is loaded. The code
 * request and the check in confirmOld both read that field, so they act on the number this page
 * shows.
 */
export default function ChangePhoneView() {
  return (
    <ModelPage
      create={() => new PhoneChangeModel(getUserModel().info?.phone ?? '')}
      title="更换手机"
      scroll={false}
      className={styles.page}
      contentClassName={styles.body}
    >
      {(m) => <OldNumber model={m} />}
    </ModelPage>
  );
}

/**
 * The number is read straight from the model without a selector, because nothing on this page
 * calls setPhone and it cannot change here. The code request passes false, which skips the
 * mobile-number format check meant for typed numbers.
 */
function OldNumber({ model }: { model: PhoneChangeModel }) {
  const code = useModelSelector(model, (m) => m.code);
  const shown = useModelSelector(model, (m) => m.smsCode.shown);
  return (
    <>
      <ListRow title="原手机" titleWidth={w(80)} valueAlign="start" variant="form">
        <span className={styles.value}>{model.phone}</span>
      </ListRow>
      <CodeRow
        code={code}
        onCode={(t) => model.setCode(t)}
        shown={shown}
        onGetCode={() => void model.onGetCode(false)}
      />
      <div className={styles.confirm}>{bigButton(() => void model.confirmOld(), '确定')}</div>
    </>
  );
}
