// "账号与安全": Zelum number, masked phone, the parent's referrer and the password state; phone
// change or binding, sign-out and cancellation. Rows follow the signed-in record: a saved
// referrer or a set password shows as soon as the record changes.
import { createElement, useState } from 'react';
import { CheckUtil } from '@/core/CheckUtil';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel, useUserInfo } from '@/core/UserModel';
import { ProviderSelectorWidget } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { getBracelet } from '@/features/band/Bracelet';
import { PageShell } from '@/ui/PageShell';
import { ListRow } from '@/ui/ListRow';
import { smallButton } from '@/ui/buttons';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { BindNewPhoneView, ChangePhoneView, InputReferer, SetPassword } from '../pages';
import { AccountSecurityModel } from './AccountSecurityModel';
import styles from './AccountSecurityView.module.css';
import { useGuarded } from '@/core/submitGuard';

export default function AccountSecurityView() {
  const [model] = useState(() => new AccountSecurityModel());
  return <ProviderSelectorWidget model={model} builder={(m) => <SecurityRows model={m} />} />;
}

function SecurityRows({ model }: { model: AccountSecurityModel }) {
  const info = useUserInfo((i) => i);
  const hasPhone = info?.phone != null && info.phone !== '';
  const hasInvite = info?.invite != null;
  const hasPassword = info?.password === true;

  const onPhone = () => {
    if (hasPhone) void RouterUtil.openPage(createElement(ChangePhoneView));
    else void RouterUtil.openPage(createElement(BindNewPhoneView, { type: 0 }));
  };

  const onReferer = async () => {
    if (hasInvite) return;
    await RouterUtil.openPage(createElement(InputReferer));
  };

  const onPassword = async () => {
    await RouterUtil.openPage(createElement(SetPassword, { hasPassword }));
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

  const title = w(80);
  return (
    <PageShell title="账号与安全" scroll={false} contentClassName={styles.body}>
      <div className={styles.caption}>我的账号：</div>
      <ListRow title="Zelum号" titleWidth={title} valueAlign="start" variant="form">
        <span className={styles.child}>
          <span className={styles.value}>{info?.account ?? ''}</span>
        </span>
      </ListRow>
      <ListRow title="绑定手机" titleWidth={title} variant="form">
        <span className={styles.child}>
          <span className={styles.value} data-testid="phone">
            {CheckUtil.addSymbolToPhone(info?.phone)}
          </span>
          {smallButton(onPhone, hasPhone ? '更换手机' : '绑定手机')}
        </span>
      </ListRow>
      {info?.type === 4 && (
        <>
          <ListRow
            title="我的推荐人"
            titleWidth={title}
            arrow={!hasInvite}
            onTap={() => void onReferer()}
            testId="referer-row"
            variant="form"
          >
            <span className={styles.child}>
              <span className={styles.value}>{hasInvite ? String(info.invite) : ''}</span>
            </span>
          </ListRow>
        </>
      )}
      <ListRow
        title={hasPassword ? '修改密码' : '设置密码'}
        titleWidth={title}
        arrow
        rule="none"
        onTap={() => void onPassword()}
        testId="password-row"
        variant="form"
      >
        <span className={styles.child}>
          <span className={styles.password}>{hasPassword ? '********' : ''}</span>
        </span>
      </ListRow>
      <button type="button" className={styles.bar} onClick={() => void onSignOut()}>
        退出登录
      </button>
      <button type="button" className={styles.bar} onClick={() => void onCancel()}>
        注销账号
      </button>
    </PageShell>
  );
}
