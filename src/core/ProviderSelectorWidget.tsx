// Binds a page's model to its subtree: hands it to the builder, binds it to the page's route,
// runs onReady once before the first paint, and disposes it when the page leaves. Views read it
// with useModel / useModelSelector.
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useRoute } from './RouterUtil';
import { LoadFailure, ViewState, ViewStateModel } from './ViewStateModel';
import { WFailure, WInit } from './WInit';

export interface ProviderSelectorWidgetProps<M extends ChangeNotifier> {
  model: M;
  onReady?: () => void;
  builder: (model: M) => ReactNode;
}

export function ProviderSelectorWidget<M extends ChangeNotifier>(props: ProviderSelectorWidgetProps<M>) {
  const route = useRoute();
  // The first model is kept; later props.model values are ignored. It closes and opens from the
  // page (or dialog) it is drawn in.
  const [model] = useState(() => {
    if (props.model instanceof ViewStateModel) props.model.bindRoute(route);
    return props.model;
  });
  const onReady = useRef(props.onReady);
  const started = useRef(false);
  useLayoutEffect(() => {
    // StrictMode mounts twice; the first load runs once.
    if (!started.current) {
      started.current = true;
      onReady.current?.();
    }
    return () => {
      // Deferred so a StrictMode re-mount can keep the model alive.
      queueMicrotask(() => {
        if (!mounted.has(model)) model.dispose();
      });
      mounted.delete(model);
    };
  }, [model]);
  useLayoutEffect(() => {
    mounted.add(model);
  }, [model]);
  return props.builder(model);
}

const mounted = new WeakSet<ChangeNotifier>();

/**
 * Re-renders only when the selected value changes (`isEqual`, Object.is by default). The
 * selection is cached between notifications, so a selector that builds a new object is safe.
 */
export function useModelSelector<M extends ChangeNotifier, T>(
  model: M,
  select: (m: M) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ model: M; version: number; select: unknown; value: T } | null>(null);
  const snapshot = useCallback(() => {
    const c = cache.current;
    if (c && c.model === model && c.version === model.version && c.select === select) return c.value;
    const value = select(model);
    const kept = c && c.model === model && isEqual(c.value, value) ? c.value : value;
    cache.current = { model, version: model.version, select, value: kept };
    return kept;
  }, [model, select, isEqual]);
  return useSyncExternalStore(model.subscribe, snapshot, snapshot);
}

/** Re-renders on every notification of the model. */
export function useModel<M extends ChangeNotifier>(model: M): M {
  useSyncExternalStore(
    model.subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}

export interface ViewStateSlots {
  /** While the state is init; "正在加载..." by default. */
  loading?: () => ReactNode;
  /** While the state is empty; the content by default (a list may draw its own empty rows). */
  empty?: () => ReactNode;
  /** While the state is error; the failure's text with a retry control by default. */
  failure?: (error: unknown, retry: (() => void) | null) => ReactNode;
  /** The retry of the failure view: the model's last load again unless given; null offers none. */
  onRetry?: (() => void) | null;
}

/** The failure's own text: the reply's message, or "加载失败". */
export function failureText(error: unknown): string {
  return error instanceof LoadFailure ? error.message : '加载失败';
}

/**
 * The usual page body: one slot per view state. Loading (init) shows WInit, failure shows
 * WFailure, empty and idle show the content unless their slot is given.
 */
export function ViewStateSelector({
  model,
  children,
  loading,
  empty,
  failure,
  onRetry,
}: ViewStateSlots & { model: ViewStateModel; children: () => ReactNode }) {
  const state = useModelSelector(model, (m) => m.viewState);
  const retry = onRetry === undefined ? model.retry : onRetry;
  switch (state) {
    case ViewState.init:
      return <>{loading ? loading() : <WInit />}</>;
    case ViewState.error:
      return (
        <>
          {failure ? (
            failure(model.viewStateError, retry)
          ) : (
            <WFailure onRetry={retry} text={failureText(model.viewStateError)} />
          )}
        </>
      );
    case ViewState.empty:
      return <>{empty ? empty() : children()}</>;
    default:
      return <>{children()}</>;
  }
}
