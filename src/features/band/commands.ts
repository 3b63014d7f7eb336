// The band's settings and state requests, each answer checked before use: a wrong shape fails
// the request, never the app. The band service offers them under the same names.
import { isPlainObject } from '@/core/Json_base';
import { againOnFailure, againOnNull, asBoolean, normalise, request } from './channel';
import { AlarmJson } from './models/AlarmJson';
import { DeviceInfoJson } from './models/DeviceInfoJson';
import { DevieStateJson } from './models/DevieStateJson';
import { SportConfigJson } from './models/SportConfigJson';
import { SportTargetJson } from './models/SportTargetJson';
import { asList, BandFormatError } from './models/strictRead';

/** The module's value as it came; null counts as false. 3 connected, 4 disconnected. */
export async function deviceStateDidUpdated(): Promise<unknown> {
  return (await request('deviceStateDidUpdated')) ?? false;
}

/**
 * Only a null reply is sent again: at most four sends with three pauses of 500 ms between them. A
 * reply that is not a boolean fails at once.
 */
export function setDeviceDataTime(): Promise<boolean> {
  return againOnNull('setDeviceDataTime', null, asBoolean('setDeviceDataTime'));
}

/**
 * Sent once. A null reply gives an empty record instead of an error, so callers must expect unset
 * fields.
 */
export async function getDeviceInfo(): Promise<DeviceInfoJson> {
  const reply = await request('getDeviceInfo');
  return reply == null ? new DeviceInfoJson() : DeviceInfoJson.fromJson(normalise(reply));
}

export async function readSportTarget(): Promise<SportTargetJson> {
  // Normalised first, so that an empty Map becomes a plain empty object and is caught by the check
  // below, just like null.
  const reply = normalise(await request('readSportTarget'));
  if (reply == null || (isPlainObject(reply) && Object.keys(reply).length === 0))
    return SportTargetJson.allOff();
  return SportTargetJson.fromJson(reply);
}

/**
 * A failed send, a null or a reply of the wrong type repeats the write with the same data. A reply
 * of false is a valid answer and is returned without a repeat.
 */
export function writeSportTarget(target: SportTargetJson): Promise<boolean> {
  return againOnFailure('writeSportTarget', target.toJson(), asBoolean('writeSportTarget'));
}

/**
 * Null is asked for again, but a config that cannot be read fails at once, because the reading
 * runs outside the repeat rule.
 */
export function readSportConfig(): Promise<SportConfigJson> {
  return againOnNull('readSportConfig', null, (r) => SportConfigJson.fromJson(normalise(r)));
}

export function writeSportConfig(config: SportConfigJson): Promise<boolean> {
  return againOnFailure('writeSportConfig', config.toJson(), asBoolean('writeSportConfig'));
}

/**
 * The entries are read inside the repeated step, so one unreadable alarm rejects the whole reply
 * and the list is requested again.
 */
export function getAlarm(): Promise<AlarmJson[]> {
  return againOnFailure('getAlarm', null, (r) =>
    asList(normalise(r), 'getAlarm').map((e) => AlarmJson.fromJson(e)),
  );
}

/**
 * The alarms are converted once, before the first send, so a repeat carries the same list even if
 * the caller changes its alarms meanwhile.
 */
export function setAlarm(alarms: readonly AlarmJson[]): Promise<boolean> {
  return againOnFailure(
    'setAlarm',
    alarms.map((a) => a.toJson()),
    asBoolean('setAlarm'),
  );
}

/**
 * Never repeated: a null reply counts as false, and a failed send reaches the caller.
 */
export async function reset(): Promise<boolean> {
  const reply = await request('reset');
  return reply == null ? false : asBoolean('reset')(reply);
}

export function enterUpdate(): Promise<boolean> {
  return againOnFailure('enterUpdate', null, asBoolean('enterUpdate'));
}

export function switchCustomDial(url: string): Promise<boolean> {
  return againOnFailure('switchCustomDial', url, asBoolean('switchCustomDial'));
}

export function setDeviceState(state: DevieStateJson): Promise<boolean> {
  return againOnFailure('setDeviceState', state.toJson(), asBoolean('setDeviceState'));
}

export function getDeviceState(): Promise<DevieStateJson> {
  return againOnFailure('getDeviceState', null, (r) => DevieStateJson.fromJson(normalise(r)));
}

export function setHeartTest(on: boolean): Promise<boolean> {
  return againOnFailure('setHeartTest', on, asBoolean('setHeartTest'));
}

/**
 * Unlike setHeartTest, this repeats only on null; a failed send is passed on at once.
 */
export function getHeartOpen(): Promise<boolean> {
  return againOnNull('getHeartOpen', null, asBoolean('getHeartOpen'));
}

/** Percent: 0 without a reading, capped at 100, and 50 for a reading of 0 or below. */
export async function readBatteryPower(): Promise<number> {
  const reply = await request('readBatteryPower');
  if (reply == null) return 0;
  // Rejects fractions as well as values that are not numbers: 57.5 and "57" both fail here, with
  // no repeat.
  if (!Number.isInteger(reply)) throw new BandFormatError('readBatteryPower: 应为整数');
  const v = Math.min(reply as number, 100);
  // A reading of 130 gives 100, 42 stays 42, and 0 or -5 gives 50, so a result of 0 can only mean
  // that the reply was null.
  return v > 0 ? v : 50;
}
