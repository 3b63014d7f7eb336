// The server paths of the plan pages: one function per path, fields in the server's order, each
// reply read once into its records.
import { Network } from '@/core/Network';
import { ackReply, isEmptyData, readReply, readRows, type Reply } from '@/core/Reply';
import { parseOrderedJson, toPlainJson, type OrderedJson } from '@/core/orderedJson';
import { PaunchAllBean, TaskPaunchBean } from './models/checkinRecords';
import { MotorPlanItemBean } from './models/MotorPlanItemBean';
import { ShopDialogBean } from './models/ShopDialogBean';
import { PlanDetailBean, type OrderedEntries } from './models/PlanDetailBean';

/** The weekly task object of a detail reply, in the order its text writes the keys. */
export function weeklyEntriesOf(text: string | null): OrderedEntries | null {
  if (text === null) return null;
  let root: OrderedJson;
  try {
    root = parseOrderedJson(text);
  } catch {
    return null;
  }
  const data = root instanceof Map ? root.get('data') : undefined;
  const content = data instanceof Map ? data.get('taskContent') : undefined;
  if (!(content instanceof Map)) return null;
  return [...content].map(([k, v]) => [k, toPlainJson(v)] as const);
}

/** Success code of a join. */
export const JOIN_SUCCESS = 1;

export const plansApi = {
  async motorplanList(
    type: number,
    find: number,
    page: number,
    pagesize: number,
    childId: number | null,
    signal?: AbortSignal,
  ): Promise<Reply<MotorPlanItemBean[]>> {
    const reply = await Network.post('student/motorplanList', {
      signal,
      data: { type, find, page, pagesize, childId },
      showLoading: true,
      showSvcError: true,
    });
    // A plan that does not read is left out; the others are listed.
    return readReply(reply, (data) => readRows(data, (v) => MotorPlanItemBean.fromJson(v)));
  },

  async motorplanDetail(
    taskId: number,
    childId: number | null,
    signal?: AbortSignal,
  ): Promise<Reply<PlanDetailBean>> {
    const reply = await Network.post('student/motorplanDetail', {
      signal,
      data: { taskId, childId },
      showLoading: true,
      showSvcError: true,
      withText: true,
    });
    return readReply(reply, (data, r) => PlanDetailBean.fromJson(data, weeklyEntriesOf(r.text)));
  },

  async taskPunch(
    taskId: number,
    date: string,
    childId: number | null,
    page: number,
    pageSize: number,
    signal?: AbortSignal,
  ): Promise<Reply<TaskPaunchBean | null>> {
    const reply = await Network.post('student/taskPunch', {
      signal,
      data: { taskId, date, childId, page, pageSize },
      showSvcError: true,
    });
    return readReply(reply, (data) => (isEmptyData(data) ? null : TaskPaunchBean.fromJson(data)));
  },

  async taskAllpunch(
    taskId: number,
    childId: number | null,
    page: number,
    pageSize: number,
    signal?: AbortSignal,
  ): Promise<Reply<PaunchAllBean | null>> {
    const reply = await Network.post('student/taskAllpunch', {
      signal,
      data: { taskId, childId, page, pageSize },
      showSvcError: true,
    });
    return readReply(reply, (data) => (isEmptyData(data) ? null : PaunchAllBean.fromJson(data)));
  },

  /** A like of one day's entry (type 1) or its withdrawal (type 0). */
  async taskPraiseEntry(
    type: number,
    taskId: number,
    taskDayId: number,
    childId: number | null,
    signal?: AbortSignal,
  ): Promise<Reply<null>> {
    const reply = await Network.post('student/taskPraise', {
      signal,
      write: true,
      data: { type, taskId, taskDayId, childId },
      showLoading: true,
      showSvcError: true,
    });
    return ackReply(reply);
  },

  /** A like on the overall board: the server's protocol names the plan and the child only. */
  async taskPraisePlan(
    type: number,
    taskId: number,
    childId: number | null,
    signal?: AbortSignal,
  ): Promise<Reply<null>> {
    const reply = await Network.post('student/taskPraise', {
      signal,
      write: true,
      data: { type, taskId, childId },
      showLoading: true,
      showSvcError: true,
    });
    return ackReply(reply);
  },

  /** Success is code 1; `childId` is one id, several joined by ",", or null for the viewer. */
  async motorplanJoin(
    isApply: number,
    taskId: number,
    childId: string | number | null,
    signal?: AbortSignal,
  ): Promise<Reply<null>> {
    const reply = await Network.post('student/motorplanJoin', {
      signal,
      write: true,
      data: { isApply, taskId, childId },
      showLoading: true,
      showSvcError: true,
    });
    return ackReply(reply, JOIN_SUCCESS);
  },

  /** The guide's data must be an object. */
  async guide(signal?: AbortSignal): Promise<Reply<ShopDialogBean>> {
    const reply = await Network.post('Index/guide', { signal, showSvcError: true });
    return readReply(reply, (data) => ShopDialogBean.fromJson(data));
  },
};
