import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { http } from 'msw';
import { IonPage } from '@ionic/react';
import { worker } from '@test/browserSetup';
import { renderPage, visiblePage } from '@test/renderPage';
import { watchNetwork } from '@test/settled';
import { socials } from '@standin/handlers/sport';
import { AppConfig } from '@/config/AppConfig';
import { ALoading } from '@/core/ALoading';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import type { PickedFile } from '@/core/Tools';
import { resetUserModelForTests } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import { setImagePicker, WebImagePicker } from '@/platform/imagePicker';
import VNewDynamic from './VNewDynamic';

// A 1 × 1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * Each picture has the same one-pixel content, so the name alone tells them apart.
 */
const pic = (name: string): PickedFile => ({
  path: name,
  blob: new File([PNG], name, { type: 'image/png' }),
});

let picker: WebImagePicker;
// A new picker per test means that scripted pictures nobody picked are not left for the next one.
// It has to be in place before the page asks for pictures.
beforeEach(() => {
  picker = new WebImagePicker();
  setImagePicker(picker);
  signInSeeded(1001);
});
afterEach(() => {
  setImagePicker(null);
  resetUserModelForTests();
});

/**
 * Lists picture tiles and the add tile in page order, so one comparison checks both their number
 * and that the add tile comes last.
 */
const tiles = () =>
  [...visiblePage().querySelectorAll<HTMLElement>('[data-testid$="-tile"]')].map((t) => t.dataset.testid);

describe('the post page', () => {
  // One 😀 takes two units of a JavaScript string, so a cut by string length would leave 5 of the
  // 12 instead of 10. The limit therefore counts what the user sees. The pattern afterwards looks
  // for a counter such as "3/10", which must not appear.
  it('cuts the inputs at 10 and 200 characters as the user sees them, with no counter', async () => {
    await renderPage(<VNewDynamic finishText="" finishFlag={false} />);
    const title = page.getByRole('textbox', { name: '标题' });
    await userEvent.fill(title, '😀'.repeat(12));
    await expect.element(title).toHaveValue('😀'.repeat(10));
    const text = page.getByRole('textbox', { name: '健身心得' });
    await userEvent.fill(text, '跑'.repeat(205));
    await expect.element(text).toHaveValue('跑'.repeat(200));
    expect(visiblePage().textContent).not.toMatch(/\d+\s*\/\s*(10|200)/);
    expect(visiblePage().querySelector('[data-testid="finish-chip"]')).toBeNull();
  });

  // The scripted pictures must be pushed before the gallery entry is tapped; the one array answers
  // one choice with three pictures. Every picture has a delete button of the same name, hence
  // `first()`. A text match with a string accepts a longer text, so the missing tick needs its own
  // check at the end.
  it('adds gallery pictures through the sheet, removes a tapped one, and switches the chip tick', async () => {
    await renderPage(<VNewDynamic finishText="完成 跑步3000.0米" finishFlag />);
    picker.scriptMany.push([pic('a.png'), pic('b.png'), pic('c.png')]);
    await userEvent.click(page.getByRole('button', { name: '添加图片' }));
    await userEvent.click(page.getByText('从相册中选择'));
    await expect.poll(tiles).toEqual(['picture-tile', 'picture-tile', 'picture-tile', 'add-tile']);
    await userEvent.click(page.getByRole('button', { name: '删除图片' }).first());
    await expect.poll(tiles).toEqual(['picture-tile', 'picture-tile', 'add-tile']);
    const chip = page.getByTestId('finish-chip');
    await expect.element(chip).toHaveTextContent('完成 跑步3000.0米✓');
    await userEvent.click(chip);
    await expect.element(chip).toHaveTextContent('完成 跑步3000.0米');
    expect(chip.element().textContent).not.toContain('✓');
  });
});

describe('the post page closed while it publishes', () => {
  /** The filled page with one picture, above a page of its own; then "发布". */
  async function publishAbove(): Promise<void> {
    // A page of its own lies below, so that closing the post page has somewhere to return to and
    // its text can be checked afterwards.
    await renderPage(
      <IonPage>
        <p>下面的页面</p>
      </IonPage>,
    );
    void RouterUtil.openPage(<VNewDynamic finishText="" finishFlag={false} />);
    await userEvent.fill(page.getByRole('textbox', { name: '标题' }), '晨跑');
    await userEvent.fill(page.getByRole('textbox', { name: '健身心得' }), '坚持第3天');
    picker.scriptMany.push([pic('a.png')]);
    await userEvent.click(page.getByRole('button', { name: '添加图片' }));
    await userEvent.click(page.getByText('从相册中选择'));
    await expect.poll(tiles).toEqual(['picture-tile', 'add-tile']);
    // Emptied just before publishing, so whatever the log holds later was said after the button
    // was pressed.
    toastLog.length = 0;
    await userEvent.click(page.getByRole('button', { name: '发布' }));
  }

  /** Holds the calls of `path` until released; they then reach the stand-in. */
  function hold(path: string): { count: () => number; release: () => void } {
    // The promise runs its callback at once, so `release` is set before anyone can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let count = 0;
    worker.use(
      http.post(`${AppConfig.restBase}${path}`, async () => {
        // Counted before the wait, so the test can see that a call has arrived while it is still
        // held. Returning nothing afterwards lets msw pass the request on to the next matching
        // handler.
        count++;
        await held;
      }),
    );
    return { count: () => count, release };
  }

  // The last value is the number of posts that exist afterwards. Leaving during the upload means
  // the post is never sent, so 0; leaving during the post itself comes too late to stop it, so 1.
  it.each([
    ['its picture upload', 'index/uploadImages', 0],
    ['its post, which is published quietly', 'index/sendSocial', 1],
  ])(
    'during %s: the overlay goes with the page and nothing is said below',
    async (_name, path, published) => {
      const network = watchNetwork();
      const call = hold(path);
      await publishAbove();
      await expect.poll(call.count).toBe(1);
      expect(ALoading.visible).toBe(true);
      // The order matters: the overlay is first seen while the call is held, then the page is
      // closed, and only then is the call released. The checks wait until the network has
      // answered, because a late toast or a second page change could come no sooner than that.
      RouterUtil.pop();
      await expect.poll(() => ALoading.count).toBe(0);
      call.release();
      await network.answered();
      network.stop();
      expect(socials().list).toHaveLength(published);
      expect(toastLog).toEqual([]);
      expect(RouterUtil.depth).toBe(1);
      expect(visiblePage().textContent).toContain('下面的页面');
    },
  );
});
