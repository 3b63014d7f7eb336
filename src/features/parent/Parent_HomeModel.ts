// The parent home: the children as the server last described them, the child in front, the
// message dot and the refresh time text, polled every 2 seconds for as long as the home lives.
// Replies apply in the order they arrive; a failed or unreadable reply changes nothing.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { CData } from '@/core/CData';
import { MyNumUtils } from '@/core/MyNumUtils';
import { diag } from '@/config/diag';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { showToast } from '@/platform/toast';
import { Json_parent_home, type ChildInfo } from '@/models/ChildInfo';
import type { Json_Bracelet } from '@/models/Json_my_info';
import { fetchBeApply, fetchParentHome } from './api';
import { parentBand, type ParentBand } from './parentBand';
import { MsgView } from '@/features/school';
import { createElement } from 'react';
import { RouterUtil } from '@/core/RouterUtil';

export const POLL_MS = 2000;

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** A date as its standard text: "2026-03-05 10:15:00.000". */
export function standardDateText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export class Parent_HomeModel extends ChangeNotifier {
  data = new Json_parent_home(Object.freeze([]) as unknown as ChildInfo[]);
  nowTime: Date;
  now: string;
  applyDot = false;
  private _currentChild = 0;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(
    private readonly band: () => ParentBand = parentBand,
    private readonly openMsgView: () => Promise<unknown> = () => RouterUtil.openPage(createElement(MsgView)),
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
    const reply = await fetchParentHome(this.data.childInfo[this._currentChild]?.id ?? null);
    if (reply.code !== 0) return;
    let next: Json_parent_home;
    try {
      next = Json_parent_home.fromJson(reply.data);
    } catch (e) {
      diag(`孩子列表无法读取：${String(e)}`);
      return;
    }
    this.data = next;
    CData.get().children = next.childInfo;
    this.notifyListeners();
  }

  async getBeApply(): Promise<void> {
    const reply = await fetchBeApply();
    this.applyDot = reply.code === 0;
    this.notifyListeners();
  }

  async applyPer(): Promise<void> {
    try {
      await PermissionManagerUtil.applyLocationPermission();
    } catch {
      // The answer is not used.
    }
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

  async addBracelet(child: ChildInfo): Promise<void> {
    const band = this.band();
    if (await band.getBlueToothIsOpen()) void band.openFirstAddBracelet(child);
    else showToast('请先打开蓝牙');
  }

  override dispose(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }

  get polling(): boolean {
    return this.pollTimer !== null;
  }
}
