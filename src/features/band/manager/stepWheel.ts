// The step target wheel: 1000 … 20000 in steps of 1000.
export const STEP_LIST = Array.from({ length: 20 }, (_, i) => (i + 1) * 1000);

/**
 * Where the wheel comes to rest for a starting target, and the value then shown. Resting on the
 * first row reports nothing, so the given value stays (0 stays 0, 1400 stays 1400).
 */
export function stepWheelStart(step: number): { index: number; step: number } {
  const index = Math.min(Math.max(Math.round(step / 1000 - 1), 0), STEP_LIST.length - 1);
  return { index, step: index === 0 ? step : STEP_LIST[index] };
}
