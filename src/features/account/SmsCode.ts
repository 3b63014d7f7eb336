// The SMS code of one page: the request and the one-second resend countdown after it. The page's
// model owns one and closes it when it is disposed; a reply that comes after that starts nothing.
// Starting the countdown does not redraw; every tick does, so the first number shown is one less
// than the server's wait.
import type { Reply } from '@/core/Reply';
import { requestSmsCode, type SmsCodeType, type SmsCodeWait } from './api';

export interface CountdownSnapshot {
  seconds: number;
  running: boolean;
}

export class SmsCode {
  private timer: ReturnType<typeof setInterval> | null = null;
  private _seconds = 0;
  private _shown: CountdownSnapshot = { seconds: 0, running: false };
  private closed = false;

  /**
   * `onTick` runs on each tick with what it shows. `lingerAtZero`: the phone-change pages stop on
   * the tick after the count reached 0; the phone-code page stops on the tick that reaches it.
   */
  constructor(
    private readonly onTick: (shown: CountdownSnapshot) => void,
    private readonly lingerAtZero: boolean,
  ) {}

  /** What the last tick showed. */
  get shown(): CountdownSnapshot {
    return this._shown;
  }

  /** The seconds left now (a start sets them before the first tick shows them). */
  get seconds(): number {
    return this._seconds;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Sends a code to `phone` for the owner of `signal`; null when the owner closed before the reply came. */
  async send(phone: string, type: SmsCodeType, signal?: AbortSignal): Promise<Reply<SmsCodeWait> | null> {
    const reply = await requestSmsCode(phone, type, signal);
    return this.closed ? null : reply;
  }

  /** Starts (or restarts) the countdown; nothing once closed. */
  start(seconds: number): void {
    this.stop();
    if (this.closed) return;
    this._seconds = seconds;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The owner is gone: stop, and start nothing later. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  private tick(): void {
    if (this.lingerAtZero && this._seconds <= 0) {
      this._seconds = 0;
      this.stop();
      return;
    }
    this._seconds -= 1;
    if (!this.lingerAtZero && this._seconds <= 0) {
      this._seconds = 0;
      this.stop();
    }
    this._shown = { seconds: this._seconds, running: this.running };
    this.onTick(this._shown);
  }
}

/** Code button of the phone-change and bind pages. */
export function changeCodeText(shown: CountdownSnapshot): string {
  return shown.seconds > 0 ? `获取验证码(${shown.seconds})` : '获取验证码';
}

/** Code button of the phone-code page. */
export function verifyCodeText(shown: CountdownSnapshot): string {
  return shown.running ? String(shown.seconds) : '获取验证码';
}
