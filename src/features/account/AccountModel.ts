// The model behind the sign-in pages: their text controllers, the sign-in operations, the SMS
// code (its request and countdown, SmsCode) and the routing of a signed-in user to the shell of
// their role. Each page makes its own instance and disposes it with the page.
import { createElement, type ComponentType } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import * as api from './api';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { getUserModel } from '@/core/UserModel';
import { Json_my_info, Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { Account, Code, SetPassword, StudentSupplementary } from './pages';
import { Parent } from '@/features/parent';
import { StudentIndex } from '@/features/student';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { closeKeyboard } from '@/ui/keyboard';
import { SmsCode } from './SmsCode';
import { updateFields } from './api';

/** The text of one input, shared between a page and its model. */
export class TextController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Keyboard focus of one input; the page attaches the element. */
export class FocusNode {
  element: HTMLInputElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }
}

const TOKEN = 'token';

/** Most characters of the password field. */
export const PASSWORD_MAX = 20;

const field = (name: string, value: number) => new Json_update_field(name, value);

export class AccountModel extends ViewStateModel {
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  readonly codeControllers: readonly TextController[] = [0, 1, 2, 3].map(() => new TextController());
  readonly focusNodes: readonly FocusNode[] = [0, 1, 2, 3].map(() => new FocusNode());
  private readonly smsCode = new SmsCode((shown) => {
    this.time = shown.seconds;
    this.notifyListeners();
  }, false);
  private _time = 0;
  private _policy = false;

  constructor() {
    // The sign-in forms show at once.
    super({ viewState: ViewState.idle });
  }

  get time(): number {
    return this._time;
  }

  set time(value: number) {
    this._time = value;
    this.notifyListeners();
  }

  get policy(): boolean {
    return this._policy;
  }

  set policy(value: boolean) {
    this._policy = value;
    this.notifyListeners();
  }

  /** The running resend countdown; null when none runs. */
  get timer(): SmsCode | null {
    return this.smsCode.running ? this.smsCode : null;
  }

  override dispose(): void {
    this.smsCode.close();
    super.dispose();
  }

  // ---- sign-in ----

  /** Start-up sign-in with the stored token; true when a record came back (routing not awaited). */
  async tokenLogin(): Promise<boolean> {
    const token = await Tools.getData(TOKEN);
    if (token === '') return false;
    const reply = await this.owned((signal) => api.tokenLogin(signal));
    if (!reply.ok) return false;
    void this.handleLogin(reply.value, true);
    return true;
  }

  /** "进入Zelum": password sign-in. */
  readonly enter = this.submitAction(async () => {
    const account = this.phoneController.text;
    const password = this.passwordController.text;
    if (account === '') {
      showToast('请输入手机号或Zelum号');
      return;
    }
    if (password === '') {
      showToast('请输入密码');
      return;
    }
    if (!this.policy) {
      showToast('请阅读并同意Zelum 用户协议 和 隐私政策');
      return;
    }
    const reply = await this.owned((signal) => api.accountLogin(account, password, signal));
    if (reply.ok) void this.handleLogin(reply.value, true);
  });

  // ---- SMS code ----

  /** Asks for an SMS code (type 0 sign-in or registration, 1 password reset). */
  readonly onGetCode = this.submitAction(async (type: api.SmsCodeType) => {
    if (this.timer) return;
    const reply = await this.owned((signal) => this.smsCode.send(this.phoneController.text, type, signal));
    // A reply that comes after the page has closed starts no countdown.
    if (!reply?.ok || this.isDisposed) return;
    // A refusal that names the wait counts down too.
    if (reply.value.seconds !== null) {
      this.time = reply.value.seconds;
      this.startTime();
    }
  });

  startTime(): void {
    this.smsCode.start(this.time);
  }

