/*
 * Renders the shared interface components in a real browser and checks measured boxes, computed
 * styles and the effect of taps. Most tests mount a small page through the `Screen` wrapper, wait
 * until something is visible, and then read the DOM directly. Waiting comes first because the
 * direct reads do not retry. Pure helpers, such as the image address filter and the text styles,
 * are checked without rendering. Several tests also take a named screenshot after their layout
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { renderPage, visiblePage } from '@test/renderPage';
import { RouterUtil } from '@/core/RouterUtil';
import { AppConfig } from '@/config/AppConfig';
import { h, w } from '@/core/screen';
import { WHeadTitleBar } from './WHeadTitleBar';
import { TitleRow } from './TitleRow';
import { bigButton, borderButton, smallButton } from './buttons';
import { NetImage, acceptedImageUrl } from './NetImage';
import { AAssetImage } from './AAssetImage';
import { WAvatar } from './WAvatar';
import {
  CStyle,
  Gaps,
  PullToRefreshStyle,
  SliverPersistentHeader,
  StickyTabBarDelegate,
  argb,
} from './theme';
import { shot } from '@test/shots';

/**
 * A full-height scrolling column inside an Ionic page. The pinned header test depends on this div
 * being the scroll container, since it scrolls the header's parent.
 */
function Screen({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          overflowY: 'auto',
          background: '#f5f5f5',
        }}
      >
        {children}
      </div>
    </IonPage>
  );
}

/**
 * The non-null assertion only silences the type checker: a missing element still comes back as
 * null. Wait for the page before using the result.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Computed colours come back in rgb() or rgba() form, so the expectations use that form even where
 * the props are hex.
 */
const cs = (el: Element) => getComputedStyle(el);

describe('WHeadTitleBar', () => {
  it('draws white with a shadow, or the given background without one, 44 h high', async () => {
    await renderPage(
      <Screen>
        <div data-testid="a">
          <WHeadTitleBar title="设置" right={<span>保存</span>} />
        </div>
        <div data-testid="b" style={{ marginTop: 20 }}>
          <WHeadTitleBar title="账号与安全" bgColor="#14cccc" contentColor="#ffffff" isNavX />
        </div>
        <div data-testid="c" style={{ marginTop: 20 }}>
          <WHeadTitleBar title="只有标题" haveBack={false} />
        </div>
      </Screen>,
    );
    await expect.element(page.getByText('只有标题')).toBeVisible();
    // The wrappers are looked up by test id, and the bar itself is found inside each one, so the
    // 20 px margins do not enter the measurements.
    const [a, b, c] = ['a', 'b', 'c'].map((id) =>
      byTestId(id).querySelector<HTMLElement>('.w-head-title-bar')!,
    );
    // With zero digits, toBeCloseTo accepts a difference below 0.5 px, which leaves room for
    // fractional layout.
    expect(a.getBoundingClientRect().height).toBeCloseTo(44, 0);
    expect(cs(a).boxShadow).toContain('rgb(225, 230, 230)');
    expect(cs(a).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(cs(b).boxShadow).toBe('none');
    expect(cs(b).backgroundColor).toBe('rgb(20, 204, 204)');
    // `isNavX` swaps the back arrow for the cross; bar a, without it, keeps the arrow.
    expect(b.querySelector('[data-asset="icon_nav_x"]')).not.toBeNull();
    expect(a.querySelector('[data-asset="icon_nav_back"]')).not.toBeNull();
    expect(cs(b.querySelector('[role="heading"]')!).color).toBe('rgb(255, 255, 255)');
    expect(cs(a.querySelector('[role="heading"]')!).color).toBe('rgb(25, 30, 38)');
    // A right control leaves the title in the middle of the bar.
    const centre = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (r.left + r.right) / 2;
    };
    expect(centre(a.querySelector('[role="heading"]')!)).toBeCloseTo(centre(a), 0);
    // The back control takes taps over at least 44 × 44, whatever it draws.
    const back = a.querySelector<HTMLElement>('[aria-label="返回"]')!;
    // The drawn box supplies only the centre point. The size of the tap area is tested by probing
    // around it.
    const box = back.getBoundingClientRect();
    const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    // Each probe sits 21 px from the centre, just inside the 22 px half-width of a 44 px target.
    // The x coordinate is clamped to 0 because elementFromPoint returns null outside the viewport,
    // and `closest` accepts a hit on a child of the control.
    for (const [dx, dy] of [
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
    ])
      expect(document.elementFromPoint(Math.max(0, cx + dx), cy + dy)?.closest('[aria-label="返回"]')).toBe(
        back,
      );
    // Without a back control the title stays in the middle.
    const title = c.querySelector('[role="heading"]')!.getBoundingClientRect();
    // Half of the 375 px page width is 187.5, which the title's midpoint must match to within half
    // a pixel.
    expect((title.left + title.right) / 2).toBeCloseTo(375 / 2, 0);
    await shot('ui/titlebar');
  });

  it('closes the keyboard, then runs backTap over callback; keeps the first actions', async () => {
    const calls: string[] = [];
    // Each render passes a new backTap closure that carries the current `n`, so the logged text
    // tells which render's action ran and which element had focus at that moment.
    function Host() {
      const [n, setN] = useState(0);
      return (
        <Screen>
          <WHeadTitleBar
            title="返回测试"
            backTap={() => calls.push(`backTap${n}:${document.activeElement?.tagName}`)}
            callback={() => calls.push('callback')}
          />
          <input aria-label="字段" />
          <button type="button" onClick={() => setN(n + 1)}>
            换
          </button>
        </Screen>
      );
    }
    await renderPage(<Host />);
    // Raises `n` to 1 and re-renders the bar. If it took up the new props, the log would read
    // backTap1.
    await userEvent.click(page.getByRole('button', { name: '换' }));
    const field = page.getByLabelText('字段').element() as HTMLInputElement;
    field.focus();
    // A plain click moves no focus by itself: the bar has to close the keyboard.
    (page.getByRole('button', { name: '返回' }).element() as HTMLElement).click();
    // One entry proves three things: backTap0 is the action from the first render, BODY means the
    // field had lost focus before the action ran, and the absent "callback" shows that backTap
    // takes precedence.
    expect(calls).toEqual(['backTap0:BODY']);
  });

  it('without actions closes the page', async () => {
    await renderPage(
      <Screen>
        <span>首页</span>
      </Screen>,
    );
    // The promise is held, not awaited, because it settles when the page closes. Awaiting it here
    // would block the test before the click that closes the page.
    const closed = RouterUtil.openPage(
      <Screen>
        <WHeadTitleBar title="第二页" />
      </Screen>,
    );
    await expect.element(page.getByText('第二页')).toBeVisible();
    // The search is limited to the visible page, so the tap goes to the page just opened.
    await userEvent.click(visiblePage().querySelector<HTMLElement>('button[aria-label="返回"]')!);
    // Closing through the title bar delivers null as the page's result.
    expect(await closed).toBeNull();
  });
});

