// What the app itself does on a sign-out: every page closes and the sign-in page opens.
import { createElement } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { onSignOut, type SignOutEvent } from '@/core/signOutHooks';
import { Account } from '@/features/account/pages';

// An identity switch clears the previous account the same way and opens its own shell.
const openSignIn = ({ switching }: SignOutEvent) => {
  if (!switching) void RouterUtil.closeAllAndOpenPage(createElement(Account));
};

/** Registers the app's sign-out work once; called by the entry (and the test setups). */
export function installAppHooks(): void {
  onSignOut(openSignIn);
}
