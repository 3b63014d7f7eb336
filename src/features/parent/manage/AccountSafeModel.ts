// A child's account page: the rename, the phone binding or change, and the password. Records are
// not changed in place: each success makes a new record, notifies, and hands it to `onChanged`,
// so the management page and the children list show it at once.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import type { Json_my_info } from '@/models/Json_my_info';
import { GetPhoneCode, InputContent, SetPassword } from '@/features/account';
import { showToast } from '@/platform/toast';
import * as api from '../api';
import { updateFields } from '@/features/account';

/** The pause between the two verification pages (and before the only one). */
export const PAGE_GAP_MS = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function verified(result: unknown): [string, string] | null {
  if (!Array.isArray(result) || result.length < 2) return null;
  const [number, code] = result as unknown[];
  return typeof number === 'string' && typeof code === 'string' ? [number, code] : null;
}

export function hasPhone(child: Json_my_info): boolean {
  return child.phone != null && child.phone !== '';
}

export class AccountSafeModel extends ViewStateModel {
  constructor(
    public child: Json_my_info,
    private readonly onChanged: (record: Json_my_info) => void = () => {},
  ) {
    super({ viewState: ViewState.idle });
  }

  private change(changes: Partial<Json_my_info>): void {
    this.child = this.child.copyWith(changes);
    this.notifyListeners();
    this.onChanged(this.child);
  }

  /** "姓名": a new, non-empty name is saved for the child. */
  readonly rename = this.submitAction(async () => {
    const name = this.child.name ?? '';
    const text = await this.open(InputContent, { title: '请输入姓名', value: name, maxLength: 5 });
    if (typeof text !== 'string' || text === '' || text === this.child.name) return;
    const reply = await this.owned((signal) =>
      updateFields([{ field: 'name', value: text }], { childId: this.child.id, signal }),
    );
    if (!reply.ok) return;
    showToast('修改成功');
    this.change({ name: text });
  });

  /** The pill of "绑定手机": the old number's code (when there is one), then the new number's. */
  readonly changePhone = this.submitAction(async () => {
    let oldCode: string | null = null;
    if (hasPhone(this.child)) {
      const old = verified(await this.open(GetPhoneCode, { title: '验证绑定手机', phone: this.child.phone }));
      if (!old) return;
      oldCode = old[1];
    }
    await pause(PAGE_GAP_MS);
    const next = verified(await this.open(GetPhoneCode, { title: '验证新手机' }));
    if (!next) return;
    const [phone, code] = next;
    const reply = await this.owned((signal) =>
      api.changeChildMobile(this.child.id as number, phone, oldCode, code, signal),
    );
    showToast(reply.msg);
    if (reply.ok) this.change({ phone });
  });

  /** "设置密码"/"修改密码": only an exact true from the password page marks the password set. */
  readonly password = this.submitAction(async () => {
    const result = await this.open(SetPassword, { child: this.child, hasPassword: this.child.password });
    if (result === true) this.change({ password: true });
  });
}
