// The feature's one entry: the navigator and other features import only this module.
export { FinishSetup, ProfileScreen, GlassSettings, DeleteAccount, MyCoach, DisconnectCoach, ShareHistory, PastCoaching } from './standIns';
export { NotLinked } from './NotLinked';
export { Onboarding } from './Onboarding';
export { inviteFailureText } from './inviteEntry';
