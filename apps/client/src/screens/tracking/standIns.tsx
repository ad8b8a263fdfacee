// Stand-ins for the tracking, progress and report screens until they are built.
import { StandInPage } from '../StandInPage';

export const LogPhoto = () => <StandInPage route="LogPhoto" />;
export const ProgressPhotos = () => <StandInPage route="ProgressPhotos" />;
