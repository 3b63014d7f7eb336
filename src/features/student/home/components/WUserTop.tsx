// The header card of the student home: avatar, name and class, the account switch, the band icon
// and the message icon, whose dot follows a 3-second poll of join requests.
import { diag } from '@/config/diag';
import { useEffect, useState } from 'react';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel, useUserInfo } from '@/core/UserModel';
import { w } from '@/core/screen';
import { ChangeAccountView } from '@/features/account';
import { BluetoothUtil, FirstAddBracelet, onConnectBracelet, useBracelet } from '@/features/band';
import { MsgView } from '@/features/school';
import type { Json_Bracelet, Json_my_info } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { ConfirmDialogBox } from '@/ui/dialogs/ConfirmDialogBox';
import { CStyle } from '@/ui/theme/CStyle';
import { beApply } from '../../api';
import hit from '@/ui/hitArea.module.css';
import styles from './home.module.css';

export const POLL_MS = 3000;

const selectUser = (info: Json_my_info | null) => info;
const sameContent = (a: Json_my_info | null, b: Json_my_info | null) =>
  a === b || (a !== null && b !== null && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson()));

/** Puts the band now bound into a copy of the signed-in record, so every reader redraws. */
function updateBracelet(bracelet: Json_Bracelet | null): void {
  const model = getUserModel();
  const info = model.info;
  if (!info) return;
  // A copy of the fields, not a JSON round trip: toJson leaves out keys that fromJson requires.
  model.info = info.copyWith({ bracelet });
}

async function tapBand(user: Json_my_info): Promise<void> {
  if (!(await BluetoothUtil.getInstance().getBlueToothIsOpen())) {
    showToast('请先打开蓝牙');
    return;
  }
  if (!user.bracelet) {
    if (await ConfirmDialogBox.show('按错了', '是否绑定手环?', CStyle.small(), '前往绑定'))
      void RouterUtil.open(FirstAddBracelet, { childInfo: null });
    return;
  }
  const me = CData.getUserInfo();
  // The band service calls `update` after an unbind: the record no longer has a band.
  void onConnectBracelet(user.bracelet, me?.name ?? '', me?.step ?? 0, {
    update: () => updateBracelet(null),
  }).catch((e: unknown) => diag(`异常：${String(e)}`));
}

export function WUserTop() {
  const user = useUserInfo(selectUser, sameContent);
  // Redraws when the band service notifies.
  useBracelet((b) => b.version);
  const [dot, setDot] = useState(false);

  useEffect(() => {
    const life = new AbortController();
    const timer = setInterval(() => {
      void beApply(life.signal).then((r) => {
        if (!life.signal.aborted && r.ok) setDot(true);
      });
    }, POLL_MS);
    return () => {
      life.abort();
      clearInterval(timer);
    };
  }, []);

  const openAccounts = () => void RouterUtil.open(ChangeAccountView);
  const openMessages = () => {
    setDot(false);
    void RouterUtil.open(MsgView);
  };

  return (
    <div className={styles.userTop} data-testid="user-top">
      <div className={styles.userRow}>
        <WAvatar url={user?.avatar} sex={user?.sex} width={w(44)} onClick={openAccounts} />
        <div className={styles.userText}>
          <div className={styles.userLine}>
            <span className={styles.userName}>{user?.name ?? ''}同学</span>
            <button type="button" className={styles.switchChip} onClick={openAccounts}>
              切换账号
            </button>
          </div>
          <span className={styles.userClass}>{user?.classes ?? '未选班级'}</span>
        </div>
        {user?.type === 1 && (
          <button
            type="button"
            className={`${styles.iconButton} ${hit.hitArea}`}
            aria-label="手环"
            data-band={user.bracelet ? 'bound' : 'none'}
            onClick={() => void tapBand(user).catch((e: unknown) => diag(`异常：${String(e)}`))}
          >
            {AAssetImage.getImage(user.bracelet ? 'icon_ysh' : 'icon_msh', {
              imageWidth: w(25),
              imageHeight: w(25),
            })}
          </button>
        )}
        <button type="button" className={styles.msgButton} aria-label="我的消息" onClick={openMessages}>
          {AAssetImage.getImage('icon_nav_msg', { imageWidth: w(24), imageHeight: w(24) })}
          {dot && <span className={styles.dot} data-testid="message-dot" />}
        </button>
      </div>
    </div>
  );
}
