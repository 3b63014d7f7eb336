/*
 * Runs the plan pages in a browser and judges them by what they render: texts, roles, measured
 * boxes and computed colours. A test signs in a seeded user, renders or opens a page, polls until
 * the replies have shown up, and then clicks and reads. Checks made without polling rely on an
 * earlier poll having seen the page ready. Failure tests queue a bad reply before the request that
 * should receive it goes out. The last group feeds ScrollController raw touch and wheel events on
 * a plain box, with no page around it.
 */
import { IonPage } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { overrideNext } from '@standin/routes';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import { DeletePlanItem, MyEventBus } from '@/core/MyEventBus';
import { makeChild, makeUserInfo, signInSeeded } from '@test/fixtures';
import { renderPage, visiblePage } from '@test/renderPage';
import { MotorUser } from './models/MotorPlanItemBean';
import PlanDetailView from './detail/PlanDetailView';
import { ScrollController } from './detail/ScrollController';
import PlanPaunchListView from './detail/PlanPaunchListView';
import SportIndexView from './list/SportIndexView';
import { WStackAvatar } from './components/WStackAvatar';
import { shot } from '@test/shots';
import { routerIdle } from '@test/settled';

/**
 * The array is a snapshot: nodes rendered later are not in it, so the tests call this again inside
 * each poll.
 */
const all = (selector: string) => [...visiblePage().querySelectorAll<HTMLElement>(selector)];
/**
 * Null means that no such element exists, while an element without text gives ''. The toBeNull
 * checks below therefore test for absence.
 */
const text = (testId: string) =>
  visiblePage().querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

/**
 * The same id goes into the session and the user record. The default 1001 is also the data-uid by
 * which the board test finds the viewer's own entry.
 */
function signIn(fields: Record<string, unknown>, id = 1001) {
  signInSeeded(id, { record: makeUserInfo(fields, id) });
}

// The children sit in a shared object that outlives the rendered page; without this reset a
// parent's children would still be there in the next test.
afterEach(() => {
  CData.get().children = [];
});

describe('the plans tab', () => {
  it('lists 20 plan cards, raises one count on a join, and opens a plan from its card', async () => {
    signIn({ type: 1 });
    await renderPage(
      <IonPage>
        <SportIndexView />
      </IonPage>,
    );
    await expect.poll(() => all('[data-testid="plan-card"]').length).toBe(20);
    expect(visiblePage().querySelector('[aria-selected="true"]')?.textContent).toBe('运动计划');
    const counts = () => all('[data-testid="plan-count"]').map((e) => e.textContent);
    const before = counts();
    // The event carries a position in the list, not a plan id: 2 raises the third card. Position
    // 20 lies just past the last of 20 cards (0 to 19) and must change nothing.
    MyEventBus.get().fire(new DeletePlanItem(2));
    MyEventBus.get().fire(new DeletePlanItem(20));
    // The text begins with a tab, so splitting it gives an empty piece at 0 and the number at 1.
    const third = Number(before[2]!.split('\t')[1]);
    await expect.poll(() => counts()[2]).toBe(`\t${third + 1}\t人参与打卡`);
    // Exactly one text differs from before, which shows that the out-of-range event touched no
    // card.
    expect(counts().filter((c, i) => c !== before[i])).toHaveLength(1);

    // Plan 5 has no cover: the default picture.
    const fifth = all('[data-testid="plan-card"]')[4];
    expect(fifth.querySelector('[data-asset="plan_default"]')).not.toBeNull();
    fifth.click();
    await expect.poll(() => text('plan-days')).toBe('运动打卡\t21\t天');
  });

  it("draws the selected category's bar under its title, not across it", async () => {
    signIn({ type: 1 });
    await renderPage(
      <IonPage>
        <SportIndexView />
      </IonPage>,
    );
    await expect.poll(() => visiblePage().querySelector('[data-role="tab-bar"]')).not.toBeNull();
    const bar = visiblePage().querySelector('[data-role="tab-bar"]')!.getBoundingClientRect();
    const tab = visiblePage().querySelector('[role="tab"][aria-selected="true"]')!;
    // The first text node leads to the innermost element around the title. Measuring the whole tab
    // instead would take in the space where the bar is drawn, and the comparison would mean
    // nothing.
    const title = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode()!;
    expect(title.textContent).toBe('运动计划');
    // The title's line box (as high as its text size) ends above the bar.
    const line = title.parentElement!.getBoundingClientRect();
    expect(line.height).toBe(22);
    expect(bar.top).toBeGreaterThan(line.bottom);
  });

  it('shows a parent the children on "我的" only', async () => {
    signIn({ type: 4, isParent: 1 }, 2001);
    CData.get().children = [
      makeChild(makeChild({ id: 1001, name: '李小明' })),
      makeChild(makeChild({ id: 1004, name: '李小华' })),
    ];
    await renderPage(
      <IonPage>
        <SportIndexView />
      </IonPage>,
    );
    // Waiting for the cards first gives the next check its meaning: before the list is there, the
    // pill would be absent anyway.
    await expect.poll(() => all('[data-testid="plan-card"]').length).toBe(20);
    expect(text('child-pill')).toBeNull();
    // The buttons are taken by position: 1 switches to "我的", and 0 further down switches back,
    // which has to remove the pill again.
    all('[data-testid="find-pill"] button')[1].click();
    await expect.poll(() => text('child-pill')).toBe('李小明李小华');
    await expect.poll(() => all('[data-testid="plan-card"]').length).toBeGreaterThan(0);
    all('[data-testid="find-pill"] button')[0].click();
    await expect.poll(() => text('child-pill')).toBeNull();
  });
});

