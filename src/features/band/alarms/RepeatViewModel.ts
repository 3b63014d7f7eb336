// The repeat days page's choice. It works on its own copy of the chosen days, handed back only
// by "保存".
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { WEEK_NAMES, type RepeatResult } from './alarmTexts';

/**
 * The position of a row is the selectValue that applyRepeatResult reads: 0 stores no days, 1 the
 * first five, 2 all seven. Reordering the rows changes which days are saved.
 */
export const SINGLE_LIST = ['仅一次', '上课日', '每天'];

export class RepeatViewModel extends ViewStateModel {
  repeatType: number;
  selectValue: number;
  multiSelect: string[];
  readonly singleList = SINGLE_LIST;
  readonly multiList = WEEK_NAMES;

  constructor(repeatType: number, selectValue: number, multiSelect: readonly string[]) {
    super({ viewState: ViewState.idle });
    this.repeatType = repeatType;
    this.selectValue = selectValue;
    this.multiSelect = [...multiSelect];
  }

  initIsSelect(kind: number, index: number): boolean {
    // A daily alarm arrives as kind 1 with all seven names filled, so the kind decides before the
    // list does and no day row shows as chosen.
    if (this.repeatType === 1) return kind === 1 && index === this.selectValue;
    return kind === 2 && this.multiSelect.includes(this.multiList[index]);
  }

  singleSelectTap(index: number): void {
    this.multiSelect = [];
    this.repeatType = 1;
    this.selectValue = index;
    this.notifyListeners();
  }

  multiSelectTap(name: string): void {
    // The last chosen day cannot be tapped off, and no listener is told.
    if (this.multiSelect.length === 1 && this.multiSelect[0] === name) return;
    this.selectValue = 0;
    this.repeatType = 2;
    // Builds a new array in tap order, so Friday tapped before Monday stays first.
    this.multiSelect = this.multiSelect.includes(name)
      ? this.multiSelect.filter((n) => n !== name)
      : [...this.multiSelect, name];
    this.notifyListeners();
  }

  /** "保存": hands the choice back and closes the page, once. */
  save(): void {
    this.closePage(this.result());
  }

  result(): RepeatResult {
    return this.repeatType === 1
      ? { repeatType: 1, selectValue: this.selectValue }
      : { repeatType: 2, selectValue: [...this.multiSelect] };
  }
}