describe('TitleRow and buttons', () => {
  it('draws rows, dividers, trailing controls and the pill buttons', async () => {
    // Collects the handlers' names in click order, so one comparison at the end covers every tap.
    const taps: string[] = [];
    await renderPage(
      <Screen>
        <div style={{ background: '#fff' }}>
          <TitleRow index={0} title="手机号" value="138****0000" arrow onTap={() => taps.push('row0')} />
          <TitleRow index={1} title="微信" trailing={<span data-testid="switch">开关</span>} />
          <TitleRow
            index={2}
            title="密码"
            value="已设置"
            trailing={<span data-testid="switch2">改</span>}
            arrow
          />
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
          {bigButton(() => taps.push('big'), '确定')}
          {smallButton(() => taps.push('small'), '跳过 3')}
          {smallButton(() => taps.push('plain'), '纯色', {
            bgColor: '#ff8800',
            radius: 8,
            textColor: '#000000',
            width: w(80),
          })}
          {borderButton(() => taps.push('border'))}
        </div>
      </Screen>,
    );
    await expect.element(page.getByText('手机号')).toBeVisible();
    const rows = [...document.querySelectorAll<HTMLElement>('.title-row')];
    const divider = (r: HTMLElement) => cs(r.querySelector('[data-role="rule"]')!).backgroundColor;
    // The first row still has a rule element, but it is transparent. Rows with a higher index draw
    // it in grey.
    expect(divider(rows[0])).toBe('rgba(0, 0, 0, 0)');
    expect(divider(rows[1])).toBe('rgb(238, 238, 238)');
    expect(rows[0].getBoundingClientRect()).toMatchObject({ width: 375, height: 50 });
    // Trailing control at the right end, padded only when a value is shown too.
    expect(byTestId('switch').getBoundingClientRect().right).toBeCloseTo(375, 0);
    // Row 1 has no value, so its trailing control touches the edge; row 2 shows a value and gets
    // 15 px of padding.
    expect(cs(byTestId('switch').parentElement!).paddingRight).toBe('0px');
    expect(cs(byTestId('switch2').parentElement!).paddingRight).toBe('15px');
    expect(cs(rows[2].querySelector('[data-role="value"]')!).fontWeight).toBe('700');

    const big = document.querySelector<HTMLElement>('.big-button')!;
    const border = document.querySelector<HTMLElement>('.border-button')!;
    expect(big.getBoundingClientRect()).toMatchObject({ width: 295, height: 50 });
    expect(cs(big).backgroundImage).toContain('linear-gradient');
    const smalls = document.querySelectorAll<HTMLElement>('.small-button');
    expect(cs(smalls[0]).backgroundImage).toContain('linear-gradient');
    expect(smalls[0].getBoundingClientRect().height).toBeCloseTo(28, 0);
    // A given background colour replaces the default gradient, so the computed background image
    // must be none as well as the colour being right.
    expect(cs(smalls[1]).backgroundImage).toBe('none');
    expect(cs(smalls[1]).backgroundColor).toBe('rgb(255, 136, 0)');
    expect(cs(smalls[1]).borderTopLeftRadius).toBe('8px');
    expect(smalls[1].getBoundingClientRect().width).toBeCloseTo(80, 0);
    // The border button was created without a label, so this is its default text.
    expect(border.textContent).toBe('查看更多');
    expect(cs(border).borderTopColor).toBe('rgb(139, 142, 146)');
    await shot('ui/rows-buttons');

    await userEvent.click(rows[0]);
    // This row has no onTap. The click must pass without an error and without an entry in `taps`.
    await userEvent.click(rows[1]);
    await userEvent.click(big);
    await userEvent.click(smalls[1]);
    await userEvent.click(border);
    // Four names for five clicks: the tap on row 1 left nothing. "small" is absent because that
    // button was not clicked.
    expect(taps).toEqual(['row0', 'big', 'plain', 'border']);
  });
});

