// The one public entry of the UI package.
export {};
export { containsCJK, localizeFood } from './nutrition/food';
export { configureAnalytics, flushAnalytics, resetAnalytics, track, uploadFailed, FLUSH_INTERVAL_MS } from './analytics/analytics';
export type { AnalyticsSender } from './analytics/analytics';
export { buildClientContextHeaders, clientContextHeaders } from './analytics/clientContext';
export type { ClientContext } from './analytics/clientContext';
export { createEventQueue } from './analytics/eventQueue';
export type { AnalyticsEvent, EventBatch, EventQueue, EventQueueOptions } from './analytics/eventQueue';
