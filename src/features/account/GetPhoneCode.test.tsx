import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '../../../dev/test/renderPage';
import { worker } from '../../../dev/test/browserSetup';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import GetPhoneCode from './GetPhoneCode';

function recordRequests() {
  const paths: string[] = [];
  worker.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.includes('/standin/index/')) paths.push(path.replace(/.*\/standin\/index\//, ''));
  });
  return paths;
}

afterEach(() => worker.events.removeAllListeners());

const codeButton = () => visiblePage().querySelector<HTMLButtonElement>('button[class*="codeButton"]')!;
const field = (placeholder: string) =>
  visiblePage().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!;

/** Opens the page over a blank one, as its caller does; resolves with its result. */
async function open(title: string, phone: string | null) {
  localStorage.setItem('zelum.token', 'tok-2001');
  await renderPage(
    <IonPage>
      <div />
    </IonPage>,
  );
  const result = RouterUtil.openPage<string[]>(<GetPhoneCode title={title} phone={phone} />);
  await expect
    .poll(() => visiblePage().querySelector('[role="heading"], span')?.closest('.ion-page')?.textContent)
    .toContain(title);
  return result;
}

describe('GetPhoneCode', () => {
  it('with a number: asks for a code at once, shows the bare countdown, silent while it runs, and returns [number, code]', async () => {
    const paths = recordRequests();
    const result = open('验证绑定手机', '13800000004');
    await expect.poll(() => paths).toEqual(['user/getPhoneCode_four']);
    await expect.element(page.getByText('13800000004')).toBeVisible();
    expect(field('新手机号')).toBeNull();
    expect(codeButton().textContent).toBe('获取验证码');
    await expect.poll(() => codeButton().textContent, { timeout: 3000 }).toBe('59');
    await userEvent.click(codeButton());
    await new Promise((r) => setTimeout(r, 200));
    expect(paths).toEqual(['user/getPhoneCode_four']);
    expect(toastLog).toEqual([]);

    await userEvent.type(field('4位验证码'), '123');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    expect(toastLog).toEqual(['请输入四位验证码']);
    await userEvent.type(field('4位验证码'), '45');
    expect(field('4位验证码').value).toBe('1234');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    await expect(result).resolves.toEqual(['13800000004', '1234']);
  });

  it('without a number: sends nothing until asked, and wants 11 characters', async () => {
    const paths = recordRequests();
    const result = open('验证新手机', null);
    await expect.poll(() => field('新手机号')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 200));
    expect(paths).toEqual([]);
    await userEvent.type(field('新手机号'), '1350000000');
    await userEvent.click(codeButton());
    expect(toastLog).toEqual(['请输入正确的手机号']);
    expect(paths).toEqual([]);
    await userEvent.type(field('新手机号'), '99');
    expect(field('新手机号').value).toBe('13500000009');
    await userEvent.click(codeButton());
    await expect.poll(() => paths).toEqual(['user/getPhoneCode_four']);
    await userEvent.type(field('4位验证码'), '0000');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    await expect.poll(() => toastLog).toEqual(['请输入正确的手机号', '验证码错误']);
    await userEvent.clear(field('4位验证码'));
    await userEvent.type(field('4位验证码'), '1234');
    await userEvent.click(page.getByRole('button', { name: '验证', exact: true }));
    await expect(result).resolves.toEqual(['13500000009', '1234']);
  });
});
