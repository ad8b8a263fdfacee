import { apiFetch, type AccessTokenGetter } from './client';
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

/**
 * Null when the plan has not been rated: the answer is JSON null or an empty body. Reading
 * an empty body as JSON would fail, and the failed query would be retried before the rate
 * button shows.
 */
export async function getMealPlanFeedback(getAccessToken: AccessTokenGetter, mealPlanId: Id): Promise<MealPlanFeedback | null> {
  const response = await apiFetch(`/api/v1/me/meal-plans/${seg(mealPlanId)}/feedback`, getAccessToken);
  const text = await response.text();
  if (text.trim() === '') return null;
  return JSON.parse(text) as MealPlanFeedback | null;
}
