/*
 * Drives the parent shell through a change of account while a home poll of the first parent is
 * still unanswered. The order is the point: the poll is held, an expired token forces the
 * sign-out, the sign-out hook releases the reply, and only then does the second parent sign in. A
 * listener on the mock worker collects the requests in `sent`, which is emptied between the two
 * accounts. The closing checks look for the first parent's children in the page text and in those
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { worker } from '@test/browserSetup';
import { signInSeeded } from '@test/fixtures';
import { renderPage, visiblePage } from '@test/renderPage';
import { overrideNext } from '@standin/routes';
import { childCard } from '@standin/handlers/parent';
import { CData } from '@/core/CData';
import { Network } from '@/core/Network';
import { RouterUtil } from '@/core/RouterUtil';
import { onSignOut } from '@/core/signOutHooks';
import { Tools } from '@/core/Tools';
import Parent from './Parent';

// Parent A (王芳) has 李小明 (1001) and 李小华 (1004); parent B (陈强) has other children.
const A_NAMES = /李小明|李小华/;
/**
 * The word boundaries keep longer numbers out: "childId":1001 matches, 10010 does not.
 */
const A_IDS = /\b(1001|1004)\b/;

interface Sent {
  path: string;
  text: string;
}

let sent: Sent[] = [];
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (!url.pathname.includes('/standin/index/')) return;
  const path = url.pathname.replace(/^.*\/standin\/index\//, '');
  // Reads a clone, because a body can be read only once and the handler may need it. The entry
  // arrives asynchronously, so the tests poll `sent` after an action.
  void request
    .clone()
    .text()
    .then((body) => sent.push({ path, text: `${url.search} ${body}` }));
};

const homeText = () => document.querySelector('[data-testid="parent-home"]')?.textContent ?? '';
const tabButton = (label: string) =>
  [...visiblePage().querySelectorAll<HTMLButtonElement>('nav[aria-label="底部导航"] button')].find(
    (b) => b.textContent === label,
  )!;

beforeEach(() => {
  sent = [];
  worker.events.on('request:start', record);
});

afterEach(() => {
  worker.events.removeListener('request:start', record);
});

describe('one parent signed out, another signed in', () => {
  it('shows and sends nothing of the first parent, even when her last poll answers late', async () => {
    signInSeeded(2001);
    await renderPage(<Parent />);
    await expect.poll(homeText).toMatch(A_NAMES);

    // A's next poll is held until after the forced sign-out.
    let started = false;
    // The `!` is sound because a Promise runs its executor at once: `letGo` is set as soon as
    // `held` exists.
    let letGo!: () => void;
    const held = new Promise<void>((r) => (letGo = r));
    worker.use(
      http.post(
        '*/standin/index/parents/parentHomeInfo',
        async () => {
          started = true;
          await held;
          return HttpResponse.json({ code: 0, msg: '', data: [childCard(1001), childCard(1004)] });
        },
        { once: true },
      ),
    );
    // Signing out before the handler has started would leave no old request in flight, and the
    // late reply would go untested.
    await expect.poll(() => started, { timeout: 5000 }).toBe(true);

    // The held reply comes back right after the sign-out has cleared the account.
    const off = onSignOut(letGo);
    await Tools.setData('token', 'tok-expired');
    const reply = await Network.post('user/levelList');
    expect(reply.msg).toBe('登录已超时');
    await expect.poll(() => Tools.getData('token')).toBe('');
    off();
    await expect.poll(() => visiblePage()?.textContent ?? '', { timeout: 5000 }).toContain('账号登录');
    expect(CData.get().children).toEqual([]);
    expect(CData.get().currentChild).toBeNull();

    // B signs in; B's first home reply fails.
    sent = [];
    // With this failure no fresh children list covers up what the first parent may have left
    // behind, so the empty-home text below has to come from cleared state.
    overrideNext('parents/parentHomeInfo', { status: 500 });
    signInSeeded(2002);
    void RouterUtil.closeAllAndOpenPage(<Parent />);
    await expect.poll(homeText, { timeout: 5000 }).toContain('还没有添加孩子账号');
    await expect.poll(() => sent.some((s) => s.path === 'parents/parentHomeInfo')).toBe(true);

    tabButton('运动打卡').click();
    const mine = () =>
      [...visiblePage().querySelectorAll<HTMLButtonElement>('[data-testid="find-pill"] button')].find(
        (b) => b.textContent === '我的',
      );
    await expect.poll(mine).toBeTruthy();
    const lists = () => sent.filter((s) => s.path === 'student/motorplanList').length;
    // Counted before the tap, since opening the tab may already have sent such requests; only a
    // further one proves that the tap asked again.
    const before = lists();
    mine()!.click();
    await expect.poll(lists).toBeGreaterThan(before);

    // Checks the whole body, not just the visible page, so a hidden page still holding the names
    // fails too.
    expect(document.body.textContent).not.toMatch(A_NAMES);
    expect(sent.filter((s) => A_IDS.test(s.text))).toEqual([]);
  });
});
