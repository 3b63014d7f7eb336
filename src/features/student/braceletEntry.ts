// The band entry of the home header, until the band menu lands: same signature, no menu yet.
import { diag } from '@/core/diag';
import type { Json_Bracelet } from '@/models/Json_my_info';

export interface BraceletEntryOptions {
  childId?: number | null;
  isConnect?: boolean;
  /** Receives the band now bound (none after an unbind). */
  update?: (bracelet: Json_Bracelet | null) => void;
}

export function onConnectBracelet(
  _bracelet: Json_Bracelet,
  _name: string,
  _step: number,
  _options: BraceletEntryOptions = {},
): Promise<void> {
  diag('手环入口：菜单尚未接入');
  return Promise.resolve();
}
