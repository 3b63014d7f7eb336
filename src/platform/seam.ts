// One seam per platform layer: the device or the web implementation, made on first use, and
// the override tests use (null goes back to the default at the next use).
import { Capacitor } from '@capacitor/core';

export function platformSeam<T>(native: () => T, web: () => T) {
  let impl: T | null = null;
  return {
    get: (): T => (impl ??= Capacitor.isNativePlatform() ? native() : web()),
    set: (next: T | null): void => {
      impl = next;
    },
  };
}
