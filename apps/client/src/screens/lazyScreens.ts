// The navigator's lazy screens: each draws a skeleton while its chunk loads, the load error with
// Retry if it fails, then the screen. They sit above the features, beside the chunk registry
// (screens.ts): only the navigation layer and the shell's gates import this module, so no
// feature reaches the registry and nothing of a feature reaches back here.
import type { ComponentType } from 'react';

import { prefetchFeed } from './community';
import { chunk, lazyScreen, type LazyScreen, type ScreenPrefetch } from './lazyScreen';

/**
 * The screens of the features that share UI kits (chat, community, reports, nutrition, the
 * markdown renderer), fetched as one chunk: the web bundler moves a module that two chunks hold
 * into a chunk the page loads at start, so each of these kits is held by this chunk alone.
 */
const sharedScreens = chunk(() => import('./screens'));
// The account screens (the gates' too: not linked, first-run onboarding) and the notifications
// screen come in chunks of their own.
const accountScreens = chunk(() => import('./account/screens'));
const notificationScreens = chunk(() => import('./notifications/screens'));

const community = () => sharedScreens().then((m) => m.community);
const messaging = () => sharedScreens().then((m) => m.messaging);
const nutrition = () => sharedScreens().then((m) => m.nutrition);
const tracking = () => sharedScreens().then((m) => m.tracking);
const training = () => sharedScreens().then((m) => m.training);

type Preloadable = Pick<LazyScreen<never>, 'preload'>;
const made: Preloadable[] = [];

/** A lazy screen, kept in the list of every one, in the order declared. */
function lazy<P extends object>(load: () => Promise<ComponentType<P>>, options?: { rows?: number; prefetch?: ScreenPrefetch }): LazyScreen<P> {
  const screen = lazyScreen(load, options);
  made.push(screen);
  return screen;
}

// Community. Opened by address, the feed's first page is fetched beside the chunk instead of after the screen mounts.
export const CommunityScreen = lazy(() => community().then((m) => m.CommunityScreen), { prefetch: prefetchFeed });
export const CommunityActivity = lazy(() => community().then((m) => m.CommunityActivity));
export const CommunityCompose = lazy(() => community().then((m) => m.CommunityCompose));
export const CommunityPost = lazy(() => community().then((m) => m.CommunityPost));
export const CommunityGoal = lazy(() => community().then((m) => m.CommunityGoal));
export const GoalChangeRequest = lazy(() => community().then((m) => m.GoalChangeRequest));
export const GoalDetail = lazy(() => community().then((m) => m.GoalDetail));
export const GoalEdit = lazy(() => community().then((m) => m.GoalEdit));
export const MyGoals = lazy(() => community().then((m) => m.MyGoals));

// Messaging.
export const MessagesScreen = lazy(() => messaging().then((m) => m.MessagesScreen));
export const GroupChat = lazy(() => messaging().then((m) => m.GroupChat));
export const ClassFeedbackSheet = lazy(() => messaging().then((m) => m.ClassFeedbackSheet));
export const FilesScreen = lazy(() => messaging().then((m) => m.FilesScreen));

// Tracking.
export const LogPhoto = lazy(() => tracking().then((m) => m.LogPhoto));
export const ProgressPhotos = lazy(() => tracking().then((m) => m.ProgressPhotos));
export const ReportList = lazy(() => tracking().then((m) => m.ReportList));
export const MyProgress = lazy(() => tracking().then((m) => m.MyProgress));
export const LogWeight = lazy(() => tracking().then((m) => m.LogWeight));
export const LogSleep = lazy(() => tracking().then((m) => m.LogSleep));
export const LogWater = lazy(() => tracking().then((m) => m.LogWater));
export const LogMood = lazy(() => tracking().then((m) => m.LogMood));
export const LogMeasurements = lazy(() => tracking().then((m) => m.LogMeasurements));
export const CheckIn = lazy(() => tracking().then((m) => m.CheckIn));
export const ReportDetail = lazy(() => tracking().then((m) => m.ReportDetail));
export const MetricDetail = lazy(() => tracking().then((m) => m.MetricDetail));
export const CalendarScreen = lazy(() => tracking().then((m) => m.CalendarScreen));

// Training.
export const PlanDetail = lazy(() => training().then((m) => m.PlanDetail));
export const ExerciseSheetScreen = lazy(() => training().then((m) => m.ExerciseSheetScreen));
export const WorkoutComplete = lazy(() => training().then((m) => m.WorkoutComplete));
export const EditFeedbackSheet = lazy(() => training().then((m) => m.EditFeedbackSheet));
export const Sessions = lazy(() => training().then((m) => m.Sessions));
export const SessionDetail = lazy(() => training().then((m) => m.SessionDetail));
export const HealthWorkoutDetail = lazy(() => training().then((m) => m.HealthWorkoutDetail));

// Nutrition.
export const FoodPhotoReview = lazy(() => nutrition().then((m) => m.FoodPhotoReview));
export const CustomFoods = lazy(() => nutrition().then((m) => m.CustomFoods));
export const DayFoodLog = lazy(() => nutrition().then((m) => m.DayFoodLog));
export const FoodPhotoModelSelection = lazy(() => nutrition().then((m) => m.FoodPhotoModelSelection));

// Notifications.
export const NotificationsScreen = lazy(() => notificationScreens().then((m) => m.NotificationsScreen));

// Account.
export const DeleteAccount = lazy(() => accountScreens().then((m) => m.DeleteAccount));
export const DisconnectCoach = lazy(() => accountScreens().then((m) => m.DisconnectCoach));
export const ShareHistory = lazy(() => accountScreens().then((m) => m.ShareHistory));
export const PastCoaching = lazy(() => accountScreens().then((m) => m.PastCoaching));
export const GlassSettings = lazy(() => accountScreens().then((m) => m.GlassSettings));
export const MyCoach = lazy(() => accountScreens().then((m) => m.MyCoach));
export const ProfileScreen = lazy(() => accountScreens().then((m) => m.ProfileScreen));
export const NotLinked = lazy(() => accountScreens().then((m) => m.NotLinked));
export const FinishSetup = lazy(() => accountScreens().then((m) => m.FinishSetup));
export const Onboarding = lazy(() => accountScreens().then((m) => m.Onboarding));

/**
 * Every lazy screen, the tabs' chunk first: fetched in the background once the start is over, so
 * a first open draws at once, offline too.
 */
export const EVERY_LAZY_SCREEN: readonly Preloadable[] = made;
