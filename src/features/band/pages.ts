// The band feature's pages, loaded on demand.
import { lazy } from 'react';

/**
 * React's lazy takes the default export of the module, so each page must keep one. The import runs
 * at first render, and a Suspense boundary above has to cover the wait.
 */
export const HeartRateDetail = lazy(() => import('./heartRate/HeartRateDetail'));
export const BraceletManager = lazy(() => import('./manager/BraceletManager'));
export const DialCenter = lazy(() => import('./dial/DialCenter'));
export const MotionMode = lazy(() => import('./motion/MotionMode'));
export const ExerciseReminder = lazy(() => import('./alarms/ExerciseReminder'));
export const AddReminder = lazy(() => import('./alarms/AddReminder'));
export const Repeat = lazy(() => import('./alarms/Repeat'));
export const FirstAddBracelet = lazy(() => import('./bind/FirstAddBracelet'));
export const AddBracelet = lazy(() => import('./bind/AddBracelet'));
