// The messages page's model: the join requests (loaded once) and the pages of system messages,
// two lists that load and fail on their own. Replies after the page closed change nothing
// visible: a disposed model notifies nobody.
import { Paging } from '@/core/Paging';
import { ViewStateModel } from '@/core/ViewStateModel';
import { CData } from '@/core/CData';
import { getUserModel } from '@/core/UserModel';
import { schoolApi } from '../api';
import type { CoachApplyItem } from './CoachApplyItem';
import { msgKey, type MsgItemJson } from './MsgItemJson';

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
  /** The refusal dialog's text; kept for the next opening. */
  reason = '';
  messages: readonly MsgItemJson[] = [];
  readonly paging = new Paging(this, { pageSize: PAGE_SIZE, held: () => this.messages.length });
  applys: readonly CoachApplyItem[] = [];
  /** The JSON texts of the held messages, so a new one is compared once. */
  private heldKeys = new Set<string>();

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

  /**
   * The first page is the page's load (its failure shows in the messages' place, with a retry,
   * and leaves the join requests shown); later pages append.
   */
  async getData(): Promise<void> {
    if (this.isInit || this.isError) {
      await this.loadFrom(
        (signal) => schoolApi.getMsgs(this.paging.page, signal),
        (rows) => this.applyPage(rows),
        { isEmpty: () => false },
      );
      return;
    }
    const reply = await this.owned((signal) => schoolApi.getMsgs(this.paging.page, signal));
    if (reply.ok) this.applyPage(reply.value);
  }

  /** Handles one page that read: an empty page steps back and ends the list, new messages append. */
  applyPage(rows: readonly MsgItemJson[]): void {
    this.paging.opened();
    if (rows.length === 0) {
      this.paging.emptyPage();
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

  /** The pull-up of the list. Nothing runs before the first page has been read. */
  readonly loadMore = (): Promise<void> => this.paging.more(() => this.getData());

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
