// The band's four daily targets ("readSportTarget", "writeSportTarget"): every key required and exact.
import { asMap, reqBool, reqInt, type JsonMap } from './strictRead';

/**
 * All eight fields are required, so a record with a target left out does not compile. The names
 * here have no underscore; the band's keys do (caloriesTarget_value), and fromJson and toJson are
 * the two places that translate between them.
 */
export interface SportTargetFields {
  caloriesTargetEnable: boolean;
  caloriesTargetValue: number;
  distanceTargetEnable: boolean;
  distanceTargetValue: number;
  sleepTargetEnable: boolean;
  sleepTargetValue: number;
  stepTargetEnable: boolean;
  stepTargetValue: number;
}

export class SportTargetJson implements SportTargetFields {
  readonly caloriesTargetEnable: boolean;
  readonly caloriesTargetValue: number;
  readonly distanceTargetEnable: boolean;
  readonly distanceTargetValue: number;
  readonly sleepTargetEnable: boolean;
  readonly sleepTargetValue: number;
  readonly stepTargetEnable: boolean;
  readonly stepTargetValue: number;

  /**
   * Copies without checking: the integer and boolean checks run in fromJson, so a fraction passed
   * straight to this constructor would reach toJson unchanged.
   */
  constructor(f: SportTargetFields) {
    this.caloriesTargetEnable = f.caloriesTargetEnable;
    this.caloriesTargetValue = f.caloriesTargetValue;
    this.distanceTargetEnable = f.distanceTargetEnable;
    this.distanceTargetValue = f.distanceTargetValue;
    this.sleepTargetEnable = f.sleepTargetEnable;
    this.sleepTargetValue = f.sleepTargetValue;
    this.stepTargetEnable = f.stepTargetEnable;
    this.stepTargetValue = f.stepTargetValue;
  }

  /** A band that answered nothing, or an empty map: all four targets off, values 0. */
  static allOff(): SportTargetJson {
    return SportTargetJson.steps(false, 0);
  }

  /** The band manager's record: only the step target, on with the chosen value. */
  static stepTarget(value: number): SportTargetJson {
    // The other three targets are not left out but written as off with 0: stepTarget(8000) gives
    // stepTarget_value 8000 beside sleepTarget_enable false and sleepTarget_value 0.
    return SportTargetJson.steps(true, value);
  }

  private static steps(enable: boolean, value: number): SportTargetJson {
    return new SportTargetJson({
      caloriesTargetEnable: false,
      caloriesTargetValue: 0,
      distanceTargetEnable: false,
      distanceTargetValue: 0,
      sleepTargetEnable: false,
      sleepTargetValue: 0,
      stepTargetEnable: enable,
      stepTargetValue: value,
    });
  }

  /**
   * Reads the keys in the order written below and throws at the first bad one, so reordering them
   * changes which key the error names. An empty map throws too, at caloriesTarget_enable; a caller
   * that wants allOff for it must test for that before calling.
   */
  static fromJson(json: unknown): SportTargetJson {
    const m = asMap(json, 'SportTargetJson');
    return new SportTargetJson({
      caloriesTargetEnable: reqBool(m, 'caloriesTarget_enable'),
      caloriesTargetValue: reqInt(m, 'caloriesTarget_value'),
      distanceTargetEnable: reqBool(m, 'distanceTarget_enable'),
      distanceTargetValue: reqInt(m, 'distanceTarget_value'),
      sleepTargetEnable: reqBool(m, 'sleepTarget_enable'),
      sleepTargetValue: reqInt(m, 'sleepTarget_value'),
      stepTargetEnable: reqBool(m, 'stepTarget_enable'),
      stepTargetValue: reqInt(m, 'stepTarget_value'),
    });
  }

  /**
   * The key order matches fromJson and is compared by the record tests.
   */
  toJson(): JsonMap {
    return {
      caloriesTarget_enable: this.caloriesTargetEnable,
      caloriesTarget_value: this.caloriesTargetValue,
      distanceTarget_enable: this.distanceTargetEnable,
      distanceTarget_value: this.distanceTargetValue,
      sleepTarget_enable: this.sleepTargetEnable,
      sleepTarget_value: this.sleepTargetValue,
      stepTarget_enable: this.stepTargetEnable,
      stepTarget_value: this.stepTargetValue,
    };
  }
}
