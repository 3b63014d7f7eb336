// The sport ranking as motion/getRankInfo sends it, read strictly: a row with a required key
// missing or of another kind refuses the row, its kind and the reply.
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { asObject, numberOfText, optInt, optText, reqInt, reqText } from '@/models/strictRead';

/** A number or a text holding one, rounded to a whole number (halves away from zero). */
export function readRankValue(v: unknown): number {
  if (typeof v === 'number' || typeof v === 'string') {
    const n = numberOfText(String(v));
    if (Number.isFinite(n)) return Math.sign(n) * Math.round(Math.abs(n));
  }
  throw new JsonReadError(v == null ? 'value is missing' : 'value is not a number');
}

/** One row of a ranking. */
export class RankingInfoItem {
  constructor(
    readonly id: number,
    readonly avatar: string | null,
    readonly name: string,
    readonly value: number,
    readonly no: number,
    readonly sex: number,
    readonly isPraise: number,
    readonly praiseNum: number,
    readonly levelName: string,
    readonly levelImg: string,
    readonly region: string | null,
    readonly classes: string | null,
    readonly grade: number | null,
  ) {}

  static fromJson(value: unknown): RankingInfoItem {
    const m = asObject(value, 'ranking row');
    return new RankingInfoItem(
      reqInt(m, 'id'),
      optText(m, 'avatar'),
      reqText(m, 'name'),
      readRankValue(m.value),
      reqInt(m, 'no'),
      reqInt(m, 'sex'),
      reqInt(m, 'isPraise'),
      reqInt(m, 'praiseNum'),
      reqText(m, 'levelName'),
      reqText(m, 'levelImg'),
      optText(m, 'region'),
      optText(m, 'classes'),
      optInt(m, 'grade'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      avatar: this.avatar,
      name: this.name,
      value: this.value,
      sex: this.sex,
      no: this.no,
      isPraise: this.isPraise,
      praiseNum: this.praiseNum,
      levelName: this.levelName,
      levelImg: this.levelImg,
      region: this.region,
      classes: this.classes,
      grade: this.grade,
    };
  }

  /** The row with its like taken back or given. */
  flipped(): RankingInfoItem {
    const on = this.isPraise !== 0;
    const m = this.toJson();
    return RankingInfoItem.fromJson({
      ...m,
      isPraise: on ? 0 : 1,
      praiseNum: this.praiseNum + (on ? -1 : 1),
    });
  }
}

/** Today's champion; read to check its kinds, then dropped. */
export class ToDayChampionInfo {
  static fromJson(value: unknown): ToDayChampionInfo {
    const m = asObject(value, 'champion');
    reqText(m, 'name');
    optText(m, 'avatar');
    reqInt(m, 'sex');
    return new ToDayChampionInfo();
  }
}

/** One ranking kind: its inner lists by position. */
export class MotionRankJson {
  constructor(readonly ranking: ReadonlyMap<number, readonly RankingInfoItem[]>) {}

  static fromJson(value: unknown): MotionRankJson {
    const m = asObject(value, 'ranking kind');
    const champion = m.toDayChampionInfo;
    if (isPlainObject(champion) && Object.keys(champion).length > 0) ToDayChampionInfo.fromJson(champion);
    else if (
      champion != null &&
      !(Array.isArray(champion) && champion.length === 0) &&
      !isPlainObject(champion)
    )
      throw new JsonReadError('toDayChampionInfo is not an object');
    const lists = m.ranking;
    if (!Array.isArray(lists)) throw new JsonReadError('ranking is not a list');
    const ranking = new Map<number, readonly RankingInfoItem[]>();
    lists.forEach((inner, i) => {
      if (!Array.isArray(inner)) throw new JsonReadError('ranking holds a non-list');
      ranking.set(
        i,
        inner.map((row) => RankingInfoItem.fromJson(row)),
      );
    });
    return new MotionRankJson(ranking);
  }

  /** The shown rows: the inner list under 0, empty when missing. */
  get first(): readonly RankingInfoItem[] {
    return this.ranking.get(0) ?? [];
  }
}

/** Reads the data of a reply into records by position; throws when any element is unreadable. */
export function readRankReply(data: unknown): Map<number, MotionRankJson> {
  if (!Array.isArray(data)) throw new JsonReadError('ranking reply is not a list');
  const out = new Map<number, MotionRankJson>();
  data.forEach((e, i) => out.set(i, MotionRankJson.fromJson(e)));
  return out;
}
