// The feature's one entry: the navigator and other features import only this module.
export { CalendarScreen, MyProgress, MetricDetail, LogWater, LogMood, LogWeight, LogSleep, LogMeasurements, CheckIn, LogPhoto, ProgressPhotos, ReportList, ReportDetail } from './standIns';
