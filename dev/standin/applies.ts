// The join requests of every area (binding requests, coach requests, camp and plan applications,
// plan invitations), kept in one store. Other handlers add to it with `addApply`.
import { area, byId, save, type StandinAccount } from './store';
import { serverTime } from './calendar';

export interface ApplyRecord {
  id: number;
  /** 0 a coach adds a student, 1 camp, 2 a parent binds a child, 3 plan, 4 a coach invites to a plan. */
  type: number;
  /** 0 waiting, 1 agreed, 2 refused. */
  status: number;
  /** Who asked: the coach (0, 4), the student (1, 3) or the parent (2). */
  from: number;
  /** The student concerned. */
  student: number;
  addtime: string;
  audit_time: string | null;
  refusereason: string | null;
  campId?: number;
  campName?: string;
  taskId?: number;
  taskName?: string;
}

export interface AppliesArea {
  nextId: number;
  list: ApplyRecord[];
  /** Coaches of each student (by student id), grown by agreed coach requests. */
  coaches: Record<string, number[]>;
}

const daysAgo = (d: number) => serverTime(new Date(Date.now() - d * 86_400_000));

function seedApplies(): AppliesArea {
  let id = 100;
  const r = (fields: Omit<ApplyRecord, 'id' | 'audit_time' | 'refusereason'> & Partial<ApplyRecord>) => ({
    id: ++id,
    audit_time: null,
    refusereason: null,
    ...fields,
  });
  const list: ApplyRecord[] = [
    // 张小红 (1003)
    r({ type: 2, status: 0, from: 2002, student: 1003, addtime: daysAgo(1) }),
    r({ type: 0, status: 0, from: 3002, student: 1003, addtime: daysAgo(2) }),
    r({
      type: 1,
      status: 1,
      from: 1003,
      student: 1003,
      addtime: daysAgo(9),
      audit_time: daysAgo(8),
      campId: 51,
      campName: '暑期跳绳训练营',
    }),
    r({
      type: 3,
      status: 2,
      from: 1003,
      student: 1003,
      addtime: daysAgo(6),
      audit_time: daysAgo(5),
      refusereason: '名额已满',
      taskId: 2,
      taskName: '晨跑周计划',
    }),
    r({ type: 4, status: 0, from: 3001, student: 1003, addtime: daysAgo(3), taskId: 1 }),
    // 王芳 (2001) and 李小明 (1001)
    r({ type: 0, status: 0, from: 3001, student: 1001, addtime: daysAgo(1) }),
    r({ type: 2, status: 0, from: 2001, student: 1005, addtime: daysAgo(4) }),
    r({
      type: 3,
      status: 0,
      from: 1001,
      student: 1001,
      addtime: daysAgo(5),
      taskId: 2,
      taskName: '晨跑周计划',
    }),
    // 李小明 is in plan 1 already: 钱教练 invites him to another of his plans.
    r({ type: 4, status: 0, from: 3002, student: 1001, addtime: daysAgo(2), taskId: 7 }),
    // 钱教练 (3002) is asked by a coach as well
    r({ type: 0, status: 0, from: 3001, student: 3002, addtime: daysAgo(1) }),
  ];
  return { nextId: id + 1, list, coaches: {} };
}

export const applies = () => area<AppliesArea>('applies', seedApplies);

/** Adds a waiting request made now; returns it. */
export function addApply(
  fields: Omit<ApplyRecord, 'id' | 'status' | 'addtime' | 'audit_time' | 'refusereason'>,
) {
  const a = applies();
  const rec: ApplyRecord = {
    id: a.nextId++,
    status: 0,
    addtime: serverTime(new Date()),
    audit_time: null,
    refusereason: null,
    ...fields,
  };
  a.list.push(rec);
  save();
  return rec;
}

const isParentViewer = (me: StandinAccount) => me.record.type === 4;

/** Kinds whose requester follows them in the app; coaches act through the server. */
const OWN_KINDS = new Set([1, 2, 3]);

/** The requests the caller sees: made by, addressed to, or about one of the caller's children. */
export function visibleTo(me: StandinAccount): ApplyRecord[] {
  const id = me.record.id as number;
  return applies().list.filter(
    (r) => (r.from === id && OWN_KINDS.has(r.type)) || r.student === id || me.children.includes(r.student),
  );
}

/** Whether the caller answers this request: a waiting coach's or binding request to them. */
export function answerableBy(me: StandinAccount, r: ApplyRecord): boolean {
  const id = me.record.id as number;
  if (r.type === 2) return r.student === id;
  if (r.type === 0) return r.student === id || (isParentViewer(me) && me.children.includes(r.student));
  return false;
}

const person = (id: number) => byId(id)?.record;

/** A request as "user/apply_list" sends it to this caller. */
export function applyJson(me: StandinAccount, r: ApplyRecord): Record<string, unknown> {
  const from = person(r.from);
  const student = person(r.student);
  const out: Record<string, unknown> = {
    id: r.id,
    uid: r.from,
    status: r.status,
    type: r.type,
    addtime: r.addtime,
    refusereason: r.refusereason,
    audit_time: r.audit_time,
    name: from?.name ?? null,
    phone: null,
    sex: from?.sex ?? null,
    avatar: from?.avatar ?? null,
  };
  const childView = isParentViewer(me) && me.children.includes(r.student);
  if (childView && student) out.childInfo = { name: student.name ?? null, avatar: student.avatar ?? null };
  if (r.type === 1) {
    out.campId = r.campId ?? null;
    out.campName = r.campName ?? null;
  }
  if (r.type === 2 && isParentViewer(me) && student) out.tInfo = { name: student.name ?? null, avatar: null };
  if (r.type === 3) {
    out.taskId = r.taskId ?? null;
    out.taskName = r.taskName ?? null;
  }
  if (r.type === 4) {
    out.taskId = r.taskId ?? null;
    if (childView) out.childId = r.student;
  }
  return out;
}

/** Applies an answer; agreeing binds the child or adds the coach. */
export function answer(r: ApplyRecord, status: number, reason: string | null): void {
  r.status = status;
  r.audit_time = serverTime(new Date());
  r.refusereason = reason;
  if (status === 1) {
    const student = byId(r.student);
    const from = byId(r.from);
    if (r.type === 2 && student && from) {
      if (!from.children.includes(r.student)) from.children.push(r.student);
      const p = from.record;
      student.record.parentInfo = { id: p.id, name: p.name, avatar: p.avatar, sex: p.sex };
    }
    if (r.type === 0) {
      const c = applies().coaches;
      const key = String(r.student);
      c[key] = [...new Set([...(c[key] ?? []), r.from])];
    }
  }
  save();
}
