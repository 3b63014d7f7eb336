/*
 * Opens each kind of dialog over a plain page, works it with pointer and keyboard input, and
 * checks what reaches the caller: the value the promise settles with, or the texts the callback
 * receives. `overlayCount` shows whether a dialog still stands, and `state` whether its promise is
 * still open. Cases that measure boxes wait for `settled` first, since a card is scaled while it
 * pops in.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage } from '@test/renderPage';
import { overlayCount } from '@/core/overlays';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import { CStyle } from '../theme/CStyle';
import { DialogBox } from './DialogBox';
import { ConfirmDialogBox } from './ConfirmDialogBox';
import { DialogSelect } from './DialogSelect';
import { DialogInput } from './DialogInput';
import { DialogMidInput } from './DialogMidInput';
import { InputDialog } from './InputDialog';
import { allow, lengthLimit } from './inputFormatters';
import { composeAndCommit } from '@test/ime';
import { animationsFinished } from '@test/settled';
import { shot } from '@test/shots';

/**
 * Waits for the page text, so that a dialog opens over a page already on screen.
 */
async function mount() {
  await renderPage(
    <IonPage>
      <div style={{ padding: 20 }}>页面内容</div>
    </IonPage>,
  );
  await expect.element(page.getByText('页面内容')).toBeVisible();
}

/**
 * 'pending' when `p` has not settled once the work queued so far has run (a dialog closes, and its
 * promise settles, in the handler of the tap that closes it).
 */