  /** The four boxes joined in order; null at the first empty box (after the toast). */
  protected joinedCode(): string | null {
    let code = '';
    for (const c of this.codeControllers) {
      if (c.text === '') {
        showToast('请输入四位验证码');
        return null;
      }
      code += c.text;
    }
    return code;
  }

  /** The fourth digit is in: SMS-code sign-in (isLogin) or registration with its mode `type`. */
  readonly onCodeLogin = this.submitAction(async (isLogin: boolean, type?: number) => {
    const code = this.joinedCode();
    if (code === null) return;
    closeKeyboard();
    const reply = await this.owned((signal) => api.phoneLogin(this.phoneController.text, code, signal));
    if (reply.ok) void this.handleLogin(reply.value, isLogin, { type });
  });

  // ---- SMS-code pages ----

  async onJumpCode(isReset: boolean): Promise<void> {
    await this.openCodePage(isReset);
  }

  protected openCodePage(isReset: boolean): Promise<unknown> {
    void this.open(Code, { isReset });
    return Promise.resolve(null);
  }

  readonly onCodeReset = this.submitAction(async () => {
    const code = this.joinedCode();
    if (code === null) return;
    closeKeyboard();
    await this.openSetPasswordPage(this.phoneController.text, code);
  });

  protected openSetPasswordPage(phone: string, code: string): Promise<unknown> {
    // The code is checked by the reset request itself.
    void this.open(SetPassword, { phone, code, hasPassword: false, child: null });
    return Promise.resolve(null);
  }

  onBack(): void {
    this.closePage();
  }

  // ---- role routing ----

  /** Stores the token first, then opens the shell of the record's role. */
  async handleLogin(record: Json_my_info, isLogin: boolean, options: { type?: number } = {}): Promise<void> {
    await Tools.setData(TOKEN, record.token ?? '');
    if (isLogin) this.routeSignIn(record);
    else await this.routeRegistration(record, options.type ?? 0);
  }

  protected routeSignIn(record: Json_my_info): void {
    if (record.type === 1) {
      getUserModel().info = record;
      if (record.name === null) void RouterUtil.closeAllAndOpenPage(createElement(StudentSupplementary));
      else void RouterUtil.closeAllAndOpenPage(createElement(StudentIndex));
      return;
    }
    if (record.type === 4 || record.isParent === 1) {
      getUserModel().info = record;
      void RouterUtil.closeAllAndOpenPage(createElement(Parent));
      return;
    }
    void RouterUtil.closeAllAndOpenPage(createElement(Account));
    void DialogBox.show('该账号还没注册。', '好的');
  }

  // ---- registration routing ----

  /** Registration (mode 0 student, another a parent): give a role-less account its role. */
  protected async routeRegistration(record: Json_my_info, type: number): Promise<void> {
    const student = type === 0;
    if (record.type === 0) {
      const role = student
        ? [field('type', 1), field('isParent', 0)]
        : [field('type', 4), field('isParent', 1)];
      await this.assignRole(role, student ? StudentSupplementary : Parent);
    } else if (record.type === 1) {
      if (student) showToast('该账号已注册学生身份');
      else void DialogBox.show('该账号已注册学生身份，不能再注册家长身份。', '好的');
    } else if (record.isParent === 1 || record.type === 4) {
      void DialogBox.show('该账号已注册家长身份。', '好的');
    } else if (student) {
      void DialogBox.show('该账号已注册教练/老师身份，不能再注册学生身份。', '好的');
    } else {
      // A teacher or coach becomes a parent as well.
      await this.assignRole([field('isParent', 1)], Parent);
    }
  }

  /** Saves the role on the signed-in account; the shell opens only when the save succeeded. */
  private async assignRole(fields: Json_update_field[], shell: ComponentType): Promise<void> {
    const reply = await this.owned((signal) => updateFields(fields, { signal }));
    // A refused save has shown its message; the user stays on the code page.
    if (!reply.ok) return;
    void RouterUtil.closeAllAndOpenPage(createElement(shell));
  }
}
