// Stand-ins for the tracking, progress and report screens until they are built.
import type { Id } from '../../api/request';
import { StandInPage } from '../StandInPage';

export const MyProgress = () => <StandInPage route="MyProgress" />;
export const MetricDetail = () => <StandInPage route="MetricDetail" />;
export const LogWater = () => <StandInPage route="LogWater" />;
export const LogMood = () => <StandInPage route="LogMood" />;
export const LogWeight = () => <StandInPage route="LogWeight" />;
export const LogSleep = () => <StandInPage route="LogSleep" />;
export const LogMeasurements = () => <StandInPage route="LogMeasurements" />;
export const CheckIn = () => <StandInPage route="CheckIn" />;
export const LogPhoto = () => <StandInPage route="LogPhoto" />;
export const ProgressPhotos = () => <StandInPage route="ProgressPhotos" />;
export const ReportList = () => <StandInPage route="ReportList" />;
export const ReportDetail = (_props: { reportId: Id; onAskCoach?: () => void }) => <StandInPage route="ReportDetail" />;
