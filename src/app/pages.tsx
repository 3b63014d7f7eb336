// The app's own pages beyond the first screen, loaded on demand (the splash is the first screen
// and part of the entry). Each feature lists its pages in its own pages.ts.
import { lazy } from 'react';

export const Advertisement = lazy(() => import('./Advertisement'));
