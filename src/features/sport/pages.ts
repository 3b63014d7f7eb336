// The sport pages, loaded on demand.
import { lazy } from 'react';

/**
 * `lazy` starts an import when its component first renders, so every module named here must have a
 * default export and needs a Suspense boundary above it.
 */
export const VMotionDetail = lazy(() => import('./VMotionDetail'));
export const VNewDynamic = lazy(() => import('./VNewDynamic'));
export const VMyMotionData = lazy(() => import('./myData/VMyMotionData'));
export const StartRunView = lazy(() => import('./run/StartRunView'));
export const StartRunMapView = lazy(() => import('./run/StartRunMapView'));
export const RunSetView = lazy(() => import('./run/RunSetView'));
