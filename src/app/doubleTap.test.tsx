/*
 * Checks that one double tap moves the router, or closes a sheet, a single time. Each test first
 * builds a stack of three pages, the first page, A and B, then taps a control on B or on something
 * opened over it. The promises of A and B tell which page was closed and with what, and onlyBGone
 * shows that A was left alone by closing it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { signInSeeded } from '@test/fixtures';
import { routerIdle } from '@test/settled';
import { RouterUtil, useRoute } from '@/core/RouterUtil';
import { overlayCount } from '@/core/overlays';
import { PageShell } from '@/ui/PageShell';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { SelectSchoolView } from '@/features/school/pages';

/**
 * Counts the clicks that reach the button under the sheet; twoPages sets it back to 0.
 */
let underneath = 0;
/**
 * The answer of the sheet opened last, kept here because a click handler cannot return it to the
 * test.
 */
let sheet: Promise<number | null> = Promise.resolve(null);

/** A page with the controls under test: two back controls, a row that closes, rows that open. */
function Page({ name }: { name: string }) {
  const page = useRoute();
  return (
    <PageShell title={name}>
      <WhiteBackButton className="white-back" />
      <button type="button" onClick={() => page.close(`${name}的结果`)}>
        选好了
      </button>
      <button type="button" onClick={() => void RouterUtil.open(Page, { name: `${name}+` })}>
        打开
      </button>
      <button type="button" onClick={() => (sheet = DialogSelect.show(['男', '女']))}>
        选择
      </button>
      {/* Whatever lies under the sheet's rows. */}
      <button
        type="button"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' }}
        onClick={() => underneath++}
      >
        下面
      </button>
    </PageShell>
  );
}

/**
 * Looked up again at each call, so it follows whichever page is showing.
 */
const title = () => visiblePage().querySelector('[role="heading"]')?.textContent;
const button = (name: string) =>
  [...visiblePage().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === name)!;
const titleBack = () => visiblePage().querySelector<HTMLElement>('[data-testid="title-bar"] button')!;

/** The first page, A over it and B over A; answers what A and B are closed with. */
async function twoPages() {
  underneath = 0;
  await renderPage(
    <IonPage>
      <h1>首页</h1>
    </IonPage>,
  );
  const a = RouterUtil.open(Page, { name: 'A' });
  // Title and idle router are both awaited, so the next open starts from a page at rest and the
  // tap under test is the sole movement.
  await expect.poll(title).toBe('A');
  await routerIdle();
  const b = RouterUtil.open(Page, { name: 'B' });
  await expect.poll(title).toBe('B');
  await routerIdle();
  return { a, b };
}

/** B has gone: A shows and is untouched (its own back still closes it, with nothing). */
async function onlyBGone(a: Promise<unknown>) {
  await routerIdle();
  // Depth 2 is the first page plus A; a second close would have left 1.
  expect([title(), RouterUtil.depth]).toEqual(['A', 2]);
  titleBack().click();
  expect(await a).toBeNull();
}

/** A mouse double click (one click series), and two taps the browser does not count as one. */
const ways: Array<[string, (el: HTMLElement) => Promise<void>]> = [
  ['a double click', (el) => userEvent.dblClick(el)],
  [
    'two quick taps',
    (el) => {
      // Both clicks run in the same task, so the second arrives before anything awaited after the
      // first can go on.
      el.click();
      el.click();
      return Promise.resolve();
    },
  ],
];
/**
 * The targets are functions because B does not exist yet when this table is built; the third value
 * is what B's promise must resolve to.
 */
const controls: Array<[string, () => HTMLElement, string | null]> = [
  ['the title bar back', titleBack, null],
  ['the white back arrow', () => visiblePage().querySelector<HTMLElement>('.white-back')!, null],
  ['a row that closes with a result', () => button('选好了'), 'B的结果'],
];

describe('a double tap or double click moves the router once', () => {
  it.each(
    ways.flatMap(([way, tap]) =>
      controls.map(([name, target, result]) => [way, name, tap, target, result] as const),
    ),
  )('%s on %s closes one page', async (_way, _name, tap, target, result) => {
    const { a, b } = await twoPages();
    await tap(target());
    expect(await b).toBe(result);
    await onlyBGone(a);
  });

  it.each(ways)('%s on a row that opens a page opens one', async (_way, tap) => {
    await twoPages();
    await tap(button('打开'));
    await expect.poll(title).toBe('B+');
    await routerIdle();
    // The first page, A, B and B+. The title alone would not show a second open, since that page
    // would be called B+ too; the depth would be 5.
    expect(RouterUtil.depth).toBe(4);
  });

  it('on a school of "学校选择" closes the search once, with the school', async () => {
    signInSeeded(1001, { noRefresh: true });
    const { a, b } = await twoPages();
    const chosen = RouterUtil.open(SelectSchoolView, { type: 0, region: '广东省深圳市南山区' });
    await expect.poll(() => visiblePage().querySelector('[data-testid="school-row"]')).toBeTruthy();
    await routerIdle();
    const row = visiblePage().querySelector<HTMLElement>('[data-testid="school-row"]')!;
    await userEvent.dblClick(row);
    // The row is held from before the tap, so its text can still be read after the page has
    // closed.
    expect(await chosen).toBe(row.textContent);
    await routerIdle();
    expect([title(), RouterUtil.depth]).toEqual(['B', 3]);
    titleBack().click();
    expect(await b).toBeNull();
    await onlyBGone(a);
  });

  it('on a sheet row picks once and does not fall through onto the page below', async () => {
    await twoPages();
    button('选择').click();
    await expect.poll(overlayCount).toBe(1);
    const row = [...document.querySelectorAll<HTMLElement>('.dialog-select-row')].find(
      (r) => r.textContent === '女',
    )!;
    await userEvent.dblClick(row);
    // 女 is the second of the two rows, so the sheet answers index 1.
    expect(await sheet).toBe(1);
    expect(overlayCount()).toBe(0);
    // The button below is stretched over the lower part of its container, so a second click
    // passing through the closed sheet would be counted here.
    expect(underneath).toBe(0);
    expect([title(), RouterUtil.depth]).toEqual(['B', 3]);
  });

  // The dispatched click's detail of 2 marks it as the second of a series whose first click was
  // spent on closing B.
  it('whose late second click lands on the page below does nothing there', async () => {
    const { a, b } = await twoPages();
    await userEvent.click(titleBack());
    expect(await b).toBeNull();
    await routerIdle();
    // The series' next click, after B has gone, on the same spot: A's own back.
    titleBack().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 }));
    // This clicks the same button once more in the ordinary way, so it also shows that A's back
    // still works after the ignored click.
    await onlyBGone(a);
  });
});
