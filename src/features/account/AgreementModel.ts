// The text of one legal page, fetched on every opening. A reply that comes after the page has
// closed is dropped, and no repeat is sent then.
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { agreement } from './api';

export const AGREEMENT_TITLES = [
  '用户协议',
  '隐私协议',
  '儿童隐私政策',
  '风险须知',
  '',
  '运动币说明',
] as const;

/** The page title of a text type. */
export function agreementTitle(type: number): string {
  return AGREEMENT_TITLES[type - 1] ?? '';
}

/** How often a "send again" reply is followed, and the pause before each repeat. */
export const AGREEMENT_RESENDS = 3;
export const AGREEMENT_RESEND_DELAY_MS = 1000;

export class AgreementModel extends ViewStateModel {
  /** The page's text: "" until the server's text is in (and after a failure). */
  text = '';

  constructor(readonly type: number) {
    // The title and the (empty) body show at once.
    super({ viewState: ViewState.idle });
  }

  get title(): string {
    return agreementTitle(this.type);
  }

  /** Loads the text; a refusal or a text that is not a string leaves the body empty. */
  async loadPrivate(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      const reply = await this.owned((signal) => agreement(this.type, signal));
      if (this.isDisposed) return;
      if (reply.ok) {
        if (reply.value !== null) {
          this.text = reply.value;
          this.notifyListeners();
        }
        return;
      }
      if (reply.code !== 1 || attempt >= AGREEMENT_RESENDS) return;
      await new Promise((resolve) => setTimeout(resolve, AGREEMENT_RESEND_DELAY_MS));
      if (this.isDisposed) return;
    }
  }
}
