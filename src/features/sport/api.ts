// Server paths of the sport pages.
import { Network } from '@/core/Network';
import type { Json_base } from '@/core/Json_base';

export interface SocialPost {
  title: string;
  content: string;
  /** The author's user type − 1 (0 for a student). */
  type: number;
  /** The uploaded picture addresses as a JSON list of texts. */
  img: string;
  location: string;
  finishContent: string;
}

/** Publishes a post; code 0 is success, failures are toasted by Network. */
export async function sendSocial(post: SocialPost): Promise<{ code: number }> {
  const reply = await Network.post('index/sendSocial', {
    data: {
      title: post.title,
      content: post.content,
      type: post.type,
      img: post.img,
      location: post.location,
      finishContent: post.finishContent,
    },
    showLoading: true,
    showSvcError: true,
  });
  return { code: reply.code };
}

/** The sport totals of "我的数据"; `childId` null goes out as the bare key (one's own data). */
export function studentStatistics(childId: number | null): Promise<Json_base> {
  return Network.post('student/student_statistics', {
    data: { childId },
    showLoading: true,
    showSvcError: true,
  });
}

/** One page (20 rows) of sport records of a tab type (2 this week, 3 this month, 4 all). */
export function studentRunStatistics(page: number, type: number, childId: number | null): Promise<Json_base> {
  return Network.post('student/student_run_statistics', {
    data: { page, pagesize: 20, type, childId },
    showLoading: true,
    showSvcError: true,
  });
}
