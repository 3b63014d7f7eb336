// Server paths of the band feature, one function per path.
import { Network } from '@/core/Network';
import type { Json_base } from '@/core/Json_base';

/** The server's firmware version for the band: no fields, quiet. */
export function postBraceletVersion(): Promise<Json_base> {
  return Network.post('user/braceletVersion', { showLoading: false, showSvcError: false });
}

/** The heart-rate history of one user for a day ("YYYY-MM-DD") and a period type (0–3). */
export function postHeartRateData(date: string, type: number, childId: number | null): Promise<Json_base> {
  return Network.post('user/heartRate_data', {
    data: { date, type, childId },
    showLoading: true,
    showSvcError: true,
  });
}

export type ChildId = number | null | undefined;

/** The 17 fields of one band sport record, in the server's order. */
export interface BandRecordUpload {
  childId: number | null;
  type: number;
  value: number | null;
  useTime: number;
  motiontype: 0;
  imgurl: '';
  steps_num: number | null;
  pace: string;
  consumption: number | null;
  student_motion_type: 0;
  deviceType: 0;
  heartRate: number;
  maxheartRate: number;
  allheartrate: string;
  heartData: string;
  motionBeginTime: number;
  allHeartData: string;
}

/** The band's step total; quiet, the reply only printed. */
export function postStepsNumLog(num: number, childId: ChildId): Promise<Json_base> {
  return Network.post('motion/steps_num_log', { data: { num, type: 1, childId: childId ?? null } });
}

/** `data`: the JSON text of the night's map with "childId" and "uploadTime"; quiet. */
export function postSheepLogUpload(data: string): Promise<Json_base> {
  return Network.post('user/sheepLogUpload', { data: { data } });
}

/** One band sport record; the server's refusal is toasted. */
export function postBandRecord(fields: BandRecordUpload): Promise<Json_base> {
  return Network.post('motion/uploadResult', { data: { ...fields }, showSvcError: true });
}

/** `data`: the compact JSON list of the day's readings, one per 15 seconds; quiet. */
export function postHeartRateUpload(data: string, childId: ChildId): Promise<Json_base> {
  return Network.post('user/heartRate_upload', { data: { data, interval: 15, childId: childId ?? null } });
}

/** Unbinds the user's (or the child's) band; overlay on, the caller toasts `msg`. */
export function postRelieve(childId: ChildId): Promise<Json_base> {
  return Network.post('user/relieve', { data: { childId: childId ?? null }, showLoading: true });
}

/** Binds a scanned band to the child, or to the signed-in user; overlay on, the caller toasts. */
export function postBracelet(
  childId: ChildId,
  uuid: string,
  version: string,
  name: string,
  mac: string,
): Promise<Json_base> {
  return Network.post('user/bracelet', {
    data: { childId: childId ?? null, uuid, version, name, mac },
    showLoading: true,
  });
}
