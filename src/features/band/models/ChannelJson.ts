// One message on the band channel, in both directions.
import { asMap, reqText, type JsonMap } from './strictRead';

export class ChannelJson {
  constructor(
    readonly method: string,
    readonly data: unknown = null,
  ) {}

  static fromJson(json: unknown): ChannelJson {
    const m = asMap(json, 'message');
    return new ChannelJson(reqText(m, 'method'), m.data ?? null);
  }

  /** Exactly "method" and "data", in this order; "data" present and null when there is none. */
  toJson(): JsonMap {
    return { method: this.method, data: this.data ?? null };
  }
}
