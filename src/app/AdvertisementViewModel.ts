// The start-up ads: fetch, the countdown from the longest display time, the last-page timer,
// and the one hand-over to the token sign-in that every trigger shares.
import { createElement } from 'react';
import { ViewStateModel } from '@/core/ViewStateModel';
import { adv } from './api';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import { Account, AccountModel } from '@/features/account';
import { AdvertisementBean } from './AdvertisementBean';

type Timer = ReturnType<typeof setInterval>;

export class AdvertisementViewModel extends ViewStateModel {
  ads: AdvertisementBean[] = [];
  count = 0;
  readonly accountModel = new AccountModel();
  private timer: Timer | null = null;
  private lastPageTimer: Timer | null = null;
  private lastPageTicks = 0;
  private handedOver = false;

  async init(): Promise<void> {
    this.count = 0;
    this.ads = [];
    await this.getAd();
  }

  async getAd(): Promise<void> {
    const first = await Tools.getDataBool('noFirstInstall');
    const reply = await this.loadFrom(
      (signal) => adv(first, signal),
      (ads) => {
        this.ads = ads;
        this.count = ads.reduce((max, ad) => (ad.showTime > max ? ad.showTime : max), 0);
      },
      { retry: () => this.getAd() },
    );
    if (!reply) return;
    // Without ads to show (none, or a failed fetch) the page goes on at once.
    if (this.ads.length === 0) {
      void this.toNextPage();
      return;
    }
    this.startTimer();
  }

  startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.count = this.count - 1;
      if (this.count <= 0) {
        this.count = 0;
        this.stopTimer();
        void this.toNextPage();
      }
      this.notifyListeners();
    }, 1000);
  }

  /** A new page has settled in the page view. */
  onPageChanged(index: number): void {
    if (index === this.ads.length - 1) {
      this.stopLastPageTimer();
      this.lastPageTimer = setInterval(() => {
        this.lastPageTicks++;
        if (this.lastPageTicks > 1) {
          this.stopLastPageTimer();
          void this.toNextPage();
        }
      }, 1000);
    } else {
      this.stopLastPageTimer();
    }
  }

  /** Hands over to the token sign-in once; the password page opens when it fails. */
  async toNextPage(): Promise<void> {
    if (this.handedOver) return;
    this.handedOver = true;
    const signedIn = await this.accountModel.tokenLogin();
    if (!signedIn) void RouterUtil.closeAllAndOpenPage(createElement(Account));
  }

  get hasHandedOver(): boolean {
    return this.handedOver;
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private stopLastPageTimer(): void {
    if (this.lastPageTimer) clearInterval(this.lastPageTimer);
    this.lastPageTimer = null;
    this.lastPageTicks = 0;
  }

  override dispose(): void {
    this.stopTimer();
    this.stopLastPageTimer();
    this.accountModel.dispose();
    super.dispose();
  }
}