describe('the plan detail page', () => {
  it('shows the header and overview of a weekly plan with badge states for a student', async () => {
    signIn({ type: 1 });
    await renderPage(<PlanDetailView taskId={1} index={0} childId={null} confirm={false} />);
    await expect.poll(() => text('plan-days')).toBe('运动打卡\t21\t天，赢取\t3\t徽章');
    expect(all('[data-testid="task-group"] > b').map((b) => b.textContent)).toEqual(['1', '0', '2']);
    expect(all('[data-testid="plan-badge"]').map((b) => b.textContent)).toEqual([
      '已获得',
      '未获得',
      '未获得',
    ]);
    expect(all('[data-testid="plan-badge"]')[2].querySelector('[data-asset="medal"]')).not.toBeNull();
    // The viewer takes part: no join bar.
    expect(text('join-area')).toBeNull();
    // Only the chosen tab's content is mounted: once the second tab's panel appears, the overview
    // must be gone from the document and not just hidden.
    all('[role="tab"]')[1].click();
    await expect.poll(() => text('plan-tab-1')).not.toBeNull();
    expect(text('plan-overview')).toBeNull();
  });

  it("keeps the selected tab's bar inside the pinned tab bar, under the collapsed header", async () => {
    signIn({ type: 1 });
    await renderPage(<PlanDetailView taskId={1} index={0} childId={null} confirm={false} />);
    await expect.poll(() => text('plan-days')).not.toBeNull();
    const scroll = visiblePage().querySelector<HTMLElement>('[data-testid="plan-scroll"]')!;
    // The offsets cover the resting position, a small scroll and a far one. The boxes are read
    // straight after scrollTop is set, so the tab bar has to follow the header without waiting for
    // a later frame.
    for (const offset of [0, 60, 300]) {
      scroll.scrollTop = offset;
      const pinned = visiblePage().querySelector('[data-sticky-header]')!.getBoundingClientRect();
      const header = visiblePage().querySelector('[data-testid="plan-header"]')!.getBoundingClientRect();
      const bar = visiblePage().querySelector('[data-role="tab-bar"]')!.getBoundingClientRect();
      // The offset is paired with the measured value so that a failure message tells which scroll
      // position broke.
      expect([offset, pinned.top]).toEqual([offset, header.bottom]);
      expect(bar.top).toBeGreaterThanOrEqual(pinned.top);
      expect(bar.bottom).toBeLessThanOrEqual(pinned.bottom);
    }
  });

  it('offers the join bar on a plan not joined; a parent on their own page sees badges without states', async () => {
    signIn({ type: 4, isParent: 1 }, 2001);
    // With confirm true the join button reads 确认参加; the dialog test below opens the same plan with
    // confirm false and finds 申请加入.
    await renderPage(<PlanDetailView taskId={7} confirm={true} />);
    await expect
      .poll(() => visiblePage().querySelector('[data-testid="join-bar"] button')?.textContent)
      .toBe('确认参加');
    // One badge with empty text: the badge is drawn, but neither 已获得 nor 未获得 is written on it.
    expect(all('[data-testid="plan-badge"]').map((b) => b.textContent)).toEqual(['']);
    // This plan gives no age.
    expect(text('plan-age')).toBeNull();
  });
});

