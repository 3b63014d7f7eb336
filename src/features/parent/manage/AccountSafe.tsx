// "账号与安全" of one child: the Zelum number, the rename, the phone binding or change, and the
// password. Each success shows at once and goes back to the pages below through `onChanged`.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { h, w } from '@/core/screen';
import type { Json_my_info } from '@/models/Json_my_info';
import { ModelPage } from '@/ui/ModelPage';
import { TitleRow } from '@/ui/TitleRow';
import { smallButton } from '@/ui/buttons';
import { colour } from '@/ui/theme/tokens';
import { AccountSafeModel, hasPhone } from './AccountSafeModel';
import styles from './manage.module.css';

export interface AccountSafeProps {
  child: Json_my_info;
  /**
   * May be left out: the model then takes its own default, which does nothing.
   */
  onChanged?: (record: Json_my_info) => void;
}

export default function AccountSafe({ child, onChanged }: AccountSafeProps) {
  // `child` and `onChanged` go into the model here; from then on the rows read the model's record,
  // so a saved change shows without the caller passing a new `child`.
  return (
    <ModelPage create={() => new AccountSafeModel(child, onChanged)} title="账号与安全">
      {(m) => <Rows model={m} />}
    </ModelPage>
  );
}

/**
 * `child.password` is only a flag that a password is set. The eight asterisks are a fixed text and
 * say nothing about its length.
 */
function Rows({ model }: { model: AccountSafeModel }) {
  // The model swaps in a new record on each change, so comparing the selected `child` by reference
  // is enough to notice it.
  const child = useModelSelector(model, (m) => m.child);
  // Null and "" both count as no number. `changePhone` uses the same check to decide whether the
  // old number is verified first, so the button's label and the flow agree.
  const withPhone = hasPhone(child);
  return (
    <>
      <div className={styles.caption}>账号信息</div>
      <div className={styles.block}>
        <TitleRow index={0} title="Zelum号" value={child.account} />
        <TitleRow index={1} title="姓名" value={child.name} arrow onTap={() => void model.rename()} />
        <TitleRow
          index={2}
          title="绑定手机"
          value={child.phone}
          trailing={
            <span className={styles.pill}>
              {smallButton(() => void model.changePhone(), withPhone ? '更换手机' : '绑定手机', {
                width: w(80),
                height: h(30),
                radius: 15,
                bgColor: colour('accent'),
              })}
            </span>
          }
        />
        <TitleRow
          index={3}
          title={child.password ? '修改密码' : '设置密码'}
          value={child.password ? '********' : ''}
          arrow
          onTap={() => void model.password()}
        />
      </div>
    </>
  );
}
