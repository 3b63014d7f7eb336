// The six heart-rate zone rows of a record: share and time; a zone's colours belong to its key
// (the page's style sheet), and a record without zones draws all six grey. A missing or
// unreadable zone counts as share 0 and no time.
import { MyNumUtils } from '@/core/MyNumUtils';

export const ZONES = [
  { key: 'j', name: '极限冲刺', range: '≥ 192' },
  { key: 'w', name: '无氧运动', range: '179 - 191' },
  { key: 'h', name: '混氧运动', range: '161 - 178' },
  { key: 'y', name: '有氧运动', range: '126 - 160' },
  { key: 'q', name: '轻松热身', range: '101 - 125' },
  { key: 'd', name: '低效运动', range: '≤ 100' },
] as const;

export interface ZoneRow {
  key: string;
  name: string;
  range: string;
  /** No zones to show: the row is grey instead of its zone's colours. */
  grey: boolean;
  /** 0 to 1. */
  share: number;
  time: string;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function zoneRows(show: boolean, zones: Record<string, unknown> | null): ZoneRow[] {
  return ZONES.map((z) => {
    if (!show || !zones) return { ...z, grey: true, share: 0, time: MyNumUtils.getHMS(0) };
    const entry = zones[z.key];
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const share = Math.min(1, Math.max(0, num(e.proportion)));
    const seconds = Math.max(0, Math.round(num(e.duration)));
    return { ...z, grey: false, share, time: MyNumUtils.getHMS(seconds) };
  });
}