describe('the participants page and the stacked avatars', () => {
  it('shows the role twice, a missing name as empty, and the built-in picture for a missing avatar', async () => {
    // The page gets its data through props, so this test needs neither a sign-in nor a seeded
    // reply.
    await renderPage(
      <PlanPaunchListView
        identity="教练"
        avatar={null}
        name="钱教练"
        userList={[new MotorUser(null, null, 0), new MotorUser('a.png', '王小雨', 3)]}
      />,
    );
    // The identity is written before the name and once more after the tab, which is why 教练 frames
    // 钱教练 here.
    await expect.poll(() => text('publisher')).toBe('教练钱教练\t教练');
    expect(
      visiblePage().querySelector('[data-testid="publisher"] [data-asset="icon_noface"]'),
    ).not.toBeNull();
    // A null name adds nothing to the row's text, so the first row starts directly with its label
    // and must not print the word null.
    expect(all('[data-testid="student-row"]').map((r) => r.textContent)).toEqual([
      '完成打卡次数\t0',
      '王小雨完成打卡次数\t3',
    ]);
  });

  // Each row is the number of paths and the avatars expected: five are cut to three, while one and
  // none stay as they are.
  it.each([
    [5, 3],
    [1, 1],
    [0, 0],
  ])('of %i paths shows %i avatars', async (n, shown) => {
    // The component is rendered alone, outside any page, so it is searched for in its own
    // container and not through visiblePage.
    const screen = await render(<WStackAvatar avatars={Array.from({ length: n }, (_, i) => `a${i}.png`)} />);
    expect(screen.container.querySelectorAll('.w-avatar')).toHaveLength(shown);
  });
});

