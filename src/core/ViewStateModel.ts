// Base of page view-models: a change notifier with a coarse view state. After dispose it stays
// readable and settable, and notifies nobody.
import { ChangeNotifier } from './ChangeNotifier';
import { guarded, type Guarded } from './submitGuard';

export enum ViewState {
  init = 'init',
  idle = 'idle',
  empty = 'empty',
  error = 'error',
}

export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState;
  private _viewStateError: unknown = null;

  constructor(options: { viewState?: ViewState } = {}) {
    super();
    this._viewState = options.viewState ?? ViewState.init;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): unknown {
    return this._viewStateError;
  }

  get isInit(): boolean {
    return this._viewState === ViewState.init;
  }
  get isIdle(): boolean {
    return this._viewState === ViewState.idle;
  }
  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setEmpty(): void {
    this._viewStateError = null;
    this._viewState = ViewState.empty;
    this.notifyListeners();
  }

  /** The load failed: the page shows its failure view (with a retry where it offers one). */
  setError(error: unknown = null): void {
    this._viewState = ViewState.error;
    this._viewStateError = error;
    this.notifyListeners();
  }

  private readonly inFlight = new Set<string>();

  /**
   * Runs the submitting action `key` unless it is still in flight (then the call does nothing):
   * two quick taps send one request. For methods; `submitAction` makes a guarded field.
   */
  protected async submitOnce(key: string, action: () => Promise<unknown>): Promise<void> {
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    try {
      await action();
    } finally {
      this.inFlight.delete(key);
    }
  }

  /** True while the submitting action `key` runs. */
  isSubmitting(key: string): boolean {
    return this.inFlight.has(key);
  }

  /**
   * A submitting action of this model (sign-in, a code request, a save): a second call while
   * the first is in flight does nothing. Make it once, as a field.
   */
  protected submitAction<A extends unknown[]>(action: (...args: A) => unknown): Guarded<A> {
    return guarded(action);
  }

  toString(): string {
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${String(this._viewStateError)}}`;
  }
}
