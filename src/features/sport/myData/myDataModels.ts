// The sport totals and the sport records of "我的数据", read strictly: a required key that is
// missing or of another kind refuses the record.
import { TaskInfo } from '@/models/TaskInfo';
import { asObject, type Obj, optInt, optText, reqInt, reqNumberOrText, reqText } from '@/models/strictRead';

/** The totals of `student/student_statistics`. */
export class StudentMyStatisticsJson {
  private constructor(
    /** Metres, as a text holding a decimal number. */
    readonly run_cumulative_metre: string,
    /** Minutes, as a text holding a decimal number. */
    readonly duration: string,
    readonly motionNum: number,
    readonly contimuous_longest_week: number,
    readonly currency: number,
    /** Kilocalories, shown as sent. */
    readonly consumption: string,
  ) {}

  static fromJson(value: unknown): StudentMyStatisticsJson {
    const m = asObject(value, 'statistics');
    return new StudentMyStatisticsJson(
      reqText(m, 'run_cumulative_metre'),
      reqText(m, 'duration'),
      reqInt(m, 'motionNum'),
      reqInt(m, 'contimuous_longest_week'),
      reqInt(m, 'currency'),
      reqText(m, 'consumption'),
    );
  }

  toJson(): Obj {
    return {
      run_cumulative_metre: this.run_cumulative_metre,
      duration: this.duration,
      motionNum: this.motionNum,
      contimuous_longest_week: this.contimuous_longest_week,
      currency: this.currency,
      consumption: this.consumption,
    };
  }
}

/** One sport record of `student/student_run_statistics`. */
export class StudentMyStatisticsItemJson {
  private constructor(
    readonly id: number,
    readonly time: string,
    readonly value: number | null,
    /** Seconds. */
    readonly useTime: number,
    readonly imgurl: string,
    readonly stepsNum: number,
    readonly pace: string,
    readonly consumption: number,
    readonly deviceType: number | null,
    readonly type: number,
    readonly begintime: string,
    readonly heartRate: number | null,
    readonly maxheartRate: number | null,
    readonly heartData: string | null,
    readonly currency: number,
    readonly valid: number,
    readonly allHeartData: string | null,
    readonly taskInfo: readonly TaskInfo[],
  ) {}

  static fromJson(value: unknown): StudentMyStatisticsItemJson {
    const m = asObject(value, 'record');
    return new StudentMyStatisticsItemJson(
      reqInt(m, 'id'),
      reqText(m, 'time'),
      optInt(m, 'value'),
      reqNumberOrText(m, 'useTime'),
      reqText(m, 'imgurl'),
      reqInt(m, 'steps_num'),
      reqText(m, 'pace'),
      reqNumberOrText(m, 'consumption'),
      optInt(m, 'deviceType'),
      reqInt(m, 'type'),
      reqText(m, 'begintime'),
      optInt(m, 'heartRate'),
      optInt(m, 'maxheartRate'),
      optText(m, 'heartData'),
      reqInt(m, 'currency'),
      reqInt(m, 'valid'),
      optText(m, 'allHeartData'),
      TaskInfo.listFromJson(m.taskInfo),
    );
  }

  get fromBand(): boolean {
    return this.deviceType === 0;
  }

  toJson(): Obj {
    return {
      id: this.id,
      time: this.time,
      value: this.value,
      useTime: this.useTime,
      imgurl: this.imgurl,
      steps_num: this.stepsNum,
      pace: this.pace,
      consumption: this.consumption,
      deviceType: this.deviceType,
      type: this.type,
      begintime: this.begintime,
      heartRate: this.heartRate,
      maxheartRate: this.maxheartRate,
      heartData: this.heartData,
      currency: this.currency,
      valid: this.valid,
      allHeartData: this.allHeartData,
      taskInfo: this.taskInfo.map((t) => t.toJson()),
    };
  }
}

/** "1500" metres → "1.50"; a text that is no number gives "0.00". */
export function kmText(metres: string): string {
  const n = Number(metres);
  return (Number.isFinite(n) && metres.trim() !== '' ? n / 1000 : 0).toFixed(2);
}

/** "90" minutes → "1.5" hours; a text that is no number gives "0.0". */
export function hoursText(minutes: string): string {
  const n = Number(minutes);
  return (Number.isFinite(n) && minutes.trim() !== '' ? n / 60 : 0).toFixed(1);
}

/** "2021-03-31 08:00:00" → "2021年3月"; "" for a text that holds no date. */
export function monthText(begintime: string): string {
  const m = /^(\d{4})-(\d{1,2})/.exec(begintime.trim());
  return m ? `${Number(m[1])}年${Number(m[2])}月` : '';
}

/** The month header due above each record: its text, or null when it continues the last month. */
export function monthHeaders(records: readonly { begintime: string }[]): (string | null)[] {
  let last = '';
  return records.map((r) => {
    const t = monthText(r.begintime);
    if (t === last) return null;
    last = t;
    return t;
  });
}
