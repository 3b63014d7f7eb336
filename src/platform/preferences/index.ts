// Key-value preference store. Devices keep "token" in the secure store and the rest in Capacitor
// Preferences; the web keeps both in localStorage; node tests use memory.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const SECURE_KEYS = new Set(['token']);

const native: PreferenceStore = {
  async get(key) {
    if (SECURE_KEYS.has(key)) {
      const v = await SecureStorage.get(key);
      return typeof v === 'string' ? v : v == null ? null : String(v);
    }
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    if (SECURE_KEYS.has(key)) await SecureStorage.set(key, value);
    else await Preferences.set({ key, value });
  },
  async remove(key) {
    if (SECURE_KEYS.has(key)) await SecureStorage.remove(key);
    else await Preferences.remove({ key });
  },
};

const PREFIX = 'zelum.';

const web: PreferenceStore = {
  get: (key) => Promise.resolve(localStorage.getItem(PREFIX + key)),
  set: (key, value) => Promise.resolve(localStorage.setItem(PREFIX + key, value)),
  remove: (key) => Promise.resolve(localStorage.removeItem(PREFIX + key)),
};

export class MemoryPreferenceStore implements PreferenceStore {
  readonly map = new Map<string, string>();
  get(key: string) {
    return Promise.resolve(this.map.has(key) ? this.map.get(key)! : null);
  }
  set(key: string, value: string) {
    this.map.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.map.delete(key);
    return Promise.resolve();
  }
}

let impl: PreferenceStore | null = null;

export function preferenceStore(): PreferenceStore {
  impl ??= Capacitor.isNativePlatform()
    ? native
    : typeof localStorage !== 'undefined'
      ? web
      : new MemoryPreferenceStore();
  return impl;
}

export function setPreferenceStore(next: PreferenceStore): void {
  impl = next;
}
