// The parent feature's pages, each loaded when first opened.
import { lazy } from 'react';

export const Parent = lazy(() => import('./Parent'));
export const SleepView = lazy(() => import('./sleep/SleepView'));
