// A parent signs this device in as one of their children. The reply is read before anything
// changes: a refusal, an unreadable record or one without a token toasts "切换异常" and leaves the
// band, the signed-in record and the stored token as they were. The reply is never printed (it
// holds the child's token).
import { createElement } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { getUserModel } from '@/core/UserModel';
import { switchAccount } from '@/core/signOutHooks';
import type { Json_my_info } from '@/models/Json_my_info';
import { getBracelet } from '@/features/band';
import { StudentIndex } from '@/features/student';
import { SetPassword } from '@/features/account';
import { showToast } from '@/platform/toast';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import * as api from '../api';

const FAILED = '切换异常';

/** True when the student shell replaced the stack. */
export async function switchToChild(childId: number): Promise<boolean> {
  const reply = await api.switchToChild(childId);
  if (!reply.ok) {
    showToast(FAILED);
    return false;
  }
  const record = reply.value;
  const token = record.token;
  // Nothing of the parent account goes on in the child's: its polls stop, its children go.
  switchAccount();
  void getBracelet().disConnectFunction();
  getUserModel().info = record;
  // The student shell's first requests must carry the child's token.
  await Tools.setData('token', token);
  // A record refresh that left with the parent's token and came back before the write above is
  // not dropped by the refresh's token check: the child's record is put back.
  if (getUserModel().info !== record) getUserModel().info = record;
  void RouterUtil.closeAllAndOpenPage(createElement(StudentIndex));
  return true;
}

/**
 * "切换到孩子账号" with the parent's record taken at the pill's last rebuild: without a password the
 * parent is asked to set one first, and nothing is sent.
 */
export async function tapSwitch(parent: Json_my_info | null, childId: number | null): Promise<void> {
  if (parent?.password === true) {
    if (childId === null) {
      showToast(FAILED);
      return;
    }
    await switchToChild(childId);
    return;
  }
  const ok = await DialogBox.show('请先设置密码，再切换到孩子账号', '确定', {
    title: '温馨提示',
    cancelText: '暂不切换',
  });
  if (ok === true) void RouterUtil.open(SetPassword, { hasPassword: false });
}
