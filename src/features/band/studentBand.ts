// The student's own band icon: Bluetooth first; a bound band goes to the band entry, none asks
// "是否绑定手环?" and opens the first-bind guide without a child.
import { createElement } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel } from '@/core/UserModel';
import type { Json_Bracelet, Json_my_info } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { ConfirmDialogBox } from '@/ui/dialogs/ConfirmDialogBox';
import { CStyle } from '@/ui/theme/CStyle';
import { BluetoothUtil } from './BluetoothUtil';
import { getBracelet } from './Bracelet';
import { FirstAddBracelet } from './pages';

/** A new user record, the same but for its band (views of the record see the change). */
export function recordWithBand(info: Json_my_info, band: Json_Bracelet | null): Json_my_info {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(info) as object) as Json_my_info, info);
  copy.bracelet = band;
  return copy;
}

export async function tapStudentBand(): Promise<void> {
  if (!(await BluetoothUtil.getInstance().getBlueToothIsOpen())) {
    showToast('请先打开蓝牙');
    return;
  }
  const info = getUserModel().info;
  if (!info) return;
  if (info.bracelet) {
    await getBracelet().onConnectBracelet(info.bracelet, info.name ?? '', info.step ?? 0, {
      // After an unbind the record carries no band (a new record, so views update).
      update: () => {
        const now = getUserModel().info;
        if (now) getUserModel().info = recordWithBand(now, null);
      },
    });
    return;
  }
  if (await ConfirmDialogBox.show('按错了', '是否绑定手环?', CStyle.middling(), '前往绑定')) {
    void RouterUtil.openPage(createElement(FirstAddBracelet, {}));
  }
}
