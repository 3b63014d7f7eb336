// The band feature's pages, loaded on demand.
import { lazy } from 'react';

export const HeartRateDetail = lazy(() => import('./heartRate/HeartRateDetail'));
