// The feature's one entry: the navigator and other features import only this module.
export { MessagesScreen } from './MessagesScreen';
export type { MessagesScreenProps } from './MessagesScreen';
export { GroupChat } from './GroupChat';
export { ClassFeedbackSheet } from './ClassFeedbackSheet';
export { FilesScreen } from './FilesScreen';
