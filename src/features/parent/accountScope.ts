// The parent account's live work (the home poll, the children polls) ends with the account: at
// every sign-out and at a switch into a child's account, so no reply of the old account lands
// in the next one.
import { onSignOut, switchAccount } from '@/core/signOutHooks';

/** Runs `end` when the account ends; returns the function that forgets it (call it when done). */
export function endWithAccount(end: () => void): () => void {
  return onSignOut(() => end());
}

/**
 * The parent account ends on this device without a sign-out: its work stops and every account's
 * state goes, as at a sign-out (the sign-out hooks with `switching`).
 */
export function endParentAccount(): void {
  switchAccount();
}
