// "更换手机", first step: an SMS code proves that the user holds the current number.
import { IonPage } from '@ionic/react';
import { createElement, useEffect, useState } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel } from '@/core/UserModel';
import { showToast } from '@/platform/toast';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { bigButton } from '@/ui/buttons';
import { BindNewPhoneView } from '../pages';
import { AccountSecurityModel } from './AccountSecurityModel';
import { CodeRow, RowItem, phoneStyles as styles } from './PhoneRows';
import { useCodeCountdown } from '@/features/account/useCodeCountdown';

export default function ChangePhoneView() {
  const [model] = useState(() => new AccountSecurityModel());
  useEffect(() => () => model.dispose(), [model]);
  const [phone] = useState(() => getUserModel().info?.phone ?? '');
  const [code, setCode] = useState('');
  const [countdown, shown] = useCodeCountdown(true);

  const onGetCode = () => {
    if (countdown.seconds !== 0) {
      showToast('请稍候再试');
      return;
    }
    void model.getCodeChange(phone, (seconds) => countdown.start(seconds));
  };

  const onConfirm = () =>
    void model.checkOldMobile(
      code,
      phone,
      () => void RouterUtil.openPage(createElement(BindNewPhoneView, { type: 1 })),
    );

  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar title="更换手机" />
      <div className={styles.body}>
        <RowItem title="原手机">
          <span className={styles.value}>{phone}</span>
        </RowItem>
        <CodeRow code={code} onCode={setCode} shown={shown} onGetCode={onGetCode} />
        <div className={styles.confirm}>{bigButton(onConfirm, '确定')}</div>
      </div>
    </IonPage>
  );
}
