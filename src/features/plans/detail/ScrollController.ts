// The plan detail's scroll position: listeners on every change, a linear timed scroll, and an
// end-of-scroll signal fired once per arrival at the end (within 1 px).

type Frame = (cb: (time: number) => void) => number;
type CancelFrame = (id: number) => void;

export const END_TOLERANCE = 1;

export class ScrollController {
  private el: HTMLElement | null = null;
  private listeners = new Set<(offset: number) => void>();
  private atEnd = false;
  private animation: number | null = null;

  constructor(
    private readonly onEnd: () => void,
    private readonly frame: Frame = (cb) => requestAnimationFrame(cb),
    private readonly cancelFrame: CancelFrame = (id) => cancelAnimationFrame(id),
  ) {}

  private readonly onScroll = () => {
    if (this.el) this.changed(this.el.scrollTop, this.el.scrollHeight - this.el.clientHeight);
  };

  attach(el: HTMLElement): void {
    this.detach();
    this.el = el;
    el.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  addListener(l: (offset: number) => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  /** A new position (`max` is the largest offset the content allows). */
  changed(offset: number, max: number): void {
    for (const l of [...this.listeners]) l(offset);
    const end = max > 0 && max - offset <= END_TOLERANCE;
    if (end && !this.atEnd) {
      this.atEnd = true;
      this.onEnd();
    } else if (!end) {
      this.atEnd = false;
    }
  }

  /** Scrolls to `target` in `duration` ms at a steady pace. */
  animateTo(target: number, duration: number): void {
    const el = this.el;
    if (!el) return;
    if (this.animation !== null) this.cancelFrame(this.animation);
    const from = el.scrollTop;
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const t = duration <= 0 ? 1 : Math.min(1, (time - start) / duration);
      el.scrollTop = from + (target - from) * t;
      this.animation = t < 1 ? this.frame(step) : null;
    };
    this.animation = this.frame(step);
  }

  dispose(): void {
    if (this.animation !== null) this.cancelFrame(this.animation);
    this.animation = null;
    this.listeners.clear();
    this.detach();
  }
}
