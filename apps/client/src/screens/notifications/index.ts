// The feature's one entry: the navigator and other features import only this module.
import { chunk, lazyScreen } from '../lazyScreen';

const screens = chunk(() => import('./screens'));
export const NotificationsScreen = lazyScreen(() => screens().then((m) => m.NotificationsScreen));
