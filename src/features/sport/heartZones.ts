// The six heart-rate zone rows of a record: share, time and colours. A missing or unreadable
// zone counts as share 0 and no time.
import { MyNumUtils } from '@/core/MyNumUtils';

export const ZONES = [
  { key: 'j', name: '极限冲刺', range: '≥ 192', nameColor: 0xfff28585, barColor: 0xfff28585 },
  { key: 'w', name: '无氧运动', range: '179 - 191', nameColor: 0xfff2b661, barColor: 0xfff2b661 },
  { key: 'h', name: '混氧运动', range: '161 - 178', nameColor: 0xff51c78b, barColor: 0xff46c786 },
  { key: 'y', name: '有氧运动', range: '126 - 160', nameColor: 0xff84d7ad, barColor: 0xff84d7ad },
  { key: 'q', name: '轻松热身', range: '101 - 125', nameColor: 0xff8b8e92, barColor: 0xffdae6e6 },
  { key: 'd', name: '低效运动', range: '≤ 100', nameColor: 0xffc2c6cc, barColor: 0xffedf2f2 },
] as const;

const GREY = 0xff8b8e92;

export interface ZoneRow {
  key: string;
  name: string;
  range: string;
  nameColor: number;
  barColor: number;
  /** 0 to 1. */
  share: number;
  time: string;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function zoneRows(show: boolean, zones: Record<string, unknown> | null): ZoneRow[] {
  return ZONES.map((z) => {
    if (!show || !zones)
      return { ...z, nameColor: GREY, barColor: GREY, share: 0, time: MyNumUtils.getHMS(0) };
    const entry = zones[z.key];
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const share = Math.min(1, Math.max(0, num(e.proportion)));
    const seconds = Math.max(0, Math.round(num(e.duration)));
    return { ...z, share, time: MyNumUtils.getHMS(seconds) };
  });
}
