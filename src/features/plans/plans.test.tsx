import { IonPage } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CData } from '@/core/CData';
import { DeletePlanItem, MyEventBus } from '@/core/MyEventBus';
import { makeChild, makeUserInfo, signInSeeded } from '@test/fixtures';
import { renderPage, visiblePage } from '@test/renderPage';
import { MotorUser } from './models/MotorPlanItemBean';
import PlanDetailView from './detail/PlanDetailView';
import PlanPaunchListView from './detail/PlanPaunchListView';
import SportIndexView from './list/SportIndexView';
import { WStackAvatar } from './components/WStackAvatar';

const all = (selector: string) => [...visiblePage().querySelectorAll<HTMLElement>(selector)];
const text = (testId: string) =>
  visiblePage().querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

function signIn(fields: Record<string, unknown>, id = 1001) {
  signInSeeded(id, { record: makeUserInfo(fields, id) });
}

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
    MyEventBus.get().fire(new DeletePlanItem(2));
    MyEventBus.get().fire(new DeletePlanItem(20));
    const third = Number(before[2]!.split('\t')[1]);
    await expect.poll(() => counts()[2]).toBe(`\t${third + 1}\t人参与打卡`);
    expect(counts().filter((c, i) => c !== before[i])).toHaveLength(1);

    // Plan 5 has no cover: the default picture.
    const fifth = all('[data-testid="plan-card"]')[4];
    expect(fifth.querySelector('[data-asset="plan_default"]')).not.toBeNull();
    fifth.click();
    await expect.poll(() => text('plan-days')).toBe('运动打卡\t21\t天');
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
    await expect.poll(() => all('[data-testid="plan-card"]').length).toBe(20);
    expect(text('child-pill')).toBeNull();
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
    all('[role="tab"]')[1].click();
    await expect.poll(() => text('plan-tab-1')).not.toBeNull();
    expect(text('plan-overview')).toBeNull();
  });

  it('offers the join bar on a plan not joined; a parent on their own page sees badges without states', async () => {
    signIn({ type: 4, isParent: 1 }, 2001);
    await renderPage(<PlanDetailView taskId={7} confirm={true} />);
    await expect
      .poll(() => visiblePage().querySelector('[data-testid="join-bar"] button')?.textContent)
      .toBe('确认参加');
    expect(all('[data-testid="plan-badge"]').map((b) => b.textContent)).toEqual(['']);
    // This plan gives no age.
    expect(text('plan-age')).toBeNull();
  });
});

describe('the participants page and the stacked avatars', () => {
  it('shows the role twice, a missing name as empty, and the built-in picture for a missing avatar', async () => {
    await renderPage(
      <PlanPaunchListView
        identity="教练"
        avatar={null}
        name="钱教练"
        userList={[new MotorUser(null, null, 0), new MotorUser('a.png', '王小雨', 3)]}
      />,
    );
    await expect.poll(() => text('publisher')).toBe('教练钱教练\t教练');
    expect(
      visiblePage().querySelector('[data-testid="publisher"] [data-asset="icon_noface"]'),
    ).not.toBeNull();
    expect(all('[data-testid="student-row"]').map((r) => r.textContent)).toEqual([
      '完成打卡次数\t0',
      '王小雨完成打卡次数\t3',
    ]);
  });

  it.each([
    [5, 3],
    [1, 1],
    [0, 0],
  ])('of %i paths shows %i avatars', async (n, shown) => {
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
    expect(all('[data-testid="rank-first"] [data-testid="rank-row"]')).toHaveLength(1);
    expect(all('[data-testid="rank-rest"] [data-testid="rank-row"]')).toHaveLength(19);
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
    await expect.poll(() => document.querySelectorAll('[role="option"]').length).toBe(3);
    const options = [...document.querySelectorAll<HTMLElement>('[role="option"]')];
    options[1].click();
    options[2].click();
    await expect
      .poll(() => options.map((o) => o.getAttribute('aria-selected')))
      .toEqual(['false', 'false', 'true']);
    document.querySelector<HTMLElement>('.app-dialog-barrier')!.click();
    await expect.poll(() => document.querySelectorAll('[role="option"]').length).toBe(0);
  });
});
