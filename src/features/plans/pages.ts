// The plan pages, loaded on demand.
import { lazy } from 'react';

export const SportIndexView = lazy(() => import('./SportIndexView'));
export const PlanDetailView = lazy(() => import('./PlanDetailView'));
export const PlanPaunchListView = lazy(() => import('./PlanPaunchListView'));
/** Stand-in until the medal pages land; replaced by their entry. */
export const MedalDetailView = lazy(() => import('./MedalDetailView'));
