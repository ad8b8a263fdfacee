// The feature's screens: one chunk, loaded when the first of them opens.
export { DeleteAccount } from './DeleteAccount';
export { DisconnectCoach } from './DisconnectCoach';
export { ShareHistory } from './ShareHistory';
export { PastCoaching } from './PastCoaching';
export { GlassSettings } from './GlassSettings';
export { MyCoach } from './MyCoach';
export { ProfileScreen } from './ProfileScreen';
export { NotLinked } from './NotLinked';
export { FinishSetup, Onboarding } from './Onboarding';
