// Server paths of the sport pages.
import { Network } from '@/core/Network';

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
