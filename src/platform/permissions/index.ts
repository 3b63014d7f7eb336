// Runtime permissions: read a status, ask the system, open the app's page in the system
// settings. Devices use the Camera plugin (camera, photos) and our own native module (location,
// settings); the web is scriptable and records what was asked.
import { registerPlugin } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import type { CameraPermissionState } from '@capacitor/camera';
import { devSettings } from '@/config/devSettings';
import { platformSeam } from '../seam';

/** "storage" is the Android storage permission; "photos" the iOS photo library. */
export type AppPermission = 'camera' | 'photos' | 'storage' | 'location' | 'bluetooth';

export type PermissionStatus =
  | 'granted'
  /** Not asked yet, or asked and refused, and the system may still ask. */
  | 'denied'
  /** The system will not ask again. */
  | 'permanentlyDenied'
  | 'restricted'
  /** iOS photo access to selected photos only. */
  | 'limited';

export interface PermissionsPlatform {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system and gives the status after the user's answer. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}

interface NativePermissionsPlugin {
  check(o: { permission: AppPermission }): Promise<{ state: CameraPermissionState | 'restricted' }>;
  request(o: { permission: AppPermission }): Promise<{ state: CameraPermissionState | 'restricted' }>;
  openSettings(): Promise<void>;
}

function fromNative(state: CameraPermissionState | 'restricted'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'restricted':
      return 'restricted';
    // Capacitor reports "denied" once the system no longer shows its own request.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** Location and Bluetooth go through our own native module; the rest through the Camera plugin. */
const ownPlugin = (p: AppPermission) => p === 'location' || p === 'bluetooth';

const cameraAlias = (p: AppPermission): 'camera' | 'photos' => (p === 'camera' ? 'camera' : 'photos');

export class NativePermissions implements PermissionsPlatform {
  private plugin = registerPlugin<NativePermissionsPlugin>('AppPermissions');

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (ownPlugin(permission)) return fromNative((await this.plugin.check({ permission })).state);
    const s = await Camera.checkPermissions();
    return fromNative(s[cameraAlias(permission)]);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (ownPlugin(permission)) return fromNative((await this.plugin.request({ permission })).state);
    const alias = cameraAlias(permission);
    const s = await Camera.requestPermissions({ permissions: [alias] });
    return fromNative(s[alias]);
  }

  openSettings(): Promise<void> {
    return this.plugin.openSettings();
  }
}

/** The web and tests: statuses and request answers are set by hand; every call is recorded. */
export class WebPermissions implements PermissionsPlatform {
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
  /** What a request answers; without an entry the request grants. */
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};

  constructor() {
    // "dev.bluetooth" = "denied" starts the web build with Bluetooth refused.
    if (devSettings.bluetooth === 'denied') {
      this.statuses.bluetooth = 'denied';
      this.answers.bluetooth = 'denied';
    }
  }
  /** Make the next call reject (a broken platform). */
  failNext: Error | null = null;
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;

  private check(): void {
    const e = this.failNext;
    this.failNext = null;
    if (e) throw e;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    await Promise.resolve();
    this.check();
    return this.statuses[permission] ?? 'granted';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    await Promise.resolve();
    this.check();
    this.requests.push(permission);
    const answer = this.answers[permission] ?? 'granted';
    this.statuses[permission] = answer;
    return answer;
  }

  async openSettings(): Promise<void> {
    await Promise.resolve();
    this.settingsOpened++;
  }
}

const seam = platformSeam<PermissionsPlatform>(
  () => new NativePermissions(),
  () => new WebPermissions(),
);

export const permissions = seam.get;

/** Tests and dev builds swap the implementation. */
export const setPermissions = seam.set;