async function state<T>(p: Promise<T>): Promise<T | 'pending'> {
  // A promise that has already settled wins, because its reaction is a microtask and the timer
  // fires later. If `p` was rejected, this call rejects as well.
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

function card(): HTMLElement {
  const cards = document.querySelectorAll<HTMLElement>('[data-testid="dialog-card"]');
  // The last card in document order is taken as the top one of a stack. With no card the result is
  // undefined in spite of the return type, so callers that may run too early test for it.
  return cards[cards.length - 1];
}

function rect(el: Element) {
  return el.getBoundingClientRect();
}

function insideViewport(el: Element): boolean {
  const r = rect(el);
  return r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
}

const pressEscape = () => userEvent.keyboard('{Escape}');

/** Waits for the pop-in (or the sheet's slide) to end, so boxes are measured at full size. */
async function settled() {
  const c = card();
  // A sheet without a card skips this wait and relies on the animation check alone.
  if (c) await expect.poll(() => c.style.transform).toBe('scale(1)');
  await animationsFinished();
}

describe('DialogBox and ConfirmDialogBox', () => {
  it('gives true, false or null by the way the dialog closes', async () => {
    await mount();
    const confirm = DialogBox.show('确认退出登录吗？', '确定', { cancelText: '取消' });
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await confirm).toBe(true);

    const cancel = DialogBox.show('确认退出登录吗？', '确定', { cancelText: '取消' });
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(await cancel).toBe(false);

    // Leaving by Escape gives null, which a caller can tell apart from the false of the cancel
    // button.
    const back = DialogBox.show('消息', '知道了');
    await expect.element(page.getByText('知道了')).toBeVisible();
    await pressEscape();
    expect(await back).toBeNull();

    const popped = DialogBox.show('消息', '知道了');
    await expect.element(page.getByText('知道了')).toBeVisible();
    RouterUtil.pop();
    expect(await popped).toBeNull();

    const passed = DialogBox.show('消息', '知道了');
    await expect.element(page.getByText('知道了')).toBeVisible();
    // The value handed to `pop` becomes the dialog's result; the bare `pop` above gave null.
    RouterUtil.pop({ params: true });
    expect(await passed).toBe(true);

    // The same Escape that gives null in DialogBox gives false here, so leaving counts as
    // declining.
    const confirmBack = ConfirmDialogBox.show('取消', '是否绑定手环？', CStyle.middling(), '绑定');
    await expect.element(page.getByText('是否绑定手环？')).toBeVisible();
    await pressEscape();
    expect(await confirmBack).toBe(false);

    const confirmYes = ConfirmDialogBox.show('取消', '是否绑定手环？', CStyle.middling(), '绑定');
    await userEvent.click(page.getByRole('button', { name: '绑定' }));
    expect(await confirmYes).toBe(true);
  });

  it('ignores taps on the barrier and on the card outside its buttons', async () => {
    await mount();
    const result = DialogBox.show('内容', '确定', { title: '提示' });
    // The exact match matters: the page behind holds 页面内容, which a substring search for 内容 would
    // find as well.
    await expect.element(page.getByText('内容', { exact: true })).toBeVisible();
    const barrier = document.querySelector<HTMLElement>('.app-dialog-barrier')!;
    // Clicks near the corner, since a click without a position lands in the middle of the element,
    // where the card can cover the barrier.
    await userEvent.click(barrier, { position: { x: 10, y: 10 } });
    await userEvent.click(page.getByText('内容', { exact: true }));
    await userEvent.click(page.getByText('提示'));
    expect(await state(result)).toBe('pending');
    expect(overlayCount()).toBe(1);
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await result).toBe(true);
  });

  it('lays out one wide button without title, or two 124 w buttons with confirm on the left', async () => {
    await mount();
    const one = DialogBox.show('只有确定按钮', '好的');
    await expect.element(page.getByText('只有确定按钮')).toBeVisible();
    await settled();
    const c = card();
    expect(rect(c).width).toBeCloseTo(250, 0);
    expect(getComputedStyle(c).borderRadius).toBe('15px');
    expect(c.querySelector('[data-role="title"]')).toBeNull();
    expect(c.querySelectorAll('button')).toHaveLength(1);
    expect(rect(c.querySelector('button')!).width).toBeCloseTo(250, 0);
    expect(rect(c.querySelector('button')!).height).toBeCloseTo(45, 0);
    const content = c.querySelector('[data-role="content"]')!;
    // Without a title the content starts 20 below the card's top edge.
    expect(rect(content).top - rect(c).top).toBeCloseTo(20, 0);
    await shot('ui/dialogbox-one');
    await userEvent.click(page.getByRole('button', { name: '好的' }));
    await one;

    const two = DialogBox.show('两个按钮', '确定', { cancelText: '', title: '' });
    await expect.element(page.getByText('两个按钮')).toBeVisible();
    await settled();
    const c2 = card();
    // Relies on confirm coming first in the DOM. The roles and the left edges are checked
    // separately, because DOM order alone does not prove which button is drawn on the left.
    const [ok, cancel] = [...c2.querySelectorAll('button')];
    expect(ok.dataset.role).toBe('confirm');
    expect(cancel.dataset.role).toBe('cancel');
    expect(rect(ok).left).toBeLessThan(rect(cancel).left);
    // Two buttons of 124 take 248, which leaves 2 of a card 250 wide.
    expect(rect(ok).width).toBeCloseTo(124, 0);
    expect(rect(cancel).width).toBeCloseTo(124, 0);
    expect(rect(c2.querySelector('[data-role="title"]')!).height).toBeCloseTo(40, 0);
    await userEvent.click(cancel);
    expect(await two).toBe(false);
  });

  it('cuts a message of more than 100 lines on the 100th line, scrolls it and keeps title and buttons on screen', async () => {
    await mount();
    // 130 lines exceed the limit by 30, so a missing cut would show clearly in the measured
    // height.
    const text = Array.from({ length: 130 }, (_, i) => `第${i + 1}行`).join('\n');
    const result = DialogBox.show(text, '确定', { title: '提示', cancelText: '取消' });
    await expect.element(page.getByText('确定')).toBeVisible();
    await settled();
    const span = card().querySelector<HTMLElement>('[data-role="content"] span')!;
    // A shallow clone keeps the span's attributes but not its text. Holding a single line in the
    // same parent, it gives the height of one line in the same type. It is removed again before
    // the card is measured.
    const probe = span.cloneNode() as HTMLElement;
    probe.textContent = '第1行';
    span.parentElement!.appendChild(probe);
    const lineHeight = rect(probe).height;
    probe.remove();
    // Total height divided by line height gives the number of visible lines; rounding absorbs
    // fractions of a pixel.
    expect(Math.round(rect(span).height / lineHeight)).toBe(100);
    expect(getComputedStyle(span).webkitLineClamp).toBe('100');
    const c = card();
    expect(rect(c).height).toBeLessThanOrEqual(innerHeight);
    expect(insideViewport(c.querySelector('[data-role="title"]')!)).toBe(true);
    for (const b of c.querySelectorAll('button')) expect(insideViewport(b)).toBe(true);
    const scroller = c.querySelector<HTMLElement>('[data-role="content"]')!;
    // Content taller than its box means the middle part scrolls, which is what keeps the title and
    // buttons in view.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(await result).toBe(false);
  });

  it('stacks a second dialog on top; the top one closes first', async () => {
    await mount();
    const first = DialogBox.show('第一个', '一');
    // Opened without awaiting the first, whose promise stays open underneath.
    const second = DialogBox.show('第二个', '二', { cancelText: '取消', title: '提示' });
    await expect.element(page.getByText('第二个')).toBeVisible();
    await shot('ui/dialogbox-stacked');
    await pressEscape();
    expect(await second).toBeNull();
    // One Escape must close one dialog only; the lower one is still there to be answered by its
    // own button.
    expect(await state(first)).toBe('pending');
    await userEvent.click(page.getByRole('button', { name: '一' }));
    expect(await first).toBe(true);
  });

  it('pops in: 0.95, then 1.02, then 1.0', async () => {
    await mount();
    const scales: string[] = [];
    // Records the card's inline transform at each change. Other style changes trigger the observer
    // too, so a value equal to the last one is not stored again.
    const seen = new MutationObserver(() => {
      const c = card();
      if (!c) return;
      const t = c.style.transform;
      if (scales[scales.length - 1] !== t) scales.push(t);
    });
    // Watches the whole body and starts before `show`, because the card does not exist yet and its
    // first scale of 0.95 could be missed otherwise.
    seen.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    const result = DialogBox.show('动画', '确定');
    await expect.poll(() => scales.at(-1)).toBe('scale(1)');
    // The observer stays on until the animations end, so an extra step after the first `scale(1)`
    // would still be recorded and fail the comparison.
    await animationsFinished();
    seen.disconnect();
    expect(scales).toEqual(['scale(0.95)', 'scale(1.02)', 'scale(1)']);
    RouterUtil.pop();
    await result;
  });
});

