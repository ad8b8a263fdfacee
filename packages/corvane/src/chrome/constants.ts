import { Easing } from 'react-native-reanimated';

import { motionEasing } from '../theme/tokens';

export const TAB_BAR_HEIGHT = 64;
/** Height of a screen's floating dock until it has been measured. */
export const DOCK_SIZE = 52;
export const FOLD_MS = 440;

const [x1, y1, x2, y2] = motionEasing.standard;
export const FOLD_EASING = Easing.bezier(x1, y1, x2, y2);
