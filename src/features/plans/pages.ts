// The plan pages, loaded on demand.
import { lazy } from 'react';

/**
 * Each lazy view suspends while its module loads on first render, so a Suspense boundary has to
 * stand above it.
 */
export const SportIndexView = lazy(() => import('./list/SportIndexView'));
export const PlanDetailView = lazy(() => import('./detail/PlanDetailView'));
export const PlanPaunchListView = lazy(() => import('./detail/PlanPaunchListView'));
export { MedalDetailView } from '@/features/school';
export { TaskRelationSportsView } from '@/features/school';
