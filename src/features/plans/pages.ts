// The plan pages, loaded on demand.
import { lazy } from 'react';

export const SportIndexView = lazy(() => import('./SportIndexView'));
export const PlanDetailView = lazy(() => import('./PlanDetailView'));
export const PlanPaunchListView = lazy(() => import('./PlanPaunchListView'));
export { MedalDetailView } from '@/features/school';
export { TaskRelationSportsView } from '@/features/school';
