// The server paths of the plan pages: one function per path, fields in the server's order.
import { Network } from '@/core/Network';
import { diag } from '@/config/diag';
import { parseOrderedJson, toPlainJson, type OrderedJson } from '@/core/orderedJson';
import { PaunchAllBean, TaskPaunchBean } from './models/checkinRecords';
import { MotorPlanItemBean } from './models/MotorPlanItemBean';
import { ShopDialogBean } from './models/ShopDialogBean';
import { PlanDetailBean, type OrderedEntries } from './models/PlanDetailBean';

export interface PlanPage {
  code: number;
  /** The plans read, up to the first one that broke a rule. */
  plans: MotorPlanItemBean[];
  /** False when an element could not be read (the plans before it are kept). */
  complete: boolean;
}

export interface PlanDetailReply {
  code: number;
  /** The plan, when `code` is 0 and the reply reads. */
  plan: PlanDetailBean | null;
}

/** A reply read into a record: `record` is null for a failed code, empty data or an unreadable reply. */
export interface ReadReply<T> {
  code: number;
  /** `data` was null, "" or an empty list or object. */
  empty: boolean;
  record: T | null;
  /** The data was there but did not read. */
  unreadable: boolean;
}

function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

function readData<T>(code: number, data: unknown, read: (v: unknown) => T): ReadReply<T> {
  if (code !== 0) return { code, empty: false, record: null, unreadable: false };
  if (isEmptyData(data)) return { code, empty: true, record: null, unreadable: false };
  try {
    return { code, empty: false, record: read(data), unreadable: false };
  } catch (e) {
    logError(e);
    return { code, empty: false, record: null, unreadable: true };
  }
}

function logError(e: unknown): void {
  diag(`异常：${String(e)}`);
}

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

export const plansApi = {
  async motorplanList(
    type: number,
    find: number,
    page: number,
    pagesize: number,
    childId: number | null,
  ): Promise<PlanPage> {
    const reply = await Network.post('student/motorplanList', {
      data: { type, find, page, pagesize, childId },
      showLoading: true,
      showSvcError: true,
    });
    const plans: MotorPlanItemBean[] = [];
    if (reply.code !== 0) return { code: reply.code, plans, complete: true };
    const data: unknown = reply.data;
    if (data === null || data === undefined) return { code: 0, plans, complete: true };
    if (!Array.isArray(data)) {
      logError('plan list is not a list');
      return { code: 0, plans, complete: false };
    }
    for (const element of data) {
      try {
        plans.push(MotorPlanItemBean.fromJson(element));
      } catch (e) {
        logError(e);
        return { code: 0, plans, complete: false };
      }
    }
    return { code: 0, plans, complete: true };
  },

  async motorplanDetail(taskId: number, childId: number | null): Promise<PlanDetailReply> {
    const reply = await Network.post('student/motorplanDetail', {
      data: { taskId, childId },
      showLoading: true,
      showSvcError: true,
      withText: true,
    });
    if (reply.code !== 0) return { code: reply.code, plan: null };
    try {
      return { code: 0, plan: PlanDetailBean.fromJson(reply.data, weeklyEntriesOf(reply.text)) };
    } catch (e) {
      logError(e);
      return { code: 0, plan: null };
    }
  },

  async taskPunch(
    taskId: number,
    date: string,
    childId: number | null,
    page: number,
    pageSize: number,
  ): Promise<ReadReply<TaskPaunchBean>> {
    const reply = await Network.post('student/taskPunch', {
      data: { taskId, date, childId, page, pageSize },
      showSvcError: true,
    });
    return readData(reply.code, reply.data, (v) => TaskPaunchBean.fromJson(v));
  },

  async taskAllpunch(
    taskId: number,
    childId: number | null,
    page: number,
    pageSize: number,
  ): Promise<ReadReply<PaunchAllBean>> {
    const reply = await Network.post('student/taskAllpunch', {
      data: { taskId, childId, page, pageSize },
      showSvcError: true,
    });
    return readData(reply.code, reply.data, (v) => PaunchAllBean.fromJson(v));
  },

  /** A like of one day's entry (type 1) or its withdrawal (type 0). */
  async taskPraiseEntry(
    type: number,
    taskId: number,
    taskDayId: number,
    childId: number | null,
  ): Promise<number> {
    const reply = await Network.post('student/taskPraise', {
      data: { type, taskId, taskDayId, childId },
      showLoading: true,
      showSvcError: true,
    });
    return reply.code;
  },

  /** A like on the overall board: the server's protocol names the plan and the child only. */
  async taskPraisePlan(type: number, taskId: number, childId: number | null): Promise<number> {
    const reply = await Network.post('student/taskPraise', {
      data: { type, taskId, childId },
      showLoading: true,
      showSvcError: true,
    });
    return reply.code;
  },

  /** Success is code 1; `childId` is one id, several joined by ",", or null for the viewer. */
  async motorplanJoin(isApply: number, taskId: number, childId: string | number | null): Promise<number> {
    const reply = await Network.post('student/motorplanJoin', {
      data: { isApply, taskId, childId },
      showLoading: true,
      showSvcError: true,
    });
    return reply.code;
  },

  async guide(): Promise<ReadReply<ShopDialogBean>> {
    const reply = await Network.post('Index/guide', { showSvcError: true });
    if (
      reply.code === 0 &&
      (reply.data === null || typeof reply.data !== 'object' || Array.isArray(reply.data))
    )
      return { code: 0, empty: false, record: null, unreadable: true };
    return readData(reply.code, reply.data, (v) => ShopDialogBean.fromJson(v));
  },
};
