// What the band says about itself ("getDeviceInfo"). Read from a reply, a missing or null value
// becomes "" or 0; the record made without a reply has every field absent (null).
import { asMap, optInt, optText, type JsonMap } from './strictRead';

export interface DeviceInfoFields {
  mDeviceAddress?: string | null;
  mDeviceName?: string | null;
  mDeviceProduct?: string | null;
  mDeviceVersion?: string | null;
  power?: number | null;
  mRssi?: number | null;
}

export class DeviceInfoJson {
  readonly mDeviceAddress: string | null;
  readonly mDeviceName: string | null;
  readonly mDeviceProduct: string | null;
  /**
   * The manager page compares this with the server's version after removing the dots, so 1.0.5 and
   * 1.05 count as the same.
   */
  readonly mDeviceVersion: string | null;
  readonly power: number | null;
  readonly mRssi: number | null;

  /**
   * The default argument allows a record with no values at all. Undefined becomes null, which
   * matters for toJson: JSON text keeps a null key but drops an undefined one. A power or mRssi of
   * 0 is kept, because ?? replaces only null and undefined.
   */
  constructor(f: DeviceInfoFields = {}) {
    this.mDeviceAddress = f.mDeviceAddress ?? null;
    this.mDeviceName = f.mDeviceName ?? null;
    this.mDeviceProduct = f.mDeviceProduct ?? null;
    this.mDeviceVersion = f.mDeviceVersion ?? null;
    this.power = f.power ?? null;
    this.mRssi = f.mRssi ?? null;
  }

  static fromJson(json: unknown): DeviceInfoJson {
    const m = asMap(json, 'DeviceInfoJson');
    return new DeviceInfoJson({
      mDeviceAddress: optText(m, 'mDeviceAddress') ?? '',
      mDeviceName: optText(m, 'mDeviceName') ?? '',
      mDeviceProduct: optText(m, 'mDeviceProduct') ?? '',
      mDeviceVersion: optText(m, 'mDeviceVersion') ?? '',
      power: optInt(m, 'power') ?? 0,
      mRssi: optInt(m, 'mRssi') ?? 0,
    });
  }

  /**
   * A blank record does not survive a round trip: its null power is written as null, and fromJson
   * turns that into 0.
   */
  toJson(): JsonMap {
    return {
      mDeviceAddress: this.mDeviceAddress,
      mDeviceName: this.mDeviceName,
      mDeviceProduct: this.mDeviceProduct,
      mDeviceVersion: this.mDeviceVersion,
      power: this.power,
      mRssi: this.mRssi,
    };
  }
}
