// The feature's one entry: the navigator and other features import only this module.
export { FinishSetup, ProfileScreen, DeleteAccount, MyCoach, DisconnectCoach, ShareHistory, PastCoaching } from './standIns';
export { GlassSettings } from './GlassSettings';
export { NotLinked } from './NotLinked';
export { Onboarding } from './Onboarding';
export { inviteFailureText } from './inviteEntry';
export { OnboardingCard } from './OnboardingCard';
