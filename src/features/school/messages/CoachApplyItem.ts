// One join request of "user/apply_list", read strictly: the four integers are required, every
// other key may be missing or null and otherwise has its kind.
import { readRows } from '@/core/Reply';
import { JsonReadError, isPlainObject } from '@/core/Json_base';
import { optInt, optObject, optText, reqInt } from '@/models/strictRead';

export interface ApplyChildInfo {
  name: string | null;
  avatar: string | null;
}

export interface TInfo {
  name: string | null;
}

export interface CoachApplyItem {
  id: number;
  uid: number;
  /** 0 waiting, 1 agreed, 2 refused. */
  status: number;
  /** 0 a coach adds a student, 1 camp, 2 a parent binds a child, 3 plan, 4 a coach invites to a plan. */
  type: number;
  addtime: string | null;
  refusereason: string | null;
  audit_time: string | null;
  name: string | null;
  phone: string | null;
  sex: number | null;
  avatar: string | null;
  childId: number | null;
  campId: number | null;
  taskId: number | null;
  childInfo: ApplyChildInfo | null;
  tInfo: TInfo | null;
  campName: string | null;
  taskName: string | null;
}

export function readCoachApplyItem(value: unknown): CoachApplyItem {
  if (!isPlainObject(value)) throw new JsonReadError('request is not an object');
  const child = optObject(value, 'childInfo');
  const t = optObject(value, 'tInfo');
  if (t) optText(t, 'avatar');
  return {
    id: reqInt(value, 'id'),
    uid: reqInt(value, 'uid'),
    status: reqInt(value, 'status'),
    type: reqInt(value, 'type'),
    addtime: optText(value, 'addtime'),
    refusereason: optText(value, 'refusereason'),
    audit_time: optText(value, 'audit_time'),
    name: optText(value, 'name'),
    phone: optText(value, 'phone'),
    sex: optInt(value, 'sex'),
    avatar: optText(value, 'avatar'),
    childId: optInt(value, 'childId'),
    campId: optInt(value, 'campId'),
    taskId: optInt(value, 'taskId'),
    childInfo: child ? { name: optText(child, 'name'), avatar: optText(child, 'avatar') } : null,
    tInfo: t ? { name: optText(t, 'name') } : null,
    campName: optText(value, 'campName'),
    taskName: optText(value, 'taskName'),
  };
}

/** The requests that read; one that does not is left out. */
export function readCoachApplyList(data: unknown): CoachApplyItem[] {
  return readRows(data, readCoachApplyItem);
}

export type ApplyAction = 'plan' | 'agreed' | 'refused' | 'pending' | 'none';

export interface ApplyTexts {
  text: string;
  sender: string;
  /** The picture path shown, or null for the no-face picture. */
  avatar: string | null;
  action: ApplyAction;
}

const s = (v: string | null | undefined): string => v ?? '';

/** What a row says, by viewer and kind. A parent is a viewer whose role is 4. */
export function applyTexts(item: CoachApplyItem, viewerIsParent: boolean): ApplyTexts {
  const child = item.childInfo;
  let text = '';
  let sender = '';
  let avatar: string | null = null;
  let answers = false;
  if (viewerIsParent) {
    switch (item.type) {
      case 0:
        text = child ? `添加您的孩子${s(child.name)}为学员` : '申请添加你为学员';
        sender = child ? `${s(item.name)}\t教练` : '';
        avatar = item.avatar;
        answers = true;
        break;
      case 2:
        text = `添加${s(item.tInfo?.name)}为孩子`;
        sender = `${item.name ?? '未设置名字'}教练`;
        avatar = item.avatar;
        break;
      case 3:
        text = `申请加入\t${s(item.taskName)}\t运动计划`;
        sender = s(child?.name);
        avatar = child?.avatar ?? null;
        break;
      case 4:
        text = `${s(item.name)}教练邀请${s(child?.name)}加入运动计划`;
        sender = s(child?.name);
        avatar = child?.avatar ?? null;
        break;
    }
  } else {
    switch (item.type) {
      case 0:
        text = '申请添加你为学员';
        answers = true;
        break;
      case 1:
        text = `申请加入\t${s(item.campName)}\t训练营`;
        break;
      case 2:
        text = '申请绑定你为孩子';
        answers = true;
        break;
      case 3:
        text = `加入\t${s(item.taskName)}\t运动计划`;
        sender = '我申请';
        avatar = item.avatar;
        break;
    }
  }
  let action: ApplyAction;
  if (item.type === 4) action = 'plan';
  else if (item.status === 1) action = 'agreed';
  else if (item.status === 2) action = 'refused';
  else action = answers ? 'pending' : 'none';
  return { text, sender, avatar, action };
}
