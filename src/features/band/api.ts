// Server paths of the band feature, one function per path; each reply is read here, once.
import { isPlainObject, JsonReadError } from '@/core/Json_base';
import { Network } from '@/core/Network';
import { ackReply, readReply, type Reply } from '@/core/Reply';
import { Json_Bracelet } from '@/models/Json_my_info';
import { HeartRateData } from './heartRate/HeartRateData';

/** The server's firmware version for the band (null when the map has none); no fields, quiet. */
export async function postBraceletVersion(signal?: AbortSignal): Promise<Reply<string | null>> {
  const reply = await Network.post('user/braceletVersion', {
    showLoading: false,
    showSvcError: false,
    signal,
  });
  return readReply(reply, (data) => {
    if (!isPlainObject(data)) throw new JsonReadError('data is not a map');
    const version = data.version ?? null;
    if (version !== null && typeof version !== 'string') throw new JsonReadError('version is not a text');
    return version;
  });
}

/** The heart-rate history of one user for a day ("YYYY-MM-DD") and a period type (0–3). */
export async function postHeartRateData(
  date: string,
  type: number,
  childId: number | null,
  signal?: AbortSignal,
): Promise<Reply<HeartRateData>> {
  const reply = await Network.post('user/heartRate_data', {
    data: { date, type, childId },
    showLoading: true,
    showSvcError: true,
    signal,
  });
  return readReply(reply, (data) => {
    if (!isPlainObject(data)) throw new JsonReadError('data is not a map');
    return HeartRateData.fromJson(data);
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

// The band's uploads take the account session's signal: a sign-out cuts them off.

/** The band's step total; quiet. */
export async function postStepsNumLog(
  num: number,
  childId: ChildId,
  signal?: AbortSignal,
): Promise<Reply<null>> {
  return ackReply(
    await Network.post('motion/steps_num_log', { data: { num, type: 1, childId: childId ?? null }, signal }),
  );
}

/** `data`: the JSON text of the night's map with "childId" and "uploadTime"; quiet. */
export async function postSheepLogUpload(data: string, signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(await Network.post('user/sheepLogUpload', { data: { data }, signal }));
}

/** One band sport record; the server's refusal is toasted. */
export async function postBandRecord(fields: BandRecordUpload, signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(
    await Network.post('motion/uploadResult', { data: { ...fields }, showSvcError: true, signal }),
  );
}

/** `data`: the compact JSON list of the day's readings, one per 15 seconds; quiet. */
export async function postHeartRateUpload(
  data: string,
  childId: ChildId,
  signal?: AbortSignal,
): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/heartRate_upload', {
      data: { data, interval: 15, childId: childId ?? null },
      signal,
    }),
  );
}

/** Unbinds the user's (or the child's) band; overlay on, the caller toasts `msg`. */
export async function postRelieve(childId: ChildId, signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(
    await Network.post('user/relieve', {
      data: { childId: childId ?? null },
      showLoading: true,
      signal,
      write: true,
    }),
  );
}

/**
 * Binds a scanned band to the child, or to the signed-in user; overlay on, the caller toasts.
 * The value is the bound band's record, or null when the success carries no band map (the next
 * refresh brings it); a band map that does not read makes the reply unreadable.
 */
export async function postBracelet(
  childId: ChildId,
  uuid: string,
  version: string,
  name: string,
  mac: string,
  signal?: AbortSignal,
): Promise<Reply<Json_Bracelet | null>> {
  const reply = await Network.post('user/bracelet', {
    data: { childId: childId ?? null, uuid, version, name, mac },
    showLoading: true,
    signal,
    write: true,
  });
  return readReply(reply, (data) => (isPlainObject(data) ? Json_Bracelet.fromJson(data) : null));
}
