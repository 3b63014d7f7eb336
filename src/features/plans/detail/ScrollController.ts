// The plan detail's scroll position: listeners on every change, a linear timed scroll, and an
// end-of-scroll signal fired once per arrival at the end (within 1 px). A pull-up made at the end
// (a drag up, or a wheel turn on content too short to scroll) signals the end as well, so a
// short board pages like a long one.

type Frame = (cb: (time: number) => void) => number;
type CancelFrame = (id: number) => void;

export const END_TOLERANCE = 1;
/** How far a drag must go up to count as a pull-up. */
export const PULL_DISTANCE = 40;
/** Wheel events closer than this belong to one turn. */
const WHEEL_GAP_MS = 400;

export class ScrollController {
  private el: HTMLElement | null = null;
  private listeners = new Set<(offset: number) => void>();
  private atEnd = false;
  private animation: number | null = null;
  /** The drag's start while it began at the end and has not pulled yet. */
  private dragFrom: number | null = null;
  private lastWheel = -Infinity;

  constructor(
    private readonly onEnd: () => void,
    private readonly frame: Frame = (cb) => requestAnimationFrame(cb),
    private readonly cancelFrame: CancelFrame = (id) => cancelAnimationFrame(id),
  ) {}

  private readonly onScroll = () => {
    if (this.el) this.changed(this.el.scrollTop, this.el.scrollHeight - this.el.clientHeight);
  };

  private get room(): number {
    return this.el ? this.el.scrollHeight - this.el.clientHeight : 0;
  }

  private get atTheEnd(): boolean {
    return this.room - this.offset <= END_TOLERANCE;
  }

  private readonly onTouchStart = (e: TouchEvent) => {
    this.dragFrom = this.atTheEnd && e.touches.length === 1 ? e.touches[0].clientY : null;
  };

  private readonly onTouchMove = (e: TouchEvent) => {
    if (this.dragFrom === null || e.touches.length !== 1) return;
    if (this.dragFrom - e.touches[0].clientY < PULL_DISTANCE) return;
    this.dragFrom = null;
    this.pulledUp();
  };

  private readonly onTouchEnd = () => {
    this.dragFrom = null;
  };

  private readonly onWheel = (e: WheelEvent) => {
    const turn = e.timeStamp - this.lastWheel > WHEEL_GAP_MS;
    this.lastWheel = e.timeStamp;
    // Content that scrolls reports its end through its scroll events.
    if (turn && e.deltaY > 0 && this.room <= END_TOLERANCE) this.pulledUp();
  };

  attach(el: HTMLElement): void {
    this.detach();
    this.el = el;
    el.addEventListener('scroll', this.onScroll, { passive: true });
    el.addEventListener('touchstart', this.onTouchStart, { passive: true });
    el.addEventListener('touchmove', this.onTouchMove, { passive: true });
    el.addEventListener('touchend', this.onTouchEnd, { passive: true });
    el.addEventListener('wheel', this.onWheel, { passive: true });
  }

  detach(): void {
    const el = this.el;
    el?.removeEventListener('scroll', this.onScroll);
    el?.removeEventListener('touchstart', this.onTouchStart);
    el?.removeEventListener('touchmove', this.onTouchMove);
    el?.removeEventListener('touchend', this.onTouchEnd);
    el?.removeEventListener('wheel', this.onWheel);
    this.el = null;
    this.dragFrom = null;
  }

  /** A pull-up at the end of the content: the end is signalled again. */
  pulledUp(): void {
    this.onEnd();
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
