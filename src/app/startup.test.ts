/*
 * Exercises the version comparison and the start-up sequence, the latter through what can be seen
 * of it: the number of open overlays, the paths posted and the router's stack. closeTopOverlay
 * stands for the user's answer to the dialog on top, and polling bridges the asynchronous steps
 * between. Tests of the later steps store 'agreePrivacy' first, which makes the sequence skip the
 * consent. The run is module state in startup.ts, so it is reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { overrideNext } from '@standin/routes';
import { testNav } from '@test/unitSetup';
import { Tools } from '@/core/Tools';
import { closeAllOverlays, closeTopOverlay, overlayCount } from '@/core/overlays';
import { Advertisement } from './pages';
import { Agreement, PrivacyView } from '@/features/account';
import { RouterUtil } from '@/core/RouterUtil';
import { UpdateBean, versionNumber } from './UpdateBean';
import { beginStartup, resetStartupForTests, runStartup, updateOffer } from './startup';
import { PRIVACY_LINK } from './consent';
import { recordPostedPaths } from '@test/requests';
import { queuedWorkDone, recordOverlayChanges } from '@test/settled';

let posts: string[];

// The sequence loads its dialogs on demand; load them once up front so a cold transform
// does not eat into the timed steps below.
beforeAll(async () => {
  await Promise.all([
    import('./PrivacyDialog'),
    import('./UpdateDialog'),
    import('@/ui/dialogs/DialogBox'),
    import('@/features/band/BluetoothUtil'),
  ]);
});

beforeEach(() => {
  // The reset also puts a new, closed splash gate in place, so a test can hold the sequence before
  // the splash.
  resetStartupForTests();
  posts = recordPostedPaths();
});

afterEach(() => {
  // Forget this run before its dialog is closed, so the dialog is not asked for again.
  resetStartupForTests();
  closeAllOverlays();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * By default the minimum equals the app's 3.0.6, so an offer built from this bean is not forced.
 */
const bean = (version: string, minVersion = '3.0.6') =>
  UpdateBean.fromJson({
    version,
    minVersion,
    title: null,
    content: null,
    url: 'https://x/Zelum.apk',
    createtime: 1,
    status: 1,
  });

/**
 * The advertisement page must be the single entry left on the stack; the element's type is
 * compared by identity with the lazy component.
 */
const rootIsAdvertisement = () => {
  const s = testNav.current.stack;
  return s.length === 1 && isValidElement(s[0]) && (s[0] as ReactElement).type === Advertisement;
};

describe('version compare', () => {
  // Here null means no offer and false an offer that can be declined. With digits alone read,
  // 3.0.7 is 307 against 306 and is offered, while v3.1 is 31 and is not.
  it.each([
    ['3.0.6', null],
    ['3.0.5', null],
    ['3.0.7', false],
    ['3.0.10', false],
    ['3.1.0', false],
    ['v3.1', null],
  ])('server %s against the app 3.0.6 → forced %s', (version, forced) => {
    expect(updateOffer(bean(version))?.forced ?? null).toBe(forced);
  });

  // A forced offer needs the app below the minimum: 306 < 307 holds, 306 < 306 does not. The
  // server version 3.1.0 makes sure that there is an offer to look at.
  it.each([
    ['3.0.7', '3.1.0', true],
    ['3.0.6', '3.1.0', false],
    ['', '3.1.0', false],
  ])('minVersion %j with version %s is forced: %s', (min, version, forced) => {
    expect(updateOffer(bean(version, min))?.forced).toBe(forced);
  });

  // The digits run together, giving 3010 against 310.
  it('reads digits only: 3.0.10 counts as newer than 3.1.0', () => {
    expect(versionNumber('3.0.10')! > versionNumber('3.1.0')!).toBe(true);
  });
});

