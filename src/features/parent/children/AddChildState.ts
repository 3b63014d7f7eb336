// The child-creation form's values and its submit. Nothing is stored on the device: leaving the
// page discards everything. Texts go out as typed (nothing trimmed); the passwords leave the page
// only in `parents/addChild`.
import { CData } from '@/core/CData';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { openShopDialog } from '@/features/plans';
import * as api from '../api';
import { getDef } from './relations';
import { updateFields } from '@/features/account';

/** The untouched birth month: twelve years back, the month without a leading zero ("2014/4"). */
export function defaultBirthday(now = new Date()): string {
  return `${now.getFullYear() - 12}/${now.getMonth() + 1}`;
}

export interface ChildFormValues {
  pwd: string;
  repeatPwd: string;
  name: string;
  birthday: string;
  sex: number;
  grade: number;
  call: string | null;
}

/** The first failing check's toast, or null when the values may be sent. */
export function checkChildForm(v: ChildFormValues): string | null {
  if (v.pwd.length < 8) return '密码不得小于8位数';
  if (v.pwd !== v.repeatPwd) return '两次输入的密码不一致';
  if (v.name === '') return '孩子姓名不正确';
  if (v.call === null) return '请输入孩子称呼';
  return null;
}

export class AddChildState extends ViewStateModel {
  values: ChildFormValues;

  constructor(now = new Date()) {
    super({ viewState: ViewState.idle });
    this.values = {
      pwd: '',
      repeatPwd: '',
      name: '',
      birthday: defaultBirthday(now),
      sex: 0,
      grade: 0,
      call: getDef(),
    };
  }

  set(changes: Partial<ChildFormValues>): void {
    this.values = { ...this.values, ...changes };
    this.notifyListeners();
  }

  /** "确定创建": the checks, the request, the parent's own relation, then close (and the promo). */
  readonly onSubmit = this.submitAction(async () => {
    const v = this.values;
    const refusal = checkChildForm(v);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    const call = v.call as string;
    // The home poll's last list: a child created a moment ago counts only after its next reply.
    const firstChild = CData.get().children.length === 0;
    // A form left meanwhile lets the creation finish quietly: the home's poll shows the child.
    const reply = await this.owned((signal) =>
      api.addChild(
        {
          pwd: v.pwd,
          repeatPwd: v.repeatPwd,
          name: v.name,
          birthday: v.birthday,
          sex: v.sex,
          grade: v.grade,
          parentCall: call,
        },
        signal,
      ),
    );
    showToast(reply.msg);
    if (!reply.ok) return;
    // Its result is not looked at: the save shows its own failure, and the form closes anyway.
    await this.owned((signal) => updateFields([new Json_update_field('parentCall', call)], { signal }));
    this.closePage();
    if (firstChild) void openShopDialog();
  });
}
