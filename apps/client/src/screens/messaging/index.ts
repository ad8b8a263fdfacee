// The feature's one entry: the navigator and other features import only this module.
import { lazyScreen } from '../lazyScreen';
import { sharedScreens } from '../sharedScreens';

// The screens come in the chunk of the features that share kits (sharedScreens.ts).
const screens = () => sharedScreens().then((m) => m.messaging);
export const MessagesScreen = lazyScreen(() => screens().then((m) => m.MessagesScreen));
export const GroupChat = lazyScreen(() => screens().then((m) => m.GroupChat));
export const ClassFeedbackSheet = lazyScreen(() => screens().then((m) => m.ClassFeedbackSheet));
export const FilesScreen = lazyScreen(() => screens().then((m) => m.FilesScreen));
export type { MessagesScreenProps } from './MessagesScreen';
