// What other features may use of the sport feature: its pages, the interrupted-run check, the
// run-upload hook, the record-detail texts and the my-data records.
export * from './pages';
export { checkInterruptedRun } from './interruptedRun';
export { setAfterRunUpload } from './run/runUploadHooks';
export { CalUtil } from './CalUtil';
export type { VMotionDetailProps } from './motionDetail';
export { StudentMyStatisticsJson, StudentMyStatisticsItemJson } from './myData/myDataModels';
