// The shared tab strip: selection and keyboard, and where its selected mark is drawn.
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState, type ReactNode } from 'react';
import { buttonGradient, cssColour } from './theme/tokens';
import { TabStrip, type TabBarMark, type TabLabelLook, type TabStripProps } from './TabStrip';

const LABEL: TabLabelLook = {
  size: 15,
  colour: cssColour('grey'),
  selectedColour: cssColour('accent'),
  selectedWeight: 700,
};
const BAR: TabBarMark = { kind: 'bar', width: 20, height: 3, fill: buttonGradient };

/**
 * Holds the selection as a page would. `look` is spread after the default label and mark, so a
 * case can replace them, but before `selected` and `onSelect`, so the state here stays in charge;
 * `look.selected` only seeds it. The 300 px box gives three equal tabs 100 px each.
 */
function Strip({ taps, ...look }: Partial<TabStripProps> & { taps?: number[] }) {
  const [selected, setSelected] = useState(look.selected ?? 1);
  return (
    <div style={{ width: 300 }}>
      <TabStrip
        label={LABEL}
        mark={BAR}
        {...look}
        labels={look.labels ?? ['本日', '本周', '本月']}
        selected={selected}
        onSelect={(i) => {
          // Records the tap before the state changes, so a tap that leaves the selection as it was
          // is still counted.
          taps?.push(i);
          setSelected(i);
        }}
      />
    </div>
  );
}

const tabs = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
const rect = (e: Element) => e.getBoundingClientRect();

