// The band's sport modes: the chosen ones (one to four) and the others, in the table's order.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { getBracelet } from '../Bracelet';
import { SportConfigJson, type SportMode } from '../models/SportConfigJson';

export const MAX_MODES = 4;

/** The modes the page knows: flag, name, icon. The other flags are neither shown nor kept. */
export const MODE_TABLE: ReadonlyArray<readonly [SportMode, string, string]> = [
  ['walk', '步行(走路)', 'icon_bx24'],
  ['run', '跑步', 'icon_pb24'],
  ['ride', '骑行', 'icon_zxc24'],
  ['indoorRun', '室内跑', 'icon_snp24'],
  ['fitness', '自由训练(健身)', 'icon_zy24'],
  ['football', '足球', 'icon_zq24'],
  ['basketball', '篮球', 'icon_lq24'],
  ['badminton', '羽毛球', 'icon_ymq24'],
  ['ropeSkip', '跳绳', 'icon_ts24'],
  ['tennis', '网球', 'icon_wq24'],
  ['rollerSkate', '轮滑', 'icon_lh24'],
  ['dance', '跳舞', 'icon_wd24'],
  ['yoga', '瑜伽', 'icon_yj24'],
  ['onFoot', '徒步', 'icon_tb24'],
];

export function getMotionIcon(name: string): string {
  return MODE_TABLE.find(([, n]) => n === name)?.[2] ?? '';
}

export class MotionModeViewModel extends ViewStateModel {
  haveSelectList: readonly string[] = [];
  notSelectList: readonly string[] = [];
  /** False until the band's configuration has been read; "保存" waits for it. */
  loaded = false;

  constructor() {
    // The cards show at once; the band's configuration fills them.
    super({ viewState: ViewState.idle });
    void this.getSport();
  }

  async getSport(): Promise<void> {
    let config: SportConfigJson;
    try {
      config = await getBracelet().readSportConfig();
    } catch {
      return;
    }
    if (this.isDisposed) return;
    const have: string[] = [];
    const not: string[] = [];
    for (const [flag, name] of MODE_TABLE) (config.get(flag) === true ? have : not).push(name);
    this.haveSelectList = have;
    this.notSelectList = not;
    this.loaded = true;
    this.notifyListeners();
  }

  addItem(name: string): void {
    if (this.haveSelectList.length >= MAX_MODES) {
      showToast('最多添加4项运动');
      return;
    }
    this.haveSelectList = [...this.haveSelectList, name];
    this.notSelectList = this.notSelectList.filter((n) => n !== name);
    this.notifyListeners();
  }

  deleteItem(name: string): void {
    if (this.haveSelectList.length === 1) {
      showToast('至少保留一项');
      return;
    }
    this.haveSelectList = this.haveSelectList.filter((n) => n !== name);
    this.notSelectList = [...this.notSelectList, name];
    this.notifyListeners();
  }

  /** The configuration to write: all 26 flags off but the chosen modes. */
  config(): SportConfigJson {
    let config = SportConfigJson.allOff();
    for (const [flag, name] of MODE_TABLE)
      if (this.haveSelectList.includes(name)) config = config.with(flag, true);
    return config;
  }

  writeSport(): Promise<boolean> {
    return getBracelet()
      .writeSportConfig(this.config())
      .catch(() => false);
  }

  /** "保存": one write and one close at a time. */
  readonly save = this.submitAction(async () => {
    if (!this.loaded || this.pageClosed) return;
    if (!getBracelet().connectCheck(this.route)) return;
    this.showLoading();
    const ok = await this.writeSport();
    this.hideLoading();
    if (ok) {
      showToast('保存成功');
      this.closePage();
    } else {
      showToast('保存失败');
    }
  });
}
