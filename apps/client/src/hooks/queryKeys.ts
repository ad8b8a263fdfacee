import { ApiError } from '../api/client';
import type { Id } from '../api/request';
import type { SessionFilter } from '../api/sessions';

export type QueryKey = readonly unknown[];

/** Cache keys of the coach's reports (here, not with the report hooks, so the push routing does not carry the reports kit); marking `all` stale covers the list and every report. */
export const reportKeys = {
  all: ['me', 'reports'],
  list: ['me', 'reports', 'list'],
  detail: (id: Id) => ['me', 'reports', 'detail', id],
} as const;

/**
 * Cache keys of the client's own data. Marking a key stale covers every longer key under
 * it, so the families nest: plans → plan → feedback, meals → every range, and so on.
 */
export const queryKeys = {
  profile: ['me', 'profile'],
  nutritionTarget: ['me', 'nutrition-target'],
  coach: ['me', 'coach'],
  coachOpenItems: ['me', 'coach', 'open-items'],
  historySharing: ['me', 'history-sharing'],
  pastCoaching: (entryId: Id) => ['me', 'past-coaching', entryId],
  credits: ['me', 'credits'],
  plans: ['me', 'plans'],
  plan: (planId: Id) => ['me', 'plans', planId],
  planFeedback: (planId: Id) => ['me', 'plans', planId, 'feedback'],
  sessions: (filter: SessionFilter = {}) => ['me', 'sessions', filter],
  session: (sessionId: Id) => ['me', 'sessions', 'detail', sessionId],
  mealPlans: ['me', 'meal-plans'],
  mealPlanFeedback: (mealPlanId: Id) => ['me', 'meal-plans', mealPlanId, 'feedback'],
  meals: ['me', 'meals'],
  mealRange: (start: string, end: string) => ['me', 'meals', start, end],
  mealDailyTotals: ['me', 'meal-daily-totals'],
  metrics: ['me', 'metrics'],
  healthWorkouts: ['me', 'health-workouts'],
  photos: ['me', 'photos'],
  checkIns: ['me', 'check-ins'],
  files: ['me', 'files'],
  exerciseVideo: (exerciseId?: Id | null) => ['exercises', exerciseId == null || exerciseId === '' ? 'none' : exerciseId, 'video'],
  foodSearch: (query: string) => ['foods', 'search', query],
  customFoods: ['me', 'foods', 'custom'],
  notifications: ['me', 'notifications'],
  goals: ['me', 'goals'],
  homeBriefs: ['me', 'home-brief'],
  homeBrief: (date: string, language: string) => ['me', 'home-brief', date, language],
  allHomeBriefFacts: ['me', 'home-brief-facts'],
  homeBriefFacts: (date: string, language: string) => ['me', 'home-brief-facts', date, language],
} as const;

/** A signed-in person who has no client record: the backend answers the profile with 403. */
export function isNotRegisteredClient(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403;
}
