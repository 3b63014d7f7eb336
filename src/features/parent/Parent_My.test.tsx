import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { byId } from '@standin/store';
import { overrideNext } from '@standin/routes';
import { renderPage } from '@test/renderPage';
import { routerIdle } from '@test/settled';
import { signInSeeded } from '@test/fixtures';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import { Json_my_info } from '@/models/Json_my_info';
import { PageShell } from '@/ui/PageShell';
import { ManageChild } from './pages';
import { Parent_My } from './Parent_My';

const root = () => document.querySelector<HTMLElement>('[data-testid="my-root"]')!;
const rows = () => [...root().querySelectorAll<HTMLElement>('[data-testid="my-child-row"]')];
/**
 * Matches part of the text and takes the first hit, so the name given must not occur in an earlier
 * button.
 */
const button = (name: string) =>
  [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(name))!;

/**
 * Signs in before rendering, so the tab mounts with that account already in place.
 */
async function mount(id: number) {
  signInSeeded(id);
  await renderPage(
    <PageShell titleBar={null} scroll={false}>
      <div data-testid="my-root" style={{ height: '100%' }}>
        <Parent_My />
      </div>
    </PageShell>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('the parent "我的" tab', () => {
  it.each([
    [3002, []],
    [2001, ['李小明', '李小华']],
    [2011, ['孙小龙', '孙小凤', '孙小虎']],
  ])('parent %s: the create row first, then the children in the poll order', async (id, names) => {
    await mount(id);
    await expect.poll(() => rows().map((r) => r.querySelector('b')?.textContent)).toEqual(names);
    // Parent 3002 has no child rows, so the block is reached through the create button instead;
    // either way the create row must be its first element.
    const block = rows()[0]?.parentElement ?? button('创建孩子账号').parentElement!;
    expect(block.firstElementChild?.textContent).toContain('创建孩子账号');
  });

  it('refuses both entries at 3 children with the toast', async () => {
    await mount(2011);
    await expect.poll(() => rows().length).toBe(3);
    button('创建孩子账号').click();
    button('孩子已注册，绑定孩子').click();
    expect(toastLog).toEqual(['一个家长只能创建3个孩子', '一个家长只能创建3个孩子']);
  });

  it('shows the rows school lines, ids and the unread count', async () => {
    byId(1004)!.record.school = null;
    byId(2001)!.record.msgCount = 12;
    await mount(2001);
    await expect.poll(() => rows().length).toBe(2);
    expect(rows()[0].textContent).toContain('ZelumID:1000001001');
    expect(rows()[0].textContent).toContain('深圳市南山实验学校 五年级 3班 ');
    expect(rows()[1].textContent).toContain('未选择学校 ');
    expect(root().querySelector('[data-testid="msg-count"]')?.textContent).toBe('12');
    expect(root().textContent).toContain('王芳');
  });

  // Zero and null both mean no pill, rather than a pill reading "0".
  it.each([0, null])('no unread pill for a msgCount of %s', async (count) => {
    byId(2001)!.record.msgCount = count;
    await mount(2001);
    await expect.poll(() => rows().length).toBe(2);
    expect(root().querySelector('[data-testid="msg-count"]')).toBeNull();
  });

  it('a row opens the management page with its record; a change there shows in the row', async () => {
    await mount(2001);
    await expect.poll(() => rows().length).toBe(2);
    // The page is never shown: the replacement reads the props from the element it was given and
    // calls onChanged as an edit there would. A null result means the row's new name can come only
    // from that callback.
    const open = vi.spyOn(RouterUtil, 'openPage').mockImplementation((page) => {
      const props = (isValidElement(page) ? page.props : {}) as {
        child: Json_my_info;
        onChanged: (r: Json_my_info) => void;
      };
      expect(isValidElement(page) && page.type).toBe(ManageChild);
      expect(props.child.name).toBe('李小华');
      props.onChanged(props.child.copyWith({ name: '新名字' }));
      return Promise.resolve(null);
    });
    // The next poll must not undo the change before the server has it: hold the list back once.
    overrideNext('parents/myChild', { status: 500 });
    rows()[1].click();
    expect(open).toHaveBeenCalledTimes(1);
    await expect.poll(() => rows()[1].textContent).toContain('新名字');
  });
});

describe('the management page', () => {
  /** The page over the children list. */
  async function manage() {
    const child = Json_my_info.fromJson({ ...byId(1006)!.record, isSetPwd: 0 });
    const onChanged = vi.fn();
    const { default: Page } = await import('./manage/ManageChild');
    // A plain page goes underneath first, so the management page opens at depth 2. Depth 1 then
    // proves that it closed, and depth 2 that it stayed.
    await renderPage(<PageShell title="孩子">{null}</PageShell>);
    const closed = RouterUtil.openPage(<Page child={child} onChanged={onChanged} />);
    await routerIdle();
    // `closed` settles only when the page closes. It is wrapped in an object because an async
    // function returning it bare would make `await manage()` wait for that close.
    return { child, onChanged, closed };
  }
  const row = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === name)!;

  it('draws one rule, above "账号与安全", and the titles 25 in from the left', async () => {
    await manage();
    const rules = [...document.querySelectorAll('[data-row] [data-role="rule"]')];
    expect(rules.map((r) => r.closest<HTMLElement>('[data-row]')!.dataset.row)).toEqual(['账号与安全']);
    // Screen distances are divided by the --sw scale to compare in design units; a missing or
    // unreadable value counts as 1. The comparison below allows a difference of less than half a
    // unit.
    const sw = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sw')) || 1;
    for (const name of ['个人资料', '账号与安全']) {
      const title = row(name).querySelector('[data-role="title"]')!.getBoundingClientRect();
      const left = title.left - row(name).getBoundingClientRect().left;
      expect(left / sw).toBeCloseTo(25, 0);
    }
  });

  it('closes after the profile returns, with the edited record handed on', async () => {
    const { child, onChanged, closed } = await manage();
    const edited = child.copyWith({ name: '陈美' });
    // Replaced only after manage() has opened the page through the real openPage; done earlier,
    // the page under test would not open either.
    vi.spyOn(RouterUtil, 'openPage').mockResolvedValue(edited);
    row('个人资料').click();
    // The close itself carries no result; the edited record travels through onChanged alone.
    expect(await closed).toBeNull();
    expect(RouterUtil.depth).toBe(1);
    expect(onChanged).toHaveBeenCalledWith(edited);
  });

  it('stays after the account page and shows the name it left', async () => {
    await manage();
    vi.spyOn(RouterUtil, 'openPage').mockImplementation((page) => {
      const props = (isValidElement(page) ? page.props : {}) as {
        child: Json_my_info;
        onChanged: (r: Json_my_info) => void;
      };
      // Reports the new name while the account page counts as open, then returns null. Unlike the
      // profile case no record comes back, and the page stays at depth 2 with the new name.
      props.onChanged(props.child.copyWith({ name: '陈美' }));
      return Promise.resolve(null);
    });
    row('账号与安全').click();
    await expect.poll(() => document.body.textContent).toContain('陈美');
    expect(RouterUtil.depth).toBe(2);
  });
});
