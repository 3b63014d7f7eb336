// The parent account's live work (the home poll, the children polls) ends with the account: at
// every sign-out and at a switch into a child's account, so no reply of the old account lands
// in the next one.
import { CData } from '@/core/CData';
import { onSignOut } from '@/core/signOutHooks';

const live = new Set<() => void>();

/** Runs `end` when the account ends; returns the function that forgets it (call it when done). */
export function endWithAccount(end: () => void): () => void {
  live.add(end);
  const off = onSignOut(end);
  return () => {
    live.delete(end);
    off();
  };
}

/** The parent account ends on this device without a sign-out: its work stops, its children go. */
export function endParentAccount(): void {
  for (const end of [...live]) end();
  CData.get().clearAccount();
}
