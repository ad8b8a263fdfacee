import type { AccessTokenGetter } from './client';
import { requestJson, seg, type Id } from './request';
import type { MealPlan, MealPlanFeedback } from './types';

export type NewMealPlanFeedback = { rating: number; notes?: string | null };

export const getMyMealPlans = async (getAccessToken: AccessTokenGetter) =>
  requestJson<MealPlan[]>(getAccessToken, 'GET', '/me/meal-plans');

export const setMealPlanDone = async (getAccessToken: AccessTokenGetter, mealPlanId: Id, done: boolean) =>
  requestJson<unknown>(getAccessToken, 'PATCH', `/me/meal-plans/${seg(mealPlanId)}`, { is_done: done });

/** 409 when the plan was rated already. */
export const submitMealPlanFeedback = async (
  getAccessToken: AccessTokenGetter,
  mealPlanId: Id,
  feedback: NewMealPlanFeedback,
) => requestJson<MealPlanFeedback>(getAccessToken, 'POST', `/me/meal-plans/${seg(mealPlanId)}/feedback`, feedback);

/** Null (or a 404) when the plan has not been rated. */
export const getMealPlanFeedback = async (getAccessToken: AccessTokenGetter, mealPlanId: Id) =>
  requestJson<MealPlanFeedback | null>(getAccessToken, 'GET', `/me/meal-plans/${seg(mealPlanId)}/feedback`);
