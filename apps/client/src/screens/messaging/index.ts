// The feature's one entry: the navigator and other features import only this module.
export { MessagesScreen, GroupChat, ClassFeedbackSheet } from './standIns';
export { FilesScreen } from './FilesScreen';
export type { MessagesScreenProps } from './standIns';
