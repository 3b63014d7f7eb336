// The server paths of the school area: one function per path, fields in the server's order.
import { Network } from '@/core/Network';
import type { Json_base } from '@/core/Json_base';

type Reply = Promise<Json_base>;
const shown = { showLoading: true, showSvcError: true } as const;
/** Medal paths run without the overlay. */
const quiet = { showSvcError: true } as const;

export const schoolApi = {
  applyList(): Reply {
    return Network.post('user/apply_list', { ...shown });
  },
  /** `refuseReason` null goes out as the bare key (agreeing). */
  applyHandle(id: number, status: number, refuseReason: string | null): Reply {
    return Network.post('user/apply_handle', { data: { id, status, refuseReason }, ...shown });
  },
  getMsgs(page: number): Reply {
    return Network.post('msg/getMsgs', { data: { page }, ...shown });
  },
  badgeLog(childId: number | null): Reply {
    // The record's dates keep the order of the reply text.
    return Network.post('V200.Badge/badgeLog', { data: { childId }, ...quiet, withText: true });
  },
  badgeList(childId: number | null): Reply {
    return Network.post('V200.Badge/badgeList', { data: { childId }, ...quiet });
  },
  medalNotices(childId: number | null): Reply {
    return Network.post('user/popupNotification', { data: { type: 2, childId }, ...quiet });
  },
  /** The task page's first pages. */
  missionFirstPage(childId: number | null, type: number, missionType: number): Reply {
    return Network.post('student/student_mission', {
      data: { childId, page: 1, pagesize: 20, type, missionType },
      ...shown,
    });
  },
  /** The more-tasks page's pages: the same path, its own field order. */
  missionPage(page: number, type: number, childId: number | null, missionType: number): Reply {
    return Network.post('student/student_mission', {
      data: { page, pagesize: 20, type, childId, missionType },
      ...shown,
    });
  },
  taskMotion(studentId: number, taskDayId: number): Reply {
    return Network.post('student/taskMotion', { data: { studentId, taskDayId }, ...shown });
  },
  /** The path keeps its leading slash: the address has two slashes after the base. */
  schoolList(keywords: string, types: string, pageNum: number): Reply {
    return Network.post('/index/getSchoolList', {
      data: { keywords, types, page_num: pageNum, page_size: 20 },
      ...shown,
    });
  },
  myClasses(childId: number | null): Reply {
    return Network.post('student/myClasses', { data: { childId }, ...shown });
  },
  myClassesInfo(page: number, type: number, childId: number | null): Reply {
    return Network.post('student/myClassesInfo', { data: { page, type, childId }, ...shown });
  },
  /** The "我的" tab's totals: an empty form, unlike "我的数据". */
  myTotals(): Reply {
    return Network.post('student/student_statistics', { ...shown });
  },
  lastHeartRate(): Reply {
    return Network.post('user/last_heartRate', { ...shown });
  },
  help(): Reply {
    return Network.post('index/help', { ...quiet });
  },
  myCoach(childId: number | null): Reply {
    return Network.post('user/my_coach', { data: { childId }, ...shown });
  },
  campList(childId: number | null): Reply {
    return Network.post('student/camp_list', { data: { childId }, ...shown });
  },
  campOther(campId: number, childId: number | null): Reply {
    return Network.post('student/camp_other', { data: { camp_id: campId, childId }, ...shown });
  },
  campUser(page: number, campId: number, childId: number | null): Reply {
    return Network.post('student/camp_user', {
      data: { page, camp_id: campId, pageSize: 100, childId },
      ...shown,
    });
  },
  campTask(page: number, campId: number, childId: number | null): Reply {
    return Network.post('student/camp_task', {
      data: { page, camp_id: campId, pageSize: 100, childId },
      ...shown,
    });
  },
  /** The code goes out as typed (leading zeros kept); no error toast. */
  campInfo(discernId: string): Reply {
    return Network.post('user/campInfo', { data: { discernId }, showLoading: true, showSvcError: false });
  },
  addCamp(campId: number, discernId: string, childId: number | null): Reply {
    return Network.post('user/addCamp', { data: { campId, discernId, childId }, ...shown });
  },
};
