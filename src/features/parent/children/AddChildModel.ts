// The parent's children, polled from `parents/myChild` at once and every 2 seconds while the
// model lives. Polls never wait for each other: replies apply in arrival order. A reply that
// fails or does not read keeps the list and notifies nobody. Two models may run at once (the
// "我的" tab's and the children page's); each stops with its owner.
import { isPlainObject } from '@/core/Json_base';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { diag } from '@/config/diag';
import { Json_my_info } from '@/models/Json_my_info';
import * as api from '../api';

export const POLL_MS = 2000;

/** The limit of children per parent. */
export const MAX_CHILDREN = 3;

export class AddChildModel extends ViewStateModel {
  list: readonly Json_my_info[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super({ viewState: ViewState.idle });
  }

  /** Fetches at once, then every 2 s. A second call starts no second timer. */
  start(): void {
    if (this.timer !== null || this.isDisposed) return;
    void this.initData();
    this.timer = setInterval(() => void this.initData(), POLL_MS);
  }

  async initData(): Promise<void> {
    const reply = await api.myChild();
    if (reply.code !== 0 || !Array.isArray(reply.data)) return;
    let next: Json_my_info[];
    try {
      next = reply.data.map((e) => {
        if (!isPlainObject(e)) throw new Error('a child is not an object');
        return Json_my_info.fromJson(e);
      });
    } catch (e) {
      diag(`异常：${String(e)}`);
      return;
    }
    this.list = next;
    this.notifyListeners();
  }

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
    super.dispose();
  }
}
