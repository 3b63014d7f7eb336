// Work that runs on a sign-out or when the app ends, registered at start by the layers that own
// it (the app opens the sign-in page, the band service disconnects). Core knows no page or
// feature. Hooks run in the order of registration; one that throws does not stop the others.
import { diag } from '@/config/diag';

export interface SignOutEvent {
  /** Another account takes over at once (an identity switch): no sign-in page opens. */
  readonly switching: boolean;
}

type Hook = (event: SignOutEvent) => void | Promise<void>;

const signOutHooks = new Set<Hook>();
const appExitHooks = new Set<Hook>();

function add(set: Set<Hook>, fn: Hook): () => void {
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}

function runAll(set: Set<Hook>, event: SignOutEvent): void {
  for (const fn of [...set]) {
    try {
      const done = fn(event);
      if (done) done.catch((e: unknown) => diag(`异常：${String(e)}`));
    } catch (e) {
      diag(`异常：${String(e)}`);
    }
  }
}

/**
 * Runs `fn` on every sign-out (after the token is gone) and when another account takes over
 * (`switchAccount`): each feature forgets its per-account state here. Returns the unregister
 * function.
 */
export function onSignOut(fn: Hook): () => void {
  return add(signOutHooks, fn);
}

/** Runs `fn` when the app ends (the web build's exit). Returns the unregister function. */
export function onAppExit(fn: Hook): () => void {
  return add(appExitHooks, fn);
}

export function runSignOutHooks(event: SignOutEvent = { switching: false }): void {
  runAll(signOutHooks, event);
}

/**
 * The signed-in account gives way to another of the same user (an identity switch, a parent into
 * a child's account): every account's state is forgotten as at a sign-out, without the sign-in
 * page. Call it before the new token is stored.
 */
export function switchAccount(): void {
  runSignOutHooks({ switching: true });
}

export function runAppExitHooks(): void {
  runAll(appExitHooks, { switching: false });
}
