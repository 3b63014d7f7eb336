// The server paths of the plan pages: one function per path, fields in the server's order.
import { Network } from '@/core/Network';
import { parseOrderedJson, toPlainJson, type OrderedJson } from '@/core/orderedJson';
import { MotorPlanItemBean } from './MotorPlanItemBean';
import { PlanDetailBean, type OrderedEntries } from './PlanDetailBean';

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

function logError(e: unknown): void {
  console.log(`异常：${String(e)}`);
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
};
