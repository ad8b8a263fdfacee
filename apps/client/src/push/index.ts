export { PushManager } from './PushManager';
export { navigateWhenReady } from './navigateWhenReady';
export {
  PUSH_PREFERENCE_KEY,
  getPushPreference,
  getPushStatus,
  registerForPush,
  syncPushRegistration,
  unregisterBeforeSignOut,
  unregisterForPush,
} from './pushService';
export { openForPush, openingsFor, refreshForPush, staleKeysFor } from './routing';
export type { PushOpening } from './routing';
export type { PushPayload, PushStatus } from './types';
export { usePushReminders } from './usePushReminders';
