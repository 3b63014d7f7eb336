// The parent home's header: the parent block (avatar, name, "切换账号", role) and the envelope
// with the join-request dot.
import type { RefObject } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { useUserInfo } from '@/core/UserModel';
import { w } from '@/core/screen';
import type { Json_my_info } from '@/models/Json_my_info';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { Childs } from '../pages';
import type { Parent_HomeModel } from '../Parent_HomeModel';
import hit from '@/ui/hitArea.module.css';
import styles from './home.module.css';

/**
 * The four fields of the user record that the block shows. Picking them out keeps changes
 * elsewhere in the record, such as a new token, from counting as a change here.
 */
interface ParentFace {
  avatar: string | null;
  sex: number;
  name: string | null;
  parentCall: string | null;
}

/**
 * Builds a new object on every call, so two results are never the same reference and need
 * `sameFace` to compare them. With no record the sex falls to 0, which gives the picture
 * `avatar0`.
 */
const selectFace = (info: Json_my_info | null): ParentFace => ({
  avatar: info?.avatar ?? null,
  sex: info?.sex ?? 0,
  name: info?.name ?? null,
  parentCall: info?.parentCall ?? null,
});

/**
 * Has to cover every field of `ParentFace`: one added there but not here could change without the
 * block showing it.
 */
const sameFace = (a: ParentFace, b: ParentFace) =>
  a.avatar === b.avatar && a.sex === b.sex && a.name === b.name && a.parentCall === b.parentCall;

/**
 * Yields a plain boolean, so no comparer of its own is needed.
 */
const selectDot = (m: Parent_HomeModel) => m.applyDot;

export const openChilds = (title: string) => void RouterUtil.open(Childs, { title });

/**
 * Reads no state itself: the parent block follows the user record and the envelope follows the
 * home model, each through its own selector.
 */
export function HomeHeader({
  model,
  changeKey,
}: {
  model: Parent_HomeModel;
  /**
   * Ends up on the "切换账号" pill, not on the avatar button, though both open the same page.
   */
  changeKey: RefObject<HTMLButtonElement | null>;
}) {
  return (
    <header className={styles.header} data-testid="parent-header">
      <div className={styles.headerRow}>
        <ParentBlock changeKey={changeKey} />
        <Envelope model={model} />
      </div>
    </header>
  );
}

function ParentBlock({ changeKey }: { changeKey: RefObject<HTMLButtonElement | null> }) {
  // A null or empty avatar falls back to the picture for the sex, while the name and the role fall
  // back on null alone: an empty name stays blank.
  const face = useUserInfo(selectFace, sameFace);
  return (
    <div className={styles.parent}>
      <button type="button" className={styles.plain} aria-label="头像" onClick={() => openChilds('切换账号')}>
        {face.avatar ? (
          <WAvatar url={face.avatar} sex={face.sex} width={w(44)} />
        ) : (
          <span className={styles.round}>
            {AAssetImage.getImage(`avatar${face.sex}`, { imageWidth: w(44), imageHeight: w(44) })}
          </span>
        )}
      </button>
      <div className={styles.parentText}>
        <div className={styles.parentNameRow}>
          <span className={styles.parentName}>{face.name ?? '未设置名字'}</span>
          <button
            type="button"
            ref={changeKey}
            className={`${styles.switchPill} ${hit.hitArea}`}
            onClick={() => openChilds('切换账号')}
          >
            切换账号
          </button>
        </div>
        <span className={styles.parentCall}>{face.parentCall ?? '家长'}</span>
      </div>
    </div>
  );
}

function Envelope({ model }: { model: Parent_HomeModel }) {
  // A tap clears the dot at once through `toMsgPage`, but the next `getBeApply` reply that is ok
  // lights it again.
  const dot = useModelSelector(model, selectDot);
  return (
    <button
      type="button"
      className={`${styles.envelope} ${hit.hitArea}`}
      aria-label="我的消息"
      onClick={() => model.toMsgPage()}
    >
      {AAssetImage.getImage('icon_nav_msg', { imageWidth: w(24), imageHeight: w(24), bFitFill: 'contain' })}
      {dot && <span className={styles.dot} data-testid="apply-dot" />}
    </button>
  );
}
