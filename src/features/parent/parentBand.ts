// What the parent home needs of the band feature, in one place: connecting or managing a child's
// band, the Bluetooth check and the first-bind guide. Tests hand the model their own.
import { RouterUtil } from '@/core/RouterUtil';
import { BluetoothUtil, FirstAddBracelet, onConnectBracelet } from '@/features/band';
import type { ChildInfo } from '@/models/ChildInfo';
import type { Json_Bracelet } from '@/models/Json_my_info';

export interface ParentBand {
  onConnectBracelet(
    bracelet: Json_Bracelet,
    name: string,
    step: number,
    options: { childId: number; update: () => void },
  ): Promise<unknown>;
  getBlueToothIsOpen(): Promise<boolean>;
  openFirstAddBracelet(child: ChildInfo): Promise<unknown>;
}

const appBand: ParentBand = {
  onConnectBracelet: (bracelet, name, step, options) => onConnectBracelet(bracelet, name, step, options),
  getBlueToothIsOpen: () => BluetoothUtil.getInstance().getBlueToothIsOpen(),
  openFirstAddBracelet: (child) => RouterUtil.open(FirstAddBracelet, { childInfo: child }),
};

export const parentBand = (): ParentBand => appBand;
