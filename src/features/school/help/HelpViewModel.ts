// The help texts by category, loaded once.
import { ViewStateModel } from '@/core/ViewStateModel';
import { schoolApi } from '../api';
import type { HelpJson } from '../my/myModels';

export class HelpViewModel extends ViewStateModel {
  categories: ReadonlyMap<string, readonly HelpJson[]> = new Map();

  async init(): Promise<void> {
    await this.loadFrom(
      (signal) => schoolApi.help(signal),
      (categories) => {
        // Replaces the map rather than adding to it, so a second init cannot double a category,
        // and the selector in the view sees a new reference.
        this.categories = categories;
      },
      { isEmpty: () => false },
    );
  }
}
