// Opens and closes pages on the one root navigator, without a page context. Each page gets its
// Route: it closes that page only while it is on top, and once. The router runs one page change
// at a time: an open from a page that is not on top, or naming no page while a page comes or
// goes, does nothing and gives null. openPage resolves with what the page is closed with (null when it
// leaves any other way) once it has gone. pop closes the topmost open dialog first.
import { createElement, useContext, type ComponentType, type ReactElement } from 'react';
import { closeAllOverlays, closeTopOverlay, overlayCount } from './overlays';
import { RouteContext, type Route } from './route';
import { noteRouteChange } from './tapSeries';
import { diag } from '@/config/diag';

export type { Route } from './route';

/** What the router needs of a navigator: the root IonNav in the app, a memory stack in tests. */
export interface Navigator {
  /** `route` is what the page's controls close it with. */
  push(page: ReactElement, route: Route): Promise<void>;
  pop(): Promise<void>;
  /** Replaces the topmost page. */
  replaceTop(page: ReactElement, route: Route): Promise<void>;
  /** Makes `page` the only page. */
  setRoot(page: ReactElement, route: Route): Promise<void>;
  length(): Promise<number>;
}

type Resolver = (value: unknown) => void;

class PageRoute implements Route {
  constructor(readonly resolve: Resolver) {}

  get closed(): boolean {
    return !stack.includes(this);
  }

  get onTop(): boolean {
    return stack[stack.length - 1] === this && overlayCount() === 0;
  }

  close(result: unknown = null): void {
    if (this.onTop && stack.length > 1) popTop(result);
  }
}

let navigator: Navigator | null = null;
/** One route per page on the stack, the root's included. */
let stack: PageRoute[] = [new PageRoute(() => {})];
/** The page the root draws itself (not through the router), until the stack is replaced. */
let firstPage: PageRoute | null = stack[0];
let queue: Promise<unknown> = Promise.resolve();
/** Navigator operations asked for and not finished yet. */
let pending = 0;
/** A new navigator starts over: operations of the old one no longer count. */
let generation = 0;

function nav(): Navigator {
  if (!navigator) throw new Error('root navigator not attached');
  return navigator;
}

