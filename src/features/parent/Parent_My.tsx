// The parent's "我的" tab: the header (settings, messages, the own profile), the children line with
// the bind link, the children block with the create row, and the legal-text rows. Its children
// model polls from the moment the tab is made, for as long as the shell lives.
import { memo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, mailOutline, settingsOutline } from 'ionicons/icons';
import { ProviderSelectorWidget, useModelSelector, ViewStateSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { useUserInfo } from '@/core/UserModel';
import type { Json_my_info } from '@/models/Json_my_info';
import { Agreement, SettingView, UserInfoView } from '@/features/account';
import { MsgView } from '@/features/school';
import { WAvatar } from '@/ui/WAvatar';
import { AddChildModel } from './children/AddChildModel';
import { bindRegisteredChild, createChild } from './children/childEntries';
import { schoolLine, zelumId } from './children/childLines';
import { ManageChild } from './pages';
import styles from './Parent_My.module.css';

type Map = Record<string, unknown>;
/**
 * Compares by serialised content, not identity, so two separate maps with equal fields count as
 * the same. Key order matters: {a, b} and {b, a} differ, which costs at most an extra render. Two
 * nulls are equal.
 */
const sameMap = (a: Map | null, b: Map | null) => JSON.stringify(a) === JSON.stringify(b);

/** The record of child `i` as a map, or null when there is none (the list changed under the row). */
function childMap(m: AddChildModel, i: number): Map | null {
  try {
    // An index past the end becomes null: with two children left, row 2 reads list[2], which is
    // undefined, and gets null.
    return m.list[i]?.toJson() ?? null;
  } catch {
    // A record whose toJson() throws is treated like a missing one, so it empties its own row and
    // does not break the rendering of the others.
    return null;
  }
}

/**
 * Makes the model and has it started through onReady; the constructor alone polls nothing. The
 * header stands outside ViewStateSelector, so it is drawn whatever the model's view state is.
 */
export function Parent_My() {
  // The function form keeps the instance of the first render. Passing `new AddChildModel()`
  // directly would construct another, unused model on each render.
  const [model] = useState(() => new AddChildModel());
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => model.start()}
      builder={(m) => (
        <div className={styles.tab}>
          <Header />
          <div className={styles.scroll}>
            <ViewStateSelector model={m}>
              {() => (
                <>
                  <ChildrenLine model={m} />
                  <ChildrenBlock model={m} />
                  <LegalRows />
                </>
              )}
            </ViewStateSelector>
          </div>
        </div>
      )}
    />
  );
}

const Header = memo(function Header() {
  const me = useUserInfo((i) => (i ? i.toJson() : null), sameMap);
  // Anything but a number, also no user at all, counts as 0, and the badge is drawn only above 0.
  const count = typeof me?.msgCount === 'number' ? me.msgCount : 0;
  return (
    <div className={styles.header}>
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.icon}
          aria-label="设置"
          onClick={() => void RouterUtil.open(SettingView)}
        >
          <IonIcon icon={settingsOutline} />
        </button>
        <button
          type="button"
          className={styles.envelope}
          aria-label="我的消息"
          onClick={() => void RouterUtil.open(MsgView)}
        >
          <IonIcon icon={mailOutline} />
          {count > 0 && (
            <span className={styles.count} data-testid="msg-count">
              {count}
            </span>
          )}
        </button>
      </div>
      <button
        type="button"
        className={styles.profile}
        aria-label="个人资料"
        onClick={() => void RouterUtil.open(UserInfoView)}
      >
        <WAvatar
          url={(me?.avatar as string | null) ?? null}
          sex={(me?.sex as number | null) ?? 0}
          width={w(60)}
          border="2px solid var(--c-white)"
        />
        <span className={styles.profileText}>
          <b className={styles.profileName}>{(me?.name as string | null) ?? '未设置名字'}</b>
          <span>{(me?.parentCall as string | null) ?? '家长'}</span>
        </span>
        <IonIcon icon={chevronForward} className={styles.chevron} />
      </button>
    </div>
  );
});

