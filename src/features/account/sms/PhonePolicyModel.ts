// The state of the number pages before a code page: the number typed and the agreement tick.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';

export abstract class PhonePolicyModel extends ViewStateModel {
  phone = '';
  policy = false;

  constructor() {
    super({ viewState: ViewState.idle });
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  togglePolicy(): void {
    this.policy = !this.policy;
    this.notifyListeners();
  }
}