describe('DialogSelect', () => {
  it('gives the first index holding the tapped text', async () => {
    await mount();
    const result = DialogSelect.show(['爸爸', '妈妈', '爸爸'], { title: '选择关系' });
    await expect.element(page.getByText('选择关系')).toBeVisible();
    await settled();
    await shot('ui/dialogselect');
    const rows = page.getByText('爸爸');
    // Taps the second 爸爸, which is item 2 of the list, yet the answer is 0: the result is found by
    // text, so equal entries cannot be told apart.
    await userEvent.click(rows.nth(1));
    expect(await result).toBe(0);
  });

  // Only 取消 gives -1. The ways of leaving without a choice give null, so a caller must handle both
  // values besides a real index.
  it.each([
    ['取消', -1],
    ['the gap between the cards', null],
    ['the dimmed area', null],
    ['Escape', null],
  ] as const)('closes by %s with %s', async (how, expected) => {
    await mount();
    const result = DialogSelect.show(['男', '女']);
    await expect.element(page.getByText('女')).toBeVisible();
    if (how === '取消') await userEvent.click(page.getByText('取消'));
    else if (how === 'Escape') await pressEscape();
    else if (how === 'the gap between the cards')
      await userEvent.click(document.querySelector<HTMLElement>('[data-role="gap"]')!);
    else
      await userEvent.click(document.querySelector<HTMLElement>('.app-dialog-barrier')!, {
        position: { x: 20, y: 20 },
      });
    expect(await result).toBe(expected);
  });

  it('ignores a tap on the title; an empty list still has 取消', async () => {
    await mount();
    const result = DialogSelect.show([], { title: '标题' });
    await expect.element(page.getByText('标题')).toBeVisible();
    await userEvent.click(page.getByText('标题'));
    // The title belongs to the sheet, so a tap on it is neither a choice nor a dismissal.
    expect(await state(result)).toBe('pending');
    const panel = document.querySelector('.dialog-select-panel')!;
    // On a frame of 375 × 812 the panel leaves 30 of the width free and reaches down to the bottom
    // edge.
    expect(rect(panel).width).toBeCloseTo(345, 0);
    expect(rect(panel).bottom).toBeCloseTo(812, 0);
    await userEvent.click(page.getByText('取消'));
    expect(await result).toBe(-1);
  });
});

