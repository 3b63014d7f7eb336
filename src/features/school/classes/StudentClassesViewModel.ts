// The class page's model: the class and its members for the chosen period (today, this week,
// this month). Each period fetches its own rows; a reply for a period no longer chosen is dropped.
import { diag } from '@/config/diag';
import { createElement } from 'react';
import { ALoading } from '@/core/ALoading';
import { guarded } from '@/core/submitGuard';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { RouterUtil } from '@/core/RouterUtil';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { schoolApi } from '../api';
import { StudentClassesAddView } from '../pages';
import {
  memberPage,
  readClassesInfo,
  readMember,
  type StudentClassesInfoJson,
  type StudentClassesMemberJson,
} from './classModels';
import { updateFields } from '@/features/account';

export const LEAVE_PAUSE_MS = 1000;

export class StudentClassesViewModel extends ChangeNotifier {
  dateIndex = 0;
  classesInfo: StudentClassesInfoJson | null = null;
  members: readonly StudentClassesMemberJson[] = [];
  /** A class was shown: the page stays on the class view while open. */
  joined = false;

  constructor(readonly childId: number | null) {
    super();
  }

  /** The two first loads, side by side. */
  start(): void {
    void this.getStudentClasses();
    void this.getStudentClassesMember();
  }

  /** Never rejects: an unreadable reply keeps the class held. */
  async getStudentClasses(): Promise<void> {
    const reply = await schoolApi.myClasses(this.childId);
    if (reply.code !== 0) return;
    try {
      this.classesInfo = readClassesInfo(reply.data);
      if (this.classesInfo.classes !== null) this.joined = true;
    } catch (e) {
      diag(`异常：${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  /** One page of members of the chosen period; rows with a name held are skipped. */
  async getStudentClassesMember(): Promise<void> {
    const type = this.dateIndex;
    const reply = await schoolApi.myClassesInfo(memberPage(this.members.length), type, this.childId);
    if (reply.code !== 0 || type !== this.dateIndex) return;
    if (!Array.isArray(reply.data)) return;
    const next = [...this.members];
    const names = new Set(next.map((m) => m.name));
    try {
      for (const e of reply.data as unknown[]) {
        const m = readMember(e);
        if (names.has(m.name)) continue;
        names.add(m.name);
        next.push(m);
      }
    } catch (e) {
      this.members = next;
      diag(`异常：${String(e)}`);
      return;
    }
    this.members = next;
    this.notifyListeners();
  }

  setDateIndex(index: number): void {
    if (index === this.dateIndex) return;
    this.dateIndex = index;
    this.members = [];
    this.notifyListeners();
    void this.getStudentClassesMember();
  }

  /** Joining: whatever the joining page did, reload under "请稍后", which always ends. */
  async addClasses(): Promise<void> {
    await RouterUtil.openPage(createElement(StudentClassesAddView, { childId: this.childId }));
    ALoading.showLoading('请稍后');
    try {
      await this.getStudentClasses();
      await this.getStudentClassesMember();
    } catch (e) {
      diag(`异常：${String(e)}`);
    } finally {
      ALoading.hideLoading();
    }
  }

  /** Leaving at once, with no confirmation; a second tap while it runs sends nothing. */
  readonly onExitClasses = guarded(() => this.exitClasses());

  private async exitClasses(): Promise<void> {
    const reply = await updateFields(
      [new Json_update_field('school', null), new Json_update_field('classes', null)],
      {
        childId: this.childId,
      },
    );
    if (reply.code !== 0) return;
    ALoading.showLoading();
    try {
      await new Promise((r) => setTimeout(r, LEAVE_PAUSE_MS));
    } finally {
      ALoading.hideLoading();
    }
    showToast('退出成功');
    RouterUtil.pop();
  }
}
