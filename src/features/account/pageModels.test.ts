/*
 * Checks the account page models at the moment a server reply arrives, once after the page has
 * closed and once while it is open. Late replies must leave no trace: no countdown, no toast, no
 * page opened or closed. The open-page tests run the same actions to their normal end, which shows
 * that the silence in the first group comes from closing. All share the navigation stack and
 * signed-in user that are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInSeeded } from '@test/fixtures';
import { createElement } from 'react';
import { testNav } from '@test/unitSetup';
import { watchNetwork } from '@test/settled';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import { resetUserModelForTests } from '@/core/UserModel';
import { GetPhoneCodeModel } from './GetPhoneCodeModel';
import { CreateFamilyAccountModel } from './CreateFamilyAccountModel';
import { SetPasswordModel } from './SetPasswordModel';
import { PhoneChangeModel } from './security/PhoneChangeModel';
import { InputRefererModel } from './input/InputRefererModel';
import type { ViewStateModel } from '@/core/ViewStateModel';
import type { SmsCode } from './SmsCode';

beforeEach(async () => {
  // Only the interval functions are faked, so promises and timeouts still run for the network. No
  // test advances the fake clock, so a started countdown stays running until it is stopped.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  signInSeeded(1003, { noRefresh: true });
  // The page under test sits on an opener.
  void RouterUtil.openPage(createElement('div'));
});

afterEach(() => {
  vi.useRealTimers();
  resetUserModelForTests();
});

/** Starts `act`, closes the page before the reply, then lets the reply come in. */
async function closeBeforeReply<M extends ViewStateModel>(model: M, act: (m: M) => Promise<unknown>) {
  // Watching starts before the action so that its request is not missed.
  const network = watchNetwork();
  try {
    void act(model);
    // Runs before the awaited reply can be handled, because the action has only reached its first
    // wait.
    model.dispose();
    // Without this wait the assertions would run too early and pass even if the late reply did
    // something.
    await network.answered();
  } finally {
    network.stop();
  }
}

/**
 * Each entry builds a fresh model per test and pairs it with its own way of asking for a code, so
 * both groups can share the table.
 */
const codePages: Array<
  [string, () => { model: ViewStateModel & { smsCode: SmsCode }; ask: () => Promise<unknown> }]
> = [
  [
    'the phone code page',
    () => {
      const model = new GetPhoneCodeModel('13800000004');
      return { model, ask: () => model.onGetCode() };
    },
  ],
  [
    'the parent account page',
    () => {
      const model = new CreateFamilyAccountModel();
      // This page's number is typed in, so it is set first; the other two models take theirs in
      // the constructor.
      model.setPhone('13512345678');
      return { model, ask: () => model.getCode() };
    },
  ],
  [
    'the phone change pages',
    () => {
      const model = new PhoneChangeModel('13900000001');
      return { model, ask: () => model.onGetCode(false) };
    },
  ],
];

describe('a reply that comes after the page has closed', () => {
  it.each(codePages)('%s: a code reply starts no countdown', async (_name, make) => {
    const { model, ask } = make();
    await closeBeforeReply(model, ask);
    expect([model.smsCode.running, toastLog]).toEqual([false, []]);
  });

  it.each<[string, () => { model: ViewStateModel; act: () => Promise<unknown> }]>([
    [
      'a checked phone code',
      () => {
        const model = new GetPhoneCodeModel('13800000004');
        model.setCode('1234');
        return { model, act: () => model.onSubmit() };
      },
    ],
    [
      'a set password',
      () => {
        // With no existing password the old one is not asked for. The new one has exactly the
        // minimum of eight characters and both entries match, so the input rules pass.
        const model = new SetPasswordModel({ hasPassword: false });
        model.set('pwd', 'abcd1234');
        model.set('repeat', 'abcd1234');
        return { model, act: () => model.submit() };
      },
    ],
    [
      'a saved referrer',
      () => {
        const model = new InputRefererModel();
        // Ten digits, so submit gets past its length check; a shorter number would toast without
        // sending anything.
        model.setText('1000003001');
        return { model, act: () => model.submit() };
      },
    ],
    [
      'a checked old number',
      () => {
        const model = new PhoneChangeModel('13800000003');
        model.setCode('1234');
        return { model, act: () => model.confirmOld() };
      },
    ],
  ])('%s says nothing and closes or opens no page', async (_name, make) => {
    const { model, act } = make();
    await closeBeforeReply(model, act);
    // A length of 1 is the opener alone, so both a closed and an extra opened page would show.
    expect([toastLog, testNav.current.stack.length]).toEqual([[], 1]);
  });
});

describe('while the page is open', () => {
  it.each(codePages)('%s: a code reply starts the countdown', async (_name, make) => {
    const { model, ask } = make();
    await ask();
    expect(model.smsCode.running).toBe(true);
    model.dispose();
    // Disposing the model must also end its countdown, or the interval would outlive the page.
    expect(model.smsCode.running).toBe(false);
  });

  it('a checked phone code closes the page with [number, code]; the new number page follows the old one', async () => {
    const result = RouterUtil.openPage<string[]>(createElement('div'));
    const model = new GetPhoneCodeModel('13800000004');
    model.setCode('1234');
    await model.onSubmit();
    await expect(result).resolves.toEqual(['13800000004', '1234']);

    const old = new PhoneChangeModel('13800000003');
    old.setCode('1234');
    await old.confirmOld();
    // The first page has closed, leaving the opener, so 2 means that confirmOld added one page.
    expect(testNav.current.stack).toHaveLength(2);
  });
});
