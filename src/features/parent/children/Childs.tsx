// The parent's children page ("切换账号" or "添加孩子"): the parent's own row, the bind entry, one
// row per child with the switch into that child's account, and the create entry. Its children
// model polls while the page is open.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { useUserInfo } from '@/core/UserModel';
import type { Json_my_info } from '@/models/Json_my_info';
import { UserInfoView } from '@/features/account';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { WAvatar } from '@/ui/WAvatar';
import { AddChildModel } from './AddChildModel';
import { bindRegisteredChild, createChild } from './childEntries';
import { schoolLine, zelumId } from './childLines';
import styles from './Childs.module.css';

export interface ChildsProps {
  title: string;
}

// The rows are rebuilt when the number of children changes, not for each poll.
const sameCount = (a: readonly Json_my_info[], b: readonly Json_my_info[]) => a.length === b.length;

/**
 * Each opening of the page gets its own model. onReady has to call start(), because the
 * constructor sets no timer; start() fetches at once and then repeats.
 */
export default function Childs({ title }: ChildsProps) {
  return (
    <ModelPage create={() => new AddChildModel()} onReady={(m) => m.start()} title={title} scroll={false}>
      {(m) => (
        <>
          <ParentRow />
          <ChildrenBlock model={m} />
        </>
      )}
    </ModelPage>
  );
}

function ParentRow() {
  const me = useUserInfo((i) => i);
  // With no user record the row keeps its frame class but is a plain div, so there is nothing to
  // tap and no field is read from null.
  if (!me) return <div className={styles.parent} />;
  return (
    <button
      type="button"
      className={`${styles.parent} ${styles.tap}`}
      aria-label="个人资料"
      onClick={() => void RouterUtil.open(UserInfoView)}
    >
      <WAvatar url={me.avatar} sex={me.sex} width={w(50)} />
      <span className={styles.who}>
        <span className={styles.line}>
          <b className={styles.name}>{me.name ?? ''}</b>
          <span className={styles.grey}>{zelumId(me.account)}</span>
        </span>
        <span className={styles.grey}>{me.parentCall ?? '家长'}</span>
      </span>
      {AAssetImage.getImage('icon_r16', { imageWidth: w(16), bFitFill: 'contain' })}
    </button>
  );
}

function ChildrenBlock({ model }: { model: AddChildModel }) {
  // sameCount looks at lengths alone: going from two children to three is a change, while two
  // records replaced by two others are not. The count handed to the bind and create entries
  // therefore matches the rows shown.
  const list = useModelSelector(model, (m) => m.list, sameCount);
  // Passed to switchTo together with the tapped child's id. It may be null while no user is
  // loaded, which switchTo's signature allows.
  const me = useUserInfo((i) => i);
  // Rows are keyed by child id, so a row stays with its child when positions shift. A record
  // without an id falls back to its position with a prefix: index 0 gives "i0", which cannot
  // collide with a child whose id is 0.
  return (
    <>
      <div className={styles.tips}>
        <b className={styles.tipsTitle}>我的孩子</b>
        <span className={styles.small}>（最多可管理3个）</span>
        <button type="button" className={styles.link} onClick={() => bindRegisteredChild(list.length)}>
          孩子已注册，绑定孩子
        </button>
      </div>
      <div className={styles.children}>
        {list.map((c, i) => (
          <div key={c.id ?? `i${i}`} className={styles.child} data-testid="child-row">
            <WAvatar url={c.avatar} sex={c.sex} width={w(44)} />
            <span className={styles.who}>
              <b className={styles.name}>{c.name ?? ''}</b>
              <span className={`${styles.small} ${styles.ellipsis}`}>{schoolLine(c.school, c.classes)}</span>
            </span>
            <button type="button" className={styles.pill} onClick={() => void model.switchTo(me, c.id)}>
              切换到孩子账号
            </button>
          </div>
        ))}
      </div>
      <button type="button" className={styles.create} onClick={() => createChild(list.length)}>
        <span className={styles.plus}>＋</span>
        创建孩子账号
      </button>
    </>
  );
}
