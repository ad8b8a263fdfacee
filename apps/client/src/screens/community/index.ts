// The feature's one entry: the navigator and other features import only this module.
import { lazyScreen } from '../lazyScreen';
import { sharedScreens } from '../sharedScreens';
import { prefetchFeed } from './prefetchFeed';

// The screens come in the chunk of the features that share kits (sharedScreens.ts); Home's goal strip stays here.
const screens = () => sharedScreens().then((m) => m.community);
// Opened by address, the feed's first page is fetched beside the chunk instead of after the screen mounts.
export const CommunityScreen = lazyScreen(() => screens().then((m) => m.CommunityScreen), {
  prefetch: prefetchFeed,
});
export const CommunityActivity = lazyScreen(() => screens().then((m) => m.CommunityActivity));
export const CommunityCompose = lazyScreen(() => screens().then((m) => m.CommunityCompose));
export const CommunityPost = lazyScreen(() => screens().then((m) => m.CommunityPost));
export const CommunityGoal = lazyScreen(() => screens().then((m) => m.CommunityGoal));
export const GoalChangeRequest = lazyScreen(() => screens().then((m) => m.GoalChangeRequest));
export const GoalDetail = lazyScreen(() => screens().then((m) => m.GoalDetail));
export const GoalEdit = lazyScreen(() => screens().then((m) => m.GoalEdit));
export const MyGoals = lazyScreen(() => screens().then((m) => m.MyGoals));

export { GoalStrip } from './GoalStrip';
