import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { Network } from './Network';
import { RouterUtil } from './RouterUtil';
import { Tools } from './Tools';
import { resetUserModelForTests } from './UserModel';

// The sign-in page is a lazy chunk: load it first, so the waits below time the replacement, not
// a cold transform of the page on a busy machine.
beforeAll(() => import('@/features/account/Account'));

afterEach(() => resetUserModelForTests());

function Home({ name }: { name: string }) {
  return (
    <IonPage>
      <h1>{name}</h1>
    </IonPage>
  );
}

describe('forced sign-out in the app', () => {
  it('a 登录已超时 reply replaces every page with 账号登录', async () => {
    await renderPage(<Home name="首页" />);
    void RouterUtil.openPage(<Home name="详情" />);
    await expect.poll(() => visiblePage()?.querySelector('h1')?.textContent, { timeout: 5000 }).toBe('详情');
    await Tools.setData('token', 'tok-expired');
    const reply = await Network.post('user/levelList');
    expect(reply.msg).toBe('登录已超时');
    await expect
      .poll(() => visiblePage()?.querySelector('h1')?.textContent, { timeout: 5000 })
      .toBe('账号登录');
    await expect.poll(() => document.querySelector('ion-nav')!.getLength(), { timeout: 5000 }).toBe(1);
    expect(await Tools.getData('token')).toBe('');
  });
});
