// "我的推荐人": the referrer's Zelum number, saved once as the profile field `invite`; the
// opener gets true after a saved number.
import { ViewStateModel, ViewState } from '@/core/ViewStateModel';
import { Json_update_field } from '@/models/Json_my_info';
import { showToast } from '@/platform/toast';
import { updateFields } from '../api';

export class InputRefererModel extends ViewStateModel {
  text = '';

  constructor() {
    super({ viewState: ViewState.idle });
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** "提交": ten digits are saved; a refusal keeps the page with its input. */
  readonly submit = this.submitAction(async () => {
    if (this.pageClosed) return;
    if (this.text.length !== 10) {
      showToast('请输入正确的Zelum号');
      return;
    }
    const reply = await this.owned((signal) =>
      updateFields([new Json_update_field('invite', this.text)], { signal }),
    );
    if (reply.ok) this.closePage(true);
  });
}
