// The new number and its SMS code: "更换手机" after the old-number check (type 1), or "绑定手机"
// for an account without a phone (type 0). Success signs the user out.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { ListRow } from '@/ui/ListRow';
import { ModelPage } from '@/ui/ModelPage';
import { bigButton } from '@/ui/buttons';
import { PhoneChangeModel } from './PhoneChangeModel';
import { CodeRow, NumberInput, phoneStyles as styles } from './PhoneRows';

export interface BindNewPhoneViewProps {
  /** 1 change mode, 0 bind mode. */
  type: number;
}

export default function BindNewPhoneView({ type }: BindNewPhoneViewProps) {
  return (
    <ModelPage
      create={() => new PhoneChangeModel()}
      title={type === 1 ? '更换手机' : '绑定手机'}
      scroll={false}
      className={styles.page}
      contentClassName={styles.body}
    >
      {(m) => <NewNumber model={m} />}
    </ModelPage>
  );
}

function NewNumber({ model }: { model: PhoneChangeModel }) {
  const phone = useModelSelector(model, (m) => m.phone);
  const code = useModelSelector(model, (m) => m.code);
  const shown = useModelSelector(model, (m) => m.smsCode.shown);
  return (
    <>
      <ListRow title="新手机" titleWidth={w(80)} valueAlign="start" variant="form">
        <span className={styles.prefix}>{'+86\t'}</span>
        <NumberInput value={phone} onChange={(t) => model.setPhone(t)} />
      </ListRow>
      <CodeRow
        code={code}
        onCode={(t) => model.setCode(t)}
        shown={shown}
        onGetCode={() => void model.onGetCode(true)}
      />
      <div className={styles.confirm}>{bigButton(() => void model.confirmNew(), '确定')}</div>
    </>
  );
}
