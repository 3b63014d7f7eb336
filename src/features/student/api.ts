// Server paths of the student home.
import { Network } from '@/core/Network';
import { StudentHomeJson } from './home/studentHomeJson';

export async function getHomeInfo(): Promise<{ code: number; home: StudentHomeJson | null }> {
  const reply = await Network.post('student/getHomeInfo', {
    showLoading: true,
    showSvcError: true,
    target: new StudentHomeJson(),
  });
  return { code: reply.code, home: reply.code === 0 ? reply.model : null };
}

/** One page of posts; `data` is read by the caller, element by element. */
export async function getNextSocials(page: number): Promise<{ code: number; data: unknown }> {
  const reply = await Network.post('student/getNextSocials', { data: { page }, showSvcError: true });
  return { code: reply.code, data: reply.data };
}

/** Likes or unlikes a post for the signed-in user. */
export async function up(id: number): Promise<{ code: number }> {
  const reply = await Network.post('student/up', { data: { id }, showLoading: true, showSvcError: true });
  return { code: reply.code };
}

/** code 0: join requests wait for the user. */
export async function beApply(): Promise<{ code: number }> {
  const reply = await Network.post('user/beApply');
  return { code: reply.code };
}

/** The ranking of today (`isYes` 0) or yesterday (1), both kinds; `childId` null is one's own. */
export async function getRankInfo(
  isYes: number,
  childId: number | null,
  showLoading: boolean,
): Promise<{ code: number; data: unknown }> {
  const reply = await Network.post('motion/getRankInfo', {
    data: { isYes, childId },
    showLoading,
    showSvcError: true,
  });
  return { code: reply.code, data: reply.data };
}

/** Likes or takes back the like of a ranking row; `type` 1 sport time, 2 steps. */
export async function rankPraise(
  childId: number | null,
  pid: number,
  type: number,
  isYes: number,
): Promise<{ code: number }> {
  const reply = await Network.post('motion/rankPraise', {
    data: { childId, pid, type, isYes },
    showLoading: true,
    showSvcError: true,
  });
  return { code: reply.code };
}
