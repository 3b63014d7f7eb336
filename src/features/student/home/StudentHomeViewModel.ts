// Everything the student home shows below its header: the home record, the growing posts, the
// last fetch time and the paging state. Lives as long as the student shell. No rejected promise
// leaves it; every refresh and load resolves.
import { diag } from '@/config/diag';
import { CData } from '@/core/CData';
import { MyNumUtils } from '@/core/MyNumUtils';
import { Paging } from '@/core/Paging';
import { onSignOut } from '@/core/signOutHooks';
import { Tools } from '@/core/Tools';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { dateTimeText } from '@/ui/charts/heartChartData';
import { getBracelet } from '@/features/band';
import { setAfterRunUpload } from '@/features/sport';
import * as api from '../api';
import type { SocialsJson, StudentHomeJson } from './studentHomeJson';

export const PAGE_SIZE = 20;

export class StudentHomeViewModel extends ViewStateModel {
  home: StudentHomeJson | null = null;
  updateTime: string | null = null;
  /** The posts' pages; a refresh leaves the list's end in place. */
  readonly paging = new Paging(this, {
    pageSize: PAGE_SIZE,
    held: () => this.socials.length,
    refreshKeepsEnd: true,
  });

  private started = false;

  /** `start` false: the owner starts the first fetch itself (a page does so after mounting). */
  constructor(options: { start?: boolean } = {}) {
    super({ viewState: ViewState.init });
    if (options.start !== false) this.start();
  }

  /** The first fetch, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getHomeInfo();
  }

  get socials(): readonly SocialsJson[] {
    return this.home?.socials ?? [];
  }

  /** A failed first fetch shows the failure view with its retry; a failed refresh keeps the home. */
  async getHomeInfo(): Promise<void> {
    await this.loadFrom(
      (signal) => api.getHomeInfo(signal),
      (home) => {
        this.updateTime = MyNumUtils.formatDateToMDT(dateTimeText(new Date()));
        this.home = home;
        this.paging.opened();
        void Tools.setData('HomeDataUpdateTime', this.updateTime).catch(() => undefined);
      },
      { isEmpty: () => false },
    );
  }

  async refresh(): Promise<void> {
    this.paging.refresh();
    try {
      const band = getBracelet();
      if (band.isConnectSuccess) {
        const session = band.sessionSignal;
        await this.owned(() => band.uploadStep(null, CData.getUserInfo()?.step ?? 0, session));
        await this.owned(() => band.uploadData(null, session));
      }
    } catch (e) {
      diag(`异常：${String(e)}`);
    }
    await this.getHomeInfo();
  }

  /** The pull-up: the next page only when every page read so far was full. */
  loadData(): Promise<void> {
    return this.paging.more(() => this.loadNext());
  }

  async loadNext(): Promise<void> {
    const { page } = this.paging;
    const reply = await this.owned((signal) => api.getNextSocials(page, signal));
    if (!reply.ok || !this.home) return;
    if (reply.value.length === 0) {
      this.paging.emptyPage();
      return;
    }
    const held = new Set(this.socials.map((s) => s.id));
    const added = reply.value.filter((post) => {
      if (held.has(post.id)) return false;
      held.add(post.id);
      return true;
    });
    if (added.length > 0) this.home = this.home.withSocials([...this.socials, ...added]);
    this.notifyListeners();
  }

  /** Likes or unlikes the post tapped at `index`; the reply changes the post with that id, if still held. */
  readonly onUp = this.submitAction(async (index: number) => {
    const post = this.socials[index];
    if (!post) return;
    const reply = await this.owned((signal) => api.up(post.id, signal));
    if (reply.ok) this.changePost(post.id, (now) => (now.upStatus === 0 ? 1 : 0));
    this.notifyListeners();
  });

  /** The detail page's like of the post at `index`. */
  onRefreshSocialItem(upStatus: boolean, index: number): void {
    const post = this.socials[index];
    if (!post || !Number.isInteger(index)) return;
    this.changePost(post.id, () => (upStatus ? 1 : 0), index);
    this.notifyListeners();
  }

  private changePost(id: number, status: (now: SocialsJson) => number, at?: number): void {
    if (!this.home) return;
    const i = at ?? this.socials.findIndex((s) => s.id === id);
    const post = this.socials[i];
    if (!post || post.id !== id) return;
    const upStatus = status(post);
    const next: SocialsJson = { ...post, upStatus, upCount: post.upCount + (upStatus === 1 ? 1 : -1) };
    const list = [...this.socials];
    list[i] = next;
    this.home = this.home.withSocials(list);
  }
}

// After a phone run is uploaded, a model of no page loads the home twice, so the stored update
// time follows the new record; the home on screen shows it at its next refresh. A sign-out ends
// the loads still running.
const detached = new Set<StudentHomeViewModel>();

setAfterRunUpload(() => {
  const model = new StudentHomeViewModel({ start: false });
  detached.add(model);
  void Promise.all([model.getHomeInfo(), model.getHomeInfo()]).finally(() => {
    detached.delete(model);
    model.dispose();
  });
});

onSignOut(() => {
  for (const model of detached) model.dispose();
  detached.clear();
});
