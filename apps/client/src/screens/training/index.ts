// The feature's one entry: what the rest of the app uses of it. Its screens are declared with
// the navigator's lazy screens (screens/lazyScreens.ts); what the app shell uses stays here.
export { FloatingWorkoutTimer, WORKOUT_TIMER_NOTIFICATION } from '@larkspan/corvane/training';
export { setUpWorkoutTimer } from './workoutTimer';
