// The parent home: the children as the server last described them, the child in front, the
// message dot and the refresh time text, polled every 2 seconds for as long as the home lives.
// Replies apply in the order they arrive; a failed or unreadable reply changes nothing. Child
// records are never changed in place: a reply or a bind brings new ones. A sign-out ends the
// model at once, so no reply of the old account lands afterwards.
import { CData } from '@/core/CData';
import { MyNumUtils } from '@/core/MyNumUtils';
import { RouterUtil } from '@/core/RouterUtil';
import { onSignOut } from '@/core/signOutHooks';
import { ViewStateModel } from '@/core/ViewStateModel';
import { diag } from '@/config/diag';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { showToast } from '@/platform/toast';
import { ChildInfo, Json_parent_home } from '@/models/ChildInfo';
import type { Json_Bracelet } from '@/models/Json_my_info';
import { MsgView } from '@/features/school';
import { fetchBeApply, fetchParentHome } from './api';
import { parentBand, type ParentBand } from './parentBand';

export const POLL_MS = 2000;

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** A date as its standard text: "2026-03-05 10:15:00.000". */
export function standardDateText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A new record with the same fields: what the home hands to pages that might write into it. */
export function copyChild(child: ChildInfo): ChildInfo {
  return Object.assign(new ChildInfo(), child);
}

export class Parent_HomeModel extends ViewStateModel {
  data = new Json_parent_home(Object.freeze([]) as unknown as ChildInfo[]);
  nowTime: Date;
  now: string;
  applyDot = false;
  private _currentChild = 0;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private forgetAccountEnd: () => void = () => {};

  constructor(
    private readonly band: () => ParentBand = parentBand,
    private readonly openMsgView: () => Promise<unknown> = () => RouterUtil.open(MsgView),
  ) {
    super();
    this.nowTime = new Date();
    this.now = MyNumUtils.formatDateToMDT(standardDateText(this.nowTime));
  }

  /**
   * The permission request, the first fetch and the 2-second poll, in that order; once. The page
   * calls it when it mounts: a model made in a render that React throws away must not poll.
   */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.forgetAccountEnd = onSignOut(() => this.dispose());
    void this.applyPer();
    void this.getData();
    this.pollTimer = setInterval(() => this.tick(), POLL_MS);
  }

  private tick(): void {
    this.nowTime = new Date();
    this.now = MyNumUtils.formatDateToMDT(standardDateText(this.nowTime));
    void this.getData();
    void this.getBeApply();
  }

  get currentChild(): number {
    return this._currentChild;
  }

  set currentChild(index: number) {
    this._currentChild = index;
    this.notifyListeners();
  }

  /** The child in front, or null. */
  get child(): ChildInfo | null {
    return this.data.childInfo[this._currentChild] ?? null;
  }

  async getData(): Promise<void> {
    if (this._currentChild >= this.data.childInfo.length) this._currentChild = 0;
    const childId = this.data.childInfo[this._currentChild]?.id ?? null;
    await this.loadFrom(
      (signal) => fetchParentHome(childId, signal),
      (next) => {
        this.data = next;
        CData.get().children = next.childInfo;
      },
      { isEmpty: (next) => next.childInfo.length === 0 },
    );
  }

  async getBeApply(): Promise<void> {
    const reply = await this.owned((signal) => fetchBeApply(signal));
    this.applyDot = reply.ok;
    this.notifyListeners();
  }

  async applyPer(): Promise<void> {
    try {
      await PermissionManagerUtil.applyLocationPermission();
    } catch {
      // The answer is not used.
    }
  }

  /**
   * The child in front, made the app's current child just before a page that works on it opens
   * (the class tool, the record rows, "查看更多"); null when the index is out of range.
   */
  takeCurrentChild(): ChildInfo | null {
    const child = this.child;
    if (child) CData.get().currentChild = child;
    return child;
  }

  /**
   * Takes the records that other pages put into the app's children since (a bind gives its child a
   * new record with the band): each of ours whose id has a newer record there is replaced by it.
   */
  adoptStoredChildren(): void {
    const stored = CData.get().children;
    const ours = this.data.childInfo;
    if (stored === ours || this.isDisposed) return;
    let changed = false;
    const next = ours.map((c) => {
      const newer = c.id === null ? undefined : stored.find((s) => s.id === c.id);
      if (!newer || newer === c) return c;
      changed = true;
      return newer;
    });
    if (!changed) return;
    this.data = new Json_parent_home(next);
    CData.get().children = next;
    this.notifyListeners();
  }

  toMsgPage(): void {
    this.applyDot = false;
    this.notifyListeners();
    void this.openMsgView();
  }

  /** Connects or manages the band of the child in front; without an id nothing happens. */
  onConnectBracelet(bracelet: Json_Bracelet): Promise<void> {
    const child = this.child;
    if (!child || child.id === null) return Promise.resolve();
    void this.band()
      .onConnectBracelet(bracelet, child.name ?? '', child.steps ?? 0, {
        childId: child.id,
        update: () => {},
      })
      .catch((e: unknown) => diag(`异常：${String(e)}`));
    return Promise.resolve();
  }

  /** Pairs a first band for `child`; the bind pages get a copy, never the home's own record. */
  async addBracelet(child: ChildInfo): Promise<void> {
    const band = this.band();
    if (await band.getBlueToothIsOpen()) void band.openFirstAddBracelet(copyChild(child));
    else showToast('请先打开蓝牙');
  }

  override dispose(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.forgetAccountEnd();
    super.dispose();
  }

  get polling(): boolean {
    return this.pollTimer !== null;
  }
}
