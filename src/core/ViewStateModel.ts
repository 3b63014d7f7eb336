// Base of page view-models: a change notifier with a coarse view state and the page's one load.
// The model owns the requests it starts (load, owned), passing them its signal: dispose aborts
// the reads, lets the writes finish quietly, takes down their overlay and drops their answers.
// It closes and opens from its page's route. After dispose it stays readable and settable, and
// notifies nobody.
import { createElement, type ComponentType } from 'react';
import { diag } from '@/config/diag';
import { ALoading } from './ALoading';
import { ChangeNotifier } from './ChangeNotifier';
import { RouterUtil, topRoute, type PropsOf } from './RouterUtil';
import type { Route } from './route';
import type { Failed, Reply } from './Reply';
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

export class ViewStateModel extends ChangeNotifier {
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

  /** Aborts when the model is disposed: the requests given it end with it (writes quietly). */
  get signal(): AbortSignal {
    return this.life.signal;
  }

  /**
   * The page's load: calls `call` (an api function, given this model's signal) and sets the view
   * state from its reply. A value `apply` takes shows the content (or the empty view); a failure
   * shows the failure view with a retry while nothing is shown yet, and leaves content already
   * shown in place (a refresh that failed; the client has toasted). Anything thrown is printed
   * once and reads as a failure. Answers the reply, or null when the model was disposed.
   */
  protected async loadFrom<T>(
    call: (signal: AbortSignal) => Promise<Reply<T>>,
    apply: (value: T) => void,
    options: LoadOptions<T> = {},
  ): Promise<Reply<T> | null> {
    this.lastLoad = options.retry ?? (() => this.loadFrom(call, apply, options));
    if (this.isError) this.viewState = ViewState.init;
    let reply: Reply<T> | null = null;
    try {
      reply = await call(this.signal);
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

  /**
   * Runs `work` with this model's signal (pass it on to the api function) and answers its outcome
   * while the model lives. Once the model is disposed nothing starts and nothing answers, so the
   * caller's next step (a toast, a navigation, the next request) never runs for a closed page.
   */
  protected owned<T>(work: (signal: AbortSignal) => T | Promise<T>): Promise<T> {
    const signal = this.signal;
    return new Promise<T>((resolve, reject) => {
      if (signal.aborted) return;
      Promise.resolve(work(signal)).then(
        (value) => {
          if (!signal.aborted) resolve(value);
        },
        (e: unknown) => {
          if (!signal.aborted) reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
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
  private boundRoute: Route | null = null;

  /**
   * The page (or dialog) this model belongs to; its provider binds it when the page is drawn.
   * The first binding holds.
   */
  bindRoute(route: Route): void {
    this.boundRoute ??= route;
  }

  /** What the model closes and opens from: its page, or whatever is on top for a model of none. */
  protected get route(): Route {
    return this.boundRoute ?? topRoute;
  }

  /** True once the page asked to close or has gone: a tap landing while it leaves does nothing. */
  get pageClosed(): boolean {
    return this.closing || this.route.closed;
  }

  /**
   * Closes the model's page with `params` as its result: only while the page is on top, and
   * once (a second pop would close the page below).
   */
  protected closePage(params?: unknown): void {
    if (this.pageClosed || this.isDisposed || !this.route.onTop) return;
    this.closing = true;
    this.route.close(params ?? null);
  }

  /** Opens `Page` from the model's page: nothing opens while that page is not on top. */
  protected open<P extends object>(Page: ComponentType<P>, ...props: PropsOf<P>): Promise<unknown> {
    return RouterUtil.openPage(createElement(Page, (props[0] ?? {}) as P), { from: this.route });
  }

  /**
   * A submitting action of this model (sign-in, a code request, a save): a second call while
   * the first is in flight does nothing. Make it once, as a field; its requests go through
   * `owned`.
   */
  protected submitAction<A extends unknown[]>(action: (...args: A) => unknown): Guarded<A> {
    return guarded(action);
  }

  toString(): string {
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${String(this._viewStateError)}}`;
  }
}
