// Stand-ins for the tracking, progress and report screens until they are built.
import { StandInPage } from '../StandInPage';

export const MyProgress = () => <StandInPage route="MyProgress" />;
export const LogPhoto = () => <StandInPage route="LogPhoto" />;
export const ProgressPhotos = () => <StandInPage route="ProgressPhotos" />;
export const ReportList = () => <StandInPage route="ReportList" />;
