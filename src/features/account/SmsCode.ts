// The SMS code of one page: the request and the one-second resend countdown after it. The page's
// model owns one and closes it when it is disposed; a reply that comes after that starts nothing.
import type { Reply } from '@/core/Reply';
import { requestSmsCode, type SmsCodeType, type SmsCodeWait } from './api';
import { CodeCountdown, type CountdownSnapshot } from './codeCountdown';

export class SmsCode {
  private readonly countdown: CodeCountdown;
  private _shown: CountdownSnapshot = { seconds: 0, running: false };
  private closed = false;

  /**
   * `onTick` runs on each tick with what it shows (a start does not redraw). `lingerAtZero`: see
   * CodeCountdown.
   */
  constructor(onTick: (shown: CountdownSnapshot) => void, lingerAtZero: boolean) {
    this.countdown = new CodeCountdown((shown) => {
      this._shown = shown;
      onTick(shown);
    }, lingerAtZero);
  }

  /** What the last tick showed. */
  get shown(): CountdownSnapshot {
    return this._shown;
  }

  /** The seconds left now (a start sets them before the first tick shows them). */
  get seconds(): number {
    return this.countdown.seconds;
  }

  get running(): boolean {
    return this.countdown.running;
  }

  /** Sends a code to `phone` for the owner of `signal`; null when the owner closed before the reply came. */
  async send(phone: string, type: SmsCodeType, signal?: AbortSignal): Promise<Reply<SmsCodeWait> | null> {
    const reply = await requestSmsCode(phone, type, signal);
    return this.closed ? null : reply;
  }

  /** Starts (or restarts) the countdown; nothing once closed. */
  start(seconds: number): void {
    this.countdown.start(seconds);
  }

  /** The owner is gone: stop, and start nothing later. */
  close(): void {
    this.closed = true;
    this.countdown.close();
  }
}
