// The server paths of the school area: one function per path, fields in the server's order, each
// reply read once into its records.
import { Network } from '@/core/Network';
import { JsonReadError } from '@/core/Json_base';
import { parseOrderedJson } from '@/core/orderedJson';
import { ackReply, readReply, readRows, type Reply } from '@/core/Reply';
import { Badge } from '@/models/Badge';
import { MedalBean, MyMedalBean } from '@/models/Medals';
import { asObject } from '@/models/strictRead';
import { StudentMyStatisticsJson } from '@/features/sport';
import {
  readCampList,
  readCampOther,
  readJoinCamp,
  readMembers,
  readTaskReply,
  type CampOtherDetailJson,
  type CampMembersPage,
  type CampTasksPage,
  type JoinCampBean,
  type TrainingCampManageJson,
} from './camps/campModels';
import {
  readClassesInfo,
  readMember,
  type StudentClassesInfoJson,
  type StudentClassesMemberJson,
} from './classes/classModels';
import { readCoachApplyList, type CoachApplyItem } from './messages/CoachApplyItem';
import { readMsgItem, type MsgItemJson } from './messages/MsgItemJson';
import { MyViewHeart, readCoaches, readHelp, type HelpJson, type StudentMyCoachJson } from './my/myModels';
import { readTaskRelationBean, type TaskRelationBean } from './tasks/TaskRelationBean';
import { readStudentMyTaskJson, type StudentMyTaskJson } from './tasks/taskModels';

/**
 * What each method resolves to: the reply wrapper and not the bare data, so a caller has to look
 * at the reply before it uses the records.
 */
type Answer<T> = Promise<Reply<T>>;
/**
 * Spread into the options of a call. A call that needs another mix, such as campInfo, writes both
 * flags out itself.
 */
const shown = { showLoading: true, showSvcError: true } as const;
/** Medal paths run without the overlay. */
const quiet = { showSvcError: true } as const;

/**
 * Reads one row of the school list. It throws on anything but a text and does not convert, so a
 * number never turns into a school name; readRows decides what becomes of a row that throws.
 */
function schoolName(v: unknown): string {
  if (typeof v !== 'string') throw new JsonReadError('school is not a text');
  return v;
}

/**
 * The methods share one shape: post the fields, await the raw reply, then pass it to readReply
 * with the reader for that record. The two calls that change something, applyHandle and addCamp,
 * set write and use ackReply, because they return no data. The optional signal is handed on to the
 * request so that a caller can abort it.
 */
