// The parent feature's pages, each loaded when first opened.
import { lazy } from 'react';

/**
 * React calls the import at first render and takes the module's default export, so each page file
 * must keep one. A Suspense boundary above covers the wait.
 */
export const Parent = lazy(() => import('./Parent'));
export const SleepView = lazy(() => import('./sleep/SleepView'));
export const Childs = lazy(() => import('./children/Childs'));
export const AddChild = lazy(() => import('./children/AddChild'));
export const InviteChild = lazy(() => import('./children/InviteChild'));
export const ManageChild = lazy(() => import('./manage/ManageChild'));
export const AccountSafe = lazy(() => import('./manage/AccountSafe'));
