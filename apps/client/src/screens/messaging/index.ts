// The feature's one entry: what the rest of the app uses of it. Its screens are declared with
// the navigator's lazy screens (screens/lazyScreens.ts).
export type { MessagesScreenProps } from './MessagesScreen';
