// Server paths of the student home and the ranking, each reply read once into its records.
import { Network } from '@/core/Network';
import { ackReply, readReply, readRows, type Reply } from '@/core/Reply';
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { StudentHomeJson, readSocial, type SocialsJson } from './home/studentHomeJson';
import { readRankReply, type MotionRankJson } from './ranking/rankingModels';

export async function getHomeInfo(signal?: AbortSignal): Promise<Reply<StudentHomeJson>> {
  const reply = await Network.post('student/getHomeInfo', {
    signal,
    showLoading: true,
    showSvcError: true,
    target: new StudentHomeJson(),
  });
  return readReply(reply, (_data, r) => {
    if (!(r.model instanceof StudentHomeJson)) throw new JsonReadError('home is not read');
    return r.model;
  });
}

function readPost(row: unknown): SocialsJson {
  if (!isPlainObject(row)) throw new JsonReadError('post is not an object');
  return readSocial(row);
}

/** One page of posts; a post that does not read is dropped, the others kept. */
export async function getNextSocials(page: number, signal?: AbortSignal): Promise<Reply<SocialsJson[]>> {
  const reply = await Network.post('student/getNextSocials', { signal, data: { page }, showSvcError: true });
  return readReply(reply, (data) => readRows(data, readPost));
}

/** Likes or unlikes a post for the signed-in user. */
export async function up(id: number, signal?: AbortSignal): Promise<Reply<null>> {
  const reply = await Network.post('student/up', {
    signal,
    write: true,
    data: { id },
    showLoading: true,
    showSvcError: true,
  });
  return ackReply(reply);
}

/** ok: join requests wait for the user. */
export async function beApply(signal?: AbortSignal): Promise<Reply<null>> {
  return ackReply(await Network.post('user/beApply', { signal }));
}

/** The ranking of today (`isYes` 0) or yesterday (1), both kinds; `childId` null is one's own. */
export async function getRankInfo(
  isYes: number,
  childId: number | null,
  showLoading: boolean,
  signal?: AbortSignal,
): Promise<Reply<Map<number, MotionRankJson>>> {
  const reply = await Network.post('motion/getRankInfo', {
    signal,
    data: { isYes, childId },
    showLoading,
    showSvcError: true,
  });
  return readReply(reply, (data) => readRankReply(data));
}

/** Likes or takes back the like of a ranking row; `type` 1 sport time, 2 steps. */
export async function rankPraise(
  childId: number | null,
  pid: number,
  type: number,
  isYes: number,
  signal?: AbortSignal,
): Promise<Reply<null>> {
  const reply = await Network.post('motion/rankPraise', {
    signal,
    write: true,
    data: { childId, pid, type, isYes },
    showLoading: true,
    showSvcError: true,
  });
  return ackReply(reply);
}
