// The feature's screens: one chunk, loaded when the first of them opens.
export { LogPhoto } from './photos/LogPhoto';
export { ProgressPhotos } from './photos/ProgressPhotos';
export { ReportList } from './progress/ReportList';
export { MyProgress } from './progress/MyProgress';
export { LogWeight } from './quickLog/LogWeight';
export { LogSleep } from './quickLog/LogSleep';
export { LogWater } from './quickLog/LogWater';
export { LogMood } from './quickLog/LogMood';
export { LogMeasurements } from './quickLog/LogMeasurements';
export { CheckIn } from './quickLog/CheckIn';
export { ReportDetail } from './ReportDetail';
export { default as MetricDetail } from './MetricDetail';
export { CalendarScreen } from './calendar/CalendarScreen';
