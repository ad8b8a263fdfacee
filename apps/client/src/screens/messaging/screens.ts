// The feature's screens: one chunk, loaded when the first of them opens.
export { MessagesScreen } from './MessagesScreen';
export { GroupChat } from './GroupChat';
export { ClassFeedbackSheet } from './ClassFeedbackSheet';
export { FilesScreen } from './FilesScreen';
