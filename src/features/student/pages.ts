// The student feature's pages, each loaded when first opened.
import { lazy } from 'react';

export const StudentIndex = lazy(() => import('./StudentIndex'));
