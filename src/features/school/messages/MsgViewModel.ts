// The messages page's model: the join requests (loaded once) and the pages of system messages.
// Replies after the page closed change nothing visible: a disposed model notifies nobody.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { CData } from '@/core/CData';
import { getUserModel } from '@/core/UserModel';
import { schoolApi } from '../api';
import { readCoachApplyList, type CoachApplyItem } from './CoachApplyItem';
import { msgKey, readMsgItem, type MsgItemJson } from './MsgItemJson';
import { diag } from '@/config/diag';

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

function logError(e: unknown): void {
  diag(`异常：${String(e)}`);
}

export class MsgViewModel extends ChangeNotifier {
  page = 1;
  /** The refusal dialog's text; kept for the next opening. */
  reason = '';
  footer: FooterState = 'idle';
  messages: readonly MsgItemJson[] = [];
  applys: readonly CoachApplyItem[] = [];
  /** The JSON texts of the held messages, so a new one is compared once. */
  private held = new Set<string>();
  private firstPageDone = false;

  initData(): void {
    void this.getData();
    void this.getApplys();
  }

  async getApplys(): Promise<void> {
    const reply = await schoolApi.applyList();
    if (reply.code !== 0) return;
    let list: CoachApplyItem[];
    try {
      list = readCoachApplyList(reply.data);
    } catch (e) {
      logError(e);
      return;
    }
    if (list.length === 0) return;
    this.applys = list;
    this.notifyListeners();
  }

  async getData(): Promise<void> {
    const reply = await schoolApi.getMsgs(this.page);
    this.firstPageDone = true;
    if (reply.code !== 0) return;
    this.applyPage(reply.data);
  }

  /** Handles one page of a reply with code 0: an empty page steps back, new messages append. */
  applyPage(data: unknown): void {
    if (Array.isArray(data) && data.length === 0) {
      this.page -= 1;
      this.footer = 'noMore';
      this.notifyListeners();
      return;
    }
    const next = [...this.messages];
    try {
      if (!Array.isArray(data)) throw new Error('message page is not a list');
      for (const element of data) {
        const m = readMsgItem(element);
        const key = msgKey(m);
        if (this.held.has(key)) continue;
        this.held.add(key);
        next.push(m);
      }
    } catch (e) {
      // What was read before the bad element stays, shown at the next rebuild.
      this.messages = next;
      logError(e);
      return;
    }
    this.messages = next;
    this.notifyListeners();
  }

  /** The pull-up of the list. Nothing runs before the first page has been handled. */
  readonly loadMore = async (): Promise<void> => {
    if (!this.firstPageDone || this.footer !== 'idle') return;
    if (this.page < Math.floor(this.messages.length / PAGE_SIZE) + 1) {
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

  async handleApply(
    index: number,
    id: number,
    status: number,
    refuseReason: string | null = null,
  ): Promise<void> {
    const reply = await schoolApi.applyHandle(id, status, refuseReason);
    if (reply.code !== 0) return;
    const item = this.applys[index];
    if (!item) return;
    const next = [...this.applys];
    next[index] = { ...item, status, audit_time: localMinute() };
    this.applys = next;
    this.notifyListeners();
  }

  /** Sets the unread count of the signed-in record to 0 without telling anyone. */
  clearUnread(): void {
    const info = CData.getUserInfo();
    if (!info || info.msgCount === 0) return;
    getUserModel().holdQuietly(
      Object.assign(Object.create(Object.getPrototypeOf(info) as object), info, { msgCount: 0 }),
    );
  }
}
