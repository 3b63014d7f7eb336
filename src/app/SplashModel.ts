// The splash page's model: the start picture shows at once; its start runs the start-up sequence
// (once per start, however often the page mounts).
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { runStartup } from './startup';

export class SplashModel extends ViewStateModel {
  constructor() {
    super({ viewState: ViewState.idle });
  }

  init(): void {
    void runStartup();
  }
}
