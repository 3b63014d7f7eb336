import { afterEach, describe, expect, it } from 'vitest';
import { signInSeeded } from '@test/fixtures';
import { page, userEvent } from 'vitest/browser';
import { renderPage, visiblePage } from '@test/renderPage';
import { byId } from '@standin/store';
import { overrideNext } from '@standin/routes';
import { toastLog } from '@/platform/toast';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { composeAndCommit } from '@test/ime';
import StudentSupplementary from './StudentSupplementary';

/**
 * A function, so the visible page is looked up at each use and not fixed when the module loads.
 */
const shown = () => page.elementLocator(visiblePage());

/**
 * Sign-in comes before the render, and the wait for the heading keeps a test from acting on a page
 * that is not there yet.
 */
async function openAs(id: number) {
  signInSeeded(id);
  await renderPage(<StudentSupplementary />);
  await expect.element(page.getByRole('heading', { name: '完善信息' })).toBeVisible();
}

afterEach(() => resetUserModelForTests());

describe('StudentSupplementary', () => {
  it('saves name, sex 0 and grade 3 by default, then offers the parent account', async () => {
    await openAs(1002);
    await userEvent.click(page.getByRole('button', { name: '立即进入' }));
    // An empty name ends the submit before any request, with only this toast.
    expect(toastLog).toEqual(['请输入名字']);
    const name = page.getByLabelText('姓名');
    await userEvent.fill(name, '王小明同学们');
    // Six characters were filled in; the limit of 5 drops the last one.
    expect(name.element()).toHaveProperty('value', '王小明同学');
    await userEvent.click(page.getByRole('button', { name: '立即进入' }));
    await expect.poll(() => visiblePage().textContent).toContain('创建父母账号');
    expect(byId(1002)!.record).toMatchObject({ name: '王小明同学', sex: 0, grade: 3 });
    expect(getUserModel().info!.name).toBe('王小明同学');
  });

  it('lets a pinyin composition run past the limit and keeps the committed name, cut to 5', async () => {
    await openAs(1002);
    const name = page.getByLabelText('姓名');
    await userEvent.click(name);
    // The composition is 13 letters long, well past the limit, yet only the committed three
    // characters count. The next commit makes 3 + 3 = 6, which is cut to 5.
    await composeAndCommit('zhangxiaohong', '张小红');
    await expect.element(name).toHaveValue('张小红');
    await composeAndCommit('tongxuemen', '同学们');
    await expect.element(name).toHaveValue('张小红同学');
  });

  it('stays with what was entered when the save fails', async () => {
    await openAs(1002);
    await userEvent.fill(page.getByLabelText('姓名'), '小红');
    await userEvent.click(page.getByRole('radio', { name: '女' }));
    await userEvent.click(page.getByRole('radio', { name: '小学' }));
    // The override serves one reply, so the second save below reaches the normal route.
    overrideNext('user/updateFields', { reply: { code: 1, msg: '保存失败', data: null } });
    await userEvent.click(page.getByRole('button', { name: '立即进入' }));
    await expect.poll(() => toastLog).toEqual(['保存失败']);
    expect(visiblePage().textContent).toContain('完善信息');
    expect(page.getByLabelText('姓名').element()).toHaveProperty('value', '小红');
    expect(page.getByRole('radio', { name: '女' }).element().getAttribute('aria-checked')).toBe('true');
    // Saving again sends the chosen values.
    await userEvent.click(shown().getByRole('button', { name: '立即进入' }));
    await expect.poll(() => byId(1002)!.record.name).toBe('小红');
    // Grade is the position of the chosen chip: 小学 is at index 1, so 1 is stored.
    expect(byId(1002)!.record).toMatchObject({ sex: 1, grade: 1 });
  });
});
