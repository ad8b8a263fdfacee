/*
 * Pins down the wire format of the client's own API calls and how they treat answers. A fake fetch
 * records each request and plays back prepared answers; it is reset before each test, given a
 * standing `{ ok: true }` answer, and removed at the end. One table drives the plain method, path
 * and body checks. Separate groups cover ids inside paths, empty answers and error statuses.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL, ApiError } from './client';
import * as me from './me';

const net = installFakeFetch(API_BASE_URL);
/**
 * A mock rather than a plain function, so a test can prove that no token was asked for. Its call
 * count outlives `net.reset()`.
 */
const token = jest.fn(async () => 'tok-1');

afterAll(() => net.restore());
// The standing answer lets a table row run without preparing its own. A test that calls
// `net.answer` gets that answer first.
beforeEach(() => {
  net.reset();
  net.answerAlways({ json: { ok: true } });
});

/**
 * The body is the value after JSON parsing; undefined means the request must carry none.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, body: unknown];

const t = token;
/**
 * Each row is a thunk, so nothing is sent until its own test runs, after the reset. A new call in
 * `me.ts` needs a row here to have its path checked. The `as never` casts let a row pass a
 * cut-down object where the full type would demand more fields; only the pass-through to the body
 * matters.
 */
const rows: Row[] = [
  ['getMyProfile', () => me.getMyProfile(t), 'GET', '/api/v1/me/profile', undefined],
  ['updateMyProfile', () => me.updateMyProfile(t, { name: 'Ada', age: 30 }), 'PUT', '/api/v1/me/profile', { name: 'Ada', age: 30 }],
  ['finishOnboarding (later)', () => me.finishOnboarding(t, false), 'POST', '/api/v1/me/onboarding', { answered: false }],
  ['getMyCoach', () => me.getMyCoach(t), 'GET', '/api/v1/me/coach', undefined],
  ['getCoachOpenItems', () => me.getCoachOpenItems(t), 'GET', '/api/v1/me/coach/open-items', undefined],
  ['disconnectCoach', () => me.disconnectCoach(t), 'POST', '/api/v1/me/coach/disconnect', undefined],
  ['getHistorySharing', () => me.getHistorySharing(t), 'GET', '/api/v1/me/history-sharing', undefined],
  ['setHistorySharing', () => me.setHistorySharing(t, ['workouts', 'feedback']), 'PUT', '/api/v1/me/history-sharing', { sections: ['workouts', 'feedback'] }],
  ['getPastCoaching', () => me.getPastCoaching(t, 'p1'), 'GET', '/api/v1/me/past-coaching/p1', undefined],
  ['getMyCredits', () => me.getMyCredits(t), 'GET', '/api/v1/me/credits', undefined],
  ['getMyPlans', () => me.getMyPlans(t), 'GET', '/api/v1/me/plans', undefined],
  ['getMyPlan', () => me.getMyPlan(t, 42), 'GET', '/api/v1/me/plans/42', undefined],
  ['setPlanDone', () => me.setPlanDone(t, 'w1', true), 'PATCH', '/api/v1/me/plans/w1', { is_done: true }],
  ['saveWorkoutExecution', () => me.saveWorkoutExecution(t, 'w1', { actual: [1] } as never), 'PUT', '/api/v1/me/plans/w1/execution', { actual: [1] }],
  ['getPlanFeedback', () => me.getPlanFeedback(t, 'w1'), 'GET', '/api/v1/me/plans/w1/feedback', undefined],
  ['submitPlanFeedback leaves unset fields out', () => me.submitPlanFeedback(t, 'w1', { rating: 4, rpe: undefined }), 'POST', '/api/v1/me/plans/w1/feedback', { rating: 4 }],
  ['updatePlanFeedback keeps nulls', () => me.updatePlanFeedback(t, 'w1', { rating: 3, rpe: null, notes: null }), 'PUT', '/api/v1/me/plans/w1/feedback', { rating: 3, rpe: null, notes: null }],
  ['getMyHealthWorkouts default 30 days', () => me.getMyHealthWorkouts(t), 'GET', '/api/v1/me/health-workouts?days=30', undefined],
  ['getMyHealthWorkouts 7 days', () => me.getMyHealthWorkouts(t, 7), 'GET', '/api/v1/me/health-workouts?days=7', undefined],
  ['syncHealthWorkouts', () => me.syncHealthWorkouts(t, [{ external_id: 'x' }] as never), 'PUT', '/api/v1/me/health-workouts', { workouts: [{ external_id: 'x' }] }],
  ['importHealthFood', () => me.importHealthFood(t, [{ date: '2026-03-04' }] as never, 'Cronometer'), 'PUT', '/api/v1/me/meals/health-import', { days: [{ date: '2026-03-04' }], store: 'Cronometer' }],
  ['getMyMetrics', () => me.getMyMetrics(t), 'GET', '/api/v1/me/metrics', undefined],
  ['logMetric', () => me.logMetric(t, { date: '2026-03-04', weight_kg: 70 } as never), 'POST', '/api/v1/me/metrics', { date: '2026-03-04', weight_kg: 70 }],
  ['updateMetric', () => me.updateMetric(t, 'm1', { weight_kg: 71 } as never), 'PUT', '/api/v1/me/metrics/m1', { weight_kg: 71 }],
  ['deleteMetric', () => me.deleteMetric(t, 'm1'), 'DELETE', '/api/v1/me/metrics/m1', undefined],
  ['getMyMeals', () => me.getMyMeals(t, '2026-03-02', '2026-03-08'), 'GET', '/api/v1/me/meals?start=2026-03-02&end=2026-03-08', undefined],
  ['getMyMealDailyTotals', () => me.getMyMealDailyTotals(t), 'GET', '/api/v1/me/meals/daily-totals', undefined],
  ['logMeal', () => me.logMeal(t, { date: '2026-03-04' }), 'POST', '/api/v1/me/meals', { date: '2026-03-04' }],
  ['updateMeal', () => me.updateMeal(t, 'meal1', { label: 'Lunch' }), 'PATCH', '/api/v1/me/meals/meal1', { label: 'Lunch' }],
  ['deleteMeal', () => me.deleteMeal(t, 'meal1'), 'DELETE', '/api/v1/me/meals/meal1', undefined],
  ['addMealItem', () => me.addMealItem(t, 'meal1', { name: 'Egg' } as never), 'POST', '/api/v1/me/meals/meal1/items', { name: 'Egg' }],
  ['updateMealItem', () => me.updateMealItem(t, 'it1', { name: 'Egg' } as never), 'PATCH', '/api/v1/me/meals/items/it1', { name: 'Egg' }],
  ['deleteMealItem', () => me.deleteMealItem(t, 'it1'), 'DELETE', '/api/v1/me/meals/items/it1', undefined],
  ['removeMealPhoto', () => me.removeMealPhoto(t, 'meal1'), 'DELETE', '/api/v1/me/meals/meal1/photo', undefined],
  ['listMyCustomFoods', () => me.listMyCustomFoods(t), 'GET', '/api/v1/me/foods/custom', undefined],
  ['createMyCustomFood', () => me.createMyCustomFood(t, { display_name: 'Shake' } as never), 'POST', '/api/v1/me/foods/custom', { display_name: 'Shake' }],
  ['updateMyCustomFood', () => me.updateMyCustomFood(t, 'c1', { kcal_per_100g: 80 } as never), 'PATCH', '/api/v1/me/foods/custom/c1', { kcal_per_100g: 80 }],
  ['deleteMyCustomFood', () => me.deleteMyCustomFood(t, 'c1'), 'DELETE', '/api/v1/me/foods/custom/c1', undefined],
  ['getMyNutritionTarget', () => me.getMyNutritionTarget(t), 'GET', '/api/v1/me/nutrition-target', undefined],
];

