// The dial gallery: 35 pictures on the image server; the chosen one is sent to the band.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { AppConfig } from '@/config/AppConfig';
import { showToast } from '@/platform/toast';
import { getBracelet } from '../Bracelet';
import { DIAL_PATHS } from './dials';

export class DialCenterViewModel extends ViewStateModel {
  dialList: string[] = [];
  selectIndex = 0;

  constructor(private readonly server: string = AppConfig.imageServer) {
    super({ viewState: ViewState.idle });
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

  /** "应用表盘": sends the framed dial once and closes the page once. */
  readonly dealDial = this.submitAction(async () => {
    if (this.pageClosed) return;
    const bracelet = getBracelet();
    if (!bracelet.connectCheck(this.route)) return;
    this.showLoading();
    const ok = await bracelet.switchCustomDial(this.dialList[this.selectIndex]).catch(() => false);
    showToast(ok ? '设置表盘成功' : '设置表盘失败');
    this.hideLoading();
    this.closePage();
  });
}
