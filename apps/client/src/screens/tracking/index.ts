// The feature's one entry: the navigator and other features import only this module.
export { CalendarScreen, MyProgress, MetricDetail, LogWater, LogMood, LogWeight, LogSleep, LogMeasurements, CheckIn, LogPhoto, ProgressPhotos, ReportList, ReportDetail } from './standIns';
export {
  LENGTH_UNIT_KEY,
  WEIGHT_UNIT_KEY,
  lengthUnitLabel,
  useDisplayUnits,
  useLengthUnit,
  useWeightUnit,
  weightUnitLabel,
} from './displayUnits';
