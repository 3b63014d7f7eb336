// "账号与安全": Zelum number, masked phone, the parent's referrer and the password state; phone
// change or binding, sign-out and cancellation. Rows are read from the signed-in record at each
// build; the page redraws only when the referrer or password page reports a change.
import { IonPage } from '@ionic/react';
import { createElement, useEffect, useReducer, useState, type ReactNode } from 'react';
import { CheckUtil } from '@/core/CheckUtil';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel } from '@/core/UserModel';
import { w } from '@/core/screen';
import { getBracelet } from '@/features/band/Bracelet';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { AAssetImage } from '@/ui/AAssetImage';
import { smallButton } from '@/ui/buttons';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { BindNewPhoneView, ChangePhoneView, InputReferer, SetPassword } from '../pages';
import { AccountModel } from '../AccountModel';
import styles from './AccountSecurityView.module.css';
import { useGuarded } from '@/core/submitGuard';

function RowItem({
  title,
  children,
  haveLine = true,
  haveRight = true,
  onTap,
  testId,
}: {
  title: string;
  children: ReactNode;
  haveLine?: boolean;
  haveRight?: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.row} role={onTap ? 'button' : undefined} onClick={onTap} data-testid={testId}>
      <div className={styles.rowInner}>
        <span className={styles.title}>{title}</span>
        <div className={styles.child}>{children}</div>
        {haveRight &&
          AAssetImage.getImage('icon_r16', { imageWidth: w(16), bFitFill: 'contain', alt: '更多' })}
      </div>
      {haveLine && <div className={styles.rule} />}
    </div>
  );
}

export default function AccountSecurityView() {
  const [model] = useState(() => new AccountModel());
  useEffect(() => () => model.dispose(), [model]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const info = getUserModel().info;
  const hasPhone = info?.phone != null && info.phone !== '';
  const hasInvite = info?.invite != null;
  const hasPassword = info?.password === true;

  const onPhone = () => {
    if (hasPhone) void RouterUtil.openPage(createElement(ChangePhoneView));
    else void RouterUtil.openPage(createElement(BindNewPhoneView, { type: 0 }));
  };

  const onReferer = async () => {
    if (hasInvite) return;
    if ((await RouterUtil.openPage(createElement(InputReferer))) === true) redraw();
  };

  const onPassword = async () => {
    if ((await RouterUtil.openPage(createElement(SetPassword, { hasPassword }))) === true) redraw();
  };

  const onSignOut = useGuarded(async () => {
    const ok = await DialogBox.show('确定要退出登录吗?', '确定', { title: '温馨提示', cancelText: '取消' });
    if (ok !== true) return;
    void getBracelet().disConnectFunction();
    await getUserModel().singOut();
  });

  const onCancel = useGuarded(async () => {
    const ok = await DialogBox.show('账号将在15个工作日后注销，是否继续？', '确定', {
      title: '温馨提示',
      cancelText: '取消',
    });
    if (ok === true) await model.cancelAccount();
  });

  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar title="账号与安全" />
      <div className={styles.body}>
        <div className={styles.caption}>我的账号：</div>
        <RowItem title="Zelum号" haveRight={false}>
          <span className={styles.value}>{info?.account ?? ''}</span>
        </RowItem>
        <RowItem title="绑定手机" haveRight={false}>
          <span className={styles.value} data-testid="phone">
            {CheckUtil.addSymbolToPhone(info?.phone)}
          </span>
          {smallButton(onPhone, hasPhone ? '更换手机' : '绑定手机')}
        </RowItem>
        {info?.type === 4 && (
          <RowItem
            title="我的推荐人"
            haveRight={!hasInvite}
            onTap={() => void onReferer()}
            testId="referer-row"
          >
            <span className={styles.value}>{hasInvite ? String(info.invite) : ''}</span>
          </RowItem>
        )}
        <RowItem
          title={hasPassword ? '修改密码' : '设置密码'}
          haveLine={false}
          onTap={() => void onPassword()}
          testId="password-row"
        >
          <span className={styles.password}>{hasPassword ? '********' : ''}</span>
        </RowItem>
        <button type="button" className={styles.bar} onClick={() => void onSignOut()}>
          退出登录
        </button>
        <button type="button" className={styles.bar} onClick={() => void onCancel()}>
          注销账号
        </button>
      </div>
    </IonPage>
  );
}
