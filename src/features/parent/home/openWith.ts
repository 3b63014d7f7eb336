/*
 * Turns a page component and its typed props into an element for the router, without waiting for
 * the page to close.
 */
import { createElement, type ComponentType } from 'react';
import { RouterUtil } from '@/core/RouterUtil';

/** Pushes `page` with its arguments. */
export function openWith<P extends object>(page: ComponentType<P>, props: P): void {
  void RouterUtil.openPage(createElement(page, props));
}
