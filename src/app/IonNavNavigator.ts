// The router's navigator over the root IonNav element. Pages are wrapped so lazily loaded ones
// suspend inside their own page, and a page that fails to load or to render fails alone: it
// shows "发生异常" with a way back instead of taking the whole app down. Each page is drawn
// inside its route, which its controls close it with.
import { Component, createElement, Suspense, type ReactElement, type ReactNode } from 'react';
import { RouteContext, type Route } from '@/core/route';
import type { Navigator } from '@/core/RouterUtil';
import { diag } from '@/config/diag';
import styles from './IonNavNavigator.module.css';

export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  static contextType = RouteContext;
  declare context: Route | null;
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    diag(`异常：${String(error)}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return createElement(
      'div',
      { className: `ion-page ${styles.failed}`, role: 'alert' },
      createElement('span', null, '发生异常'),
      createElement(
        'button',
        { type: 'button', className: styles.back, onClick: () => this.context?.close() },
        '返回',
      ),
    );
  }
}

/** The page as IonNav mounts it: its route, its own error boundary and loading frame. */
export function framePage(page: ReactElement, route: Route | null = null): ReactElement {
  const framed = createElement(
    PageBoundary,
    null,
    createElement(Suspense, { fallback: createElement('div', { className: 'ion-page' }) }, page),
  );
  return route ? createElement(RouteContext.Provider, { value: route }, framed) : framed;
}

function framed(page: ReactElement, route: Route) {
  return () => framePage(page, route);
}

export class IonNavNavigator implements Navigator {
  constructor(private el: HTMLIonNavElement) {}

  async push(page: ReactElement, route: Route) {
    await this.el.push(framed(page, route) as never);
  }
  async pop() {
    await this.el.pop();
  }
  async replaceTop(page: ReactElement, route: Route) {
    const n = await this.el.getLength();
    await this.el.push(framed(page, route) as never);
    await this.el.removeIndex(n - 1);
  }
  async setRoot(page: ReactElement, route: Route) {
    await this.el.setRoot(framed(page, route) as never);
  }
  length() {
    return this.el.getLength();
  }
}
