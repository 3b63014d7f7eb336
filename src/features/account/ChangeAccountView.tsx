// "切换账号": the signed-in student, the bound parent, and the switch to the parent's account.
import { RouterUtil } from '@/core/RouterUtil';
import { useUserInfo } from '@/core/UserModel';
import { w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { WAvatar } from '@/ui/WAvatar';
import { AAssetImage } from '@/ui/AAssetImage';
import { InputDialog } from '@/ui/dialogs/InputDialog';
import { lengthLimit, lettersAndDigits } from '@/ui/dialogs/inputFormatters';
import { UserInfoView } from './pages';
import { ChangeAccountModel } from './ChangeAccountModel';
import styles from './ChangeAccountView.module.css';

/**
 * Built once at module level, so each opening of the dialog passes the same formatter array. The
 * limit of 16 goes with letters and digits.
 */
const PASSWORD_RULES = [lettersAndDigits, lengthLimit(16)];

/**
 * ModelPage gets a factory rather than a model, and hands the resulting model to the render
 * callback.
 */
export default function ChangeAccountView() {
  return (
    <ModelPage
      create={() => new ChangeAccountModel()}
      title="切换账号"
      className={styles.page}
      contentClassName={styles.body}
    >
      {(m) => <Cards model={m} />}
    </ModelPage>
  );
}

/**
 * The selector returns the whole record, since both cards read several of its fields. The record
 * may be absent, so each read of it uses `?.`; the name falls back to an empty string and the card
 * then reads just 同学. An empty class text also falls back, because `||` is used there.
 */
function Cards({ model }: { model: ChangeAccountModel }) {
  const info = useUserInfo((i) => i);
  const askPassword = () => {
    void InputDialog.show({
      title: '输入家长账号密码',
      hint: '请输入家长账号密码',
      keyboardType: 'name',
      inputFormatters: PASSWORD_RULES,
      obscureText: true,
      // The dialog hands over the typed password and nothing is awaited here: what follows the
      // switch is up to the model.
      callback: (password) => void model.switchToParent(password),
    });
  };

  // An absent record and a record without a parent both become null and show 还没有绑定家长. The switch
  // button therefore exists just when there is a parent to switch to.
  const parent = info?.parentInfo ?? null;
  return (
    <>
      <div
        className={`${styles.card} ${styles.tappable}`}
        role="button"
        data-testid="student-card"
        onClick={() => void RouterUtil.open(UserInfoView)}
      >
        <WAvatar url={info?.avatar} sex={info?.sex} width={w(44)} />
        <div className={styles.texts}>
          <span className={styles.name}>{`${info?.name ?? ''}同学`}</span>
          <span className={styles.sub}>{info?.classes || '未选班级'}</span>
        </div>
        {AAssetImage.getImage('icon_r16', { imageWidth: w(16), bFitFill: 'contain' })}
      </div>
      <div className={styles.heading}>我的家长</div>
      {parent ? (
        <div className={styles.card} data-testid="parent-card">
          <WAvatar url={parent.avatar} width={w(44)} />
          <div className={styles.texts}>
            <span className={styles.name}>{parent.name || '未设置名字'}</span>
            <span className={styles.sub}>{info?.parentCall || '父母'}</span>
          </div>
          <button type="button" className={styles.switch} onClick={askPassword}>
            切换到家长账号
          </button>
        </div>
      ) : (
        <div className={styles.none}>还没有绑定家长</div>
      )}
    </>
  );
}
