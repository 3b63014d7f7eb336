// The training camp records: the list, the detail's header, members and tasks, and the lookup.
import { readRows } from '@/core/Reply';
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { asObject, optInt, optObject, optText, reqInt, reqText } from '@/models/strictRead';

export interface TrainingCampCoachJson {
  id: number;
  sex: number;
  name: string;
  avatar: string | null;
}

/**
 * A list row is strict: apart from the two avatars, its fields go through required readers, the
 * coach's included, so Row can print name and count without a fallback.
 */
export interface TrainingCampManageJson {
  id: number;
  avatar: string | null;
  name: string;
  count: number;
  sex: number;
  course_num: number;
  task_num: number;
  mileage: number;
  coach: TrainingCampCoachJson;
}

export function readCampList(data: unknown): TrainingCampManageJson[] {
  return readRows(data, (e) => {
    const m = asObject(e, 'camp');
    const c = asObject(m.coach, 'coach');
    return {
      id: reqInt(m, 'id'),
      avatar: optText(m, 'avatar'),
      name: reqText(m, 'name'),
      count: reqInt(m, 'count'),
      sex: reqInt(m, 'sex'),
      course_num: reqInt(m, 'course_num'),
      task_num: reqInt(m, 'task_num'),
      mileage: reqInt(m, 'mileage'),
      coach: {
        id: reqInt(c, 'id'),
        sex: reqInt(c, 'sex'),
        name: reqText(c, 'name'),
        avatar: optText(c, 'avatar'),
      },
    };
  });
}

export interface Camp {
  id: number | null;
  uid: number | null;
  name: string | null;
  avatar: string | null;
  createtime: string | null;
  status: number | null;
}
export interface CampOtherCoach {
  id: number | null;
  sex: number | null;
  name: string | null;
  avatar: string | null;
}
/**
 * Unlike the list record, this one is nullable throughout, because readCampOther uses optional
 * readers. The detail view supplies the fallbacks: 0 for a count, an empty string for a name.
 */
export interface CampOtherDetailJson {
  camp: Camp | null;
  coach: CampOtherCoach | null;
  camp_user_num: number | null;
  course_num: number | null;
  task_num: number | null;
  mileage: number | null;
  duration: number | null;
}

export function readCampOther(data: unknown): CampOtherDetailJson {
  const m = asObject(data, 'camp detail');
  // A null from optObject passes through the && below and stays null. An object, even an empty
  // one, is truthy and gives a record, so users must allow for a null camp and for null fields
  // inside it.
  const camp = optObject(m, 'camp');
  const coach = optObject(m, 'coach');
  return {
    camp: camp && {
      id: optInt(camp, 'id'),
      uid: optInt(camp, 'uid'),
      name: optText(camp, 'name'),
      avatar: optText(camp, 'avatar'),
      createtime: optText(camp, 'createtime'),
      status: optInt(camp, 'status'),
    },
    coach: coach && {
      id: optInt(coach, 'id'),
      sex: optInt(coach, 'sex'),
      name: optText(coach, 'name'),
      avatar: optText(coach, 'avatar'),
    },
    camp_user_num: optInt(m, 'camp_user_num'),
    course_num: optInt(m, 'course_num'),
    task_num: optInt(m, 'task_num'),
    mileage: optInt(m, 'mileage'),
    duration: optInt(m, 'duration'),
  };
}

export interface TrainingCampDetailMemberJson {
  uid: number;
  name: string;
  avatar: string | null;
  sex: number;
  phone: string;
}

export interface CampMembersPage {
  count: number;
  list: TrainingCampDetailMemberJson[];
}

export function readMembers(data: unknown): CampMembersPage {
  const m = asObject(data, 'members');
  // Checked before readRows, so a missing or non-array list raises an error that names the field.
  if (!Array.isArray(m.list)) throw new JsonReadError('list is not a list');
  return {
    count: reqInt(m, 'count'),
    list: readRows(m.list, (e) => {
      const r = asObject(e, 'member');
      return {
        uid: reqInt(r, 'uid'),
        name: reqText(r, 'name'),
        avatar: optText(r, 'avatar'),
        sex: reqInt(r, 'sex'),
        phone: reqText(r, 'phone'),
      };
    }),
  };
}

export interface TrainingCampDetailTaskJson {
  id: number;
  title: string;
  status: number;
  startTime: string;
  endTime: string;
}

/**
 * The second argument names the field in the error: readTasks(undefined, 'data2') throws "data2 is
 * not a list". A reply lacking either list is refused whole, while an empty array passes this
 * check.
 */
function readTasks(v: unknown, what: string): TrainingCampDetailTaskJson[] {
  if (!Array.isArray(v)) throw new JsonReadError(`${what} is not a list`);
  return readRows(v, (e) => {
    const r = asObject(e, 'task');
    return {
      id: reqInt(r, 'id'),
      title: reqText(r, 'title'),
      status: reqInt(r, 'status'),
      startTime: reqText(r, 'startTime'),
      endTime: reqText(r, 'endTime'),
    };
  });
}

/**
 * getTask treats the two lists differently: data1 is replaced by each reply, data2 is appended to
 * and sets the page number. With 100 rows of data2 held, taskPage is floor(100 / 100) + 1 = 2;
 * with 30 it is page 1 again, and ids already held are filtered out.
 */
export interface CampTasksPage {
  data1: TrainingCampDetailTaskJson[];
  data2: TrainingCampDetailTaskJson[];
}

export function readTaskReply(data: unknown): CampTasksPage {
  const m = asObject(data, 'tasks');
  return { data1: readTasks(m.data1, 'data1'), data2: readTasks(m.data2, 'data2') };
}

/**
 * Every number other than 3 and 1, such as 0 or 2, reads as in progress. The detail view tests 3
 * on its own to pick the finished style, so a change of that code belongs in both places.
 */
export function taskStatusText(status: number): string {
  if (status === 3) return '已完结';
  return status === 1 ? '未开始' : '正在进行';
}

export interface JoinCampBean {
  id: number;
  uid: number;
  name: string;
  createtime: string;
  status: number;
  coach: { name: string | null; sex: number | null; avatar: string | null };
}

export function readJoinCamp(data: unknown): JoinCampBean {
  const m = asObject(data, 'camp');
  // The in operator tests presence, not value: a key holding null gets past this loop and is left
  // to the checks and readers below.
  for (const key of ['id', 'uid', 'name', 'createtime', 'status', 'coach']) {
    if (!(key in m)) throw new JsonReadError(`${key} is missing`);
  }
  // The coach itself is required, but its fields go through optional readers, so an accepted
  // record can still carry a null coach name, sex or avatar.
  if (!isPlainObject(m.coach)) throw new JsonReadError('coach is not an object');
  const c = m.coach;
  return {
    id: reqInt(m, 'id'),
    uid: reqInt(m, 'uid'),
    name: reqText(m, 'name'),
    createtime: reqText(m, 'createtime'),
    status: reqInt(m, 'status'),
    coach: { name: optText(c, 'name'), sex: optInt(c, 'sex'), avatar: optText(c, 'avatar') },
  };
}
