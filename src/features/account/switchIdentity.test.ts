/*
 * Runs the switch from student to bound parent against the simulated server and band, then looks
 * at what it leaves behind: stored token, user model, navigation stack, toasts and band calls. One
 * test holds the token write open to prove the order of the steps, another checks that the
 * student's data is gone. The rest cover refusals and early exits, where the student's token has
 * to stay in place.
 */
import { queuedWorkDone } from '@test/settled';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { overrideNext } from '@standin/routes';
import { byId, recordOf } from '@standin/store';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { testNav } from '@test/unitSetup';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { setBandChannel } from '@/platform/band';
import { toastLog } from '@/platform/toast';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { resetBraceletForTests } from '@/features/band/Bracelet';
import { Parent } from '@/features/parent';
import { Tools } from '@/core/Tools';
import { CData } from '@/core/CData';
import { onSignOut } from '@/core/signOutHooks';
import { makeChild } from '@test/fixtures';
import { Account } from './pages';
import { switchIdentity } from './switchIdentity';

/** A store whose token writes wait until the test lets them through. */
class GatedStore extends MemoryPreferenceStore {
  events: string[];
  /**
   * Does nothing until a token write has started; set() then swaps in the function that finishes
   * that write. A test must therefore see "token write started" before calling it.
   */
  release: () => void = () => {};
  constructor(events: string[]) {
    super();
    this.events = events;
  }
  override set(key: string, value: string) {
    if (key !== 'token') return super.set(key, value);
    this.events.push('token write started');
    // The value enters the map only on release, so until then the awaiting caller is stuck and a
    // read still finds the old token.
    return new Promise<void>((resolve) => {
      this.release = () => {
        this.map.set(key, value);
        this.events.push('token written');
        resolve();
      };
    });
  }
}

let band: SimulatedBand;

beforeEach(async () => {
  band = new SimulatedBand();
  setBandChannel(band);
  // Every test starts as the student 1001; a switch that goes through ends with the token of
  // parent 2001.
  await Tools.setData('token', 'tok-1001');
});

afterEach(() => {
  resetUserModelForTests();
  resetBraceletForTests();
});

const top = () => testNav.current.top;

describe('switching a student to the bound parent', () => {
  it('disconnects the band, takes the parent record, awaits the token write, then opens the parent shell alone', async () => {
    const events: string[] = [];
    const store = new GatedStore(events);
    // Written straight into the map, because set() would hold this token back as well.
    store.map.set('token', 'tok-1001');
    setPreferenceStore(store);
    const nav = testNav.current;
    // The original is bound before it is replaced, so the wrapper can log the call and still
    // change the stack.
    const setRoot = nav.setRoot.bind(nav);
    nav.setRoot = (page) => {
      events.push('stack replaced');
      return setRoot(page);
    };

    // Not awaited here: the promise cannot settle before the store is released further down.
    const done = switchIdentity('zelum123');
    await expect.poll(() => events).toContain('token write started');
    // The parent's record is already in the model while the token is still being written; only the
    // opening of the shell waits for the write.
    expect(getUserModel().info?.id).toBe(2001);
    expect(band.methods()).toContain('disconnectDevice');
    // The reply is in; one task turn runs every step that does not wait for the store.
    await queuedWorkDone();
    // Without the await on the token write the shell would be open by now, and its first requests
    // could still carry tok-1001.
    expect(events).not.toContain('stack replaced');

    store.release();
    await expect(done).resolves.toBe(true);
    await expect.poll(() => events).toEqual(['token write started', 'token written', 'stack replaced']);
    // Length 1 shows that the student's pages were replaced and not merely covered by the parent
    // shell.
    expect(nav.stack).toHaveLength(1);
    expect(isValidElement(top()) && top()!.type).toBe(Parent);
    expect(await Tools.getData('token')).toBe('tok-2001');
  });

  it('starts the parent from nothing of the student: every account reset runs, no sign-in page opens', async () => {
    // Leftovers of the previous account, which the switch has to clear.
    CData.get().children = [makeChild({ id: 7 }), makeChild({ id: 8 })];
    CData.get().currentChild = CData.get().children[0];
    let featureResets = 0;
    // Counts the runs of the sign-out hooks; exactly one is expected for a switch.
    const off = onSignOut(() => void featureResets++);
    const opened: unknown[] = [];
    const nav = testNav.current;
    const push = nav.setRoot.bind(nav);
    nav.setRoot = (page) => {
      opened.push(isValidElement(page) ? page.type : null);
      return push(page);
    };
    try {
      await expect(switchIdentity('zelum123')).resolves.toBe(true);
    } finally {
      // Unhooked even when the switch fails, so the counter does not stay registered for later
      // tests.
      off();
    }
    expect([CData.get().children, CData.get().currentChild, featureResets]).toEqual([[], null, 1]);
    // The list has to equal [Parent] exactly, so a sign-in page opened on the way, even briefly,
    // would show up in it.
    await expect.poll(() => opened).toEqual([Parent]);
    expect(opened).not.toContain(Account);
  });

  // Four different failures lead to the same outcome. In the second the reply succeeds and the
  // record is readable but carries no token, so it is refused like a wrong password.
  it.each([
    ['a wrong password', () => undefined, 'wrong'],
    [
      'a success without a token',
      () =>
        overrideNext('student/switchIdentity', {
          reply: { code: 0, msg: '', data: recordOf(byId(2001)!, false) },
        }),
      'zelum123',
    ],
    [
      'a success with an unreadable record',
      () => overrideNext('student/switchIdentity', { reply: { code: 0, msg: '', data: { id: 'x' } } }),
      'zelum123',
    ],
    ['a failed request', () => overrideNext('student/switchIdentity', { status: 500 }), 'zelum123'],
  ])('%s is refused with "密码错误" and changes nothing', async (_name, arrange, password) => {
    // Overrides are queued before the call, since they apply to the next request for that path.
    arrange();
    // Emptied first, so a length of 0 afterwards proves that no page was opened.
    testNav.current.stack = [];
    await expect(switchIdentity(password)).resolves.toBe(false);
    expect(toastLog).toEqual(['密码错误']);
    expect(testNav.current.stack).toHaveLength(0);
    expect(await Tools.getData('token')).toBe('tok-1001');
    expect(band.methods()).not.toContain('disconnectDevice');
  });

  it('sends nothing for an empty password and ignores a reply that comes after the page closed', async () => {
    await expect(switchIdentity('')).resolves.toBe(false);
    // The signal is aborted from the start. The abort is checked before the reply is looked at, so
    // even the right password gives false, with no toast and no new token.
    await expect(switchIdentity('zelum123', AbortSignal.abort())).resolves.toBe(false);
    expect(toastLog).toEqual([]);
    expect(await Tools.getData('token')).toBe('tok-1001');
    expect(testNav.current.stack).toHaveLength(0);
  });
});
