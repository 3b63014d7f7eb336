// The band list's view-model: starts the scan, binds the picked band on the server and stores it
// on the child record that was passed, or on the signed-in student's record.
import { ALoading } from '@/core/ALoading';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel } from '@/core/UserModel';
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { isPlainObject } from '@/core/Json_base';
import { Json_Bracelet } from '@/models/Json_my_info';
import type { ChildInfo } from '@/models/ChildInfo';
import { showToast } from '@/platform/toast';
import { ConfirmDialogBox } from '@/ui/dialogs/ConfirmDialogBox';
import { CStyle } from '@/ui/theme/CStyle';
import { postBracelet } from '../api';
import { getBracelet } from '../Bracelet';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class AddBraceletModel extends ViewStateModel {
  constructor(readonly childInfo: ChildInfo | null) {
    super({ viewState: ViewState.idle });
  }

  /** After the first frame: one scan, never repeated. */
  start(): void {
    getBracelet().scanDevices();
  }

  override dispose(): void {
    void getBracelet()
      .stopScan()
      .catch(() => undefined);
    super.dispose();
  }

  /** Row i of the service's table, as it is when tapped. */
  async bind(i: number): Promise<void> {
    const shown = [...getBracelet().devices.values()][i];
    if (!shown) return;
    const sure = await ConfirmDialogBox.show(
      '不是我的',
      `您确定[${shown.name}]是您的手环吗？\n\n绑定后只有你可以连接它！`,
      CStyle.small(),
      '是我的，绑定它',
    );
    if (!sure || this.isDisposed) return;
    const d = [...getBracelet().devices.values()][i] ?? shown;
    const reply = await postBracelet(
      this.childInfo?.id ?? null,
      d.uuid ?? '',
      d.version ?? '',
      d.name,
      d.mac,
    );
    if (reply.code !== 0) {
      showToast(reply.msg);
      return;
    }
    // A success without a band object still counts as bound; the next refresh brings it.
    const band = isPlainObject(reply.data) ? Json_Bracelet.fromJson(reply.data) : null;
    if (band) this.store(band);
    ALoading.showLoading();
    showToast('绑定成功,即将返回...');
    await delay(1000);
    ALoading.hideLoading();
    RouterUtil.pop();
  }

  private store(band: Json_Bracelet): void {
    if (this.childInfo) {
      // The caller's own child record: it sees the band at once.
      this.childInfo.bracelet = band;
      return;
    }
    const info = CData.getUserInfo();
    if (info?.type !== 1) return;
    getUserModel().info = info.copyWith({ bracelet: band });
  }
}
