import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { overrideNext } from '@standin/routes';
import { signInSeeded } from '@test/fixtures';
import { renderPage } from '@test/renderPage';
import { shot } from '@test/shots';
import { resetUserModelForTests } from '@/core/UserModel';
import UserGradeView from './UserGradeView';

afterEach(() => resetUserModelForTests());

/**
 * Opener's arguments for the page header. The level name here is independent of the list, so
 * "当前等级" shows it whatever levels the server returns.
 */
const header = {
  childId: null,
  createDay: 120,
  levelName: '运动达人',
  levelDimg: 'https://standin.invalid/level2.png',
  avatar: null,
  name: '李小明',
};

const level = (name: string, myLevel: number, upgradeTime: string | null) => ({
  id: 1,
  name,
  img: null,
  description: `${name}的要求`,
  myLevel,
  upgradeTime,
});

/** How a tick is drawn: its own picture, or a white disc whose mark shows in the card's colour. */
function tickLook(tick: Element, cardFill: string): string {
  // An img element means the asset picture is shown untinted; the drawn tick is an svg and goes on
  // to the checks below.
  if (tick.tagName === 'IMG') return 'own colours';
  const disc = tick.querySelector('circle');
  const mark = tick.querySelector('path');
  // Without both a disc and a mark the tick is a single flat shape, and the returned text then
  // fails the comparison.
  if (!disc || !mark) return `flat ${(tick as HTMLElement).style.backgroundColor}`;
  // The mark reads as a cut-out only if its stroke equals the card's fill while the disc differs
  // from it.
  const markShows = getComputedStyle(mark).stroke === cardFill && getComputedStyle(disc).fill !== cardFill;
  return `${getComputedStyle(disc).fill} disc, mark ${markShows ? 'visible' : 'lost'}`;
}

function cards() {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="level-card"]')].map((card) => {
    const tick = card.querySelector<HTMLElement>('[data-asset="veze_gou"]');
    // Relies on LevelCard's markup order: the first two spans are the name and the time, ahead of
    // the tick and description.
    const [name, time] = card.querySelectorAll<HTMLElement>('span');
    return {
      name: name.textContent,
      time: time.textContent,
      fill: getComputedStyle(card).backgroundColor,
      nameColour: getComputedStyle(name).color,
      tick: tick ? tickLook(tick, getComputedStyle(card).backgroundColor) : 'none',
    };
  });
}

describe('the sport level page', () => {
  it('colours cards by reached level; the tick shows on reached cards and on unreached ones with a time', async () => {
    signInSeeded(1001);
    // The five rows cover both halves of the rule: reached with and without a time, then unreached
    // with a time, an empty time and a null one.
    overrideNext('user/levelList', {
      reply: {
        code: 0,
        msg: '',
        data: [
          level('运动新星', 1, '2026-09-01'),
          level('运动达人', 2, null),
          level('运动健将', 0, '2026-12-01'),
          level('运动之星', 0, ''),
          level('运动王者', 0, null),
        ],
      },
    });
    await renderPage(<UserGradeView {...header} />);
    await expect.poll(() => cards().length).toBe(5);
    // Written in the form getComputedStyle reports, since the comparison is on exact strings.
    const reached = 'rgb(20, 204, 204)';
    const dim = 'rgb(65, 99, 111)';
    const half = 'rgba(255, 255, 255, 0.5)';
    expect(cards()).toEqual([
      {
        name: '运动新星',
        time: '2026-09-01',
        fill: reached,
        nameColour: 'rgb(255, 255, 255)',
        tick: 'rgb(255, 255, 255) disc, mark visible',
      },
      {
        name: '运动达人',
        time: '',
        fill: reached,
        nameColour: 'rgb(255, 255, 255)',
        tick: 'rgb(255, 255, 255) disc, mark visible',
      },
      { name: '运动健将', time: '2026-12-01', fill: dim, nameColour: half, tick: 'own colours' },
      { name: '运动之星', time: '', fill: dim, nameColour: half, tick: 'none' },
      { name: '运动王者', time: '', fill: dim, nameColour: half, tick: 'none' },
    ]);
    await expect.element(page.getByText('加入Zelum\t120\t天')).toBeVisible();
    await expect.element(page.getByText('当前等级\t运动达人')).toBeVisible();
    await expect.element(page.getByText('李小明')).toBeVisible();
  });

  it('a refused list shows its msg with the back control, and "重新加载" brings the levels', async () => {
    signInSeeded(1001);
    // Applies to the next list request only, so the retry further down gets the ordinary reply.
    overrideNext('user/levelList', { reply: { code: 1, msg: '服务繁忙', data: null } });
    await renderPage(<UserGradeView {...header} />);
    await expect.element(page.getByRole('alert').getByText('服务繁忙')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '返回' })).toBeVisible();
    await shot('account/level-failure');
    // The list is part of the page content, which the failure view replaces together with the
    // header.
    expect(document.querySelector('[data-testid="level-list"]')).toBeNull();
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.element(page.getByTestId('level-list')).toBeVisible();
    await expect.element(page.getByText('当前等级\t运动达人')).toBeVisible();
  });
});
