// Server paths of the parent feature, one function per path.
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
