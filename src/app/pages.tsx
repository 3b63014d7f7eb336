// Every page beyond the first screen, loaded on demand.
import { lazy } from 'react';

export const SplashScreenView = lazy(() => import('./SplashScreenView'));
export const Account = lazy(() => import('@/features/account/Account'));
export const StudentIndex = lazy(() => import('@/features/student/StudentIndex'));
export const Parent = lazy(() => import('@/features/parent/Parent'));
