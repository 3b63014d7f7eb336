// The band's current step reading ("readCurrentStep"). The fractional fields take any finite
// number: after the channel's JSON round trip 0 and 0.0 are one value.
import {
  asList,
  asMap,
  optInt,
  optNumber,
  optText,
  reqInt,
  reqNumber,
  reqText,
  type JsonMap,
} from './strictRead';

export class BNQStepDetails {
  constructor(
    readonly calories: number,
    readonly distance: number,
    readonly dateTime: string,
    readonly step: number,
    readonly type: number,
  ) {}

  /**
   * None of the five values has a fallback here. The step reading maps its list through this
   * method, so one bad entry fails the whole reading.
   */
  static fromJson(json: unknown): BNQStepDetails {
    const m = asMap(json, 'BNQStepDetails');
    return new BNQStepDetails(
      reqNumber(m, 'calories'),
      reqNumber(m, 'distance'),
      reqText(m, 'dateTime'),
      reqInt(m, 'step'),
      reqInt(m, 'type'),
    );
  }

  toJson(): JsonMap {
    return {
      calories: this.calories,
      distance: this.distance,
      dateTime: this.dateTime,
      step: this.step,
      type: this.type,
    };
  }
}

export class BNQStepJson {
  constructor(
    readonly distance: number,
    readonly calories: number,
    readonly step: number,
    readonly mac: string | null,
    readonly mid: number | null,
    readonly duration: number | null,
    readonly uploadStatus: number | null,
    readonly details: readonly BNQStepDetails[] | null,
  ) {}

  /** The reply's "dateTime" is never read. */
  readonly dateTime = 0;

  /**
   * Distance, calories and step fall back to 0, while mac, mid, duration and uploadStatus stay
   * null when absent. For those three totals a missing value can't be told from a real 0
   * afterwards. Details may be missing or null, and both give null; an empty list stays an empty
   * list.
   */
  static fromJson(json: unknown): BNQStepJson {
    const m = asMap(json, 'BNQStepJson');
    return new BNQStepJson(
      optNumber(m, 'distance') ?? 0,
      optNumber(m, 'calories') ?? 0,
      optInt(m, 'step') ?? 0,
      optText(m, 'mac'),
      optInt(m, 'mid'),
      optInt(m, 'duration'),
      optInt(m, 'uploadStatus'),
      m.details == null ? null : asList(m.details, 'details').map((e) => BNQStepDetails.fromJson(e)),
    );
  }

  /**
   * The date is written as 0 whatever the reply held, so reading and writing a record does not
   * preserve it.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      distance: this.distance,
      calories: this.calories,
      step: this.step,
      mac: this.mac,
      mid: this.mid,
      duration: this.duration,
      dateTime: 0,
      uploadStatus: this.uploadStatus,
    };
    // An empty array is truthy, so it is written as an empty list; only null leaves the key out.
    if (this.details) out.details = this.details.map((d) => d.toJson());
    return out;
  }
}
