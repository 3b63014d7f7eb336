// "账号与安全": Zelum number, masked phone, the parent's referrer and the password state; phone
// change or binding, sign-out and cancellation. Rows follow the signed-in record: a saved
// referrer or a set password shows as soon as the record changes.
import { CheckUtil } from '@/core/CheckUtil';
import { RouterUtil } from '@/core/RouterUtil';
import { useUserInfo } from '@/core/UserModel';
import { w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { ListRow } from '@/ui/ListRow';
import { smallButton } from '@/ui/buttons';
import { BindNewPhoneView, ChangePhoneView, InputReferer, SetPassword } from '../pages';
import { AccountSecurityModel } from './AccountSecurityModel';
import styles from './AccountSecurityView.module.css';

/**
 * The model carries only the two actions at the bottom of the page. What the rows show comes from
 * the user record instead.
 */
export default function AccountSecurityView() {
  return (
    <ModelPage
      create={() => new AccountSecurityModel()}
      title="账号与安全"
      scroll={false}
      contentClassName={styles.body}
    >
      {(m) => <SecurityRows model={m} />}
    </ModelPage>
  );
}

/**
 * Three flags derived from the record decide the titles, the arrow and where a tap leads. Nothing
 * is copied into local state, so the rows cannot fall behind the record.
 */
function SecurityRows({ model }: { model: AccountSecurityModel }) {
  // Selects the whole record, as the rows use several of its fields. It may be absent, hence the
  // optional chaining below.
  const info = useUserInfo((i) => i);
  // A missing record, a null phone and an empty string all count as having no phone. The button
  // then offers binding instead of a change.
  const hasPhone = info?.phone != null && info.phone !== '';
  // Tests for presence, not truthiness, so a referrer number of 0 would still count as entered.
  const hasInvite = info?.invite != null;
  // Only a strict true counts. With no record the row offers to set a password.
  const hasPassword = info?.password === true;

  const onPhone = () => {
    // Uses the same flag as the button's caption, so the page that opens matches the words on the
    // button.
    if (hasPhone) void RouterUtil.open(ChangePhoneView);
    else void RouterUtil.open(BindNewPhoneView, { type: 0 });
  };

  const onReferer = async () => {
    // The row keeps its tap handler after a referrer is saved, so this check is what makes the
    // entry final. Hiding the arrow alone would not stop a tap.
    if (hasInvite) return;
    await RouterUtil.open(InputReferer);
  };

  const onPassword = async () => {
    // The same page serves both cases, and the flag tells it whether a password already exists.
    await RouterUtil.open(SetPassword, { hasPassword });
  };

  // One width shared by the titles of all the rows, so that their values start at the same place.
  const title = w(80);
  return (
    <>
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
      <button type="button" className={styles.bar} onClick={() => void model.confirmSignOut()}>
        退出登录
      </button>
      <button type="button" className={styles.bar} onClick={() => void model.confirmCancel()}>
        注销账号
      </button>
    </>
  );
}
