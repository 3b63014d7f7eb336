// The school feature's pages, each loaded when first opened.
import { lazy } from 'react';

/**
 * lazy takes the default export of the imported module, so a page file listed here must keep its
 * component as its default export.
 */
export const MsgView = lazy(() => import('./messages/MsgView'));
export const MySportMedalView = lazy(() => import('./medals/MySportMedalView'));
export const MyGetMedalView = lazy(() => import('./medals/MyGetMedalView'));
export const MedalDetailView = lazy(() => import('./medals/MedalDetailView'));
/**
 * Callers hand these constants to RouterUtil.open, and the tab's test compares an opened element's
 * type with them by identity, so each is created once at module level.
 */
export const StudentTaskView = lazy(() => import('./tasks/StudentTaskView'));
/**
 * StudentTaskView imports this constant from here, while this module reaches StudentTaskView only
 * through a dynamic import, so neither needs the other's code in order to load.
 */
export const MoreTaskView = lazy(() => import('./tasks/MoreTaskView'));
export const TaskRelationSportsView = lazy(() => import('./tasks/TaskRelationSportsView'));
export const SelectSchoolView = lazy(() => import('./classes/SelectSchoolView'));
export const StudentClassesView = lazy(() => import('./classes/StudentClassesView'));
export const StudentClassesAddView = lazy(() => import('./classes/StudentClassesAddView'));
export const StudentMyView = lazy(() => import('./my/StudentMyView'));
export const HelpView = lazy(() => import('./help/HelpView'));
export const HelpDetailView = lazy(() => import('./help/HelpDetailView'));
export const StudentMyCoach = lazy(() => import('./coach/StudentMyCoach'));
export const TrainingCampManage = lazy(() => import('./camps/TrainingCampManage'));
export const TrainingCampDetail = lazy(() => import('./camps/TrainingCampDetail'));
export const CampView = lazy(() => import('./camps/CampView'));
