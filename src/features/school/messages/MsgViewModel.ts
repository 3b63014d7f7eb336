// The messages page's model: the join requests (loaded once) and the pages of system messages.
// Replies after the page closed change nothing visible: a disposed model notifies nobody.
import { ViewStateModel } from '@/core/ViewStateModel';
import { CData } from '@/core/CData';
import { getUserModel } from '@/core/UserModel';
import { schoolApi } from '../api';
import type { CoachApplyItem } from './CoachApplyItem';
import { msgKey, type MsgItemJson } from './MsgItemJson';

export type FooterState = 'idle' | 'loading' | 'noMore';

const PAGE_SIZE = 20;
const two = (n: number) => String(n).padStart(2, '0');

/** The local present time as "YYYY-MM-DD HH:mm". */
export function localMinute(date = new Date()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

export class MsgViewModel extends ViewStateModel {
  page = 1;
  /** The refusal dialog's text; kept for the next opening. */
  reason = '';
  footer: FooterState = 'idle';
  messages: readonly MsgItemJson[] = [];
  applys: readonly CoachApplyItem[] = [];
  /** The JSON texts of the held messages, so a new one is compared once. */
  private heldKeys = new Set<string>();
  private firstPageDone = false;

  initData(): void {
    void this.getData();
    void this.getApplys();
  }

  async getApplys(): Promise<void> {
    const reply = await this.owned((signal) => schoolApi.applyList(signal));
    if (!reply.ok || reply.value.length === 0) return;
    this.applys = reply.value;
    this.notifyListeners();
  }

  /** The first page is the page's load (its failure view retries it); later pages append. */
  async getData(): Promise<void> {
    if (!this.firstPageDone) {
      await this.loadFrom(
        (signal) => schoolApi.getMsgs(this.page, signal),
        (rows) => this.applyPage(rows),
        { isEmpty: () => false },
      );
      this.firstPageDone = true;
      return;
    }
    const reply = await this.owned((signal) => schoolApi.getMsgs(this.page, signal));
    if (reply.ok) this.applyPage(reply.value);
  }

  /** Handles one page that read: an empty page steps back, new messages append. */
  applyPage(rows: readonly MsgItemJson[]): void {
    if (rows.length === 0) {
      this.page -= 1;
      this.footer = 'noMore';
      this.notifyListeners();
      return;
    }
    const next = [...this.messages];
    for (const m of rows) {
      const key = msgKey(m);
      if (this.heldKeys.has(key)) continue;
      this.heldKeys.add(key);
      next.push(m);
    }
    this.messages = next;
    this.notifyListeners();
  }

  /** A page is on its way, or a pull-up would ask for another: the list does not end yet. */
  get hasMore(): boolean {
    return this.footer === 'loading' || (this.footer !== 'noMore' && this.canAskMore());
  }

  private canAskMore(): boolean {
    return this.page < Math.floor(this.messages.length / PAGE_SIZE) + 1;
  }

  /** The pull-up of the list. Nothing runs before the first page has been handled. */
  readonly loadMore = async (): Promise<void> => {
    if (!this.firstPageDone || this.footer !== 'idle') return;
    if (this.canAskMore()) {
      this.page += 1;
      this.footer = 'loading';
      this.notifyListeners();
      await this.getData();
      if (this.footer === 'loading') this.footer = 'idle';
    } else {
      this.footer = 'noMore';
    }
    this.notifyListeners();
  };

  /** The refusal dialog's text changed. */
  setReason(text: string): void {
    this.reason = text;
  }

  /** Agreeing (1) or refusing (2) a request: one answer at a time. */
  readonly handleApply = this.submitAction(
    async (index: number, id: number, status: number, refuseReason: string | null = null) => {
      const reply = await this.owned((signal) => schoolApi.applyHandle(id, status, refuseReason, signal));
      if (!reply.ok) return;
      const item = this.applys[index];
      if (!item) return;
      const next = [...this.applys];
      next[index] = { ...item, status, audit_time: localMinute() };
      this.applys = next;
      this.notifyListeners();
    },
  );

  /** Sets the unread count of the signed-in record to 0 without telling anyone. */
  clearUnread(): void {
    const info = CData.getUserInfo();
    if (!info || info.msgCount === 0) return;
    getUserModel().holdQuietly(
      Object.assign(Object.create(Object.getPrototypeOf(info) as object), info, { msgCount: 0 }),
    );
  }
}