describe('requests', () => {
  // The length check comes first, so a call that sends a second request fails even when the first
  // is right. `toEqual` skips keys that are undefined but tells null from absent: `{ rating: 4 }`
  // would not match a body with `rpe: null`.
  test.each(rows)('%s', async (_name, call, method, path, body) => {
    await call();
    expect(net.requests).toHaveLength(1);
    const [req] = net.requests;
    expect([req.method, req.path, req.body]).toEqual([method, path, body]);
    expect(req.headers.Authorization).toBe('Bearer tok-1');
  });
});

describe('ids in paths', () => {
  // An id must not be able to change which endpoint is hit. The slash in `../coach` becomes `%2F`,
  // so the path cannot climb to `/me/coach`; `?` and `#` would otherwise start a query or
  // fragment. The percent sign is encoded as well: `%2e%2e` goes out as `%252e%252e`, and decoding
  // it once gives back the literal id, not two dots.
  test.each([
    ['../coach', '/api/v1/me/plans/..%2Fcoach'],
    ['a/b?c#d', '/api/v1/me/plans/a%2Fb%3Fc%23d'],
    ['x y', '/api/v1/me/plans/x%20y'],
    ['%2e%2e', '/api/v1/me/plans/%252e%252e'],
  ])('a hostile id %j stays one segment', async (id, path) => {
    await me.getMyPlan(t, id);
    expect(net.requests[0].path).toBe(path);
  });

  // Encoding cannot help with these three. Dots are left as they are by percent-encoding and URL
  // parsing resolves them as path steps, while an empty id would turn `/me/meals/<id>` into the
  // path of the whole collection.
  test.each(['', '.', '..'])('the id %j is refused before any request', async (id) => {
    // Earlier tests have already called the shared mock, so its count must be cleared for the
    // check below to mean anything.
    token.mockClear();
    await expect(me.deleteMeal(t, id)).rejects.toThrow('Invalid path segment');
    expect(net.requests).toHaveLength(0);
    // The refusal comes before the token is fetched, not merely before the request is sent.
    expect(token).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // The unknown `extra` field survives: the answer is cast to its type, not checked or trimmed
  // against it.
  it('returns the parsed record unchanged', async () => {
    const profile = { id: 'c1', name: 'Ada', onboarded_at: null, extra: 1 };
    net.answer({ json: profile });
    await expect(me.getMyProfile(t)).resolves.toEqual(profile);
  });

  // These calls go through `requestVoid`, which does not need a JSON body, so a 204 resolves to
  // undefined.
  it.each([
    ['deleteMeal', () => me.deleteMeal(t, 'm')],
    ['deleteMetric', () => me.deleteMetric(t, 'm')],
    ['deleteMyCustomFood', () => me.deleteMyCustomFood(t, 'm')],
  ])('%s succeeds on an empty answer', async (_name, call) => {
    net.answer({ status: 204 });
    await expect(call()).resolves.toBeUndefined();
  });

  // Unlike the deletes above, this one hands back the remaining meal through `requestJson`. An
  // empty body is not valid JSON, so it rejects even with status 200.
  it('deleteMealItem needs the meal in the answer', async () => {
    net.answer({ status: 200, text: '' });
    await expect(me.deleteMealItem(t, 'i')).rejects.toThrow();
  });

  it('passes the 403 of a person without a client record through as an ApiError', async () => {
    net.answer({ status: 403, text: '{"detail":"not a client"}' });
    // The catch turns the rejection into a value to inspect. If the call resolved instead, `error`
    // would be the answer and the `ApiError` check would fail.
    const error = await me.getMyProfile(t).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(403);
  });

  // Array equality includes order, so moving a section fails here as surely as dropping one.
  it('lists the history sections in display order', () => {
    expect(me.HISTORY_SECTIONS).toEqual(['workouts', 'food', 'weight', 'body', 'photos', 'feedback', 'health', 'goals']);
  });
});
