// The guide promo's content; idle after any reply, so the dialog can always be closed.
import { ViewStateModel } from '@/core/ViewStateModel';
import { plansApi } from '../api';
import type { ShopDialogBean } from '../models/ShopDialogBean';

export class WShopDialogViewModel extends ViewStateModel {
  bean: ShopDialogBean | null = null;

  init(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const reply = await this.owned((signal) => plansApi.guide(signal));
    if (this.isDisposed) return;
    if (reply.ok) this.bean = reply.value;
    this.setIdle();
  }
}
