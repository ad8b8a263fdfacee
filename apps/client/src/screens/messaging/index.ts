// The feature's one entry: the navigator and other features import only this module.
export { MessagesScreen, GroupChat, ClassFeedbackSheet, FilesScreen } from './standIns';
export type { MessagesScreenProps } from './standIns';
