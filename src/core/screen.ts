// The 375 × 812 design frame. CSS helpers return expressions over the root's variables
// (--sw, --sh, --ssp); the numeric helpers give logical pixels for canvas painting.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest column the app uses on a desktop window. */
export const MAX_FRAME_WIDTH = 480;

export interface Frame {
  width: number;
  height: number;
  sw: number;
  sh: number;
  /** Text factor: the smaller of the two factors ("minimum text adaptation"). */
  ssp: number;
}

let frame: Frame = computeFrame(DESIGN_WIDTH, DESIGN_HEIGHT);

export function computeFrame(windowWidth: number, windowHeight: number): Frame {
  const width = Math.min(windowWidth, MAX_FRAME_WIDTH);
  const height = windowHeight;
  const sw = width / DESIGN_WIDTH;
  const sh = height / DESIGN_HEIGHT;
  return { width, height, sw, sh, ssp: Math.min(sw, sh) };
}

export function currentFrame(): Frame {
  return frame;
}

/** Measures the window and writes the frame's CSS variables onto `el`. */
export function applyFrame(el: HTMLElement, win: Window = window): Frame {
  frame = computeFrame(win.innerWidth, win.innerHeight);
  el.style.setProperty('--sw', `${frame.sw}px`);
  el.style.setProperty('--sh', `${frame.sh}px`);
  el.style.setProperty('--ssp', `${frame.ssp}px`);
  el.style.setProperty('--frame-width', `${frame.width}px`);
  return frame;
}

/** Design width units as CSS. */
export const w = (n: number): string => `calc(${n} * var(--sw, 1px))`;
/** Design height units as CSS. */
export const h = (n: number): string => `calc(${n} * var(--sh, 1px))`;
/** Scaled font size as CSS. */
export const sp = (n: number): string => `calc(${n} * var(--ssp, 1px))`;

/** The same units as numbers of logical pixels, for canvases. */
export const wpx = (n: number): number => n * frame.sw;
export const hpx = (n: number): number => n * frame.sh;
export const sppx = (n: number): number => n * frame.ssp;