describe('DialogInput', () => {
  it('opens empty for "未设置", keeps digits of pasted text, and confirms through the callback', async () => {
    await mount();
    const got: string[] = [];
    // 未设置 is treated as no value and not as text to edit; an actual number, such as the 165 used
    // further down, is shown in the field.
    DialogInput.pop('请输入身高(cm)', '未设置', (t) => got.push(t));
    const field = page.getByPlaceholder('请输入身高(cm)');
    await expect.element(field).toHaveValue('');
    await expect.element(field).toHaveFocus();
    await shot('ui/dialoginput');
    await userEvent.click(page.getByText('确定'));
    // An empty confirm does nothing at all: no call, and the dialog stays.
    expect(got).toEqual([]);
    expect(overlayCount()).toBe(1);

    // `fill` sets the text in one step, as a paste would, so the filter must clean a whole string:
    // 12a3 becomes 123.
    await userEvent.fill(field, '12a3');
    await expect.element(field).toHaveValue('123');
    // Hits the bar's own edge, beside the field and the button, to show that the bar does not
    // count as outside.
    await userEvent.click(page.getByTestId('dialog-input-bar'), { position: { x: 2, y: 2 } });
    expect(overlayCount()).toBe(1);
    await userEvent.click(page.getByText('确定'));
    expect(got).toEqual(['123']);
    expect(overlayCount()).toBe(0);
    // A field that kept the focus could hold the on-screen keyboard open after the dialog is gone.
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });

  it('confirms with the keyboard\'s done key as "确定" does, and not on an empty field', async () => {
    await mount();
    const got: string[] = [];
    DialogInput.pop('请输入身高(cm)', '未设置', (t) => got.push(t));
    const field = page.getByPlaceholder('请输入身高(cm)');
    await expect.element(field).toHaveAttribute('enterkeyhint', 'done');
    await userEvent.keyboard('{Enter}');
    // Calls and open dialogs are compared as a pair: an empty field must neither report nor close.
    expect([got, overlayCount()]).toEqual([[], 1]);
    await userEvent.type(field, '150');
    await userEvent.keyboard('{Enter}');
    expect([got, overlayCount()]).toEqual([['150'], 0]);
  });

  it('takes no fourth digit and closes without the callback on a tap above the bar', async () => {
    await mount();
    const got: string[] = [];
    DialogInput.pop('请输入体重(kg)', '165', (t) => got.push(t));
    const field = page.getByPlaceholder('请输入体重(kg)');
    await expect.element(field).toHaveValue('165');
    // The field already holds three digits, so the 7 is refused and 165 stays as it was.
    await userEvent.type(field, '7');
    await expect.element(field).toHaveValue('165');
    // Leaving this way drops the text, even though the field holds a valid number.
    await userEvent.click(document.querySelector<HTMLElement>('.app-dialog-barrier')!, {
      position: { x: 100, y: 100 },
    });
    expect(overlayCount()).toBe(0);
    expect(got).toEqual([]);
  });
});

describe('DialogMidInput', () => {
  it('gives the typed digits, stays open on an empty confirm, and null on a tap on the heading', async () => {
    await mount();
    const answer = DialogMidInput.pop('请回答：3 + 4 = ?');
    const field = page.getByPlaceholder('请输入');
    await expect.element(field).toHaveFocus();
    await shot('ui/dialogmidinput');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await state(answer)).toBe('pending');
    // Six characters go in and four digits stay: the letter and the last 5 are gone.
    await userEvent.fill(field, '12a345');
    await expect.element(field).toHaveValue('1234');
    // Enter does not confirm in this dialog, unlike in DialogInput and InputDialog; only the
    // button does.
    await userEvent.keyboard('{Enter}');
    expect(await state(answer)).toBe('pending');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await answer).toBe('1234');

    const dismissed = DialogMidInput.pop('问题');
    await expect.element(page.getByText('温馨提示')).toBeVisible();
    // A tap on the heading dismisses the dialog here, whereas DialogBox ignores taps on its title.
    await userEvent.click(page.getByText('温馨提示'));
    expect(await dismissed).toBeNull();
  });
});

