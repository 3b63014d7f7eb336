// The medal wall's model: the obtained-medals record, then the catalogue, then the medals to
// announce, one request after the other. A refused reply goes on to the next step; a reply that
// does not read ends the sequence there.
import { JsonReadError } from '@/core/Json_base';
import { parseOrderedJson } from '@/core/orderedJson';
import { ViewStateModel } from '@/core/ViewStateModel';
import { easeIn } from '@/ui/GroupCard';
import { Badge } from '@/models/Badge';
import { MedalBean, MyMedalBean } from '@/models/Medals';
import { schoolApi } from '../api';
import { diag } from '@/config/diag';
import { asObjectList } from '@/models/strictRead';

const TAB_SCROLL_MS = 200;

export class MySportMedalViewModel extends ViewStateModel {
  currentTabIndex = 0;
  myMedalBean: MyMedalBean | null = null;
  medalBeans: readonly MedalBean[] = [];
  badges: readonly Badge[] = [];
  /** The wall's scroll view, set by the page. */
  scrollElement: HTMLElement | null = null;

  constructor(
    readonly childId: number | null,
    /** Shows the first new medal above every page. */
    private readonly announce: (badge: Badge) => void,
  ) {
    super();
  }

  /** Never rejects. */
  async init(): Promise<void> {
    this.badges = [];
    this.medalBeans = [];
    this.currentTabIndex = 0;
    try {
      await this.getMedal();
      await this.getData();
      await this.getDialog();
    } catch (e) {
      diag(`异常：${String(e)}`);
      return;
    }
    // The sequence does not wait for the dialog; it shows even when the wall was left.
    if (this.badges.length > 0) this.announce(this.badges[0]);
  }

  async getMedal(): Promise<void> {
    const reply = await schoolApi.badgeLog(this.childId);
    if (reply.code !== 0) return;
    // The dates keep the order the reply wrote them in.
    const root = parseOrderedJson(reply.text ?? '');
    if (!(root instanceof Map)) throw new JsonReadError('reply is not an object');
    this.myMedalBean = MyMedalBean.fromOrdered(root.get('data') ?? null);
  }

  async getData(): Promise<void> {
    const reply = await schoolApi.badgeList(this.childId);
    if (reply.code !== 0) return;
    const list = asObjectList(reply.data, 'category list').map((m) => MedalBean.fromJson(m));
    this.medalBeans = [...this.medalBeans, ...list];
    this.setIdle();
  }

  async getDialog(): Promise<void> {
    const reply = await schoolApi.medalNotices(this.childId);
    if (reply.code !== 0) return;
    const list = asObjectList(reply.data, 'medal notice list').map((m) => Badge.fromJson(m));
    this.badges = [...this.badges, ...list];
  }

  changeTab(index: number): void {
    if (index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    this.notifyListeners();
    const el = this.scrollElement;
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    const step = (t: number) => {
      const k = Math.min(1, Math.max(0, (t - start) / TAB_SCROLL_MS));
      el.scrollTop = from * (1 - easeIn(k));
      if (k < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
