// One band found by a scan, as the module lists it.
import { asMap, optBool, optInt, optText, reqText, type JsonMap } from './strictRead';

/**
 * Only mac and name are required; a caller may leave out the rest or pass null.
 */
export interface DevicesFields {
  mac: string;
  isANCSAuthorized?: boolean | null;
  isConnected?: boolean | null;
  model?: string | null;
  power?: number | null;
  rssi?: number | null;
  sn?: string | null;
  uuid?: string | null;
  version?: string | null;
  name: string;
}

export class DevicesJson {
  readonly mac: string;
  readonly isANCSAuthorized: boolean | null;
  readonly isConnected: boolean | null;
  readonly model: string | null;
  readonly power: number | null;
  readonly rssi: number | null;
  readonly sn: string | null;
  readonly uuid: string | null;
  readonly version: string | null;
  readonly name: string;

  /**
   * Absent optional values are stored as null, so readers have one empty case to test. The ??
   * operator keeps false and 0, so isConnected false stays distinct from not reported.
   */
  constructor(f: DevicesFields) {
    this.mac = f.mac;
    this.isANCSAuthorized = f.isANCSAuthorized ?? null;
    this.isConnected = f.isConnected ?? null;
    this.model = f.model ?? null;
    this.power = f.power ?? null;
    this.rssi = f.rssi ?? null;
    this.sn = f.sn ?? null;
    this.uuid = f.uuid ?? null;
    this.version = f.version ?? null;
    this.name = f.name;
  }

  /**
   * Unlike DeviceInfoJson, this adds no defaults: a missing power stays null, where that class
   * would give 0. Code that shows these values must handle null.
   */
  static fromJson(json: unknown): DevicesJson {
    const m = asMap(json, 'device');
    return new DevicesJson({
      mac: reqText(m, 'mac'),
      isANCSAuthorized: optBool(m, 'isANCSAuthorized'),
      isConnected: optBool(m, 'isConnected'),
      model: optText(m, 'model'),
      power: optInt(m, 'power'),
      rssi: optInt(m, 'rssi'),
      sn: optText(m, 'sn'),
      uuid: optText(m, 'uuid'),
      version: optText(m, 'version'),
      name: reqText(m, 'name'),
    });
  }

  /**
   * Null values are written under their keys, not left out, so the output has the same ten keys
   * for every device and fromJson can read it back.
   */
  toJson(): JsonMap {
    return {
      mac: this.mac,
      isANCSAuthorized: this.isANCSAuthorized,
      isConnected: this.isConnected,
      model: this.model,
      power: this.power,
      rssi: this.rssi,
      sn: this.sn,
      uuid: this.uuid,
      version: this.version,
      name: this.name,
    };
  }
}
