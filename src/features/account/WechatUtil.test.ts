import { afterEach, describe, expect, it } from 'vitest';
import { WebWechat, setWechat, wechat } from '@/platform/wechat';
import { toastLog } from '@/platform/toast';
import { ShopMiniProgram, WechatUtil } from './WechatUtil';

/**
 * Taken before a test replaces it and put back after each one, so a swapped instance does not leak
 * into the next test.
 */
const original = wechat();
afterEach(() => setWechat(original));

describe('shop mini program', () => {
  it('without WeChat shows the toast and does not open', async () => {
    const web = new WebWechat();
    web.installed = false;
    setWechat(web);
    await WechatUtil.launchMiniProgram();
    expect(toastLog).toEqual(['找不到微信应用']);
    expect(web.launches).toEqual([]);
  });

  it('with WeChat opens the released shop page', async () => {
    const web = new WebWechat();
    web.installed = true;
    setWechat(web);
    await WechatUtil.launchMiniProgram();
    expect(web.launches).toEqual([
      {
        userName: ShopMiniProgram.userName,
        path: `lib/item/dist/pages/index/index.html?itemId=${ShopMiniProgram.itemId}&wfr=&feeSource=&vrk=`,
        type: 0,
      },
    ]);
    expect(toastLog).toEqual([]);
  });
});
