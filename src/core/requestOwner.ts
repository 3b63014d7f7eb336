// Who asked for a request: a page's model owns the requests started inside `runOwned`, and its
// dispose aborts them, so a closed page's requests (and their loading overlay) end with it.
// Network reads the owner synchronously when a call starts.
export interface RequestOwner {
  readonly signal: AbortSignal;
}

let current: RequestOwner | null = null;

/** Runs `fn` with `owner` as the owner of the requests it starts synchronously. */
export function runOwned<T>(owner: RequestOwner, fn: () => T): T {
  const before = current;
  current = owner;
  try {
    return fn();
  } finally {
    current = before;
  }
}

export function currentRequestOwner(): RequestOwner | null {
  return current;
}
