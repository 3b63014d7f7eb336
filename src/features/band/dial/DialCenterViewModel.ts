// The dial gallery: 35 pictures on the image server; the chosen one is sent to the band.
import { ALoading } from '@/core/ALoading';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { RouterUtil } from '@/core/RouterUtil';
import { AppConfig } from '@/config/AppConfig';
import { showToast } from '@/platform/toast';
import { getBracelet } from '../Bracelet';
import { DIAL_PATHS } from './dials';

export class DialCenterViewModel extends ChangeNotifier {
  dialList: string[] = [];
  selectIndex = 0;

  constructor(private readonly server: string = AppConfig.imageServer) {
    super();
    this.initData();
  }

  initData(): void {
    this.dialList = DIAL_PATHS.map((p) => this.server + p);
  }

  selectDial(index: number): void {
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    this.notifyListeners();
  }

  async dealDial(): Promise<void> {
    const bracelet = getBracelet();
    if (!bracelet.connectCheck()) return;
    ALoading.showLoading();
    const ok = await bracelet.switchCustomDial(this.dialList[this.selectIndex]).catch(() => false);
    showToast(ok ? '设置表盘成功' : '设置表盘失败');
    ALoading.hideLoading();
    RouterUtil.pop();
  }
}
