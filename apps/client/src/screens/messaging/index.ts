// The feature's one entry: the navigator and other features import only this module.
import { chunk, lazyScreen } from '../lazyScreen';

// The screens come in their own chunk.
const screens = chunk(() => import('./screens'));
export const MessagesScreen = lazyScreen(() => screens().then((m) => m.MessagesScreen));
export const GroupChat = lazyScreen(() => screens().then((m) => m.GroupChat));
export const ClassFeedbackSheet = lazyScreen(() => screens().then((m) => m.ClassFeedbackSheet));
export const FilesScreen = lazyScreen(() => screens().then((m) => m.FilesScreen));
export type { MessagesScreenProps } from './MessagesScreen';
