/*
 * Renders pages in a real browser and checks that small text links and back buttons can be hit
 * across a 44 × 44 square, even where the visible control is smaller. Each row names a control,
 * the page it sits on, a text that shows the page is ready and a way to find the control. The
 * check asks the browser which element lies at sample points, so it sees real layout and stacking
 * and not just style values.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { overrideNext } from '@standin/routes';
import { ALoading } from '@/core/ALoading';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import Account from './Account';
import Code from './sms/Code';
import InputCode from './sms/InputCode';
import GetPhoneCode from './GetPhoneCode';
import CreateFamilyAccountView from './CreateFamilyAccountView';
import BindNewPhoneView from './security/BindNewPhoneView';

/** Whether taps anywhere in the 44 × 44 square around the control's centre reach it. */
function reachesAround(el: HTMLElement): boolean {
  // Nine points are probed: the centre and offsets of 21 px each way, just inside the half width
  // of 22. For a centre at (100, 50) the corners are (79, 29) and (121, 71).
  const r = el.getBoundingClientRect();
  const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
  const misses = [-21, 0, 21].flatMap((dx) =>
    [-21, 0, 21].flatMap((dy) => {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // A hit on a child of the control counts too. A null hit, which the browser gives for a
      // point outside the viewport, counts as a miss.
      return hit !== null && el.contains(hit) ? [] : [`${dx},${dy}`];
    }),
  );
  return misses.length === 0;
}

/**
 * Matches the whole trimmed text, so a longer label that merely contains the words is not picked.
 * The search stays within the visible page.
 */
const byText = (text: string) =>
  [...visiblePage().querySelectorAll<HTMLElement>('a, button')].find((e) => e.textContent?.trim() === text)!;
const byLabel = (label: string) => visiblePage().querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

const titleBarPage = () => (
  <IonPage>
    <WHeadTitleBar title="设置" />
  </IonPage>
);
const codeEntry = () => <InputCode phone="13800000001" isLogin isReset={false} />;

describe('tap areas of small controls', () => {
  it.each<{ control: string; on: () => ReactElement; shown: string; find: () => HTMLElement }>([
    { control: 'title bar back', on: titleBarPage, shown: '设置', find: () => byLabel('返回') },
    { control: '立即注册', on: () => <Account />, shown: '账号登录', find: () => byText('立即注册') },
    { control: '验证码登录', on: () => <Account />, shown: '账号登录', find: () => byText('验证码登录') },
    { control: '忘记密码？', on: () => <Account />, shown: '账号登录', find: () => byText('忘记密码？') },
    { control: '用户协议', on: () => <Account />, shown: '账号登录', find: () => byText('用户协议') },
    { control: '隐私政策', on: () => <Account />, shown: '账号登录', find: () => byText('隐私政策') },
    {
      control: '密码登录',
      on: () => <Code isReset={false} />,
      shown: '验证码登录',
      find: () => byText('密码登录'),
    },
    {
      control: 'code page back',
      on: codeEntry,
      shown: '已发送4位验证码至 +86 13800000001',
      find: () => byLabel('返回'),
    },
    {
      control: '获取验证码 of the phone code page',
      on: () => <GetPhoneCode title="绑定新手机" />,
      shown: '绑定新手机',
      find: () => byText('获取验证码'),
    },
    {
      control: '获取验证码 of the parent account page',
      on: () => <CreateFamilyAccountView />,
      shown: '创建父母账号',
      find: () => byText('获取验证码'),
    },
    {
      control: '获取验证码 of the new number page',
      on: () => <BindNewPhoneView type={0} />,
      shown: '绑定手机',
      find: () => byText('获取验证码'),
    },
  ])('$control takes taps 44 × 44 around it', async ({ on, shown, find }) => {
    // Set for every row, though only a page that asks for a code uses it; it has to be in place
    // before the page renders.
    overrideNext('user/getPhoneCode_four', { reply: { code: 0, msg: '发送成功', data: 60 } });
    await renderPage(on());
    await expect.element(page.getByText(shown, { exact: true }).first()).toBeVisible();
    // A loading overlay still on screen could be the element found at the sample points, so the
    // probe waits until none is counted.
    await expect.poll(() => ALoading.count).toBe(0);
    expect(reachesAround(find())).toBe(true);
  });
});
