// The one-second resend countdowns of the phone pages. Starting one does not redraw; every tick
// does, so the first number shown is one less than the server's wait.
export interface CountdownSnapshot {
  seconds: number;
  running: boolean;
}

/**
 * `lingerAtZero`: the phone-change pages stop on the tick after the count reached 0; the
 * phone-code page stops on the tick that reaches it.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  // Set while the page is gone: a code reply that comes later starts nothing.
  private closed = false;
  seconds = 0;

  constructor(
    private readonly onTick: (s: CountdownSnapshot) => void,
    private readonly lingerAtZero: boolean,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(seconds: number): void {
    this.stop();
    if (this.closed) return;
    this.seconds = seconds;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.lingerAtZero) {
      if (this.seconds > 0) {
        this.seconds -= 1;
        this.onTick(this.snapshot());
      } else {
        this.seconds = 0;
        this.stop();
      }
      return;
    }
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.seconds = 0;
      this.stop();
    }
    this.onTick(this.snapshot());
  }

  snapshot(): CountdownSnapshot {
    return { seconds: this.seconds, running: this.running };
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The page is shown (again). */
  open(): void {
    this.closed = false;
  }

  /** The page is gone: stop, and start no later countdown. */
  close(): void {
    this.closed = true;
    this.stop();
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
