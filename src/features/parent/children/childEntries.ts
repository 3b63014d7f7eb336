// The two entries that both children lists offer (the children page and the "我的" tab): binding a
// registered child through the search, and creating a child account. Both refuse at the limit.
import { RouterUtil } from '@/core/RouterUtil';
import { showToast } from '@/platform/toast';
import { InputDialog } from '@/ui/dialogs/InputDialog';
import { digitsOnly, lengthLimit } from '@/ui/dialogs/inputFormatters';
import * as api from '../api';
import { AddChild, InviteChild } from '../pages';
import { MAX_CHILDREN } from './AddChildModel';

export const LIMIT_TOAST = '一个家长只能创建3个孩子';
const SEARCH_HINT = '请输入孩子Zelum号/手机号';

/** Looks `text` up and opens the result page (not awaited); a refusal toasts its msg. */
export async function searchChild(text: string): Promise<void> {
  if (text === '') return;
  const reply = await api.searchUser(text);
  if (!reply.ok) {
    // A found user that does not read shows nothing, as before.
    if (!reply.unreadable) showToast(reply.msg);
    return;
  }
  const user = reply.value;
  void RouterUtil.open(InviteChild, { user, byPhone: user.phone === text });
}

/** "孩子已注册，绑定孩子": the limit, then the search dialog. */
export function bindRegisteredChild(childCount: number): void {
  if (childCount >= MAX_CHILDREN) {
    showToast(LIMIT_TOAST);
    return;
  }
  void InputDialog.show({
    title: '绑定孩子',
    hint: SEARCH_HINT,
    keyboardType: 'number',
    inputFormatters: [digitsOnly, lengthLimit(11)],
    callback: (text) => void searchChild(text),
  });
}

/** "创建孩子账号": the limit, then the creation form (not awaited: the poll shows the child). */
export function createChild(childCount: number): void {
  if (childCount >= MAX_CHILDREN) {
    showToast(LIMIT_TOAST);
    return;
  }
  void RouterUtil.open(AddChild);
}
