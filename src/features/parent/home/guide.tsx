// The first-use guide: three spotlight steps over the whole app (the switch pill, the band card,
// the plans tab button), shown once per installation.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { Tools } from '@/core/Tools';
import { openOverlay } from '@/core/overlays';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import styles from './guide.module.css';

/**
 * A true value under this key means the guide was already started on this installation, and
 * `getSh` returns without showing it.
 */
export const FIRST_INSTALL_KEY = 'noFirstInstall';
export const LOOK_MS = 200;
/**
 * With LOOK_MS this bounds the wait for the band card: 6 looks × 200 ms = 1200 ms.
 */
export const LOOKS = 6;

/**
 * Has the shape of a React ref. `current` is read at each look or measurement, so the element may
 * mount after the controller is built.
 */
export interface GuideTarget {
  readonly current: Element | null;
}

/** Step, missing band card and the wait of step 0; one wait at a time. */
export class GuideController extends ViewStateModel {
  step = 0;
  noBracelet = false;
  /**
   * Non-null exactly while the wait of step 0 runs. The loading overlay is shown and hidden along
   * with it.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set when the overlay's builder runs and cleared once the overlay's promise resolves, so it
   * also tells whether the guide is up.
   */
  private closeFn: (() => void) | null = null;

  constructor(readonly targets: readonly [GuideTarget, GuideTarget, GuideTarget]) {
    super({ viewState: ViewState.idle });
  }

  get waiting(): boolean {
    return this.timer !== null;
  }

  get showing(): boolean {
    return this.closeFn !== null;
  }

  /** Shows the guide once per installation: the flag is stored first, the guide after the next frame. */
  async getSh(): Promise<void> {
    if (await Tools.getDataBool(FIRST_INSTALL_KEY)) return;
    // The controller may be disposed while the flag is being read. Leaving before the write keeps
    // the guide unseen for the next start.
    if (this.isDisposed) return;
    void Tools.setDataBool(FIRST_INSTALL_KEY);
    requestAnimationFrame(() => {
      if (!this.isDisposed) this.show();
    });
  }

  show(): void {
    // A second overlay would overwrite `closeFn`, and `close` could no longer reach the first one.
    if (this.closeFn) return;
    void openOverlay<boolean>(
      (close) => {
        this.closeFn = () => close(true);
        return <GuideView guide={this} />;
      },
      { dismissible: false },
    ).then(() => {
      // Runs after the overlay has closed by whichever route resolved it, so a wait still in
      // progress ends with it.
      this.closeFn = null;
      this.stopWait();
    });
  }

  next(): void {
    if (this.step === 0) {
      // Taps during the wait are dropped; a second interval would replace the handle of the first,
      // which could then not be cleared.
      if (this.timer) return;
      this.showLoading();
      let ticks = 0;
      this.timer = setInterval(() => {
        ticks++;
        // An element that has left the document counts as missing, even if the ref still holds it.
        // Presence is tested before the count, so a card that turns up at the sixth look is still
        // used.
        if (this.targets[1].current?.isConnected) this.finishWait(false);
        else if (ticks >= LOOKS) this.finishWait(true);
      }, LOOK_MS);
      return;
    }
    if (this.step === 1) {
      this.step = 2;
      this.notifyListeners();
    }
  }

  /**
   * Ends the wait first and sets both fields before notifying, so listeners see step 1 together
   * with the right `noBracelet` and no wait running.
   */
  private finishWait(noBracelet: boolean): void {
    this.stopWait();
    this.noBracelet = noBracelet;
    this.step = 1;
    this.notifyListeners();
  }

  /**
   * May be called repeatedly: without a timer it does nothing, so each `showLoading` is matched by
   * one `hideLoading`.
   */
  private stopWait(): void {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = null;
    this.hideLoading();
  }

  close(): void {
    this.stopWait();
    this.closeFn?.();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Corner radius of the hole, indexed by step, so it needs one entry per target.
 */
const RADIUS = [14, 16, 16];

function GuideView({ guide }: { guide: GuideController }) {
  const step = useSyncExternalStore(guide.subscribe, () => guide.step);
  const noBracelet = useSyncExternalStore(guide.subscribe, () => guide.noBracelet);
  const root = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box | null>(null);
  const substitute = step === 1 && noBracelet;

  // A layout effect measures before the browser paints, so the hole does not appear at the
  // previous step's place. Coordinates are made relative to the guide's root: a target at left 40
  // in a root at left 10 gives 30. With no connected element the box is null and the plain veil is
  // drawn.
  useLayoutEffect(() => {
    const frame = root.current?.getBoundingClientRect();
    const el = substitute ? null : guide.targets[step]?.current;
    if (!frame || !el || !el.isConnected) {
      setBox(null);
      return;
    }
    const r = el.getBoundingClientRect();
    setBox({ left: r.left - frame.left, top: r.top - frame.top, width: r.width, height: r.height });
  }, [guide, step, substitute]);

  // Places a picture under the hole: a box with top 100 and height 40 gives 140px plus the scaled
  // gap. Until a box is measured the picture stays hidden.
  const below = (inset: number): CSSProperties =>
    box
      ? { top: `calc(${box.top + box.height}px + ${w(10)})`, left: w(inset), right: w(inset) }
      : { display: 'none' };

  return (
    <div ref={root} className={styles.guide} data-testid="guide" data-step={step}>
      {box ? (
        <div
          className={styles.hole}
          data-testid="guide-hole"
          style={{
            left: box.left,
            top: box.top,
            width: box.width,
            height: box.height,
            borderRadius: w(RADIUS[step]),
          }}
        />
      ) : (
        <div className={styles.veil} />
      )}
      {step === 0 && <Picture name="guide_change" style={below(80)} />}
      {step === 1 && !substitute && <Picture name="guide_bind" style={below(60)} />}
      {substitute && (
        <>
          <div className={styles.substitute} data-testid="guide-substitute" aria-hidden>
            <span className={styles.plus}>+</span>
            <span>添加孩子的手环</span>
          </div>
          <Picture name="guide_bind" className={styles.substitutePicture} />
        </>
      )}
      {step === 2 && (
        <>
          <Picture name="guide_plan" className={styles.planPicture} />
          <button type="button" className={styles.enter} onClick={() => guide.close()}>
            进入首页，发现更多
          </button>
        </>
      )}
      {step < 2 && (
        <div className={styles.buttons}>
          <button type="button" className={styles.next} onClick={() => guide.next()}>
            下一步
          </button>
          <button type="button" className={styles.skip} onClick={() => guide.close()}>
            跳过
          </button>
        </div>
      )}
    </div>
  );
}

function Picture({ name, style, className }: { name: string; style?: CSSProperties; className?: string }) {
  return (
    <div
      className={`${styles.picture} ${className ?? ''}`}
      style={style}
      data-testid={`guide-picture-${name}`}
    >
      {AAssetImage.getImage(name, { imageWidth: '100%', bFitFill: 'fitWidth' })}
    </div>
  );
}
