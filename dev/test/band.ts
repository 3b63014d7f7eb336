// Tests of the band pages: a simulated band behind a connected band service.
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { setBandChannel } from '@/platform/band';
import { getBracelet, type Bracelet } from '@/features/band/Bracelet';
import { DeviceInfoJson } from '@/features/band/models/DeviceInfoJson';
import { SportTargetJson } from '@/features/band/models/SportTargetJson';

/** A fresh simulated band, and the band service connected to it with its two records. */
export function connectedBand({
  deviceInfo = new DeviceInfoJson({
    mDeviceName: 'ZelumBand-A1',
    mDeviceProduct: 'ZL-B1',
    mDeviceVersion: '1.2.0',
  }),
  sportTarget = SportTargetJson.stepTarget(8000) as SportTargetJson | null,
}: { deviceInfo?: DeviceInfoJson | null; sportTarget?: SportTargetJson | null } = {}): {
  band: SimulatedBand;
  bracelet: Bracelet;
} {
  const band = new SimulatedBand();
  setBandChannel(band);
  const bracelet = getBracelet();
  bracelet.currentConnect = 'ZelumBand-A1';
  bracelet.isConnectSuccess = true;
  bracelet.deviceInfo = deviceInfo;
  bracelet.sportTarget = sportTarget;
  return { band, bracelet };
}
