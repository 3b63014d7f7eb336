// Development: writes an interrupted-run record, so the next shell start offers it.
// From the console: standin.seedRun({ current: 800, useTime: 600 }) or with an account id.
import { byId, byToken } from './store';

export interface SeedRun {
  points?: Array<[number, number]>;
  secondsRice?: number;
  timePerKM?: Record<string, number>;
  target?: number;
  current?: number;
  useTime?: number;
  motion_type?: number;
  motion_runType?: number;
}

const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The stored text of a run record, in the app's key order and number forms. */
export function runRecordText(r: SeedRun = {}): string {
  const points = (r.points ?? []).map(([a, b]) => `[${real(a)},${real(b)}]`).join(',');
  return (
    `{"points":[${points}],"secondsRice":${real(r.secondsRice ?? 0)},` +
    `"timePerKM":${JSON.stringify(JSON.stringify(r.timePerKM ?? { '0': r.useTime ?? 0 }))},` +
    `"target":${real(r.target ?? 0)},"current":${real(r.current ?? 0)},"useTime":${real(r.useTime ?? 0)},` +
    `"motion_type":${r.motion_type ?? 0},"motion_runType":${r.motion_runType ?? 0}}`
  );
}

/** Stores the record under the signed-in account's key (or that of `accountId`); returns the key. */
export function seedRun(record: SeedRun = {}, accountId?: number): string {
  const token = localStorage.getItem('zelum.token') ?? '';
  const account = accountId !== undefined ? byId(accountId) : byToken(token);
  if (!account) throw new Error('no such account: sign in first or name an account id');
  const key = `RunCache${String(account.record.id)}${String(account.record.type)}`;
  localStorage.setItem(`zelum.${key}`, runRecordText(record));
  return key;
}
