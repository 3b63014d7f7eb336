// One band alarm. "weekRepeat" must be a list (Monday first; empty: rings once); its entries are
// taken as booleans only when read, so a bad entry fails the read that meets it.
import { asList, asMap, BandFormatError, optBool, optInt, optText, type JsonMap } from './strictRead';

export interface AlarmFields {
  status?: boolean | null;
  hour?: number | null;
  minute?: number | null;
  type?: number | null;
  date?: string | null;
  weekRepeat: readonly unknown[];
}

export class AlarmJson {
  readonly status: boolean | null;
  readonly hour: number | null;
  readonly minute: number | null;
  readonly type: number | null;
  readonly date: string | null;
  private readonly repeat: readonly unknown[];

  constructor(f: AlarmFields) {
    this.status = f.status ?? null;
    this.hour = f.hour ?? null;
    this.minute = f.minute ?? null;
    this.type = f.type ?? null;
    this.date = f.date ?? null;
    this.repeat = f.weekRepeat;
  }

  get repeatLength(): number {
    return this.repeat.length;
  }

  /** Entry i of the week (0 Monday); fails when that entry is not a boolean. */
  repeatAt(i: number): boolean {
    const v = this.repeat[i];
    if (typeof v !== 'boolean') throw new BandFormatError(`weekRepeat[${i}]: 应为布尔值`);
    return v;
  }

  /** The whole week read as booleans; fails at the first entry that is not one. */
  get weekRepeat(): boolean[] {
    return this.repeat.map((_, i) => this.repeatAt(i));
  }

  static fromJson(json: unknown): AlarmJson {
    const m = asMap(json, 'AlarmJson');
    return new AlarmJson({
      status: optBool(m, 'status'),
      hour: optInt(m, 'hour'),
      minute: optInt(m, 'minute'),
      type: optInt(m, 'type'),
      date: optText(m, 'date'),
      weekRepeat: asList(m.weekRepeat, 'weekRepeat'),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      hour: this.hour,
      minute: this.minute,
      type: this.type,
      date: this.date,
      weekRepeat: [...this.repeat],
    };
  }
}
