// Records each REST call the app starts (path and body), in browser and node tests alike.
import { vi } from 'vitest';

export interface PostedCall {
  /** The path after "<root>index/". */
  path: string;
  body: string;
}

// A fetch spy sees each call the moment the app starts it: in order and synchronously.
// Undone by `vi.restoreAllMocks()`.
function spyPosts(onCall: (call: PostedCall) => void): void {
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    onCall({
      path: new URL(url).pathname.replace(/^.*?\/standin\/index\//, ''),
      body: String(init?.body ?? ''),
    });
    return real(input, init);
  });
}

/** Each REST call's path and body, as it is started. */
export function recordPosts(): PostedCall[] {
  const calls: PostedCall[] = [];
  spyPosts((c) => calls.push(c));
  return calls;
}

/** Each REST call's path, as it is started. */
export function recordPostedPaths(): string[] {
  const paths: string[] = [];
  spyPosts((c) => paths.push(c.path));
  return paths;
}
