// The parent's children, polled from `parents/myChild` at once and every 2 seconds while the
// model lives. Polls never wait for each other: replies apply in arrival order. A reply that
// fails or does not read keeps the list and notifies nobody; a child record that does not read
// is left out. Two models may run at once (the "我的" tab's and the children page's); each stops
// with its owner, and every one at a sign-out.
import { onSignOut } from '@/core/signOutHooks';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import type { Json_my_info } from '@/models/Json_my_info';
import * as api from '../api';
import { tapSwitch } from './switchToChild';

export const POLL_MS = 2000;

/** The limit of children per parent. */
export const MAX_CHILDREN = 3;

export class AddChildModel extends ViewStateModel {
  list: readonly Json_my_info[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private forgetAccountEnd: () => void = () => {};

  // The rows show from the start (none until the first reply); a failed poll shows no error.
  constructor() {
    super({ viewState: ViewState.idle });
  }

  /** Fetches at once, then every 2 s. A second call starts no second timer. */
  start(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.forgetAccountEnd = onSignOut(() => this.dispose());
    void this.initData();
    this.timer = setInterval(() => void this.initData(), POLL_MS);
  }

  async initData(): Promise<void> {
    await this.loadFrom(
      (signal) => api.myChild(signal),
      (list) => {
        this.list = list;
      },
    );
  }

  /** "切换到孩子账号" with the parent's record of the pill's last rebuild; one switch at a time. */
  readonly switchTo = this.submitAction((parent: Json_my_info | null, childId: number | null) =>
    tapSwitch(parent, childId),
  );

  /** A child's record changed on a page of its own: the same child gets the new record. */
  replaceChild(record: Json_my_info): void {
    const i = this.list.findIndex((c) => c.id === record.id);
    if (i < 0) return;
    this.list = this.list.map((c, j) => (j === i ? record : c));
    this.notifyListeners();
  }

  get isPolling(): boolean {
    return this.timer !== null;
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.forgetAccountEnd();
    super.dispose();
  }
}
