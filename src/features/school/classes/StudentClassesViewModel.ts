// The class page's model: the class and its members for the chosen period (today, this week,
// this month). Each period fetches its own rows; a reply for a period no longer chosen is dropped.
// A page of members shorter than a full page ends the list of that period.
import { ViewStateModel } from '@/core/ViewStateModel';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { updateFields } from '@/features/account';
import { schoolApi } from '../api';
import { StudentClassesAddView } from '../pages';
import { memberPage, type StudentClassesInfoJson, type StudentClassesMemberJson } from './classModels';

export const LEAVE_PAUSE_MS = 1000;
/** Rows of a full page of members. */
export const MEMBER_PAGE_SIZE = 20;

export class StudentClassesViewModel extends ViewStateModel {
  dateIndex = 0;
  classesInfo: StudentClassesInfoJson | null = null;
  members: readonly StudentClassesMemberJson[] = [];
  /** A class was shown: the page stays on the class view while open. */
  joined = false;
  /** The server has no more members for the chosen period. */
  ended = false;
  /** The member requests under way, by page and period: the same one is not sent twice. */
  private asking = new Set<string>();

  constructor(readonly childId: number | null) {
    super();
  }

  /** The two first loads, side by side. */
  start(): void {
    void this.getStudentClasses();
    void this.getStudentClassesMember();
  }

  /**
   * The class is the page's load: its failure view retries it, with the members too while none
   * are held. Never rejects.
   */
  async getStudentClasses(): Promise<void> {
    await this.loadFrom(
      (signal) => schoolApi.myClasses(this.childId, signal),
      (info) => {
        this.classesInfo = info;
        if (info.classes !== null) this.joined = true;
      },
      { isEmpty: () => false, retry: () => this.retryStart() },
    );
  }

  private retryStart(): Promise<void> {
    if (this.members.length === 0) void this.getStudentClassesMember();
    return this.getStudentClasses();
  }

  /** One page of members of the chosen period; rows with a name held are skipped. */
  async getStudentClassesMember(): Promise<void> {
    if (this.ended) return;
    const type = this.dateIndex;
    const page = memberPage(this.members.length);
    const key = `${page}:${type}`;
    if (this.asking.has(key)) return;
    this.asking.add(key);
    let reply;
    try {
      reply = await this.owned((signal) => schoolApi.myClassesInfo(page, type, this.childId, signal));
    } finally {
      this.asking.delete(key);
    }
    if (!reply.ok || type !== this.dateIndex) return;
    const next = [...this.members];
    const names = new Set(next.map((m) => m.name));
    for (const m of reply.value) {
      if (names.has(m.name)) continue;
      names.add(m.name);
      next.push(m);
    }
    this.members = next;
    if (reply.value.length < MEMBER_PAGE_SIZE) this.ended = true;
    this.notifyListeners();
  }

  /** Another period: its rows afresh, one request. */
  setDateIndex(index: number): void {
    if (index === this.dateIndex) return;
    this.dateIndex = index;
    this.members = [];
    this.ended = false;
    this.notifyListeners();
    void this.getStudentClassesMember();
  }

  /** Joining: whatever the joining page did, reload under "请稍后", which always ends. */
  readonly addClasses = this.submitAction(async () => {
    await this.open(StudentClassesAddView, { childId: this.childId });
    if (this.isDisposed) return;
    this.showLoading('请稍后');
    try {
      await this.getStudentClasses();
      this.ended = false;
      await this.getStudentClassesMember();
    } finally {
      this.hideLoading();
    }
  });

  /** Leaving at once, with no confirmation; a second tap while it runs sends nothing. */
  readonly onExitClasses = this.submitAction(async () => {
    const reply = await this.owned((signal) =>
      updateFields([new Json_update_field('school', null), new Json_update_field('classes', null)], {
        childId: this.childId,
        signal,
      }),
    );
    if (!reply.ok) return;
    this.showLoading();
    try {
      await new Promise((r) => setTimeout(r, LEAVE_PAUSE_MS));
    } finally {
      this.hideLoading();
    }
    showToast('退出成功');
    this.closePage();
  });
}