describe('start-up sequence', () => {
  it('asks for consent first, then checks the version, then opens the ads', async () => {
    void runStartup();
    await expect.poll(overlayCount).toBe(1);
    expect(posts).toEqual([]);
    closeTopOverlay('agree');
    await expect.poll(rootIsAdvertisement).toBe(true);
    expect(posts).toEqual(['index/update_log']);
    expect(await Tools.getDataBool('agreePrivacy')).toBe(true);
  });

  it('the back action leaves the consent dialog up; nothing goes on without "同意"', async () => {
    void runStartup();
    await expect.poll(overlayCount).toBe(1);
    const depth = testNav.current.stack.length;
    const overlays = recordOverlayChanges();
    // Both ways back are tried: closing the overlay without an answer and popping the router.
    closeTopOverlay(null);
    RouterUtil.pop();
    await queuedWorkDone();
    overlays.stop();
    // Not closed, and not closed and asked again.
    expect(overlays.counts).toEqual([]);
    expect(overlayCount()).toBe(1);
    expect(testNav.current.stack).toHaveLength(depth);
    expect(posts).toEqual([]);
    expect(await Tools.getDataBool('agreePrivacy')).toBe(false);
  });

  it.each([
    ['《用户协议》', Agreement],
    ['《隐私政策》', PrivacyView],
  ])("a tap on %s opens its page in the dialog's place; the dialog is back after it", async (word, page) => {
    // runStartup opens the splash gate before the sequence begins, so the tapped link's page is
    // not held back.
    void runStartup();
    await expect.poll(overlayCount).toBe(1);
    const depth = testNav.current.stack.length;
    closeTopOverlay(word);
    await expect.poll(() => testNav.current.stack.length).toBe(depth + 1);
    expect((testNav.current.stack[depth] as ReactElement).type).toBe(page);
    expect(overlayCount()).toBe(0);
    // Leaving the page settles the open() that askConsent awaits, and its loop asks again.
    RouterUtil.pop();
    await expect.poll(overlayCount).toBe(1);
    expect(posts).toEqual([]);
  });

  it('begun ahead of the splash page, asks at once and opens pages only once the splash has started', async () => {
    void beginStartup();
    await expect.poll(overlayCount).toBe(1);
    const depth = testNav.current.stack.length;
    // The dialog closes with this answer, but askConsent then waits at the splash gate, so no page
    // is pushed yet.
    closeTopOverlay(PRIVACY_LINK);
    await queuedWorkDone();
    expect(testNav.current.stack).toHaveLength(depth);
    // Opens the gate and joins the run already begun, as beginStartup returns the promise it has
    // stored.
    void runStartup();
    await expect.poll(() => testNav.current.stack.length).toBe(depth + 1);
    RouterUtil.pop();
    await expect.poll(overlayCount).toBe(1);
    closeTopOverlay('agree');
    await expect.poll(rootIsAdvertisement).toBe(true);
    expect(posts).toEqual(['index/update_log']);
  });

  it('begun ahead of the splash page, checks the version only once the splash has started', async () => {
    // With the consent stored, the sequence goes straight to the splash gate, where it must wait
    // without posting.
    await Tools.setDataBool('agreePrivacy');
    void beginStartup();
    await queuedWorkDone();
    expect(posts).toEqual([]);
    await runStartup();
    expect(posts).toEqual(['index/update_log']);
    expect(rootIsAdvertisement()).toBe(true);
  });

  it('runs once however often it is started', async () => {
    await Tools.setDataBool('agreePrivacy');
    void runStartup();
    // The second call gets the promise kept in `running`, so a single post is expected.
    void runStartup();
    await expect.poll(rootIsAdvertisement).toBe(true);
    expect(posts).toEqual(['index/update_log']);
  });

  // Whichever way the check fails, the sequence must end up without an offer and open the ads,
  // with no dialog left in the way.
  it.each([
    ['a refused check', { reply: { code: 1, msg: '服务器维护中', data: null } }],
    ['a malformed record', { reply: { code: 0, msg: '', data: { version: 307 } } }],
    ['no reply', { status: 500 }],
  ])('%s goes on as no update', async (_, override) => {
    await Tools.setDataBool('agreePrivacy');
    overrideNext('index/update_log', override);
    await runStartup();
    expect(rootIsAdvertisement()).toBe(true);
    expect(overlayCount()).toBe(0);
  });

  it('offers a newer version a second after the check and goes on after "暂不更新"', async () => {
    await Tools.setDataBool('agreePrivacy');
    overrideNext('index/update_log', {
      reply: { code: 0, msg: '', data: { ...bean('3.0.7').toJson() } },
    });
    // Just the timeouts are faked: offerUpdate sleeps for 1000 ms through setTimeout, and the test
    // steps over that moment, by 900 ms and then by 200 more.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = runStartup();
    await vi.waitFor(() => expect(posts).toEqual(['index/update_log']));
    await vi.advanceTimersByTimeAsync(900);
    expect(overlayCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    // The dialog's module is imported after the sleep, so the overlay may need a moment more to
    // appear.
    await vi.waitFor(() => expect(overlayCount()).toBe(1));
    expect(rootIsAdvertisement()).toBe(false);
    // A null answer is not `true`, so offerUpdate returns without the prompt to restart and the
    // sequence goes on to the ads.
    closeTopOverlay(null);
    await done;
    expect(rootIsAdvertisement()).toBe(true);
  });

  it('the back action cannot close a forced update offer', async () => {
    await Tools.setDataBool('agreePrivacy');
    // The minimum of 307 is above the app's 306, so the offer is forced and its dialog is opened
    // with `dismissible` false.
    overrideNext('index/update_log', {
      reply: { code: 0, msg: '', data: { ...bean('3.1.0', '3.0.7').toJson() } },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited, because the run stays pending for as long as the forced dialog is up.
    void runStartup();
    await vi.waitFor(() => expect(posts).toEqual(['index/update_log']));
    await vi.advanceTimersByTimeAsync(1100);
    await vi.waitFor(() => expect(overlayCount()).toBe(1));
    closeTopOverlay(null);
    RouterUtil.pop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlayCount()).toBe(1);
    expect(rootIsAdvertisement()).toBe(false);
  });
});
