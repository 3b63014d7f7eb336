// The phone run's settings and the runner's weight, read by the run formulas of Tools. CData
// exposes the settings under their own names and supplies the weight.
export const runSettings = {
  /** Scale of indoor runs; nothing sets it. */
  indoorScale: 0,
  runType: 0,
  motionType: 0,
  runTarget: 0,
};

let weightSource: () => number | null | undefined = () => null;

/** Where the signed-in user's weight is read (CData sets it). */
export function setWeightSource(source: () => number | null | undefined): void {
  weightSource = source;
}

export function runnerWeight(): number | null {
  return weightSource() ?? null;
}
