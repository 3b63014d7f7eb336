// Opens and closes pages on the one root navigator, without a page context. openPage resolves
// with what the page hands to pop (null when it leaves any other way). pop closes the topmost
// open dialog first.
import type { ReactElement } from 'react';
import { closeAllOverlays, closeTopOverlay } from './overlays';
import { diag } from '@/config/diag';

/** What the router needs of a navigator: the root IonNav in the app, a memory stack in tests. */
export interface Navigator {
  push(page: ReactElement): Promise<void>;
  pop(): Promise<void>;
  /** Replaces the topmost page. */
  replaceTop(page: ReactElement): Promise<void>;
  /** Makes `page` the only page. */
  setRoot(page: ReactElement): Promise<void>;
  length(): Promise<number>;
}

type Resolver = (value: unknown) => void;

let navigator: Navigator | null = null;
/** One resolver per page on the stack, the root's included. */
let resolvers: Resolver[] = [() => {}];
let queue: Promise<unknown> = Promise.resolve();
/** Navigator operations asked for and not finished yet. */
let pending = 0;

function nav(): Navigator {
  if (!navigator) throw new Error('root navigator not attached');
  return navigator;
}

// Navigator operations run one after another, in the order they were asked for.
function serial<T>(op: () => Promise<T>): Promise<T> {
  pending++;
  const run = queue.then(op, op).finally(() => {
    pending--;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** A page that could not be pushed settles with null instead of waiting for ever. */
function settleOnFailure(op: Promise<unknown>, resolver: Resolver): void {
  op.catch((e: unknown) => {
    diag(`异常：${String(e)}`);
    const i = resolvers.lastIndexOf(resolver);
    if (i > 0) resolvers.splice(i, 1);
    resolver(null);
  });
}

export const RouterUtil = {
  attach(next: Navigator, stackLength = 1): void {
    navigator = next;
    resolvers = Array.from({ length: stackLength }, () => () => {});
  },

  openPage<T = unknown>(page: ReactElement): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      resolvers.push(resolve as Resolver);
      settleOnFailure(
        serial(() => nav().push(page)),
        resolve as Resolver,
      );
    });
  },

  openPageReplacement<T = unknown>(page: ReactElement): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const replaced = resolvers.pop();
      resolvers.push(resolve as Resolver);
      replaced?.(null);
      settleOnFailure(
        serial(() => nav().replaceTop(page)),
        resolve as Resolver,
      );
    });
  },

  closeAllAndOpenPage<T = unknown>(page: ReactElement): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const old = resolvers;
      resolvers = [resolve as Resolver];
      closeAllOverlays();
      for (const r of old) r(null);
      settleOnFailure(
        serial(() => nav().setRoot(page)),
        resolve as Resolver,
      );
    });
  },

  pop(options: { params?: unknown } = {}): void {
    if (closeTopOverlay(options.params ?? null)) return;
    if (resolvers.length <= 1) return;
    const r = resolvers.pop();
    r?.(options.params ?? null);
    void serial(() => nav().pop()).catch((e: unknown) => diag(`异常：${String(e)}`));
  },

  /**
   * The navigator popped a page by itself (back swipe, back button): settle the pages that are
   * gone. Ignored while the router's own operations run, when the lengths differ on purpose.
   */
  syncLength(length: number): void {
    if (pending > 0) return;
    while (resolvers.length > Math.max(length, 1)) resolvers.pop()?.(null);
  },

  get depth(): number {
    return resolvers.length;
  },
};

/** A navigator over a plain array, for tests and for code running without the app root. */
export class MemoryNavigator implements Navigator {
  stack: ReactElement[] = [];
  constructor(root?: ReactElement) {
    if (root) this.stack.push(root);
  }
  push(page: ReactElement) {
    this.stack.push(page);
    return Promise.resolve();
  }
  pop() {
    this.stack.pop();
    return Promise.resolve();
  }
  replaceTop(page: ReactElement) {
    this.stack[this.stack.length - 1] = page;
    return Promise.resolve();
  }
  setRoot(page: ReactElement) {
    this.stack = [page];
    return Promise.resolve();
  }
  length() {
    return Promise.resolve(this.stack.length);
  }
  get top(): ReactElement | undefined {
    return this.stack[this.stack.length - 1];
  }
}
