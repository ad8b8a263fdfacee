/*
 * Maps each operation on the signed-in client's own data to one HTTP request under `/me`. The
 * functions hold no state: each takes the token getter first, builds a path and optional body, and
 * hands them to `requestJson`, or to `requestVoid` when no answer is expected. Ids go through
 * `seg`, which encodes them as one path segment and throws on an empty or dot-only id. Since the
 * functions are async, that throw reaches the caller as a rejected promise. The answer types are
 * compile-time claims only.
 */
import type { HealthFoodDay, HealthWorkoutUpload } from '@larkspan/corvane';
import type { CustomFoodDraft, MealItemDraft, MealItemUpdate } from '@larkspan/corvane/nutrition';
import type { DayMetric } from '@larkspan/corvane/tracking';
import type { ExecutionUpdate } from '@larkspan/corvane/training';

import type { AccessTokenGetter } from './client';
import { queryString, requestJson, requestVoid, seg, type Id } from './request';
import type {
  CatalogFood,
  ClientProfile,
  CoachLink,
  CoachOpenItems,
  HealthWorkout,
  HistorySection,
  HistorySharing,
  Meal,
  MealDayTotals,
  NutritionTarget,
  PastCoachingRecord,
  PlanFeedback,
  ProfileUpdate,
  SessionCredits,
  WorkoutPlan,
} from './types';

/** Every kind of earlier history a client can share, in display order. */
export const HISTORY_SECTIONS: readonly HistorySection[] = [
  'workouts',
  'food',
  'weight',
  'body',
  'photos',
  'feedback',
  'health',
  'goals',
];

/**
 * Shared by submit and update. An undefined field disappears when the body becomes JSON, while
 * null is sent as null, so `{ rating: 4, rpe: undefined }` goes out as `{ rating: 4 }`.
 */
export type NewPlanFeedback = { rating: number; rpe?: number | null; notes?: string | null };

// Profile, coach and credits

export const getMyProfile = async (getAccessToken: AccessTokenGetter) =>
  requestJson<ClientProfile>(getAccessToken, 'GET', '/me/profile');

/**
 * The changes are the body itself, with no wrapper, and the answer is typed as the full profile.
 */
export const updateMyProfile = async (getAccessToken: AccessTokenGetter, changes: ProfileUpdate) =>
  requestJson<ClientProfile>(getAccessToken, 'PUT', '/me/profile', changes);

/**
 * False is posted too, for a client who puts the questions off; skipping the call is not the same
 * as sending false.
 */
export const finishOnboarding = async (getAccessToken: AccessTokenGetter, answered: boolean) =>
  requestJson<ClientProfile>(getAccessToken, 'POST', '/me/onboarding', { answered });

export const getMyCoach = async (getAccessToken: AccessTokenGetter) =>
  requestJson<CoachLink>(getAccessToken, 'GET', '/me/coach');

export const getCoachOpenItems = async (getAccessToken: AccessTokenGetter) =>
  requestJson<CoachOpenItems>(getAccessToken, 'GET', '/me/coach/open-items');

/**
 * Takes no body. The answer has the same type as `getMyCoach`, so the link's state after the
 * change arrives with it.
 */
export const disconnectCoach = async (getAccessToken: AccessTokenGetter) =>
  requestJson<CoachLink>(getAccessToken, 'POST', '/me/coach/disconnect');

export const getHistorySharing = async (getAccessToken: AccessTokenGetter) =>
  requestJson<HistorySharing>(getAccessToken, 'GET', '/me/history-sharing');

/**
 * Sends the caller's list as it stands under `sections`, neither sorted nor stripped of
 * duplicates. An empty list is sent as `[]`.
 */
export const setHistorySharing = async (getAccessToken: AccessTokenGetter, sections: HistorySection[]) =>
  requestJson<HistorySharing>(getAccessToken, 'PUT', '/me/history-sharing', { sections });

export const getPastCoaching = async (getAccessToken: AccessTokenGetter, entryId: Id) =>
  requestJson<PastCoachingRecord>(getAccessToken, 'GET', `/me/past-coaching/${seg(entryId)}`);

export const getMyCredits = async (getAccessToken: AccessTokenGetter) =>
  requestJson<SessionCredits>(getAccessToken, 'GET', '/me/credits');

