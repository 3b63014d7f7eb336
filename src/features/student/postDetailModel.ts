// The like state of the post detail page. A like runs once at a time; on success the home page
// hears of it by RefreshSocialItem and changes its count.
import { MyEventBus, RefreshSocialItem } from '@/core/MyEventBus';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { up } from './api';
import type { SocialsJson } from './home/studentHomeJson';

export class PostDetailModel extends ViewStateModel {
  /** 0 not liked; any other value liked (as the server sends it until the first tap). */
  upStatus: number;

  constructor(
    readonly post: SocialsJson,
    readonly index: number,
  ) {
    super({ viewState: ViewState.idle });
    this.upStatus = post.upStatus;
  }

  get liked(): boolean {
    return this.upStatus === 1;
  }

  readonly changeUpStatus = this.submitAction(async () => {
    const reply = await this.owned((signal) => up(this.post.id, signal));
    if (!reply.ok) return;
    this.upStatus = this.upStatus === 0 ? 1 : 0;
    this.notifyListeners();
    MyEventBus.get().fire(new RefreshSocialItem(this.upStatus === 1, this.index));
  });
}
