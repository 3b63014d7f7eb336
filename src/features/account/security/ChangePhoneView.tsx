// "更换手机", first step: an SMS code proves that the user holds the current number.
import { useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { getUserModel } from '@/core/UserModel';
import { w } from '@/core/screen';
import { ListRow } from '@/ui/ListRow';
import { PageShell } from '@/ui/PageShell';
import { bigButton } from '@/ui/buttons';
import { PhoneChangeModel } from './PhoneChangeModel';
import { CodeRow, phoneStyles as styles } from './PhoneRows';

export default function ChangePhoneView() {
  const [model] = useState(() => new PhoneChangeModel(getUserModel().info?.phone ?? ''));
  return (
    <ProviderSelectorWidget
      model={model}
      builder={(m) => (
        <PageShell
          title="更换手机"
          model={m}
          scroll={false}
          className={styles.page}
          contentClassName={styles.body}
        >
          {() => <OldNumber model={m} />}
        </PageShell>
      )}
    />
  );
}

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
