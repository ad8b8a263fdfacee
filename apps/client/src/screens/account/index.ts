// The feature's one entry: the navigator and other features import only this module.
export { FinishSetup, ProfileScreen, DeleteAccount, ShareHistory, PastCoaching } from './standIns';
export { DisconnectCoach } from './DisconnectCoach';
export { GlassSettings } from './GlassSettings';
export { MyCoach } from './MyCoach';
export { NotLinked } from './NotLinked';
export { Onboarding } from './Onboarding';
export { inviteFailureText } from './inviteEntry';
