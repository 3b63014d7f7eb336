// What the parent home needs of the band feature, in one place: connecting or managing a child's
// band, the Bluetooth check and the first-bind guide.
import { diag } from '@/core/diag';
import { BluetoothUtil } from '@/features/band/BluetoothUtil';
import type { ChildInfo } from '@/models/ChildInfo';
import type { Json_Bracelet } from '@/models/Json_my_info';

export interface ParentBand {
  onConnectBracelet(
    bracelet: Json_Bracelet,
    name: string,
    step: number,
    options: { childId: number; update: (bracelet: Json_Bracelet | null) => void },
  ): Promise<void>;
  getBlueToothIsOpen(): Promise<boolean>;
  openFirstAddBracelet(child: ChildInfo): Promise<unknown>;
}

let impl: ParentBand | null = null;

/** The band feature registers its service here; until then the band card only logs. */
export function setParentBand(next: ParentBand | null): void {
  impl = next;
}

const notReady: ParentBand = {
  onConnectBracelet: () => {
    diag('手环服务尚未就绪');
    return Promise.resolve();
  },
  getBlueToothIsOpen: () => BluetoothUtil.getInstance().getBlueToothIsOpen(),
  openFirstAddBracelet: () => {
    diag('手环绑定页尚未就绪');
    return Promise.resolve(null);
  },
};

export const parentBand = (): ParentBand => impl ?? notReady;
