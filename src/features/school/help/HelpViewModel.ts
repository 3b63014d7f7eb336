// The help texts by category, loaded once.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { diag } from '@/config/diag';
import { schoolApi } from '../api';
import { readHelp, type HelpJson } from '../my/myModels';

export class HelpViewModel extends ChangeNotifier {
  categories: ReadonlyMap<string, readonly HelpJson[]> = new Map();

  async init(): Promise<void> {
    const reply = await schoolApi.help();
    if (reply.code !== 0) return;
    try {
      this.categories = readHelp(reply.data);
    } catch (e) {
      diag('帮助无法读取', e);
      return;
    }
    this.notifyListeners();
  }
}
