// WeChat: registration at start-up, the installed test and the shop's mini program.
import { initWechat, wechat } from '@/platform/wechat';
import { showToast } from '@/platform/toast';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * Both values are read once when the module loads; the fallbacks apply only when a variable is not
 * defined.
 */
export const ShopMiniProgram = {
  userName: env.VITE_WECHAT_MINI_USER ?? 'gh_0000000000000',
  itemId: env.VITE_WECHAT_SHOP_ITEM ?? '0000000000',
};

export const WechatUtil = {
  initWechat(): Promise<boolean> {
    return initWechat();
  },

  async launchMiniProgram(): Promise<void> {
    // Called through `WechatUtil` and not `this`, so the method still works when passed on as a
    // bare function.
    if (!(await WechatUtil._checkIsInstallWechat())) return;
    // Not awaited: the returned promise settles once the launch is requested, and a rejected
    // launch ends silently in the catch.
    void wechat()
      .launchMiniProgram({
        userName: ShopMiniProgram.userName,
        path: `lib/item/dist/pages/index/index.html?itemId=${ShopMiniProgram.itemId}&wfr=&feeSource=&vrk=`,
        type: 0,
      })
      .catch(() => false);
  },

  async _checkIsInstallWechat(): Promise<boolean> {
    let installed = false;
    // A check that throws counts as not installed, so it ends in the same toast.
    try {
      installed = await wechat().isInstalled();
    } catch {
      installed = false;
    }
    if (!installed) showToast('找不到微信应用');
    return installed;
  },
};