describe('InputDialog', () => {
  it('cuts pasted text to 5 characters, then keeps the digits, by default', async () => {
    await mount();
    // `void` marks the promise as left unawaited on purpose; the dialog is closed by `pop` at the
    // end.
    void InputDialog.show({ callback: () => {}, title: '查找训练营', hint: '请输入要加入的训练营id' });
    const field = page.getByPlaceholder('请输入要加入的训练营id');
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.fill(field, '12a345');
    // Shows the order of the rules: 12a345 is cut to 12a34 and then loses the letter, giving 1234.
    // Filtering first would have left 12345.
    await expect.element(field).toHaveValue('1234');
    await shot('ui/inputdialog');
    RouterUtil.pop();
  });

  it('toasts the hint on an empty confirm; 取消 never calls back; the callback runs after closing', async () => {
    await mount();
    const calls: { text: string; open: number }[] = [];
    // Notes how many dialogs are open at the moment of the call, which is how the order of closing
    // and calling back becomes visible.
    const callback = (text: string) => calls.push({ text, open: overlayCount() });
    void InputDialog.show({ callback, title: '绑定孩子', hint: '请输入孩子Zelum号/手机号' });
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Compares the entire log, so the case needs it to be empty at the start and allows exactly
    // one toast.
    expect(toastLog).toEqual(['请输入孩子Zelum号/手机号']);
    expect(overlayCount()).toBe(1);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(overlayCount()).toBe(0);

    void InputDialog.show({ callback, title: '绑定孩子', hint: '请输入孩子Zelum号/手机号' });
    const field = page.getByPlaceholder('请输入孩子Zelum号/手机号');
    await userEvent.fill(field, '42');
    await userEvent.keyboard('{Enter}');
    // The single entry proves two things: 取消 added no call before it, and the count of 0 means the
    // dialog had closed when the callback ran.
    expect(calls).toEqual([{ text: '42', open: 0 }]);
  });

  it('runs its rules on committed text only: a pinyin composition is not cut while it is typed', async () => {
    await mount();
    const got: string[] = [];
    void InputDialog.show({
      callback: (t) => got.push(t),
      title: '姓名',
      hint: '请输入姓名',
      keyboardType: 'text',
      inputFormatters: [lengthLimit(3)],
    });
    const field = page.getByPlaceholder('请输入姓名');
    await expect.element(field).toHaveFocus();
    // The composition is 13 letters long and the limit is 3. Cutting it while it is typed would
    // destroy the input before 张小红 could be committed.
    await composeAndCommit('zhangxiaohong', '张小红');
    await expect.element(field).toHaveValue('张小红');
    await composeAndCommit('tongxue', '同学');
    // The committed text would be five characters long; the limit keeps the first three, so the
    // earlier name survives.
    await expect.element(field).toHaveValue('张小红');
    await userEvent.keyboard('{Enter}');
    expect(got).toEqual(['张小红']);
  });

  it('masks the parent password and keeps letters and digits, at most 16', async () => {
    await mount();
    const got: string[] = [];
    void InputDialog.show({
      callback: (t) => got.push(t),
      title: '输入家长账号密码',
      hint: '请输入家长账号密码',
      keyboardType: 'name',
      inputFormatters: [allow(/[a-zA-Z]|[0-9]/), lengthLimit(16)],
      obscureText: true,
    });
    const field = page.getByPlaceholder('请输入家长账号密码');
    await expect.element(field).toHaveAttribute('type', 'password');
    // The filter runs before the limit. Dropping the underscore, the exclamation mark and the
    // space leaves 20 characters, and the first 16 are abc plus 13 digits. With the limit first,
    // the dropped signs would use up places and only 13 characters would remain.
    await userEvent.fill(field, 'ab_c!1 2345678901234567');
    await expect.element(field).toHaveValue('abc1234567890123');
    await shot('ui/inputdialog-password');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // The callback gets the readable text; masking affects only what the field displays.
    expect(got).toEqual(['abc1234567890123']);
  });
});
