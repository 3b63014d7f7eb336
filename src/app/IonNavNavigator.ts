// The router's navigator over the root IonNav element. Pages are wrapped so lazily loaded ones
// suspend inside their own page, and a page that fails to load or to render fails alone: it
// shows "发生异常" with a way back instead of taking the whole app down.
import { Component, createElement, Suspense, type ReactElement, type ReactNode } from 'react';
import { RouterUtil, type Navigator } from '@/core/RouterUtil';
import { diag } from '@/config/diag';
import styles from './IonNavNavigator.module.css';

export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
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
        { type: 'button', className: styles.back, onClick: () => RouterUtil.pop() },
        '返回',
      ),
    );
  }
}

/** The page as IonNav mounts it: its own error boundary and loading frame. */
export function framePage(page: ReactElement): ReactElement {
  return createElement(
    PageBoundary,
    null,
    createElement(Suspense, { fallback: createElement('div', { className: 'ion-page' }) }, page),
  );
}

function framed(page: ReactElement) {
  return () => framePage(page);
}

export class IonNavNavigator implements Navigator {
  constructor(private el: HTMLIonNavElement) {}

  async push(page: ReactElement) {
    await this.el.push(framed(page) as never);
  }
  async pop() {
    await this.el.pop();
  }
  async replaceTop(page: ReactElement) {
    const n = await this.el.getLength();
    await this.el.push(framed(page) as never);
    await this.el.removeIndex(n - 1);
  }
  async setRoot(page: ReactElement) {
    await this.el.setRoot(framed(page) as never);
  }
  length() {
    return this.el.getLength();
  }
}
