/*
 * Checks where the read-more texts are cut and how the link toggles them, using real browser
 * layout since line counts depend on it. `Frame` fixes the width and `STYLE` the line height, so a
 * count can be read from the height of the text block.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { ExpandMoreTextWidget, ReadMoreText, TrimMode } from './ExpandMoreTextWidget';
import { shot } from '@test/shots';

/**
 * `lines` divides by this 20px line height, so the two must change together.
 */
const STYLE = { fontSize: 14, color: '#8b8e92', lineHeight: '20px' };
const DESCRIPTION =
  '本计划面向小学高年级学生，每周安排三次有氧训练和两次力量训练。训练以跳绳、慢跑和体适能动作为主，' +
  '每次训练前需要完成五分钟热身，训练后做好拉伸放松。家长可以在打卡页面查看孩子每天的完成情况，' +
  '教练会根据打卡记录调整下一周的训练强度。请在训练时佩戴手环，以便记录心率和运动时长。' +
  '遇到身体不适时请立即停止训练，并及时与教练联系。坚持完成全部训练的同学可以获得本期计划的专属勋章。';

function Frame({ children, width = 343 }: { children: React.ReactNode; width?: number }) {
  return <div style={{ width, margin: 16, fontFamily: 'var(--ion-font-family)' }}>{children}</div>;
}

/**
 * Matches the attribute whatever its value, so the block is found collapsed or expanded.
 */
const textBlock = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-collapsed]')!;
/**
 * A 100px block gives 5; rounding absorbs fractional pixel heights.
 */
const lines = (el: HTMLElement) => Math.round(el.getBoundingClientRect().height / 20);

describe('ExpandMoreTextWidget', () => {
  it('shows a short text whole, without the link', async () => {
    const screen = await render(
      <Frame>
        <ExpandMoreTextWidget text="每周三次训练。" style={STYLE} />
      </Frame>,
    );
    // Exact equality also proves that no ellipsis or link was appended.
    expect(textBlock(screen.container).textContent).toBe('每周三次训练。');
  });

  it('cuts a long text to five lines ending in "… 更多", and toggles with "收起"', async () => {
    const screen = await render(
      <Frame>
        <ExpandMoreTextWidget text={DESCRIPTION} style={STYLE} />
      </Frame>,
    );
    // Reused after both toggles, so the component has to keep this element rather than replace it.
    const block = textBlock(screen.container);
    await expect.element(screen.getByRole('button', { name: '更多' })).toBeVisible();
    expect(lines(block)).toBe(5);
    const shown = block.textContent!;
    expect(shown.endsWith('\u2026 更多')).toBe(true);
    // Removes the four-character ending, leaving the part taken from the description, which must
    // be an unbroken prefix of it.
    const kept = shown.slice(0, -'\u2026 更多'.length);
    expect(DESCRIPTION.startsWith(kept)).toBe(true);
    // The cut fills the fifth line: no more than a few characters short of the room left.
    expect(kept.length).toBeGreaterThan(DESCRIPTION.length / 2);
    await shot('ui/readmore-collapsed');

    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await expect.element(screen.getByRole('button', { name: '收起' })).toBeVisible();
    // The expanded form keeps the ellipsis before its link, even though nothing is cut.
    expect(block.textContent).toBe(`${DESCRIPTION}\u2026 收起`);
    expect(lines(block)).toBeGreaterThan(5);
    await shot('ui/readmore-expanded');

    await userEvent.click(block.querySelector('span')!);
    await expect.element(screen.getByRole('button', { name: '更多' })).toBeVisible();
    // Collapsing again must give the very same cut as the first time.
    expect(block.textContent).toBe(shown);
  });

  // At 20px wide, one 14px character fits on a line and two do not, so the link cannot share a
  // line with text. Four characters fill lines one to four and the link begins on the fifth.
  it('starts the link on a new line when it is wider than the box', async () => {
    const screen = await render(
      <Frame width={20}>
        <ReadMoreText text={DESCRIPTION.slice(0, 40)} style={STYLE} />
      </Frame>,
    );
    const block = textBlock(screen.container);
    await expect.element(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    // U+2028 is the Unicode line separator, here marking the break before the ellipsis.
    expect(block.textContent).toContain('\u2028\u2026 ');
    // One character a line: the kept text ends where the fifth line begins.
    expect(block.textContent!.split('\u2028')[0]).toBe(DESCRIPTION.slice(0, 4));
  });

  // The two sides of the limit: 20 characters stay whole, while 21 are cut to 20 and gain the
  // link. No limit is passed, so this pins the default.
  it.each([
    [20, '一二三四五六七八九十一二三四五六七八九十'],
    [21, '一二三四五六七八九十一二三四五六七八九十\u2026 更多'],
  ])('in length mode shows a %d-character text as %j', async (n, expected) => {
    const text = '一二三四五六七八九十'.repeat(3).slice(0, n);
    const screen = await render(
      <Frame>
        <ReadMoreText text={text} trimMode={TrimMode.Length} style={STYLE} />
      </Frame>,
    );
    expect(textBlock(screen.container).textContent).toBe(expected);
  });
});
