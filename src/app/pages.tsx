// The app's own pages beyond the first screen, loaded on demand. Each feature lists its pages in
// its own pages.ts.
import { lazy } from 'react';

export const SplashScreenView = lazy(() => import('./SplashScreenView'));
export const Advertisement = lazy(() => import('./Advertisement'));
