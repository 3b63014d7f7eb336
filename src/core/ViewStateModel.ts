// Base of page view-models: a change notifier with a coarse view state and the page's one load.
// The model owns the requests it starts (load, owned, its guarded actions): dispose aborts them
// and takes down the loading overlay they hold. After dispose it stays readable and settable, and
// notifies nobody.
import { diag } from '@/config/diag';
import { ALoading } from './ALoading';
import { ChangeNotifier } from './ChangeNotifier';
import { RouterUtil } from './RouterUtil';
import type { Failed, Reply } from './Reply';
import { runOwned, type RequestOwner } from './requestOwner';
import { guarded, type Guarded } from './submitGuard';

/** Why a load failed: the reply's message, or "加载失败" when it has none worth showing. */
export class LoadFailure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static of(reply: Failed | null): LoadFailure {
    if (!reply || reply.unreadable || reply.msg.trim() === '')
      return new LoadFailure(reply?.code ?? 2, '加载失败');
    return new LoadFailure(reply.code, reply.msg);
  }
}

export interface LoadOptions<T> {
  /** The value shows the empty view (default: null, or a list with no rows). */
  isEmpty?: (value: T) => boolean;
  /**
   * The page's whole load, when it does more than this request and its apply (steps before or
   * after them): the failure view's retry runs it. Default: this request and its apply again.
   */
  retry?: () => Promise<unknown>;
}

function defaultEmpty(value: unknown): boolean {
  return value === null || value === undefined || (Array.isArray(value) && value.length === 0);
}

export enum ViewState {
  init = 'init',
  idle = 'idle',
  empty = 'empty',
  error = 'error',
}

export class ViewStateModel extends ChangeNotifier implements RequestOwner {
  private _viewState: ViewState;
  private _viewStateError: unknown = null;
  private readonly life = new AbortController();
  private held = 0;
  private lastLoad: (() => Promise<unknown>) | null = null;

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

  /** Aborts when the model is disposed: the requests it owns end with it. */
  get signal(): AbortSignal {
    return this.life.signal;
  }

  /**
   * The page's load: calls `call` (an api function) as this model's request and sets the view
   * state from its reply. A value `apply` takes shows the content (or the empty view); a failure
   * shows the failure view with a retry while nothing is shown yet, and leaves content already
   * shown in place (a refresh that failed; the client has toasted). Anything thrown is printed
   * once and reads as a failure. Answers the reply, or null when the model was disposed.
   */
  protected async loadFrom<T>(
    call: () => Promise<Reply<T>>,
    apply: (value: T) => void,
    options: LoadOptions<T> = {},
  ): Promise<Reply<T> | null> {
    this.lastLoad = options.retry ?? (() => this.loadFrom(call, apply, options));
    if (this.isError) this.viewState = ViewState.init;
    let reply: Reply<T> | null = null;
    try {
      reply = await this.owned(call);
      if (this.isDisposed) return null;
      if (reply.ok) {
        apply(reply.value);
        if ((options.isEmpty ?? defaultEmpty)(reply.value)) this.setEmpty();
        else this.setIdle();
        return reply;
      }
    } catch (e) {
      diag(`异常：${String(e)}`);
      if (this.isDisposed) return null;
    }
    if (this.isInit || this.isError) this.setError(LoadFailure.of(reply && !reply.ok ? reply : null));
    return reply;
  }

  /** Runs the last load again, whole (the failure view's retry); nothing when none ran. */
  readonly retry = (): void => {
    const again = this.lastLoad;
    if (again) void again();
  };

  /** Runs `fn` with this model as the owner of the requests it starts. */
  protected owned<T>(fn: () => T): T {
    return runOwned(this, fn);
  }

  /** Shows the loading overlay for this model; dispose takes it down if still held. */
  protected showLoading(text?: string): void {
    this.held++;
    ALoading.showLoading(text);
  }

  protected hideLoading(): void {
    if (this.held === 0) return;
    this.held--;
    ALoading.hideLoading();
  }

  override dispose(): void {
    super.dispose();
    this.life.abort();
    while (this.held > 0) this.hideLoading();
  }

  private closing = false;

  /** True once the page asked to close: a tap landing while it leaves does nothing. */
  get pageClosed(): boolean {
    return this.closing;
  }

  /**
   * Closes the page once with `params` as its result. A second call (a tap that lands while the
   * page leaves) and a call after the page is gone do nothing: a second pop would close the page
   * below.
   */
  protected closePage(params?: unknown): void {
    if (this.closing || this.isDisposed) return;
    this.closing = true;
    RouterUtil.pop(params === undefined ? {} : { params });
  }

  /**
   * A submitting action of this model (sign-in, a code request, a save): a second call while
   * the first is in flight does nothing. Make it once, as a field.
   */
  protected submitAction<A extends unknown[]>(action: (...args: A) => unknown): Guarded<A> {
    return guarded((...args: A) => this.owned(() => action(...args)));
  }

  toString(): string {
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${String(this._viewStateError)}}`;
  }
}