describe('NetImage, AAssetImage and WAvatar', () => {
  it.each([
    ['http://a', false, 'http://a'],
    ['http://', false, null],
    ['https://x.cn/a.png', false, 'https://x.cn/a.png'],
    ['ftp://server/a.png', false, null],
    ['HTTP://upper.cn/a.png', false, null],
    ['', false, null],
    ['uploads/a.png', true, `${AppConfig.apiRoot}uploads/a.png`],
  ])('accepts %s (root %s) as %s', (url, withRoot, expected) => {
    expect(acceptedImageUrl(url, withRoot)).toBe(expected);
  });

  // Covers five outcomes side by side: an address refused up front, a failed load with the default
  // picture, a failed load with a custom picture, a picture that exists, and a bundled asset.
  it('shows the error picture on failure and takes no space for a refused address', async () => {
    await renderPage(
      <Screen>
        <div data-testid="refused" style={{ display: 'flex' }}>
          {NetImage.cachedNetworkImage('data:image/png', false, { width: 50, height: 50 })}
          <span>after</span>
        </div>
        <div data-testid="broken">
          {NetImage.cachedNetworkImage(`${location.origin}/no-such-picture.png`, false, {
            width: 50,
            height: 50,
          })}
        </div>
        <div data-testid="custom">
          {NetImage.cachedNetworkImage(`${location.origin}/no-such-picture.png`, false, {
            errorImage: <b>坏图</b>,
          })}
        </div>
        <div data-testid="ok">
          {NetImage.cachedNetworkImage('assets/images/avatar0.png', true, { width: 40, height: 40 })}
        </div>
        <div data-testid="asset">{AAssetImage.getImage('startbg', { imageWidth: 60, imageHeight: 100 })}</div>
      </Screen>,
    );
    await expect.element(page.getByText('坏图')).toBeVisible();
    // The load failure arrives asynchronously, so the default error picture has to be polled for.
    await expect.poll(() => byTestId('broken').querySelector('[data-asset="icon_null"]')).not.toBeNull();
    expect(byTestId('refused').querySelector('img')).toBeNull();
    // The parent is a flex row, where a child shrinks to its content instead of filling the line.
    // Zero width therefore shows that the requested 50 px was not reserved.
    expect(byTestId('refused').firstElementChild!.getBoundingClientRect().width).toBe(0);
    const asset = byTestId('asset').querySelector('img')!;
    // Comparing the pathname keeps the check independent of the host and port the test runs on.
    expect(new URL(asset.src).pathname).toBe('/assets/images/startbg.png');
    expect(cs(asset).objectFit).toBe('cover');
  });

  // Sex 0 has its own picture, 1 and 2 share avatar1, and null falls back to the faceless icon.
  it.each([
    [null, 'icon_noface'],
    [0, 'avatar0'],
    [1, 'avatar1'],
    [2, 'avatar1'],
  ])('WAvatar without a picture and sex %s shows %s', async (sex, asset) => {
    await renderPage(
      <Screen>
        <WAvatar sex={sex} />
      </Screen>,
    );
    await expect.poll(() => document.querySelector('.w-avatar')).not.toBeNull();
    const box = document.querySelector<HTMLElement>('.w-avatar')!;
    expect(box.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
    // 36 × 36 is the size when no width is passed.
    expect(box.getBoundingClientRect()).toMatchObject({ width: 36, height: 36 });
  });

  it('WAvatar with a broken picture shows the sex picture in the circle', async () => {
    await renderPage(
      <Screen>
        <div style={{ display: 'flex', gap: 10, padding: 10 }}>
          <WAvatar url="no/such/avatar.png" sex={0} width={w(60)} border="2px solid #14cccc" />
          <WAvatar url="assets/images/avatar1.png" sex={1} width={w(60)} />
          <WAvatar sex={null} width={w(60)} />
        </div>
      </Screen>,
    );
    // The other two avatars have sex 1 and null, so avatar0 can come only from the broken
    // picture's fallback.
    await expect.poll(() => document.querySelector('.w-avatar [data-asset="avatar0"]')).not.toBeNull();
    await shot('ui/avatars');
  });
});

describe('theme', () => {
  it('gives the text styles, rules and pinned header as described', async () => {
    // An exact comparison: with overflow switched off, no textOverflow value may remain in the
    // style. The font size is a multiple of the --ssp variable and falls back to 1px per unit.
    expect(CStyle.small({ overflow: false })).toEqual({
      fontSize: 'calc(12 * var(--ssp, 1px))',
      fontWeight: 400,
      color: '#000000',
    });
    expect(CStyle.maxMax()).toMatchObject({ fontWeight: 700, color: '#000000', textOverflow: 'ellipsis' });
    // The top byte 0x42 is 66, and 66 ÷ 255 rounds to 0.2588 at four digits.
    expect(argb(0x42000000)).toBe('rgba(0, 0, 0, 0.2588)');
    const delegate = new StickyTabBarDelegate({ height: 43, child: <div>标签</div> });
    // Equal minimum and maximum extents mean the header keeps its height of 43 instead of
    // shrinking while it scrolls.
    expect([delegate.minExtent, delegate.maxExtent, delegate.shouldRebuild()]).toEqual([43, 43, true]);
    // The blocks around the header must not shrink. In a flex column they would otherwise be
    // squeezed to fit, leaving too little to scroll for the header to reach the top.
    await renderPage(
      <Screen>
        <div data-testid="rule" style={{ width: 200 }}>
          {Gaps.hLine('transparent')}
        </div>
        <div style={{ height: h(300), flexShrink: 0, background: '#ddd' }}>上方内容</div>
        <SliverPersistentHeader delegate={delegate} />
        <div style={{ height: 2000, flexShrink: 0 }}>长内容</div>
      </Screen>,
    );
    await expect.element(page.getByText('上方内容')).toBeVisible();
    const rule = byTestId('rule').firstElementChild!.getBoundingClientRect();
    expect(rule.width).toBe(200);
    // A 0.3 rule is drawn one device pixel thick.
    expect(rule.height * devicePixelRatio).toBeCloseTo(1, 1);
    const header = document.querySelector<HTMLElement>('[data-sticky-header]')!;
    // The header starts below a 300-unit block, so scrolling by 1000 would carry it far out of
    // view unless it sticks.
    header.parentElement!.scrollTop = 1000;
    await expect.poll(() => header.getBoundingClientRect().top).toBeLessThan(1);
    expect(header.getBoundingClientRect().height).toBe(43);
  });

  it('the footer shows the spinner when loading failed', async () => {
    await renderPage(
      <Screen>
        <div data-testid="failed">{PullToRefreshStyle.footer().build('failed')}</div>
        <div data-testid="header">{PullToRefreshStyle.header().build('refreshing')}</div>
      </Screen>,
    );
    // The optional chaining lets the poll retry while the wrapper is not yet in the page, instead
    // of throwing on null.
    await expect.poll(() => byTestId('failed')?.querySelector('[role="progressbar"]')).not.toBeNull();
    const header = byTestId('header').firstElementChild!.getBoundingClientRect();
    expect([header.width, header.height]).toEqual([44, 55]);
  });
});
