// The student pages, loaded on demand. The placeholders keep the arguments of the pages that
// replace them.
import { lazy } from 'react';

export const StudentIndex = lazy(() => import('./StudentIndex'));
export const SportsNewsDetailView = lazy(() => import('./SportsNewsDetailView'));
export const PreviewImageView = lazy(() => import('./PreviewImageView'));
export const RankingListView = lazy(() => import('./ranking/RankingListView'));
