// The texts of the parent home's cards and rows, from a child map that may lack any field.
import { CData } from '@/core/CData';
import { dateTimeText, parseDateTime } from '@/core/dateTimeText';
import { MotionUtil } from '@/ui/sport/MotionUtil';
import type { VMotionDetailProps } from '@/features/sport';
import type { ChildInfo, Json_motion } from '@/models/ChildInfo';

/** The band's last sync: never, within 15 minutes (a future time included), or the server text less its first two characters. */
export function syncText(lastConnectTime: string | null | undefined, now: Date): string {
  if (lastConnectTime == null || lastConnectTime === '') return '从未同步过';
  const at = parseDateTime(lastConnectTime);
  if (at) {
    const seconds = Math.trunc((now.getTime() - at.getTime()) / 1000);
    if (seconds / 60 < 15) return '15分钟内已同步过';
  }
  return lastConnectTime.substring(2);
}

/** Today's exercise in whole minutes, halves up. */
export function minutesOf(child: ChildInfo): number {
  return Math.round((child.exerciseDuration ?? 0) / 60);
}

/** Any place but 0 counts for the time rank. */
export function timeRankText(rank: number | null | undefined): string {
  const r = rank ?? 0;
  return r !== 0 ? `第${r}名` : '未上榜';
}

/** Only a place above 0 counts for the step rank. */
export function stepRankText(rank: number | null | undefined): string {
  const r = rank ?? 0;
  return r > 0 ? `第${r}名` : '未上榜';
}

export function schoolLine(child: Pick<ChildInfo, 'school' | 'classes'>): string {
  if (child.school == null) return '未选择学校 ';
  return `${child.school} ${child.classes ?? ' 未选择班级'} `;
}

/** Exactly seven characters: the first seven, or padded with spaces. */
export function fitMission(mission: string | null | undefined): string {
  const chars = Array.from(mission ?? '');
  return chars.length >= 7 ? chars.slice(0, 7).join('') : chars.join('') + ' '.repeat(7 - chars.length);
}

/** "M/D" of a task's start, read as a local date; "" when it cannot be read. */
export function taskDate(starttime: string | null | undefined): string {
  const d = parseDateTime(starttime);
  return d ? `${d.getMonth() + 1}/${d.getDate()}` : '';
}

export function sportUnit(type: number | null | undefined): string {
  if (type === 1 || type === 4) return '米';
  if (type === 2) return '个';
  return '';
}

/** Name, value, a tab and the unit: "跑步3200\t米". No type: no name and no unit. */
export function recordLine(m: Pick<Json_motion, 'type' | 'value'>): string {
  if (m.type == null) return '\t';
  const value = m.value == null ? '' : MotionUtil.getHomeSportValue(m.type, m.value);
  return `${MotionUtil.getSportName(m.type)}${value}\t${sportUnit(m.type)}`;
}

function real(text: string | null | undefined): number {
  const n = text == null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The record's duration as H:MM:SS, from its decimal seconds truncated. */
export function durationText(useTime: string | null | undefined): string {
  return CData.get().secondsToChar(Math.max(0, Math.trunc(real(useTime ?? '0.0'))));
}

/** The record's start as local standard text, else its `time`. */
export function beginText(m: Pick<Json_motion, 'motionBeginTime' | 'time'>): string {
  return m.motionBeginTime != null ? dateTimeText(new Date(m.motionBeginTime * 1000)) : (m.time ?? '');
}

export function startLine(m: Pick<Json_motion, 'motionBeginTime' | 'time'>): string {
  return beginText(m).substring(0, 16);
}

/** What the record detail opens with. */
export function motionDetailArgs(m: Json_motion): VMotionDetailProps {
  return {
    type: m.type ?? 0,
    value: m.value ?? 0,
    useTime: real(m.useTime),
    target: 0,
    consumption: real(m.consumption),
    currency: m.currency ?? 0,
    fromBand: m.deviceType === 0,
    justFinished: false,
    taskInfo: m.taskInfo,
    allHeartData: m.allHeartData,
    pace: m.pace === '' ? undefined : m.pace,
    begintime: beginText(m),
    heartData: m.heartData,
    heartRate: m.heartRate,
    maxheartRate: m.maxheartRate,
    valid: m.valid,
  };
}