describe('TabStrip', () => {
  it('selects by tap (the selected tab too), and moves the focus by keyboard with one Tab stop', async () => {
    const taps: number[] = [];
    await render(<Strip taps={taps} />);
    expect(document.querySelectorAll('[role="tablist"]')).toHaveLength(1);
    expect(tabs().map((t) => [t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['false', -1],
      ['true', 0],
      ['false', -1],
    ]);
    // The second click lands on the tab already selected: the selection stays at 2, yet `onSelect`
    // must run again, hence two entries in `taps`.
    await userEvent.click(tabs()[2]);
    await userEvent.click(tabs()[2]);
    expect(taps).toEqual([2, 2]);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(getComputedStyle(tabs()[2]).color).toBe('rgb(20, 204, 204)');
    expect(getComputedStyle(tabs()[0]).color).toBe('rgb(139, 142, 146)');

    // Arrows wrap, Home and End jump; moving the focus selects nothing, Enter does.
    tabs()[2].focus();
    // Gives -1 once the focus leaves the strip, so a lost focus fails the comparison too.
    const focused = () => tabs().indexOf(document.activeElement as HTMLElement);
    // Each step starts where the one before left the focus, beginning at tab 2: ArrowRight gives
    // (2 + 1) % 3 = 0, then ArrowLeft gives (0 - 1 + 3) % 3 = 2. Reordering the steps changes the
    // expected indexes.
    const steps: [string, number][] = [
      ['{ArrowRight}', 0],
      ['{ArrowLeft}', 2],
      ['{ArrowLeft}', 1],
      ['{Home}', 0],
      ['{End}', 2],
      ['{ArrowRight}', 0],
    ];
    for (const [key, expected] of steps) {
      await userEvent.keyboard(key);
      // The key is on both sides so that a failure names the step that broke.
      expect([key, focused()]).toEqual([key, expected]);
    }
    expect(taps).toEqual([2, 2]);
    // The strip's key handler has no move for Enter and leaves it alone, so the button's native
    // click does the selecting.
    await userEvent.keyboard('{Enter}');
    expect(taps).toEqual([2, 2, 0]);
    // The Tab stop follows the selection, not the focus: it moves to tab 0 only now that Enter has
    // selected it.
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1]);
  });

  // -1 survives the `??` in `Strip`, matches no index, and makes the strip fall back to tab 0 as
  // its stop without marking it selected.
  it('with no tab selected keeps the first one reachable by the Tab key', async () => {
    await render(<Strip selected={-1} />);
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    expect(document.querySelector('[data-role="tab-bar"]')).toBeNull();
  });

  // Where the bar lies against its tab and its label's text, for the pages' kinds of strip.
  const cases: {
    name: string;
    look: Partial<TabStripProps>;
    /**
     * `below` runs from the top of the text element to the top of the bar: the label's box, or
     * else its text size, plus the gap. With size 15 and gap 4 that is 19. One design unit is
     * expected to measure one CSS pixel here.
     */
    bar: { width: number; height: number; below: number; radius: string };
    /**
     * Height expected of every tab, selected or not. Without a fixed height it is `below` plus the
     * bar's own height, such as 22 + 4 + 4 = 30 for the enlarged title.
     */
    tab: number;
  }[] = [
    {
      name: 'a 40-high label box over a 3-high strip (plan detail, medals)',
      look: { label: { ...LABEL, box: 40 }, mark: { ...BAR, width: 25, radius: 2 } },
      bar: { width: 25, height: 3, below: 40, radius: '2px' },
      tab: 43,
    },
    {
      name: 'a bar 4 below the text line (class periods)',
      look: { mark: { ...BAR, width: 15, height: 2, radius: 2, gap: 4 } },
      bar: { width: 15, height: 2, below: 15 + 4, radius: '2px' },
      tab: 15 + 4 + 2,
    },
    {
      name: 'a fully rounded bar at the top of a taller tab (camp tabs)',
      look: { align: 'top', height: 60, spread: 'packed', gap: 30, mark: { ...BAR, width: 16, gap: 4 } },
      bar: { width: 16, height: 3, below: 15 + 4, radius: '999px' },
      tab: 60,
    },
    {
      name: 'a bar under the title only, not under the tick before it (plans tab)',
      look: {
        spread: 'packed',
        label: { ...LABEL, selectedSize: 22 },
        mark: { ...BAR, width: 30, height: 4, radius: 2, gap: 4 },
        lead: <span style={{ display: 'inline-block', width: 18, height: 18, marginRight: 4 }} />,
      },
      bar: { width: 30, height: 4, below: 22 + 4, radius: '2px' },
      tab: 22 + 4 + 4,
    },
  ];

  it.each(cases)('draws $name inside its tab, centred under the text', async ({ look, bar, tab }) => {
    await render(<Strip {...look} />);
    const mark = document.querySelector<HTMLElement>('[data-role="tab-bar"]')!;
    // The bar's parent is the text alone, without the lead before it. In the tick case the lead
    // takes 18 + 4 = 22 px, so a bar centred under the whole label would sit 11 px too far left.
    const text = mark.parentElement!;
    const selected = tabs()[1];
    const m = rect(mark);
    const t = rect(text);
    expect(selected.contains(mark)).toBe(true);
    expect(document.querySelectorAll('[data-role="tab-bar"]')).toHaveLength(1);
    expect([m.width, m.height]).toEqual([bar.width, bar.height]);
    expect(m.top - t.top).toBeCloseTo(bar.below, 1);
    expect(m.left + m.width / 2).toBeCloseTo(t.left + t.width / 2, 1);
    expect(getComputedStyle(mark).borderTopLeftRadius).toBe(bar.radius);
    expect(getComputedStyle(mark).backgroundImage).toContain('linear-gradient');
    // Inside the tab, and every tab as high (selecting moves nothing).
    const s = rect(selected);
    // The small allowance absorbs fractional layout positions; a bar hanging out of its tab by a
    // visible amount still fails.
    expect(m.bottom).toBeLessThanOrEqual(s.bottom + 0.01);
    expect(m.top).toBeGreaterThanOrEqual(s.top);
    // Unselected tabs must keep room for a bar they don't draw, and for the larger selected text,
    // or the row would jump on each selection.
    expect(tabs().map((e) => rect(e).height)).toEqual(tabs().map(() => tab));
  });

  it('fills the selected tab as a pill with its glow, and spreads tabs as asked', async () => {
    const pill = (extra: Partial<TabStripProps>): ReactNode => (
      <Strip
        mark={{
          kind: 'pill',
          radius: 13,
          fill: cssColour('white'),
          glow: { colour: cssColour('classBlue', 0.5), y: 1, blur: 4 },
        }}
        {...extra}
      />
    );
    const screen = await render(pill({}));
    // `Strip` selects index 1 by default, so the first tab is the unselected one to compare with.
    const [left, on] = tabs();
    expect(getComputedStyle(on).backgroundColor).toBe('rgb(255, 255, 255)');
    // The class blue (61, 139, 253) at half opacity.
    expect(getComputedStyle(on).boxShadow).toMatch(
      /^color\(srgb 0\.2392\d* 0\.5450\d* 0\.9921\d* \/ 0\.5\) 0px 1px 4px 0px$/,
    );
    expect(getComputedStyle(left).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(on).borderTopLeftRadius).toBe('13px');
    expect(tabs().map((e) => rect(e).width)).toEqual([100, 100, 100]);

    // Rerendering keeps the mounted strip and its selection and changes only the look. The short
    // labels are narrower than 72, so the minimum width decides, and with no gap given the tabs
    // must touch.
    await screen.rerender(pill({ spread: 'packed', minWidth: 72, height: 28 }));
    expect(tabs().map((e) => [rect(e).width, rect(e).height])).toEqual([
      [72, 28],
      [72, 28],
      [72, 28],
    ]);
    expect(rect(tabs()[1]).left - rect(tabs()[0]).right).toBe(0);
  });
});