// Workout plans, feedback and execution

export const getMyPlans = async (getAccessToken: AccessTokenGetter) =>
  requestJson<WorkoutPlan[]>(getAccessToken, 'GET', '/me/plans');

/**
 * An `Id` may be a number or a string: 42 gives `/me/plans/42`.
 */
export const getMyPlan = async (getAccessToken: AccessTokenGetter, planId: Id) =>
  requestJson<WorkoutPlan>(getAccessToken, 'GET', `/me/plans/${seg(planId)}`);

/**
 * Sends the wanted state rather than a toggle, so repeating the call with the same value asks for
 * the same result.
 */
export const setPlanDone = async (getAccessToken: AccessTokenGetter, planId: Id, done: boolean) =>
  requestJson<WorkoutPlan>(getAccessToken, 'PATCH', `/me/plans/${seg(planId)}`, { is_done: done });

/**
 * The update is the whole body, sent to a path below the plan, and the answer is the plan rather
 * than the execution alone.
 */
export const saveWorkoutExecution = async (getAccessToken: AccessTokenGetter, planId: Id, update: ExecutionUpdate) =>
  requestJson<WorkoutPlan>(getAccessToken, 'PUT', `/me/plans/${seg(planId)}/execution`, update);

/** Null (or a 404) when the plan has no feedback yet. */
export const getPlanFeedback = async (getAccessToken: AccessTokenGetter, planId: Id) =>
  requestJson<PlanFeedback | null>(getAccessToken, 'GET', `/me/plans/${seg(planId)}/feedback`);

/** 409 when the plan already has feedback. */
export const submitPlanFeedback = async (getAccessToken: AccessTokenGetter, planId: Id, feedback: NewPlanFeedback) =>
  requestJson<PlanFeedback>(getAccessToken, 'POST', `/me/plans/${seg(planId)}/feedback`, feedback);

/**
 * Same path as `submitPlanFeedback`, but PUT instead of POST. To send a cleared note or rpe, pass
 * null: an undefined field never reaches the server.
 */
export const updatePlanFeedback = async (getAccessToken: AccessTokenGetter, planId: Id, feedback: NewPlanFeedback) =>
  requestJson<PlanFeedback>(getAccessToken, 'PUT', `/me/plans/${seg(planId)}/feedback`, feedback);

// Health-store imports

export const getMyHealthWorkouts = async (getAccessToken: AccessTokenGetter, days = 30) =>
  requestJson<HealthWorkout[]>(getAccessToken, 'GET', `/me/health-workouts${queryString([['days', days]])}`);

/**
 * The answer is typed unknown because callers get no promised shape, yet it is still parsed as
 * JSON, so an empty body would reject.
 */
export const syncHealthWorkouts = async (getAccessToken: AccessTokenGetter, workouts: HealthWorkoutUpload[]) =>
  requestJson<unknown>(getAccessToken, 'PUT', '/me/health-workouts', { workouts });

/** A non-empty answer means the import changed something. */
export const importHealthFood = async (getAccessToken: AccessTokenGetter, days: HealthFoodDay[], store: string) =>
  requestJson<unknown[]>(getAccessToken, 'PUT', '/me/meals/health-import', { days, store });

// Day metrics

export const getMyMetrics = async (getAccessToken: AccessTokenGetter) =>
  requestJson<DayMetric[]>(getAccessToken, 'GET', '/me/metrics');

/**
 * The entry is partial, so the compiler will not notice a missing date or value; whatever is given
 * is sent.
 */
export const logMetric = async (getAccessToken: AccessTokenGetter, entry: Partial<DayMetric>) =>
  requestJson<DayMetric>(getAccessToken, 'POST', '/me/metrics', entry);

/**
 * Addresses the entry by its own id, not by its date.
 */
export const updateMetric = async (getAccessToken: AccessTokenGetter, metricId: Id, changes: Partial<DayMetric>) =>
  requestJson<DayMetric>(getAccessToken, 'PUT', `/me/metrics/${seg(metricId)}`, changes);

/**
 * Resolves to undefined, also on an empty 204 answer.
 */
export const deleteMetric = async (getAccessToken: AccessTokenGetter, metricId: Id) =>
  requestVoid(getAccessToken, 'DELETE', `/me/metrics/${seg(metricId)}`);

