// The router's navigator over the root IonNav element. Pages are wrapped so lazily loaded ones
// suspend inside their own page.
import { createElement, Suspense, type ReactElement } from 'react';
import type { Navigator } from '@/core/RouterUtil';

function framed(page: ReactElement) {
  return () => createElement(Suspense, { fallback: createElement('div', { className: 'ion-page' }) }, page);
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
