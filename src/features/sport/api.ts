// Server paths of the sport pages.
import { Network } from '@/core/Network';
import { ackReply, readReply, readRows, type Reply } from '@/core/Reply';
import { real, type RealNumber } from '@/core/formEncoding';
import { StudentMyStatisticsItemJson, StudentMyStatisticsJson } from './myData/myDataModels';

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
export async function sendSocial(post: SocialPost, signal?: AbortSignal): Promise<Reply<null>> {
  const reply = await Network.post('index/sendSocial', {
    signal,
    write: true,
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
  return ackReply(reply);
}

/** The sport totals of "我的数据"; `childId` null goes out as the bare key (one's own data). */
export async function studentStatistics(
  childId: number | null,
  signal?: AbortSignal,
): Promise<Reply<StudentMyStatisticsJson>> {
  const reply = await Network.post('student/student_statistics', {
    signal,
    data: { childId },
    showLoading: true,
    showSvcError: true,
  });
  return readReply(reply, (data) => StudentMyStatisticsJson.fromJson(data));
}

/**
 * One page (20 rows) of sport records of a tab type (2 this week, 3 this month, 4 all); a record
 * that does not read is dropped, the others kept.
 */
export async function studentRunStatistics(
  page: number,
  type: number,
  childId: number | null,
  signal?: AbortSignal,
): Promise<Reply<StudentMyStatisticsItemJson[]>> {
  const reply = await Network.post('student/student_run_statistics', {
    signal,
    data: { page, pagesize: 20, type, childId },
    showLoading: true,
    showSvcError: true,
  });
  return readReply(reply, (data) => readRows(data, (row) => StudentMyStatisticsItemJson.fromJson(row)));
}

export interface RunUpload {
  /** 0 outdoor (sent as sport 1), any other value indoor (sport 6). */
  runType: number;
  metres: number;
  seconds: number;
  /** Target kind: 0 free (sent as 4), 1 distance, 2 time. */
  motionType: number;
  timePerKM: string;
  /** A finished run sends the pace text, a cached run minutes per kilometre as a real. */
  pace: string | number;
  consumption: number;
}

/** Every number of a body is a finite decimal. */
const finite = (n: number): number => (Number.isFinite(n) ? n : 0);

/** motion/uploadResult for a phone run, with the loading overlay and server errors shown. */
export async function uploadRunResult(run: RunUpload, signal?: AbortSignal): Promise<Reply<null>> {
  const pace: string | RealNumber = typeof run.pace === 'number' ? real(finite(run.pace)) : run.pace;
  const reply = await Network.post('motion/uploadResult', {
    signal,
    write: true,
    data: {
      type: run.runType === 0 ? 1 : 6,
      value: real(finite(run.metres)),
      useTime: real(finite(run.seconds)),
      motiontype: run.motionType === 0 ? 4 : run.motionType,
      imgurl: '',
      steps_num: 0,
      TimePerKM: run.timePerKM,
      pace,
      consumption: real(finite(run.consumption)),
      student_motion_type: 0,
      deviceType: 1,
    },
    showLoading: true,
    showSvcError: true,
  });
  return ackReply(reply);
}
