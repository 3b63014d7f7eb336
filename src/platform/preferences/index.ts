// Key-value preference store. Devices keep "token" in the secure store and the rest in Capacitor
// Preferences; the web keeps both in localStorage; node tests use memory.
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { platformSeam } from '../seam';

export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys kept in the platform's secure store on devices. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

/** Sends the secure keys to `secure` and every other key to `plain`. */
export function splitStore(secure: PreferenceStore, plain: PreferenceStore): PreferenceStore {
  const pick = (key: string) => (SECURE_KEYS.has(key) ? secure : plain);
  return {
    get: (key) => pick(key).get(key),
    set: (key, value) => pick(key).set(key, value),
    remove: (key) => pick(key).remove(key),
  };
}

const secureStorage: PreferenceStore = {
  async get(key) {
    const v = await SecureStorage.get(key);
    return typeof v === 'string' ? v : v == null ? null : String(v);
  },
  set: (key, value) => SecureStorage.set(key, value),
  async remove(key) {
    await SecureStorage.remove(key);
  },
};

const capacitorPreferences: PreferenceStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const native = splitStore(secureStorage, capacitorPreferences);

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

const seam = platformSeam<PreferenceStore>(
  () => native,
  () => (typeof localStorage !== 'undefined' ? web : new MemoryPreferenceStore()),
);

export const preferenceStore = seam.get;

export const setPreferenceStore = seam.set;
