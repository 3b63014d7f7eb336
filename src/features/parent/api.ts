// The parent feature's server paths: one function per path, fields in the server's order, the
// reply read once. Replies stay envelopes (a refusal is a value, never a throw).
import { Network } from '@/core/Network';
import type { Json_base } from '@/core/Json_base';

/** One night (type 0) or a period's statistics (1 to 3) for `date`, quiet. */
export function postSheepLog(date: string, childId: number | null, type: number): Promise<Json_base> {
  return Network.post('user/getSheepLog', {
    data: { date, childId, type },
    showLoading: false,
    showSvcError: false,
  });
}

/** parents/parentHomeInfo naming the child in front (a bare key while the list is empty); quiet. */
export function fetchParentHome(childId: number | null): Promise<Json_base> {
  return Network.post('parents/parentHomeInfo', { data: { childId } });
}

/** user/beApply: code 0 while a join request waits for the caller's answer; quiet. */
export function fetchBeApply(): Promise<Json_base> {
  return Network.post('user/beApply');
}

/** The caller's children as user records; polled, so no overlay and no toast. */
export function myChild(): Promise<Json_base> {
  return Network.post('parents/myChild', { showLoading: false, showSvcError: false });
}

export interface NewChild {
  pwd: string;
  repeatPwd: string;
  name: string;
  birthday: string;
  sex: number;
  grade: number;
  parentCall: string;
}

/** Creates a child account under the caller. */
export function addChild(c: NewChild): Promise<Json_base> {
  return Network.post('parents/addChild', {
    data: {
      pwd: c.pwd,
      repeatPwd: c.repeatPwd,
      name: c.name,
      birthday: c.birthday,
      sex: c.sex,
      grade: c.grade,
      parentCall: c.parentCall,
    },
    showLoading: true,
    showSvcError: true,
  });
}

/** Finds a registered student by Zelum number or phone (sent alike). */
export function searchUser(phone: string): Promise<Json_base> {
  return Network.post('user/search_user', { data: { phone }, showLoading: false, showSvcError: false });
}

/** Asks student `tid` to accept the caller as parent with the relation `parentCall`. */
export function addUser(tid: number, parentCall: string): Promise<Json_base> {
  return Network.post('user/add_user', {
    data: { tid, parentCall },
    showLoading: false,
    showSvcError: false,
  });
}

/** Signs in as child `childId`; the reply carries the child's record with its token. */
export function switchToChild(childId: number): Promise<Json_base> {
  return Network.post('parents/switchIdentity', {
    data: { type: 0, childId },
    showLoading: false,
    showSvcError: false,
  });
}

/** Binds or changes a child's phone; `oldCode` null (a bare key) when the child had none. */
export function changeChildMobile(
  childId: number,
  phone: string,
  oldCode: string | null,
  code: string,
): Promise<Json_base> {
  return Network.post('user/changemobile', {
    data: { childId, phone, oldCode, code },
    showLoading: true,
    showSvcError: true,
  });
}
