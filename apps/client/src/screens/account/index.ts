// The feature's one entry: the navigator and other features import only this module.
import { chunk, lazyScreen } from '../lazyScreen';

// The screens come in their own chunk, the gates' too (not linked, first-run onboarding); the
// onboarding card and progress Home shows stay here.
const screens = chunk(() => import('./screens'));
export const DeleteAccount = lazyScreen(() => screens().then((m) => m.DeleteAccount));
export const DisconnectCoach = lazyScreen(() => screens().then((m) => m.DisconnectCoach));
export const ShareHistory = lazyScreen(() => screens().then((m) => m.ShareHistory));
export const PastCoaching = lazyScreen(() => screens().then((m) => m.PastCoaching));
export const GlassSettings = lazyScreen(() => screens().then((m) => m.GlassSettings));
export const MyCoach = lazyScreen(() => screens().then((m) => m.MyCoach));
export const ProfileScreen = lazyScreen(() => screens().then((m) => m.ProfileScreen));
export const NotLinked = lazyScreen(() => screens().then((m) => m.NotLinked));
export const FinishSetup = lazyScreen(() => screens().then((m) => m.FinishSetup));
export const Onboarding = lazyScreen(() => screens().then((m) => m.Onboarding));

export type { OnboardingProps } from './Onboarding';
export { inviteFailureText } from './inviteEntry';
export { OnboardingCard } from './OnboardingCard';
export { EMPTY_PROGRESS, homeCardOf, progressKey, useOnboardingProgress } from './onboardingProgress';
export type { OnboardingProgress } from './onboardingProgress';
