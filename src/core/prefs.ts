// The preference store as the app reads it: writes are applied in the order they are issued and a
// read waits for the writes before it. "" removes a key. Below Tools, Network and UserModel.
import { preferenceStore } from '@/platform/preferences';

let writes: Promise<unknown> = Promise.resolve();

/** Runs `op` after every write issued before it. */
export function serialWrite<T>(op: () => Promise<T>): Promise<T> {
  const run = writes.then(op, op);
  writes = run.catch(() => undefined);
  return run;
}

export async function readPref(key: string): Promise<string> {
  await writes;
  return (await preferenceStore().get(key)) ?? '';
}

export function writePref(key: string, value: string): Promise<boolean> {
  return serialWrite(async () => {
    if (value === '') await preferenceStore().remove(key);
    else await preferenceStore().set(key, value);
    return true;
  });
}

/** The stored login token ("" when signed out). */
export function readToken(): Promise<string> {
  return readPref('token');
}
