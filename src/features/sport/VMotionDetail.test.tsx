/*
 * Renders the record detail page in a real browser from prepared samples and checks the texts,
 * colours and counts a user would see. Each test signs a user in, opens one sample and waits for
 * its introduction before reading the page. The signed-in user and CData outlive a page, so both
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { motionSamples } from '@standin/samples/motionSamples';
import { renderPage, visiblePage } from '@test/renderPage';
import { CData } from '@/core/CData';
import { resetUserModelForTests } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import type { VMotionDetailProps } from './motionDetail';
import VMotionDetail from './VMotionDetail';

/**
 * Takes the first sample whose title starts with the given text, so the order of samples matters
 * when two share a beginning. An unknown title throws here, before anything is rendered.
 */
const sample = (title: string): VMotionDetailProps =>
  motionSamples.find((s) => s.title.startsWith(title))!.props;

// One test below changes motionType in CData; without this reset the value would reach whichever
// test runs next.
afterEach(() => {
  resetUserModelForTests();
  CData.resetForTests();
});

/**
 * Looked up again on every call, because the visible page changes when the post page takes over.
 */
const shown = () => visiblePage();
const byTest = (id: string) => [...shown().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const textOf = (id: string) => byTest(id).map((e) => e.textContent);

/**
 * The user must be signed in before rendering, as the page takes the name and the post bar from
 * it. The poll makes sure the page stands before the plain, non-waiting queries run.
 */
async function open(props: VMotionDetailProps, userId = 1001) {
  signInSeeded(userId);
  await renderPage(<VMotionDetail {...props} />);
  await expect.poll(() => byTest('motion-introduction').length).toBe(1);
}

/**
 * Reads the colour the browser computed for the first element of each row, so the stylesheet is
 * tested along with the markup.
 */
const zoneColours = () => byTest('zone-row').map((row) => getComputedStyle(row.firstElementChild!).color);

describe('the record detail page', () => {
  // The figures hang together: 00:15:30 is 930 seconds, and over 3 km that is 310 seconds per
  // kilometre, or 05'10''. The six zones have a row each but only five bars, and the third bar has
  // a slightly different green from its row.
  it('a band run shows its figures, coloured zones and one report per task', async () => {
    await open(sample('手环跑步'));
    expect(shown().querySelector('[role="heading"]')?.textContent).toBe('跑步2024-03-05 07:30');
    expect(textOf('heart-note')).toEqual(['该数据来自手环']);
    expect([...textOf('平均心率'), ...textOf('最大心率')]).toEqual(['142', '176']);
    expect(textOf('duration')).toEqual(['00:15:30']);
    expect(textOf('data-figure')).toEqual([
      '3.00里程（公里）',
      "05'10''配速（每公里）",
      '215.40消耗（千卡）',
    ]);
    expect(byTest('zone-bar')).toHaveLength(5);
    expect(zoneColours()).toEqual([
      'rgb(242, 133, 133)',
      'rgb(242, 182, 97)',
      'rgb(81, 199, 139)',
      'rgb(132, 215, 173)',
      'rgb(139, 142, 146)',
      'rgb(194, 198, 204)',
    ]);
    expect(getComputedStyle(byTest('zone-bar')[2]).backgroundColor).toBe('rgb(70, 199, 134)');
    expect(textOf('task-report')).toHaveLength(2);
    // The date follows the sport's name directly.
    expect(textOf('task-sub')[0]).toBe('跑步3/5');
    expect(textOf('speed-comparison')).toEqual(["快0'20''"]);
    expect(textOf('heart-suffix')).toEqual(['（全程）', '（分阶段）']);
    expect(byTest('heart-chart-whole')).toHaveLength(1);
    expect(byTest('heart-chart-staged')).toHaveLength(1);
    expect(textOf('task-comment')).toEqual(['配速稳定，继续保持！', '还没有评语']);
    await expect.element(page.getByRole('button', { name: '发布动态' })).toBeVisible();
  });

  // The limit lies between 120 and 121 seconds: a band record of 120 gets the "too short" note and
  // no bars, one of 121 gets its heart data. A figure can still be '--' in a valid record, as the
  // average is here. The six zone rows stay in all three cases.
  it.each([
    ['手环 120 秒', '运动时间太短，无法记录心率数据', ['--', '--'], 0],
    ['手环 121 秒', '该数据来自手环', ['--', '140'], 5],
    ['手机跑步', '手机APP运动，无心率数据', ['--', '--'], 0],
  ])('%s: note, heart figures and zone bars', async (title, note, figures, bars) => {
    await open(sample(title));
    expect(textOf('heart-note')).toEqual([note]);
    expect([...textOf('平均心率'), ...textOf('最大心率')]).toEqual(figures);
    expect(byTest('zone-bar')).toHaveLength(bars);
    expect(byTest('zone-row')).toHaveLength(6);
  });

  // Both invalid records read '无效', and the red mark alone tells them apart. The mark is a data
  // attribute, hence the text 'true' or 'false' rather than a boolean.
  it.each([
    ['刚跑完', '0', '预计获得运动币', 'false'],
    ['无效记录', '无效', '获得运动币', 'true'],
    ['无 valid', '无效', '获得运动币', 'false'],
  ])('%s: coins %s under %s (red %s)', async (title, coins, label, red) => {
    await open(sample(title));
    const figure = byTest('coins')[0];
    expect([figure.textContent, figure.dataset.red]).toEqual([coins, red]);
    expect(figure.parentElement?.textContent).toContain(label);
  });

  // With no start time the label is followed directly by the duration, which is why the two run
  // together in the expected text.
  it('right after a run: no start time and no reports', async () => {
    await open(sample('刚跑完'));
    expect(byTest('motion-introduction')[0].textContent).toContain('李小明运动开始时间：00:09:00');
    expect(byTest('task-report')).toHaveLength(0);
  });

  // 350 skips at 140 a minute make two and a half minutes. The comparison is in skips per minute
  // here, not in minutes and seconds as for a run.
  it('rope skipping shows the count, the rate and the rate comparison', async () => {
    await open(sample('跳绳'));
    expect(textOf('data-figure')).toEqual(['350数量（个）', '140个/分钟', '35.60消耗（千卡）']);
    expect(textOf('speed-comparison')).toEqual(['慢10次数/分钟']);
  });

  // Putting the colours in a Set shows that all rows share one grey. A required pace that cannot
  // be read is shown as it came, the actual one becomes '--', and the comparison is left out. The
  // last checks scan the whole page for numbers that went wrong.
  it('unreadable data shows what it can: grey zones, texts as given, no NaN', async () => {
    await open(sample('读不懂'));
    expect(byTest('zone-bar')).toHaveLength(0);
    expect(new Set(zoneColours())).toEqual(new Set(['rgb(139, 142, 146)']));
    expect([...textOf('speed-required'), ...textOf('speed-actual')]).toEqual(['快点跑', '--']);
    expect(byTest('speed-comparison')).toHaveLength(0);
    expect(shown().textContent).not.toMatch(/NaN|Infinity/);
    expect(textOf('data-figure')[2]).toBe('0.00消耗（千卡）');
  });

  it('a parent sees no post bar', async () => {
    await open(sample('手环跑步'), 2001);
    expect(shown().textContent).not.toContain('发布动态');
  });

  it('the coins icon opens the coins text', async () => {
    await open(sample('手环跑步'));
    await userEvent.click(page.getByRole('button', { name: '运动币说明' }));
    await expect.element(page.getByRole('heading', { name: '运动币说明' })).toBeVisible();
  });

  // The run kind decides whether the post page gets a chip: none for 0, the distance for 1, the
  // time for 2. The tick at the end of the chip text shows that it starts switched on.
  it.each([
    [0, '手环跑步', null],
    [1, '距离目标', '完成 跑步3000.0米'],
    [2, '时间目标', '完成 跑步10.00分钟'],
  ])(
    'with run kind %i, "发布动态" replaces the page with the post page (chip %j)',
    async (kind, title, chip) => {
      CData.get().motionType = kind;
      await open(sample(title));
      await userEvent.click(page.getByRole('button', { name: '发布动态' }));
      await expect.poll(() => shown().textContent).toContain('新动态');
      // Searches the whole document rather than the visible page, since a detail page merely
      // covered by the post page would still be found here.
      await expect
        .poll(() => document.querySelectorAll('[data-testid="motion-introduction"]').length)
        .toBe(0);
      expect(shown().querySelector('[data-testid="finish-chip"]')?.textContent ?? null).toBe(
        chip === null ? null : `${chip}✓`,
      );
    },
  );
});
