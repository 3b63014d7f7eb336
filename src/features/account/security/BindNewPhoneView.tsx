// The new number and its SMS code: "更换手机" after the old-number check (type 1), or "绑定手机"
// for an account without a phone (type 0). Success signs the user out.
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CheckUtil } from '@/core/CheckUtil';
import { getUserModel } from '@/core/UserModel';
import { showToast } from '@/platform/toast';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { bigButton } from '@/ui/buttons';
import { AccountSecurityModel } from './AccountSecurityModel';
import { CodeRow, NumberInput, RowItem, phoneStyles as styles } from './PhoneRows';
import { useCodeCountdown } from '@/features/account/useCodeCountdown';

export interface BindNewPhoneViewProps {
  /** 1 change mode, 0 bind mode. */
  type: number;
}

export default function BindNewPhoneView({ type }: BindNewPhoneViewProps) {
  const [model] = useState(() => new AccountSecurityModel());
  useEffect(() => () => model.dispose(), [model]);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, shown] = useCodeCountdown(true);

  const onGetCode = () => {
    if (!CheckUtil.checkPhone(phone)) {
      showToast('手机格式不正确');
      return;
    }
    if (countdown.seconds !== 0) {
      showToast('请稍候再试');
      return;
    }
    void model.getCodeChange(phone, (seconds) => countdown.start(seconds));
  };

  const onConfirm = () =>
    void model.changeMobile(code, phone, () => {
      showToast('更换手机，请重新登录');
      void getUserModel().singOut();
    });

  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar title={type === 1 ? '更换手机' : '绑定手机'} />
      <div className={styles.body}>
        <RowItem title="新手机">
          <span className={styles.prefix}>{'+86\t'}</span>
          <NumberInput value={phone} onChange={setPhone} />
        </RowItem>
        <CodeRow code={code} onCode={setCode} shown={shown} onGetCode={onGetCode} />
        <div className={styles.confirm}>{bigButton(onConfirm, '确定')}</div>
      </div>
    </IonPage>
  );
}