// Meals, meal items, custom foods and the nutrition target

/** Both days included. */
export const getMyMeals = async (getAccessToken: AccessTokenGetter, start: string, end: string) =>
  requestJson<Meal[]>(getAccessToken, 'GET', `/me/meals${queryString([['start', start], ['end', end]])}`);

/**
 * Takes no range, unlike `getMyMeals`, so the server decides which days come back.
 */
export const getMyMealDailyTotals = async (getAccessToken: AccessTokenGetter) =>
  requestJson<MealDayTotals[]>(getAccessToken, 'GET', '/me/meals/daily-totals');

/**
 * Only the day and label can be given here; items are added afterwards with `addMealItem`. The
 * answer is untyped, so a caller that needs the new meal's id must narrow it first.
 */
export const logMeal = async (getAccessToken: AccessTokenGetter, meal: Partial<Pick<Meal, 'date' | 'label'>>) =>
  requestJson<unknown>(getAccessToken, 'POST', '/me/meals', meal);

export const updateMeal = async (
  getAccessToken: AccessTokenGetter,
  mealId: Id,
  changes: Partial<Pick<Meal, 'label' | 'date'>>,
) => requestJson<Meal>(getAccessToken, 'PATCH', `/me/meals/${seg(mealId)}`, changes);

/**
 * Gives nothing back, whereas `deleteMealItem` answers the meal that remains.
 */
export const deleteMeal = async (getAccessToken: AccessTokenGetter, mealId: Id) =>
  requestVoid(getAccessToken, 'DELETE', `/me/meals/${seg(mealId)}`);

/**
 * Adding needs the meal's id, because the item has none yet. The answer is the whole meal, not
 * just the new item.
 */
export const addMealItem = async (getAccessToken: AccessTokenGetter, mealId: Id, item: MealItemDraft) =>
  requestJson<Meal>(getAccessToken, 'POST', `/me/meals/${seg(mealId)}/items`, item);

/**
 * The item's id alone is enough: the path is `/me/meals/items/<id>`, without the meal. Passing a
 * meal id here would compile, since both are `Id`.
 */
export const updateMealItem = async (getAccessToken: AccessTokenGetter, itemId: Id, item: MealItemUpdate) =>
  requestJson<Meal>(getAccessToken, 'PATCH', `/me/meals/items/${seg(itemId)}`, item);

/** Answers the whole meal without the item. */
export const deleteMealItem = async (getAccessToken: AccessTokenGetter, itemId: Id) =>
  requestJson<Meal>(getAccessToken, 'DELETE', `/me/meals/items/${seg(itemId)}`);

/** Answers the whole meal without its photo. */
export const removeMealPhoto = async (getAccessToken: AccessTokenGetter, mealId: Id) =>
  requestJson<Meal>(getAccessToken, 'DELETE', `/me/meals/${seg(mealId)}/photo`);

export const listMyCustomFoods = async (getAccessToken: AccessTokenGetter) =>
  requestJson<CatalogFood[]>(getAccessToken, 'GET', '/me/foods/custom');

/**
 * The draft differs from the answer: what comes back is a `CatalogFood`, the same type the list
 * returns.
 */
export const createMyCustomFood = async (getAccessToken: AccessTokenGetter, food: CustomFoodDraft) =>
  requestJson<CatalogFood>(getAccessToken, 'POST', '/me/foods/custom', food);

/**
 * The type leaves out `display_name`, so a food's name is given on creation and not through this
 * call. That holds at compile time only; the object is sent as it comes.
 */
export const updateMyCustomFood = async (
  getAccessToken: AccessTokenGetter,
  foodId: Id,
  food: Omit<CustomFoodDraft, 'display_name'>,
) => requestJson<unknown>(getAccessToken, 'PATCH', `/me/foods/custom/${seg(foodId)}`, food);

export const deleteMyCustomFood = async (getAccessToken: AccessTokenGetter, foodId: Id) =>
  requestVoid(getAccessToken, 'DELETE', `/me/foods/custom/${seg(foodId)}`);

/**
 * Sends no date, so which target applies is left to the server.
 */
export const getMyNutritionTarget = async (getAccessToken: AccessTokenGetter) =>
  requestJson<NutritionTarget>(getAccessToken, 'GET', '/me/nutrition-target');
