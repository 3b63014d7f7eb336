// The view-models of the camp list, the camp detail and the camp lookup.
import { ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { schoolApi } from '../api';
import type {
  CampMembersPage,
  CampOtherDetailJson,
  JoinCampBean,
  TrainingCampDetailMemberJson,
  TrainingCampDetailTaskJson,
  TrainingCampManageJson,
} from './campModels';

export class TrainingCampManageModel extends ViewStateModel {
  camps: readonly TrainingCampManageJson[] = [];

  constructor(readonly childId: number | null) {
    super();
  }

  /** The list is the page's load; after a join it loads again. */
  async getData(): Promise<void> {
    await this.loadFrom(
      (signal) => schoolApi.campList(this.childId, signal),
      (camps) => {
        this.camps = camps;
      },
      { isEmpty: () => false },
    );
  }
}

/** Rows a page of the camp detail's lists holds. */
export const CAMP_PAGE_SIZE = 100;

export class TrainingCampDetailModel extends ViewStateModel {
  currentTabIndex = 0;
  loaded = false;
  header: CampOtherDetailJson | null = null;
  members: readonly TrainingCampDetailMemberJson[] = [];
  memberCount = 0;
  data1: readonly TrainingCampDetailTaskJson[] = [];
  data2: readonly TrainingCampDetailTaskJson[] = [];
  shownTasks: readonly TrainingCampDetailTaskJson[] = [];

  constructor(
    readonly campId: number,
    readonly childId: number | null,
  ) {
    super();
  }

  /**
   * The page's load: the camp's header, then the first member page. Either failing shows the
   * failure view, whose retry runs both again.
   */
  async initData(): Promise<void> {
    await this.loadFrom(
      async (signal) => {
        const header = await schoolApi.campOther(this.campId, this.childId, signal);
        if (!header.ok) return header;
        const page = await schoolApi.campUser(this.memberPage, this.campId, this.childId, signal);
        return page.ok ? { ...page, value: { header: header.value, page: page.value } } : page;
      },
      ({ header, page }) => {
        this.header = header;
        this.addMembers(page);
      },
      { isEmpty: () => false },
    );
  }

  /** Whole page numbers: the next page after the full pages held. */
  get memberPage(): number {
    return Math.floor(this.members.length / CAMP_PAGE_SIZE) + 1;
  }
  get taskPage(): number {
    return Math.floor(this.data2.length / CAMP_PAGE_SIZE) + 1;
  }

  async getMember(): Promise<void> {
    const reply = await this.owned((signal) =>
      schoolApi.campUser(this.memberPage, this.campId, this.childId, signal),
    );
    if (!reply.ok) return;
    this.addMembers(reply.value);
    this.notifyListeners();
  }

  private addMembers(page: CampMembersPage): void {
    const held = new Set(this.members.map((m) => m.uid));
    const added = page.list.filter((m) => !held.has(m.uid) && held.add(m.uid));
    this.members = [...this.members, ...added];
    this.memberCount = page.count;
    this.loaded = true;
  }

  async getTask(): Promise<void> {
    const reply = await this.owned((signal) =>
      schoolApi.campTask(this.taskPage, this.campId, this.childId, signal),
    );
    if (!reply.ok) return;
    const page = reply.value;
    const held = new Set(this.data2.map((t) => t.id));
    this.data1 = page.data1;
    this.data2 = [...this.data2, ...page.data2.filter((t) => !held.has(t.id) && held.add(t.id))];
    this.shownTasks = [...this.data1, ...this.data2];
    this.notifyListeners();
  }

  setCurrentTabIndex(index: number): void {
    if (index !== this.currentTabIndex) {
      if (index === 0) void this.getMember();
      else if (index === 1) void this.getTask();
    }
    this.currentTabIndex = index;
    this.notifyListeners();
  }
}

export class CampViewModel extends ViewStateModel {
  camp: JoinCampBean | null = null;

  constructor(
    readonly discernId: string,
    readonly childId: number | null,
  ) {
    super();
  }

  /** A camp that is not found (or does not read) shows the page's failure view. */
  async lookUp(): Promise<void> {
    await this.loadFrom(
      (signal) => schoolApi.campInfo(this.discernId, signal),
      (camp) => {
        this.camp = camp;
      },
    );
  }

  /** One request at a time; on success the page closes with true. */
  readonly join = this.submitAction(async () => {
    const camp = this.camp;
    if (!camp) return;
    const reply = await this.owned((signal) =>
      schoolApi.addCamp(camp.id, this.discernId, this.childId, signal),
    );
    if (!reply.ok) return;
    showToast('申请成功');
    this.closePage(true);
  });
}