function ChildrenLine({ model }: { model: AddChildModel }) {
  const count = useModelSelector(model, (m) => m.list.length);
  return (
    <div className={styles.line}>
      <b>管理我的孩子</b>
      <span className={styles.grey}>（最多可管理3个）</span>
      <button type="button" className={styles.link} onClick={() => bindRegisteredChild(count)}>
        孩子已注册，绑定孩子
      </button>
    </div>
  );
}

// Rebuilt only when the row count changes; each row follows its own child's map.
function ChildrenBlock({ model }: { model: AddChildModel }) {
  // Rows are keyed by position. If the first of three children goes, rows 0 and 1 stay mounted and
  // select the maps now at their index, and row 2 is removed.
  const count = useModelSelector(model, (m) => m.list.length);
  return (
    <div className={styles.block}>
      <button type="button" className={styles.create} onClick={() => createChild(count)}>
        <span className={styles.plus}>＋</span>
        创建孩子账号
      </button>
      {Array.from({ length: count }, (_, i) => (
        <ChildRow key={i} model={model} index={i} />
      ))}
    </div>
  );
}

/**
 * `model` and `index` stay the same when the block is rebuilt, so memo lets a third child mount
 * row 2 without redrawing rows 0 and 1.
 */
const ChildRow = memo(function ChildRow({ model, index }: { model: AddChildModel; index: number }) {
  const map = useModelSelector(model, (m) => childMap(m, index), sameMap);
  // The list can shrink before the block has dropped this row. The return must stay below the hook
  // above, since React needs the same hooks in each render.
  if (!map) return <div className={styles.emptyRow} />;
  // Taken at render time. A poll with equal content replaces the list without redrawing this row,
  // so a tap may pass on the earlier, equal record.
  const record = model.list[index] as Json_my_info | undefined;
  const onTap = async () => {
    if (!record) return;
    await RouterUtil.open(ManageChild, {
      child: record,
      // replaceChild looks the child up by id, not by this row's index, so the new record lands on
      // the right child even if polls reordered the list meanwhile; if the child is gone, nothing
      // changes.
      onChanged: (r: Json_my_info) => model.replaceChild(r),
    });
    // Has the selectors run again once open() has settled. A record altered in place leaves the
    // list itself unchanged, but its map then differs and the row redraws.
    model.notifyListeners();
  };
  const text = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : null);
  return (
    <button type="button" className={styles.child} data-testid="my-child-row" onClick={() => void onTap()}>
      <WAvatar url={text('avatar')} sex={typeof map.sex === 'number' ? map.sex : null} width={w(40)} />
      <span className={styles.childText}>
        <span className={styles.childTop}>
          <b>{text('name') ?? ''}</b>
          <span className={styles.grey}>{zelumId(text('account'))}</span>
        </span>
        <span className={`${styles.grey} ${styles.school}`}>
          {schoolLine(text('school'), text('classes'))}
        </span>
      </span>
      <IonIcon icon={chevronForward} className={styles.rowChevron} />
    </button>
  );
});

/**
 * Each pair holds a label and the number passed to Agreement as `type`, which is also the key. `as
 * const` keeps the pairs as tuples, so `type` is typed as 3 or 4 and not as a string or number.
 */
function LegalRows() {
  return (
    <div className={styles.legal}>
      {(
        [
          ['儿童隐私政策', 3],
          ['运动风险须知', 4],
        ] as const
      ).map(([label, type], i) => (
        <button
          key={type}
          type="button"
          className={`${styles.legalRow} ${i === 0 ? styles.legalRule : ''}`}
          onClick={() => void RouterUtil.open(Agreement, { type })}
        >
          <span className={styles.legalLabel}>{label}</span>
          <IonIcon icon={chevronForward} className={styles.legalArrow} />
        </button>
      ))}
    </div>
  );
}
