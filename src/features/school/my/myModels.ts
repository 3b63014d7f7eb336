// Records of the "我的" tab and of the help and coach pages, read strictly.
import { readRows } from '@/core/Reply';
import { CData } from '@/core/CData';
import { JsonReadError } from '@/core/Json_base';
import { asObject, type Obj, optInt, optText, reqInt, reqText } from '@/models/strictRead';

/** The last heart-rate reading of `user/last_heartRate`. */
export class MyViewHeart {
  private constructor(
    readonly updatetime: string | null,
    readonly lastHeartrate: number,
  ) {}

  static fromJson(value: unknown): MyViewHeart {
    const m = asObject(value, 'heart rate');
    return new MyViewHeart(optText(m, 'updatetime'), CData.ToInt(m.lastHeartrate));
  }

  toJson(): Obj {
    return { updatetime: this.updatetime, lastHeartrate: this.lastHeartrate };
  }
}

/** One help item of `index/help`. */
export class HelpJson {
  private constructor(
    readonly name: string,
    readonly id: number | null,
    readonly cid: number,
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(value: unknown): HelpJson {
    const m = asObject(value, 'help item');
    return new HelpJson(
      reqText(m, 'name'),
      optInt(m, 'id'),
      reqInt(m, 'cid'),
      reqText(m, 'title'),
      reqText(m, 'content'),
    );
  }

  toJson(): Obj {
    return { name: this.name, id: this.id, cid: this.cid, title: this.title, content: this.content };
  }
}

/** Help categories in the reply's order; an item that does not read is left out. */
export function readHelp(data: unknown): Map<string, HelpJson[]> {
  const m = asObject(data, 'help');
  const out = new Map<string, HelpJson[]>();
  for (const [category, items] of Object.entries(m)) {
    if (!Array.isArray(items)) throw new JsonReadError(`${category} is not a list`);
    out.set(
      category,
      readRows(items, (e) => HelpJson.fromJson(e)),
    );
  }
  return out;
}

/** One coach of `user/my_coach`. */
export class StudentMyCoachJson {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly avatar: string | null,
    readonly sex: number,
  ) {}

  static fromJson(value: unknown): StudentMyCoachJson {
    const m = asObject(value, 'coach');
    return new StudentMyCoachJson(
      reqInt(m, 'id'),
      reqText(m, 'name'),
      reqText(m, 'phone'),
      optText(m, 'avatar'),
      reqInt(m, 'sex'),
    );
  }

  toJson(): Obj {
    return { id: this.id, name: this.name, phone: this.phone, avatar: this.avatar, sex: this.sex };
  }
}

/** The coaches of `user/my_coach` that read. */
export function readCoaches(data: unknown): StudentMyCoachJson[] {
  return readRows(data, (e) => StudentMyCoachJson.fromJson(e));
}

/** Minutes as hours with one decimal; a text that is no number gives "0.0". */
export function durationHours(duration: string): string {
  const n = Number(duration);
  return (duration.trim() !== '' && Number.isFinite(n) ? n / 60 : 0).toFixed(1);
}

/** The header's subtitle: the school directly followed by the class, or by the grade's stage. */
export function headerSubtitle(info: {
  school: string | null;
  classes: string | null;
  grade: number | null | undefined;
}): string {
  const stage = info.classes ? info.classes : (CData.get().gradeNames[info.grade ?? 0] ?? '');
  return `${info.school ?? ''}${stage}`;
}
