// Which sport modes the band offers ("readSportConfig", "writeSportConfig"): 26 flags, each a
// boolean or absent (null).
import { asMap, optBool, type JsonMap } from './strictRead';

export const SPORT_MODES = [
  'HIT',
  'badminton',
  'basketball',
  'climb',
  'dance',
  'fitness',
  'football',
  'freeTrain',
  'golf',
  'happyBike',
  'indoorBike',
  'indoorRun',
  'indoorWalk',
  'onFoot',
  'pushUps',
  'ride',
  'rollerSkate',
  'ropeSkip',
  'rugby',
  'run',
  'sitUps',
  'swim',
  'tennis',
  'walk',
  'weightlift',
  'yoga',
] as const;

export type SportMode = (typeof SPORT_MODES)[number];

export type SportConfigFields = Partial<Record<SportMode, boolean | null>>;

export class SportConfigJson {
  readonly modes: Readonly<Record<SportMode, boolean | null>>;

  constructor(f: SportConfigFields = {}) {
    const modes = {} as Record<SportMode, boolean | null>;
    for (const k of SPORT_MODES) modes[k] = f[k] ?? null;
    this.modes = modes;
  }

  /** Every mode off: the sports page starts from this and switches the chosen ones on. */
  static allOff(): SportConfigJson {
    return new SportConfigJson(Object.fromEntries(SPORT_MODES.map((k) => [k, false])));
  }

  get(mode: SportMode): boolean | null {
    return this.modes[mode];
  }

  /** A new record with one mode changed. */
  with(mode: SportMode, on: boolean): SportConfigJson {
    return new SportConfigJson({ ...this.modes, [mode]: on });
  }

  static fromJson(json: unknown): SportConfigJson {
    const m = asMap(json, 'SportConfigJson');
    const f: SportConfigFields = {};
    for (const k of SPORT_MODES) f[k] = optBool(m, k);
    return new SportConfigJson(f);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of SPORT_MODES) out[k] = this.modes[k];
    return out;
  }
}
