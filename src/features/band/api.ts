// Server paths of the band feature, one function per path.
import { Network } from '@/core/Network';
import type { Json_base } from '@/core/Json_base';

/** The server's firmware version for the band: no fields, quiet. */
export function postBraceletVersion(): Promise<Json_base> {
  return Network.post('user/braceletVersion', { showLoading: false, showSvcError: false });
}

/** The heart-rate history of one user for a day ("YYYY-MM-DD") and a period type (0–3). */
export function postHeartRateData(date: string, type: number, childId: number | null): Promise<Json_base> {
  return Network.post('user/heartRate_data', {
    data: { date, type, childId },
    showLoading: true,
    showSvcError: true,
  });
}
