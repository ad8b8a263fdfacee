// The feature's one entry: what the rest of the app uses of it. Its screens are declared with
// the navigator's lazy screens (screens/lazyScreens.ts); Home's goal strip and the feed's
// prefetch, which an address runs beside the screens' chunk, stay here.
export { GoalStrip } from './GoalStrip';
export { prefetchFeed } from './prefetchFeed';
