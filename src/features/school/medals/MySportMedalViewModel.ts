// The medal wall's model: the obtained-medals record, then the catalogue, then the medals to
// announce, one request after the other. A refused reply goes on to the next step; a reply that
// does not read ends the sequence there.
import { ViewStateModel } from '@/core/ViewStateModel';
import { easeIn } from '@/ui/GroupCard';
import { Badge } from '@/models/Badge';
import { MedalBean, MyMedalBean } from '@/models/Medals';
import { schoolApi } from '../api';

const TAB_SCROLL_MS = 200;

export class MySportMedalViewModel extends ViewStateModel {
  currentTabIndex = 0;
  myMedalBean: MyMedalBean | null = null;
  medalBeans: readonly MedalBean[] = [];
  badges: readonly Badge[] = [];
  /** The wall's scroll view, set by the page. */
  private scrollElement: HTMLElement | null = null;

  constructor(
    readonly childId: number | null,
    /** Shows the first new medal above every page. */
    private readonly announce: (badge: Badge) => void,
  ) {
    super();
  }

  /**
   * The record, then the catalogue (the page's load: its failure shows the failure view with a
   * retry), then the medals to announce. Never rejects.
   */
  async init(): Promise<void> {
    this.badges = [];
    this.medalBeans = [];
    this.currentTabIndex = 0;
    const reply = await this.loadFrom(
      async (signal) => {
        const log = await schoolApi.badgeLog(this.childId, signal);
        if (log.ok) this.myMedalBean = log.value;
        // A record that does not read ends the sequence there.
        else if (log.unreadable) return log;
        return schoolApi.badgeList(this.childId, signal);
      },
      (beans) => {
        this.medalBeans = [...this.medalBeans, ...beans];
      },
      { isEmpty: () => false, retry: () => this.init() },
    );
    if (!reply || (!reply.ok && reply.unreadable)) return;
    const notices = await this.owned((signal) => schoolApi.medalNotices(this.childId, signal));
    if (!notices.ok) return;
    this.badges = [...this.badges, ...notices.value];
    // The sequence does not wait for the dialog; it shows even when the wall was left.
    if (this.badges.length > 0) this.announce(this.badges[0]);
  }

  setScrollElement(el: HTMLElement | null): void {
    this.scrollElement = el;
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
