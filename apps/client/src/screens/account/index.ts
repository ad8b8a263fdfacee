// The feature's one entry: the navigator and other features import only this module.
export { ShareHistory, PastCoaching } from './standIns';
export { DeleteAccount } from './DeleteAccount';
export { DisconnectCoach } from './DisconnectCoach';
export { GlassSettings } from './GlassSettings';
export { MyCoach } from './MyCoach';
export { ProfileScreen } from './ProfileScreen';
export { NotLinked } from './NotLinked';
export { FinishSetup, Onboarding, useFooterGapOverTabBar } from './Onboarding';
export type { OnboardingProps } from './Onboarding';
export { inviteFailureText } from './inviteEntry';
export { OnboardingCard } from './OnboardingCard';
export { EMPTY_PROGRESS, homeCardOf, progressKey, useOnboardingProgress } from './onboardingProgress';
export type { OnboardingProgress } from './onboardingProgress';
export { INTAKE_STEPS, markAnswered, nextUnanswered } from './intakeModel';
export type { IntakeStep } from './intakeModel';
export { IntakeError, useIntakeForm } from './useIntakeForm';
export type { IntakeAnswers, IntakeForm } from './useIntakeForm';
export { BodyStep, Chips, CoachNote, Field, GoalStep, Heading, InjuriesStep, WeekStep } from './IntakeSteps';
