/*
 * Renders pages with a long unbreakable text in a name or title and measures whether the layout
 * holds. Each row of the table changes the seeded records, signs a user in and renders one page;
 * longText then finds the element showing the text, near finds its neighbours, and faults compares
 * their rectangles. The measuring needs real layout, so it has to run in a browser.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { byId } from '@standin/store';
import { renderPage, visiblePage } from '@test/renderPage';
import { LONG_UNBROKEN, signInSeeded } from '@test/fixtures';
import { Tools } from '@/core/Tools';
import { getUserModel } from '@/core/UserModel';
import { PageShell } from '@/ui/PageShell';
import Parent from '@/features/parent/Parent';
import { Parent_My } from '@/features/parent/Parent_My';
import Childs from '@/features/parent/children/Childs';
import { FIRST_INSTALL_KEY } from '@/features/parent/home/guide';
import StudentMyCoach from '@/features/school/coach/StudentMyCoach';
import MsgView from '@/features/school/messages/MsgView';
import RankingListView from '@/features/student/ranking/RankingListView';
import StudentIndex from '@/features/student/StudentIndex';

const rename = (...ids: number[]) => {
  // Appends to the existing name instead of replacing it; an id without a record throws here.
  for (const id of ids) byId(id)!.record.name = `${byId(id)!.record.name as string}${LONG_UNBROKEN}`;
};

/** The innermost element of the showing page whose own text holds the long text. */
function longText(): HTMLElement | undefined {
  // Ancestors contain the text too, so the pick is the first match with no child that also holds
  // it. The result is undefined until the text is on the page, which the test polls for.
  return [...visiblePage().querySelectorAll<HTMLElement>('*')]
    .filter((e) => e.textContent?.includes(LONG_UNBROKEN))
    .find((e) => ![...e.children].some((c) => c.textContent?.includes(LONG_UNBROKEN)));
}

/**
 * Climbs from the text through at most `levels` boxes and takes the first match in the nearest
 * one, which favours the text's own row over other rows of the list. A match that contains the
 * text is passed over, and null means that nothing was found.
 */
const near = (text: HTMLElement, selector: string, levels = 6): HTMLElement | null => {
  let box: HTMLElement | null = text;
  for (let i = 0; i < levels && box; i++, box = box.parentElement) {
    const found = box.querySelector<HTMLElement>(selector);
    if (found && !found.contains(text)) return found;
  }
  return null;
};

/** What goes wrong: the text leaving the screen, covering what it shares the row with, or cutting it. */
function faults(text: HTMLElement, kept: HTMLElement[]): string[] {
  const t = text.getBoundingClientRect();
  // Half a pixel is allowed for fractional layout: in a window 400 wide, 400.4 passes and 401 is
  // reported.
  const out = t.right > innerWidth + 0.5 ? [`text ends at ${Math.round(t.right)}`] : [];
  for (const k of kept) {
    const r = k.getBoundingClientRect();
    const name = k.getAttribute('aria-label') ?? k.textContent?.trim() ?? k.tagName;
    if (r.right > innerWidth + 0.5 || r.width === 0) out.push(`${name} pushed off`);
    // A text cut by an ellipsis is wider inside than its box. scrollWidth and clientWidth are
    // rounded to whole numbers, hence the margin of 1.
    if (getComputedStyle(k).textOverflow === 'ellipsis' && k.scrollWidth > k.clientWidth + 1)
      out.push(`${name} cut`);
    // Two boxes overlap when they cross on both axes by more than half a pixel: a text from 20 to
    // 300 beside a neighbour from 300 to 340 merely touches it and passes.
    const overlap =
      t.right > r.left + 0.5 && r.right > t.left + 0.5 && t.bottom > r.top + 0.5 && r.bottom > t.top + 0.5;
    if (overlap && !k.contains(text)) out.push(`${name} covered`);
  }
  return out;
}

const inShell = (content: ReactElement) => (
  <PageShell title="样例" scroll={false}>
    {content}
  </PageShell>
);

interface Row {
  list: string;
  as: number;
  seed: () => void;
  on: () => ReactElement;
  /** What shares the long text's row, by selector near it. */
  kept: string[];
}

describe('long unbroken names and titles', () => {
  it.each<Row>([
    {
      list: 'ranking rows',
      as: 1001,
      seed: () => rename(1001),
      on: () => <RankingListView childId={null} index={0} />,
      kept: ['[aria-label="点赞"]'],
    },
    {
      list: "the parent home's header",
      as: 2001,
      seed: () => rename(2001),
      on: () => <Parent />,
      kept: ['[aria-label="我的消息"]'],
    },
    {
      list: 'child cards',
      as: 2001,
      seed: () => rename(1001),
      on: () => <Parent />,
      kept: ['[class*="cardAccount"]'],
    },
    {
      list: 'the band card',
      as: 2001,
      seed: () => {
        // Child 1001 gets a copy of 1004's bracelet with the long name; the spread leaves 1004's
        // own record as it was.
        byId(1001)!.record.bracelet = { ...(byId(1004)!.record.bracelet as object), name: LONG_UNBROKEN };
      },
      on: () => <Parent />,
      kept: [],
    },
    {
      list: 'children on "我的"',
      as: 2001,
      seed: () => rename(1001),
      on: () => inShell(<Parent_My />),
      kept: ['[class*="grey"]'],
    },
    {
      list: 'children to switch to',
      as: 2001,
      seed: () => rename(1001),
      on: () => <Childs title="切换账号" />,
      kept: ['button'],
    },
    { list: 'coaches', as: 1001, seed: () => rename(3002), on: () => <StudentMyCoach />, kept: [] },
    {
      list: 'messages',
      as: 2001,
      seed: () => rename(3001),
      on: () => <MsgView />,
      kept: ['[data-role="addtime"]'],
    },
    {
      list: 'posts',
      as: 1001,
      seed: () => rename(1001, 1003, 1004, 1005),
      on: () => <StudentIndex />,
      kept: ['[aria-label="点赞"]'],
    },
  ])('$list: the text stays in its row and leaves the rest whole', async ({ as, seed, on, kept }) => {
    await Tools.setDataBool(FIRST_INSTALL_KEY);
    // The records are changed before the page is rendered, so its first load already brings the
    // long text.
    seed();
    signInSeeded(as);
    getUserModel().stopTimer();
    await renderPage(on());
    await expect.poll(longText, { timeout: 15000 }).toBeTruthy();
    // Looks the text and its neighbours up again at each poll, so elements replaced by a later
    // render are not the ones measured.
    const check = () => {
      const text = longText()!;
      text.scrollIntoView({ block: 'center' });
      const others = kept.map((s) => near(text, s));
      // A neighbour that cannot be found counts as a failure, so a selector that no longer matches
      // cannot let the case pass.
      if (others.some((o) => o === null)) return [`not found: ${kept.join(', ')}`];
      return faults(text, others as HTMLElement[]);
    };
    await expect.poll(check).toEqual([]);
  });
});