describe('the check-in boards and the join bar', () => {
  it('likes the own entry in both cards, then shows the ranking with its two cards', async () => {
    signIn({ type: 1 });
    await renderPage(<PlanDetailView taskId={1} index={0} childId={null} confirm={false} />);
    await expect.poll(() => text('plan-days')).not.toBeNull();
    all('[role="tab"]')[1].click();
    await expect.poll(() => text('own-entries')).not.toBeNull();
    // The viewer's entry appears in two cards, on its own and among all entries. Both lookups are
    // functions, so each read finds the element that is current after a render.
    const own = () =>
      visiblePage().querySelector<HTMLElement>('[data-testid="own-entries"] [data-testid="like"]')!;
    const mirror = () =>
      visiblePage().querySelector<HTMLElement>(
        '[data-testid="all-entries"] [data-uid="1001"] [data-testid="like"]',
      )!;
    const before = Number(own().textContent);
    expect(mirror().getAttribute('aria-pressed')).toBe('false');
    own().click();
    await expect.poll(() => own().getAttribute('aria-pressed')).toBe('true');
    // Only the first card was polled. Reading both counts right away requires that one like
    // reaches the two cards together and adds one to each, not two.
    expect([Number(own().textContent), Number(mirror().textContent)]).toEqual([before + 1, before + 1]);
    expect(mirror().getAttribute('aria-pressed')).toBe('true');

    // An entry opens to its task items; the places are coloured.
    visiblePage().querySelector<HTMLElement>('[data-testid="own-entries"] [role="button"]')!.click();
    await expect
      .poll(() => all('[data-testid="own-entries"] [data-testid="mission"]').length)
      .toBeGreaterThan(0);
    expect(all('[data-testid="mission"]').map((m) => m.lastElementChild?.textContent)).toContain('已完成');

    all('[role="tab"]')[2].click();
    await expect.poll(() => text('rank-headline')).toBe('\t等共\t8\t人已获得\t3\t徽章');
    // The 20 rows are split over two cards: the first place stands alone and the other 19 follow.
    expect(all('[data-testid="rank-first"] [data-testid="rank-row"]')).toHaveLength(1);
    expect(all('[data-testid="rank-rest"] [data-testid="rank-row"]')).toHaveLength(19);
    // Computed colours come back in rgb form however the stylesheet writes them. Both cards are
    // collected in document order, so index 0 is the first place; the first three have colours of
    // their own and the fourth shows the plain one.
    const places = all('[data-testid="rank-row"] > span:first-child').map((s) => getComputedStyle(s).color);
    expect(places.slice(0, 4)).toEqual([
      'rgb(242, 133, 133)',
      'rgb(255, 170, 0)',
      'rgb(81, 199, 139)',
      'rgb(25, 30, 38)',
    ]);
  });

  it('an empty overall board says so', async () => {
    signIn({ type: 1 });
    await renderPage(<PlanDetailView taskId={5} confirm={true} />);
    await expect.poll(() => text('plan-days')).not.toBeNull();
    all('[role="tab"]')[2].click();
    await expect.poll(() => visiblePage().textContent).toContain('暂无打卡总榜');
  });

  it('a parent picks children in the dialog; a tap outside closes it', async () => {
    signIn({ type: 4, isParent: 1 }, 2001);
    // The middle child has no id. It is still listed, which makes three options, but it cannot be
    // chosen.
    CData.get().children = [
      makeChild({ id: 1001, name: '李小明' }),
      makeChild({ id: null, name: '无编号' }),
      makeChild({ id: 1004, name: '李小华' }),
    ];
    await renderPage(<PlanDetailView taskId={7} index={2} confirm={false} />);
    await expect.poll(() => text('join-bar')).not.toBeNull();
    visiblePage().querySelector<HTMLElement>('[role="checkbox"]')!.click();
    [...visiblePage().querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent === '申请加入')!
      .click();
    // The dialog is looked up in the whole document, because it is not expected inside the visible
    // page.
    await expect.poll(() => document.querySelectorAll('[role="option"]').length).toBe(3);
    const options = [...document.querySelectorAll<HTMLElement>('[role="option"]')];
    options[1].click();
    options[2].click();
    // The options were collected before the clicks, so this also needs the dialog to update those
    // elements in place. The tap on the child without an id leaves it at false, and only the third
    // turns true.
    await expect
      .poll(() => options.map((o) => o.getAttribute('aria-selected')))
      .toEqual(['false', 'false', 'true']);
    document.querySelector<HTMLElement>('.app-dialog-barrier')!.click();
    await expect.poll(() => document.querySelectorAll('[role="option"]').length).toBe(0);
  });
});

