// The "我的" tab's header: settings and messages, the identity row, the level and medal entries.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel } from '@/core/UserModel';
import { w } from '@/core/screen';
import { SettingView, UserInfoView } from '@/features/account';
import { AAssetImage, assetPath } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { MsgView } from '../pages';
import { headerSubtitle } from './myModels';
import { openLevel, openMedals } from './myPages';
import styles from './my.module.css';

/**
 * `height` is a ready CSS length and goes into the style unchanged; StudentMyView passes
 * `w(HEADER)`, the same scaling that sizes the icons here.
 */
export function MyHeader({ height }: { height: string }) {
  // Every notification of the user model redraws; the record is read afresh on each draw, so a
  // count changed in place shows at the next draw.
  const model = getUserModel();
  // The selected value is dropped: the hook is called only to subscribe, and a changed version is
  // what triggers the draw.
  useModelSelector(model, (m) => m.version);
  // Null while no record is held, so each read below has its own fallback. The name uses `||`, so
  // an empty name also becomes 未命名, while `??` on the level name lets an empty text through.
  const info = model.info;
  // A missing record counts as 0. The badge is compared with `> 0` rather than tested for truth,
  // because React would print a bare 0: a count of 3 draws "3", a count of 0 draws no span at all.
  // MsgViewModel.clearUnread swaps the record quietly, so an old badge can stay until something
  // else causes a draw.
  const msgCount = info?.msgCount ?? 0;
  // The settings, message and identity buttons each drop the promise of `RouterUtil.open`: nothing
  // here waits for the page or uses a result from it.
  return (
    <header
      className={styles.header}
      data-testid="my-header"
      style={{ height, backgroundImage: `url("${assetPath('pic_mybg')}")` }}
    >
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="设置"
          onClick={() => void RouterUtil.open(SettingView)}
        >
          {AAssetImage.getImage('icon_setting_w', { imageWidth: w(24), imageHeight: w(24) })}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="消息"
          onClick={() => void RouterUtil.open(MsgView)}
        >
          {AAssetImage.getImage('icon_nav_msg_w', { imageWidth: w(24), imageHeight: w(24) })}
          {msgCount > 0 && (
            <span className={styles.badge} data-testid="msg-badge">
              {msgCount}
            </span>
          )}
        </button>
      </div>
      <button
        type="button"
        className={styles.identity}
        data-testid="my-identity"
        onClick={() => void RouterUtil.open(UserInfoView)}
      >
        <WAvatar url={info?.avatar} width={w(60)} />
        <span className={styles.names}>
          <span className={styles.name}>{info?.name || '未命名'}</span>
          <span className={styles.subtitle} data-testid="my-subtitle">
            {info ? headerSubtitle(info) : ''}
          </span>
        </span>
        {AAssetImage.getImage('icon_arrow_w', { imageWidth: w(16), imageHeight: w(16) })}
      </button>
      <div className={styles.medalRow}>
        <button type="button" className={styles.medalEntry} onClick={openLevel}>
          {AAssetImage.getImage('user_grade_icon', { imageWidth: w(18), imageHeight: w(18) })}
          {`\t${info?.levelName ?? ''}`}
        </button>
        <button type="button" className={styles.medalEntry} onClick={openMedals}>
          {AAssetImage.getImage('medal_icon', { imageWidth: w(18), imageHeight: w(18) })}
          {'\t徽章成就'}
        </button>
      </div>
    </header>
  );
}
