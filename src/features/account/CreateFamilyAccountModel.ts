// The parent account that a new student creates: relation, number, code, the code request with
// its countdown, and the creation. Either way the student shell follows.
import { createElement } from 'react';
import { CData } from '@/core/CData';
import { CheckUtil } from '@/core/CheckUtil';
import { RouterUtil } from '@/core/RouterUtil';
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { StudentIndex } from '@/features/student';
import { existenceParent, registerParent } from './api';
import { SmsCode } from './SmsCode';

export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆'];
const CODE_LABEL = '获取验证码';

const validPhone = (phone: string) => CheckUtil.checkPhone(phone);
const ownPhone = () => CData.getUserInfo()?.phone ?? null;

/** The first problem of a creation, or null. */
export function creationProblem(relation: string, phone: string, code: string): string | null {
  if (relation === '') return '请填写名字';
  if (!validPhone(phone)) return '请输入正确手机号';
  if (code.length !== 4) return '请输入正确的验证码';
  if (phone === ownPhone()) return '不得与注册的手机号相同';
  return null;
}

export class CreateFamilyAccountModel extends ViewStateModel {
  relation = '';
  phone = '';
  code = '';
  readonly smsCode = new SmsCode(() => this.notifyListeners(), false);

  constructor() {
    // Nothing to load: the form shows at once.
    super({ viewState: ViewState.idle });
  }

  /** The code button's text: the seconds with "s" while a countdown has ticked. */
  get codeLabel(): string {
    const shown = this.smsCode.shown;
    return shown.running ? `${shown.seconds}s` : CODE_LABEL;
  }

  setRelation(word: string): void {
    this.relation = word;
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** The code button: checks, the number's availability, then the code and its countdown. */
  readonly getCode = this.submitAction(async () => {
    const phone = this.phone;
    if (!validPhone(phone)) return showToast('请输入正确手机号');
    if (phone === ownPhone()) return showToast('不得与注册的手机号相同');
    if (this.smsCode.running) return;
    const free = await this.owned((signal) => existenceParent(phone, signal));
    if (!free.ok || this.isDisposed) return;
    const sent = await this.owned((signal) => this.smsCode.send(phone, 0, signal));
    // A reply that comes after the page has closed starts no countdown.
    if (!sent?.ok || !sent.value.sent || this.isDisposed) return;
    this.smsCode.start(sent.value.seconds ?? 0);
  });

  /** "立即创建". */
  readonly create = this.submitAction(async () => {
    const problem = creationProblem(this.relation, this.phone, this.code);
    if (problem) return showToast(problem);
    // The server takes the student's country; a record without one is a mainland number.
    const country = CData.getUserInfo()?.country ?? 86;
    const reply = await this.owned((signal) =>
      registerParent(country, this.phone, this.relation, this.code, signal),
    );
    if (reply.ok) this.skip();
  });

  /** "暂不创建", and the end of a creation: the student shell replaces every page. */
  skip(): void {
    void RouterUtil.closeAllAndOpenPage(createElement(StudentIndex));
  }

  override dispose(): void {
    this.smsCode.close();
    super.dispose();
  }
}
