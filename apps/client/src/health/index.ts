// Health import: the store this build reads, the connect flow, the preferences
// and the shared shapes.
export { HEALTH_SYNC_SUPPORTED } from './healthSupport';
export { HEALTH_GROUPS, HEALTH_PERMISSIONS_VERSION } from './healthTypes';
export type {
  HealthAvailability,
  HealthDaySample,
  HealthDayField,
  HealthFoodDay,
  HealthGroup,
  HealthGroups,
  HealthKitPrefs,
  HealthStoreAdapter,
  HealthWorkoutUpload,
  HeartRateSummary,
} from './healthTypes';
export { ML_PER_CUP, NO_HEART_RATE } from './healthMath';
export { enabledGroups, forgetHealthOwner, healthKitPrefsStore, useHealthKitPrefs } from './healthKitPrefs';
export type { HealthKitPrefsState } from './healthKitPrefs';
export { connectHealth, healthGroupLabel, healthStore } from './healthStore';
export { healthFieldsToWrite, useHealthKitSync, useHomeHealthSync } from './healthSync';
export type { HealthKitSync } from './healthSync';