describe('a failed first load', () => {
  const alert = () => visiblePage().querySelector<HTMLElement>('[role="alert"]');
  // The button is searched for inside the alert, so a button elsewhere on the page cannot be
  // pressed by mistake. It throws when no alert is shown, hence the poll on alert() before each
  // use.
  const retry = () =>
    [...alert()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '重新加载')!;

  it("of the plan list shows the reply's message, and its retry lists the plans", async () => {
    signIn({ type: 1 });
    // The override has to be set before rendering, since the page asks for its list as it loads.
    // It replaces a single reply, so the retry gets the seeded list of 20.
    overrideNext('student/motorplanList', { reply: { code: 1, msg: '服务繁忙', data: null } });
    await renderPage(
      <IonPage>
        <SportIndexView />
      </IonPage>,
    );
    await expect.poll(() => alert()?.textContent).toContain('服务繁忙');
    await shot('plans/list-failure');
    expect(visiblePage().textContent).not.toContain('正在加载...');
    retry().click();
    await expect.poll(() => all('[data-testid="plan-card"]').length).toBe(20);
  });

  it('of the plan detail keeps its title bar: back closes the page, retry opens the plan', async () => {
    signIn({ type: 1 });
    // A plain page goes underneath first, so that the plan page opened later has something to go
    // back to.
    await renderPage(
      <IonPage>
        <span>首页</span>
      </IonPage>,
    );
    // A body that is not JSON leads to 发生异常. Further down, a well-formed reply whose id is a text
    // leads to 加载失败 instead, so the two kinds of failure keep separate messages.
    overrideNext('student/motorplanDetail', { body: '<html>' });
    // The promise settles only when the page closes. It is kept and awaited at the very end, after
    // the retry and a second page on top.
    const closed = RouterUtil.openPage(<PlanDetailView taskId={1} confirm={false} />);
    await expect.poll(() => alert()?.textContent).toContain('发生异常');
    await shot('plans/detail-failure');
    expect(visiblePage().querySelector('[data-testid="title-bar"] button[aria-label="返回"]')).not.toBeNull();
    retry().click();
    await expect.poll(() => text('plan-days')).not.toBeNull();
    // The title bar belongs to the failure state; once the plan has loaded, its own header takes
    // over and this bar must be gone.
    expect(text('title-bar')).toBeNull();

    overrideNext('student/motorplanDetail', { reply: { code: 0, msg: '', data: { id: 'x' } } });
    await routerIdle();
    // Opens a second plan page above the first, so the two close in reverse order: the first back
    // tap settles this promise, the next one settles the earlier one. Both give null because back
    // carries no result.
    const again = RouterUtil.openPage(<PlanDetailView taskId={1} confirm={false} />);
    await expect.poll(() => alert()?.textContent).toContain('加载失败');
    visiblePage().querySelector<HTMLElement>('[data-testid="title-bar"] button[aria-label="返回"]')!.click();
    expect(await again).toBeNull();
    visiblePage().querySelector<HTMLElement>('button[aria-label="返回"]')!.click();
    expect(await closed).toBeNull();
  });

  it('of a plan not joined: the retry brings back the join bar with the plan', async () => {
    signIn({ type: 1 });
    overrideNext('student/motorplanDetail', { reply: { code: 1, msg: '服务繁忙', data: null } });
    await renderPage(<PlanDetailView taskId={7} confirm={false} />);
    await expect.poll(() => alert()?.textContent).toContain('服务繁忙');
    retry().click();
    await expect.poll(() => text('plan-days')).not.toBeNull();
    // The join bar depends on the loaded plan, so it has to appear after the retry as well, not
    // just after a first load that succeeds.
    await expect.poll(() => text('join-bar')).not.toBeNull();
  });

  it('of a check-in board shows the failure in the board, under the plan, and its retry loads it', async () => {
    signIn({ type: 1 });
    await renderPage(<PlanDetailView taskId={1} index={0} childId={null} confirm={false} />);
    await expect.poll(() => text('plan-days')).not.toBeNull();
    // Set only after the plan has loaded and before its third tab is opened, so that the board's
    // own request meets it. The data holds nothing but a count given as text, which the board
    // cannot be read from.
    overrideNext('student/taskAllpunch', { reply: { code: 0, msg: '', data: { finishuserCount: '8' } } });
    all('[role="tab"]')[2].click();
    await expect.poll(() => text('board-failure')).toBe('加载失败重新加载');
    await shot('plans/board-failure');
    // The failure stays within the board: the plan's header is still on the page around it.
    expect(text('plan-header')).not.toBeNull();
    retry().click();
    await expect.poll(() => text('rank-headline')).toBe('\t等共\t8\t人已获得\t3\t徽章');
    expect(text('board-failure')).toBeNull();
  });
});