export const schoolApi = {
  async applyList(signal?: AbortSignal): Answer<CoachApplyItem[]> {
    return readReply(await Network.post('user/apply_list', { signal, ...shown }), readCoachApplyList);
  },
  /** `refuseReason` null goes out as the bare key (agreeing). */
  async applyHandle(
    id: number,
    status: number,
    refuseReason: string | null,
    signal?: AbortSignal,
  ): Answer<null> {
    // With no record to read, the answer's data is typed null and the caller learns only how the
    // call went.
    return ackReply(
      await Network.post('user/apply_handle', {
        signal,
        write: true,
        data: { id, status, refuseReason },
        ...shown,
      }),
    );
  },
  /** One page of system messages; an unreadable message is left out. */
  async getMsgs(page: number, signal?: AbortSignal): Answer<MsgItemJson[]> {
    return readReply(await Network.post('msg/getMsgs', { signal, data: { page }, ...shown }), (data) =>
      readRows(data, readMsgItem),
    );
  },
  // Asks for the reply's text beside its parsed data, because the order of the dates has to come
  // from the text itself.
  async badgeLog(childId: number | null, signal?: AbortSignal): Answer<MyMedalBean> {
    // The record's dates keep the order of the reply text.
    const reply = await Network.post('V200.Badge/badgeLog', {
      signal,
      data: { childId },
      ...quiet,
      withText: true,
    });
    // The parsed data is ignored on purpose and the text is parsed again into a Map, which keeps
    // entries in the order they were inserted. A plain object would move integer-like keys to the
    // front.
    return readReply(reply, (_data, r) => {
      const root = parseOrderedJson(r.text ?? '');
      // The top level has to be an object for 'data' to be looked up; a list or a bare value is
      // reported as a read error.
      if (!(root instanceof Map)) throw new JsonReadError('reply is not an object');
      // A reply without a data field is passed on as null, so fromOrdered meets null and never
      // undefined.
      return MyMedalBean.fromOrdered(root.get('data') ?? null);
    });
  },
  async badgeList(childId: number | null, signal?: AbortSignal): Answer<MedalBean[]> {
    // Each row must be an object before MedalBean reads it; 'category' is the label asObject gets
    // for that check.
    return readReply(
      await Network.post('V200.Badge/badgeList', { signal, data: { childId }, ...quiet }),
      (data) => readRows(data, (m) => MedalBean.fromJson(asObject(m, 'category'))),
    );
  },
  async medalNotices(childId: number | null, signal?: AbortSignal): Answer<Badge[]> {
    // The type is fixed at 2 for this use of the path, so callers choose only the child.
    const reply = await Network.post('user/popupNotification', {
      signal,
      data: { type: 2, childId },
      ...quiet,
    });
    return readReply(reply, (data) => readRows(data, (m) => Badge.fromJson(asObject(m, 'medal notice'))));
  },
  /** The task page's first pages. */
  async missionFirstPage(
    childId: number | null,
    type: number,
    missionType: number,
    signal?: AbortSignal,
  ): Answer<StudentMyTaskJson> {
    // Page and size are fixed here. The size of 20 has to agree with missionPage: if this page
    // held 10 rows, a page 2 counted in twenties would start at row 21 and rows 11 to 20 would
    // never be shown.
    const reply = await Network.post('student/student_mission', {
      signal,
      data: { childId, page: 1, pagesize: 20, type, missionType },
      ...shown,
    });
    return readReply(reply, readStudentMyTaskJson);
  },
  /** The more-tasks page's pages: the same path, its own field order. */
  async missionPage(
    page: number,
    type: number,
    childId: number | null,
    missionType: number,
    signal?: AbortSignal,
  ): Answer<StudentMyTaskJson> {
    // The reader is the same as for the first page, so rows from both methods can be joined in one
    // list. The caller counts the pages.
    const reply = await Network.post('student/student_mission', {
      signal,
      data: { page, pagesize: 20, type, childId, missionType },
      ...shown,
    });
    return readReply(reply, readStudentMyTaskJson);
  },
  async taskMotion(studentId: number, taskDayId: number, signal?: AbortSignal): Answer<TaskRelationBean[]> {
    const reply = await Network.post('student/taskMotion', {
      signal,
      data: { studentId, taskDayId },
      ...shown,
    });
    return readReply(reply, (data) => readRows(data, readTaskRelationBean));
  },
  /** The path keeps its leading slash: the address has two slashes after the base. */
  async schoolList(keywords: string, types: string, pageNum: number, signal?: AbortSignal): Answer<string[]> {
    // This path spells its paging fields page_num and page_size, unlike page and pagesize of the
    // task path; the names must stay as each path has them.
    const reply = await Network.post('/index/getSchoolList', {
      signal,
      data: { keywords, types, page_num: pageNum, page_size: 20 },
      ...shown,
    });
    return readReply(reply, (data) => readRows(data, schoolName));
  },
  async myClasses(childId: number | null, signal?: AbortSignal): Answer<StudentClassesInfoJson> {
    return readReply(
      await Network.post('student/myClasses', { signal, data: { childId }, ...shown }),
      readClassesInfo,
    );
  },
  async myClassesInfo(
    page: number,
    type: number,
    childId: number | null,
    signal?: AbortSignal,
  ): Answer<StudentClassesMemberJson[]> {
    // No page size is sent, so a caller cannot take a fixed number of rows per page from this
    // call.
    const reply = await Network.post('student/myClassesInfo', {
      signal,
      data: { page, type, childId },
      ...shown,
    });
    return readReply(reply, (data) => readRows(data, readMember));
  },
  /** The "我的" tab's totals: an empty form, unlike "我的数据". */
  async myTotals(signal?: AbortSignal): Answer<StudentMyStatisticsJson> {
    return readReply(await Network.post('student/student_statistics', { signal, ...shown }), (data) =>
      StudentMyStatisticsJson.fromJson(data),
    );
  },
  /** Null when the server has no reading yet. */
  async lastHeartRate(signal?: AbortSignal): Answer<MyViewHeart | null> {
    // Null is handled before the reader runs, so a missing reading is a successful reply with null
    // data and not a read error.
    return readReply(await Network.post('user/last_heartRate', { signal, ...shown }), (data) =>
      data === null ? null : MyViewHeart.fromJson(data),
    );
  },
  async help(signal?: AbortSignal): Answer<Map<string, HelpJson[]>> {
    // Runs without the loading overlay too, while service errors are still shown.
    return readReply(await Network.post('index/help', { signal, ...quiet }), readHelp);
  },
  async myCoach(childId: number | null, signal?: AbortSignal): Answer<StudentMyCoachJson[]> {
    return readReply(
      await Network.post('user/my_coach', { signal, data: { childId }, ...shown }),
      readCoaches,
    );
  },
  async campList(childId: number | null, signal?: AbortSignal): Answer<TrainingCampManageJson[]> {
    return readReply(
      await Network.post('student/camp_list', { signal, data: { childId }, ...shown }),
      readCampList,
    );
  },
  async campOther(campId: number, childId: number | null, signal?: AbortSignal): Answer<CampOtherDetailJson> {
    // The argument is campId but the field goes out as camp_id, as in the other two camp calls
    // below; addCamp, in contrast, sends campId.
    const reply = await Network.post('student/camp_other', {
      signal,
      data: { camp_id: campId, childId },
      ...shown,
    });
    return readReply(reply, readCampOther);
  },
  async campUser(
    page: number,
    campId: number,
    childId: number | null,
    signal?: AbortSignal,
  ): Answer<CampMembersPage> {
    // Members come 100 to a page, and the field is spelled pageSize with a capital S here, unlike
    // pagesize of the task path.
    const reply = await Network.post('student/camp_user', {
      signal,
      data: { page, camp_id: campId, pageSize: 100, childId },
      ...shown,
    });
    return readReply(reply, readMembers);
  },
  async campTask(
    page: number,
    campId: number,
    childId: number | null,
    signal?: AbortSignal,
  ): Answer<CampTasksPage> {
    // Takes the same fields as campUser, but the rows are tasks and need their own reader.
    const reply = await Network.post('student/camp_task', {
      signal,
      data: { page, camp_id: campId, pageSize: 100, childId },
      ...shown,
    });
    return readReply(reply, readTaskReply);
  },
  /** The code goes out as typed (leading zeros kept); no error toast. */
  async campInfo(discernId: string, signal?: AbortSignal): Answer<JoinCampBean> {
    // The flags are written out because this call needs the overlay without the error toast;
    // showing a refused code is left to the caller, who finds the outcome in the reply.
    const reply = await Network.post('user/campInfo', {
      signal,
      data: { discernId },
      showLoading: true,
      showSvcError: false,
    });
    return readReply(reply, readJoinCamp);
  },
  async addCamp(
    campId: number,
    discernId: string,
    childId: number | null,
    signal?: AbortSignal,
  ): Answer<null> {
    // Sends the camp's number and the typed code together. The code stays a string here as well:
    // as a number, 0042 would go out as 42.
    return ackReply(
      await Network.post('user/addCamp', {
        signal,
        write: true,
        data: { campId, discernId, childId },
        ...shown,
      }),
    );
  },
};
