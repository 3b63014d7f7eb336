/*
 * Pins the fixed configuration values, and shows that the user model is created by reading it. The
 * second test resets the model, makes an unrelated request, then calls getUserModel() and waits
 * for its refresh request.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@standin/node';
import { AppConfig } from '@/config/AppConfig';
import { getUserModel, resetUserModelForTests, userModelCreated } from '@/core/UserModel';
import { Network } from '@/core/Network';

describe('app configuration', () => {
  it('sends client 1 and carries version 3.0.6', () => {
    expect(AppConfig.client).toBe(1);
    expect(AppConfig.currentVersion).toBe('3.0.6');
    expect(AppConfig.restBase).toBe(`${AppConfig.apiRoot}index/`);
    expect(AppConfig.apiRoot.endsWith('/')).toBe(true);
  });
});

describe('UserModel is made on first read', () => {
  it('sends no refresh before it is read, one at the first read', async () => {
    resetUserModelForTests();
    const paths: string[] = [];
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    // Importing the module and posting elsewhere does not create it.
    await Network.post('user/noSuchPath');
    expect(userModelCreated()).toBe(false);
    expect(paths.filter((p) => p.endsWith('user/refreshInfo'))).toHaveLength(0);

    const seen = vi.fn();
    // Handlers passed to server.use are matched before the initial ones, so this one answers the
    // refresh and counts it.
    server.use(
      http.post('*/standin/index/user/refreshInfo', () => {
        seen();
        return HttpResponse.json({ code: 1, msg: '请先登录', data: null });
      }),
    );
    getUserModel();
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    // Without this the listener would keep filling `paths` from the requests of later tests.
    server.events.removeAllListeners();
    resetUserModelForTests();
  });
});
