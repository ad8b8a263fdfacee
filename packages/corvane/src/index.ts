// The one public entry of the UI package.
export {};
export { containsCJK, localizeFood } from './nutrition/food';
export { configureAnalytics, flushAnalytics, resetAnalytics, track, uploadFailed, FLUSH_INTERVAL_MS } from './analytics/analytics';
export type { AnalyticsSender } from './analytics/analytics';
export { buildClientContextHeaders, clientContextHeaders } from './analytics/clientContext';
export type { ClientContext } from './analytics/clientContext';
export { createEventQueue } from './analytics/eventQueue';
export type { AnalyticsEvent, EventBatch, EventQueue, EventQueueOptions } from './analytics/eventQueue';
export type { CardioDetails, ExecutionUpdate, FlatExercise, PlanContent, RpeLevel, WorkoutExecution } from './training/types';
export type { CustomFoodDraft, FoodPortion, MealItemDraft, MealPlanSection, NutritionTotals } from './nutrition/types';
export type { DayMetric, PhotoBodyArea, PhotoMetadata, PhotoViewAngle } from './tracking/types';
export type {
  BriefAction,
  BriefFactKind,
  BriefPoint,
  BriefSource,
  HealthFoodDay,
  HealthWorkoutUpload,
} from './home/types';
export type { DefaultAvatarId } from './avatars/types';