describe('the end of a board', () => {
  // A touchend carries an empty touch list, as in a real browser, where a lifted finger is no
  // longer among the touches. A handler that reads touches[0] at the end would find nothing.
  const touch = (el: HTMLElement, type: string, y: number) =>
    el.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientY: y })],
      }),
    );
  // A positive distance moves the finger up, from 500 to 440 for 60, which is the direction that
  // pulls the content towards its end.
  const pull = (el: HTMLElement, by: number) => {
    touch(el, 'touchstart', 500);
    touch(el, 'touchmove', 500 - by);
    touch(el, 'touchend', 500 - by);
  };

  it.each([
    ['too short to scroll', 50, 1],
    ['scrolled to its end', 1000, 1],
  ])('a pull-up on content %s signals the end once per pull', (_name, contentHeight, perPull) => {
    const box = document.createElement('div');
    box.style.cssText = 'height: 200px; overflow-y: auto';
    box.innerHTML = `<div style="height: ${contentHeight}px"></div>`;
    document.body.append(box);
    const ends = vi.fn();
    const sc = new ScrollController(ends);
    sc.attach(box);
    // The browser clamps this to the furthest offset: 800 for 1000 of content in a box of 200, and
    // 0 for the content of 50, which cannot scroll.
    box.scrollTop = box.scrollHeight;
    // Calls that attaching or scrolling may have caused are dropped, so the counts below come from
    // the pulls alone.
    ends.mockClear();
    // A pull of 20 is too short to count and one of 60 is long enough. The two long pulls then
    // give one signal each, 2 in total.
    pull(box, 20);
    expect(ends).not.toHaveBeenCalled();
    pull(box, 60);
    pull(box, 60);
    expect(ends).toHaveBeenCalledTimes(2 * perPull);
    sc.dispose();
    // After dispose the same pull must leave the count at 2, which shows that the listeners are
    // off the element.
    pull(box, 60);
    expect(ends).toHaveBeenCalledTimes(2 * perPull);
    box.remove();
  });

  it('a pull-up above the end of long content signals nothing; a wheel turn on short content does', () => {
    const box = document.createElement('div');
    box.style.cssText = 'height: 200px; overflow-y: auto';
    box.innerHTML = '<div style="height: 1000px"></div>';
    document.body.append(box);
    const ends = vi.fn();
    const sc = new ScrollController(ends);
    sc.attach(box);
    // The box still stands at offset 0 of a possible 800, so even a long enough pull is not at the
    // end.
    pull(box, 60);
    expect(ends).not.toHaveBeenCalled();
    // Shrinking the content to 50 leaves nothing to scroll. No scroll event can come from such a
    // box, so the wheel itself has to tell of the end.
    (box.firstElementChild as HTMLElement).style.height = '50px';
    // Two turns down and one turn up give one signal in all.
    box.dispatchEvent(new WheelEvent('wheel', { deltaY: 30 }));
    box.dispatchEvent(new WheelEvent('wheel', { deltaY: 30 }));
    box.dispatchEvent(new WheelEvent('wheel', { deltaY: -30 }));
    expect(ends).toHaveBeenCalledTimes(1);
    sc.dispose();
    box.remove();
  });

  it('the idle footer is empty; at the end of the last page it says there is no more', async () => {
    signIn({ type: 1 });
    await renderPage(<PlanDetailView taskId={5} confirm={true} />);
    await expect.poll(() => text('plan-days')).not.toBeNull();
    all('[role="tab"]')[1].click();
    await expect.poll(() => text('day-board')).not.toBeNull();
    const footer = () => visiblePage().querySelector<HTMLElement>('[data-list-footer]')!;
    // The state is read together with the text, so an empty footer counts only when it is the idle
    // one and not one that is loading.
    expect([footer().dataset.listFooter, footer().textContent]).toEqual(['idle', '']);
    expect(footer().querySelector('[role="progressbar"]')).toBeNull();
    const scroll = visiblePage().querySelector<HTMLElement>('[data-testid="plan-scroll"]')!;
    // Jumping to the bottom is what sets off the end of the list here; the result is told twice,
    // in the footer and by a toast.
    scroll.scrollTop = scroll.scrollHeight;
    await expect.poll(() => footer().textContent).toBe('--- 没有更多数据了 ---');
    expect(toastLog).toContain('无更多数据');
  });
});
