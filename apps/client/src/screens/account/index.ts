// The feature's one entry: what the rest of the app uses of it. Its screens are declared with
// the navigator's lazy screens (screens/lazyScreens.ts); the onboarding card and progress Home
// shows stay here.
export type { OnboardingProps } from './Onboarding';
export { inviteFailureText } from './inviteEntry';
export { OnboardingCard } from './OnboardingCard';
export { EMPTY_PROGRESS, homeCardOf, progressKey, useOnboardingProgress } from './onboardingProgress';
export type { OnboardingProgress } from './onboardingProgress';
