// A student signs this device in as the bound parent with the parent's password.
import { createElement } from 'react';
import { switchIdentity as postSwitchIdentity } from './api';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { getUserModel } from '@/core/UserModel';
import { switchAccount } from '@/core/signOutHooks';
import { showToast } from '@/platform/toast';
import { Parent } from '@/features/parent';
import { getBracelet } from '@/features/band';

/**
 * True when the parent shell replaced the stack. A refusal, an unreadable record or one without a
 * token toasts "密码错误" and changes nothing; any reply changes nothing once `signal` (the page's)
 * has aborted.
 */
export async function switchIdentity(password: string, signal?: AbortSignal): Promise<boolean> {
  if (password === '') return false;
  const reply = await postSwitchIdentity(password, signal);
  if (signal?.aborted) return false;
  const record = reply.ok ? reply.value : null;
  const token = record?.token;
  if (!record || !token) {
    showToast('密码错误');
    return false;
  }
  void getBracelet().disConnectFunction();
  // The parent starts from nothing of the student: children, counts, per-account caches.
  switchAccount();
  getUserModel().info = record;
  // The parent shell's first requests must carry the parent's token.
  await Tools.setData('token', token);
  void RouterUtil.closeAllAndOpenPage(createElement(Parent));
  return true;
}