// Navigator operations run one after another, in the order they were asked for.
function serial<T>(op: () => Promise<T>): Promise<T> {
  const gen = generation;
  pending++;
  noteRouteChange();
  const run = queue.then(op, op).finally(() => {
    if (gen === generation) pending--;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** A page that could not be shown settles with null instead of waiting for ever. */
function settleOnFailure(op: Promise<unknown>, route: PageRoute): void {
  op.catch((e: unknown) => {
    diag(`异常：${String(e)}`);
    const i = stack.lastIndexOf(route);
    if (i > 0) stack.splice(i, 1);
    route.resolve(null);
  });
}

/** Closes the top page; its opener hears the result once the page has gone. */
function popTop(result: unknown): void {
  const page = stack.pop();
  void serial(() => nav().pop())
    .catch((e: unknown) => diag(`异常：${String(e)}`))
    .then(() => page?.resolve(result));
}

/**
 * An open from a page is taken while that page is on top; it waits for a page still coming in
 * (a code page that opens the next page on its reply). An open that names no page is taken only
 * while no page comes or goes, so a second tap of a view opens nothing.
 */
function mayOpen(from: Route | null | undefined): boolean {
  return from != null ? from.onTop : pending === 0;
}

export interface OpenOptions {
  /** The page (or dialog) that opens it: nothing opens unless it is on top. */
  from?: Route | null;
}

/** A page's props; a page whose props are all optional may be opened without them. */
export type PropsOf<P> = Partial<P> extends P ? [props?: P] : [props: P];

const firstPageRoute: Route = {
  // The first page is the bottom one: nothing closes it.
  close: () => {},
  get onTop() {
    return firstPage !== null && stack.length === 1 && stack[0] === firstPage && overlayCount() === 0;
  },
  get closed() {
    return firstPage === null || !stack.includes(firstPage);
  },
};

/**
 * For code drawn in no page or dialog (a model made outside one): whatever is on top. Its close
 * is pop; it is always on top and never gone.
 */
export const topRoute: Route = {
  close: (result) => RouterUtil.pop(result == null ? {} : { params: result }),
  onTop: true,
  closed: false,
};

/** The route of the page or dialog the caller is drawn in (the first page outside both). */
export function useRoute(): Route {
  return useContext(RouteContext) ?? firstPageRoute;
}

export const RouterUtil = {
  attach(next: Navigator, stackLength = 1): void {
    navigator = next;
    stack = Array.from({ length: stackLength }, () => new PageRoute(() => {}));
    firstPage = stack[0];
    generation++;
    pending = 0;
    queue = Promise.resolve();
  },

  openPage<T = unknown>(page: ReactElement, options: OpenOptions = {}): Promise<T | null> {
    if (!mayOpen(options.from)) return Promise.resolve(null);
    return new Promise<T | null>((resolve) => {
      const route = new PageRoute(resolve as Resolver);
      stack.push(route);
      settleOnFailure(
        serial(() => nav().push(page, route)),
        route,
      );
    });
  },

  /** Opens `Page` with its props (typed from the page); resolves as openPage does. */
  open<P extends object>(Page: ComponentType<P>, ...props: PropsOf<P>): Promise<unknown> {
    return RouterUtil.openPage(createElement(Page, (props[0] ?? {}) as P));
  },

  openPageReplacement<T = unknown>(page: ReactElement, options: OpenOptions = {}): Promise<T | null> {
    if (!mayOpen(options.from)) return Promise.resolve(null);
    return new Promise<T | null>((resolve) => {
      const route = new PageRoute(resolve as Resolver);
      const replaced = stack.pop();
      stack.push(route);
      replaced?.resolve(null);
      settleOnFailure(
        serial(() => nav().replaceTop(page, route)),
        route,
      );
    });
  },

  /** Always runs (a sign-out, a sign-in): every other page and dialog goes. */
  closeAllAndOpenPage<T = unknown>(page: ReactElement): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const route = new PageRoute(resolve as Resolver);
      const old = stack;
      stack = [route];
      firstPage = null;
      closeAllOverlays();
      for (const r of old) r.resolve(null);
      settleOnFailure(
        serial(() => nav().setRoot(page, route)),
        route,
      );
    });
  },

  /**
   * The system back action and code without a route: closes the topmost dialog, else the top
   * page. A control closes its own route instead (`useRoute().close`, a model's closePage).
   */
  pop(options: { params?: unknown } = {}): void {
    if (closeTopOverlay(options.params ?? null)) return;
    if (stack.length <= 1) return;
    popTop(options.params ?? null);
  },

  /**
   * The navigator popped a page by itself (back swipe, back button): settle the pages that are
   * gone. Ignored while the router's own operations run, when the lengths differ on purpose.
   */
  syncLength(length: number): void {
    if (pending > 0) return;
    while (stack.length > Math.max(length, 1)) {
      noteRouteChange();
      stack.pop()?.resolve(null);
    }
  },

  get depth(): number {
    return stack.length;
  },

  /** A page is coming or going: an open asked now does nothing. */
  get busy(): boolean {
    return pending > 0;
  },
};

/** A navigator over a plain array, for tests and for code running without the app root. */
export class MemoryNavigator implements Navigator {
  stack: ReactElement[] = [];
  /** The route of each page of `stack`. */
  routes: Route[] = [];
  constructor(root?: ReactElement) {
    if (root) this.stack.push(root);
  }
  push(page: ReactElement, route?: Route) {
    this.stack.push(page);
    if (route) this.routes.push(route);
    return Promise.resolve();
  }
  pop() {
    this.stack.pop();
    this.routes.pop();
    return Promise.resolve();
  }
  replaceTop(page: ReactElement, route?: Route) {
    this.stack[this.stack.length - 1] = page;
    if (route) this.routes[this.routes.length - 1] = route;
    return Promise.resolve();
  }
  setRoot(page: ReactElement, route?: Route) {
    this.stack = [page];
    this.routes = route ? [route] : [];
    return Promise.resolve();
  }
  length() {
    return Promise.resolve(this.stack.length);
  }
  get top(): ReactElement | undefined {
    return this.stack[this.stack.length - 1];
  }
}
