// The view-models of the camp list, the camp detail and the camp lookup.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { diag } from '@/config/diag';
import { RouterUtil } from '@/core/RouterUtil';
import { showToast } from '@/platform/toast';
import { schoolApi } from '../api';
import {
  readCampList,
  readCampOther,
  readJoinCamp,
  readMembers,
  readTaskReply,
  type CampOtherDetailJson,
  type JoinCampBean,
  type TrainingCampDetailMemberJson,
  type TrainingCampDetailTaskJson,
  type TrainingCampManageJson,
} from './campModels';

/** Reads a reply's data, or logs and gives null when it does not read. */
function readOr<T>(what: string, read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    diag(`${what}无法读取`, e);
    return null;
  }
}

export class TrainingCampManageModel extends ChangeNotifier {
  camps: readonly TrainingCampManageJson[] = [];

  constructor(readonly childId: number | null) {
    super();
  }

  async getData(): Promise<void> {
    const reply = await schoolApi.campList(this.childId);
    if (reply.code !== 0) return;
    const camps = readOr('训练营列表', () => readCampList(reply.data));
    if (!camps) return;
    this.camps = camps;
    this.notifyListeners();
  }
}

/** Rows a page of the camp detail's lists holds. */
export const CAMP_PAGE_SIZE = 100;

export class TrainingCampDetailModel extends ChangeNotifier {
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

  async initData(): Promise<void> {
    await this.getCampDetail();
    await this.getMember();
  }

  async getCampDetail(): Promise<void> {
    const reply = await schoolApi.campOther(this.campId, this.childId);
    if (reply.code !== 0) return;
    const header = readOr('训练营信息', () => readCampOther(reply.data));
    if (!header) return;
    this.header = header;
    this.notifyListeners();
  }

  /** Whole page numbers: the next page after the full pages held. */
  get memberPage(): number {
    return Math.floor(this.members.length / CAMP_PAGE_SIZE) + 1;
  }
  get taskPage(): number {
    return Math.floor(this.data2.length / CAMP_PAGE_SIZE) + 1;
  }

  async getMember(): Promise<void> {
    const reply = await schoolApi.campUser(this.memberPage, this.campId, this.childId);
    if (reply.code !== 0) return;
    const page = readOr('训练营成员', () => readMembers(reply.data));
    if (!page) return;
    const held = new Set(this.members.map((m) => m.uid));
    const added = page.list.filter((m) => !held.has(m.uid) && held.add(m.uid));
    this.members = [...this.members, ...added];
    this.memberCount = page.count;
    this.loaded = true;
    this.notifyListeners();
  }

  async getTask(): Promise<void> {
    const reply = await schoolApi.campTask(this.taskPage, this.campId, this.childId);
    if (reply.code !== 0) return;
    const page = readOr('训练营任务', () => readTaskReply(reply.data));
    if (!page) return;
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

export class CampViewModel extends ChangeNotifier {
  camp: JoinCampBean | null = null;

  constructor(
    readonly discernId: string,
    readonly childId: number | null,
  ) {
    super();
  }

  async lookUp(): Promise<void> {
    const reply = await schoolApi.campInfo(this.discernId);
    if (reply.code !== 0) return;
    const camp = readOr('训练营', () => readJoinCamp(reply.data));
    if (!camp) return;
    this.camp = camp;
    this.notifyListeners();
  }

  /** Every tap sends again; on success the page closes with true. */
  async join(): Promise<void> {
    if (!this.camp) return;
    const reply = await schoolApi.addCamp(this.camp.id, this.discernId, this.childId);
    if (reply.code !== 0) return;
    showToast('申请成功');
    RouterUtil.pop({ params: true });
  }
}
