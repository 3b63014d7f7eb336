// The band list's view-model: starts the scan, binds the picked band on the server and stores it
// on a copy of the child record that was passed (the app's children take the copy), or on the
// signed-in student's record.
import { diag } from '@/config/diag';
import { CData } from '@/core/CData';
import { getUserModel } from '@/core/UserModel';
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import type { Json_Bracelet } from '@/models/Json_my_info';
import { ChildInfo } from '@/models/ChildInfo';
import { showToast } from '@/platform/toast';
import { ConfirmDialogBox } from '@/ui/dialogs/ConfirmDialogBox';
import { CStyle } from '@/ui/theme/CStyle';
import { postBracelet } from '../api';
import { getBracelet } from '../Bracelet';
import { childBandBound } from './bandBound';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A new child record like `child` with `band` bound. */
export function childWithBand(child: ChildInfo, band: Json_Bracelet): ChildInfo {
  return Object.assign(new ChildInfo(), child, { bracelet: band });
}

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

  /** Binds row i of the service's table, as it is when tapped; one bind at a time. */
  readonly bind = this.submitAction(async (i: number) => {
    try {
      await this.bindRow(i);
    } catch (e) {
      diag(`异常：${String(e)}`);
    }
  });

  private async bindRow(i: number): Promise<void> {
    const shown = [...getBracelet().devices.values()][i];
    if (!shown || this.pageClosed) return;
    const sure = await ConfirmDialogBox.show(
      '不是我的',
      `您确定[${shown.name}]是您的手环吗？\n\n绑定后只有你可以连接它！`,
      CStyle.small(),
      '是我的，绑定它',
    );
    if (!sure || this.isDisposed) return;
    const d = [...getBracelet().devices.values()][i] ?? shown;
    // A list left meanwhile lets the bind finish quietly: the next view shows the band.
    const reply = await this.owned((signal) =>
      postBracelet(this.childInfo?.id ?? null, d.uuid ?? '', d.version ?? '', d.name, d.mac, signal),
    );
    if (!reply.ok) {
      // A band map that does not read: the list stays usable, the next refresh shows the truth.
      showToast(reply.unreadable ? '绑定失败' : reply.msg);
      return;
    }
    // A success without a band object still counts as bound; the next refresh brings it.
    if (reply.value) this.store(reply.value);
    this.showLoading();
    showToast('绑定成功,即将返回...');
    await delay(1000);
    this.hideLoading();
    this.closePage();
  }

  private store(band: Json_Bracelet): void {
    const child = this.childInfo;
    if (child) {
      // Records are never changed in place: the app's children take a copy with the band.
      const data = CData.get();
      const bound = childWithBand(child, band);
      const same = (c: ChildInfo | null) => c === child || (c !== null && c.id !== null && c.id === child.id);
      data.children = data.children.map((c) => (same(c) ? bound : c));
      if (same(data.currentChild)) data.currentChild = bound;
      childBandBound(bound);
      getBracelet().notifyListeners();
      return;
    }
    const info = CData.getUserInfo();
    if (info?.type !== 1) return;
    getUserModel().info = info.copyWith({ bracelet: band });
  }
}
