// The band's stored records as the sync reads them: the current steps, the sport records and a
// day's heart-rate readings.
import { AppConfig } from '@/config/AppConfig';
import { diag } from '@/config/diag';
import { isPlainObject } from '@/core/Json_base';
import { againOnNull, normalise, REPEATS, request } from './channel';
import { BNQStepJson } from './models/BNQStepJson';
import { SportModeHistoryRecordJson } from './models/SportModeHistoryRecordJson';
import { asList, BandFormatError } from './models/strictRead';
import { SyncHeartHistoryJson } from './models/SyncHeartHistoryJson';

/** An iOS record read ends after this many records, for a module that never says "no more". */
export const MAX_RECORDS_PER_READ = 1000;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function readCurrentStep(): Promise<BNQStepJson> {
  return againOnNull('readCurrentStep', null, (r) => BNQStepJson.fromJson(normalise(r)));
}

/** The band's stored sport records. A record that cannot be read is logged and skipped; a read
 * that fails as a whole (a failed send, an Android reply that is not a list) fails. */
export async function readSportModeHistoryRecord(): Promise<SportModeHistoryRecordJson[]> {
  const records: SportModeHistoryRecordJson[] = [];
  const take = (raw: unknown) => {
    try {
      records.push(SportModeHistoryRecordJson.fromJson(normalise(raw)));
    } catch (e) {
      diag(`上传运动数据异常${errorText(e)}`);
      return false;
    }
    return true;
  };
  if (AppConfig.isIOS) {
    let unreadable = 0;
    for (let n = 0; n < MAX_RECORDS_PER_READ; n++) {
      const reply = await request('readSportModeHistoryRecord');
      if (reply == null) break;
      const map = normalise(reply);
      if (isPlainObject(map) && Object.keys(map).length === 0) break;
      unreadable = take(map) ? 0 : unreadable + 1;
      // A module that answers only garbage is not asked for ever.
      if (unreadable > REPEATS) break;
    }
    return records;
  }
  const list = asList(normalise(await request('readSportModeHistoryRecord')), 'readSportModeHistoryRecord');
  for (const raw of list) take(raw);
  return records;
}

export function syncHeartHistory(year: number, month: number, day: number): Promise<SyncHeartHistoryJson[]> {
  const two = (n: number) => String(n).padStart(2, '0');
  return againOnNull('syncHeartHistory', { year: String(year), month: two(month), day: two(day) }, (r) => {
    const reply = normalise(r);
    if (isPlainObject(reply)) {
      if (Object.keys(reply).length === 0) return [];
      throw new BandFormatError('syncHeartHistory: 应为列表');
    }
    return asList(reply, 'syncHeartHistory').map((e) => SyncHeartHistoryJson.fromJson(e));
  });
}
