/*
 * Pins the exact shape of the cache keys and the test for a signed-in person without a client
 * record. Keys are plain arrays matched by prefix, so a changed or reordered part would silently
 * split cache entries or stop an invalidation from reaching them. One table fixes the literal
 * arrays, a second checks which key covers which, and the last checks how errors are told apart.
 */
import { ApiError } from '../api/client';
import { isNotRegisteredClient, queryKeys } from './queryKeys';

describe('queryKeys', () => {
  // Keys built by a function are called with sample arguments. A missing and an empty exercise id
  // must both give 'none', so the key keeps its three parts, and sessions() without a filter must
  // still carry an empty object.
  test.each([
    ['profile', queryKeys.profile, ['me', 'profile']],
    ['nutritionTarget', queryKeys.nutritionTarget, ['me', 'nutrition-target']],
    ['coach', queryKeys.coach, ['me', 'coach']],
    ['coachOpenItems', queryKeys.coachOpenItems, ['me', 'coach', 'open-items']],
    ['historySharing', queryKeys.historySharing, ['me', 'history-sharing']],
    ['pastCoaching', queryKeys.pastCoaching('e1'), ['me', 'past-coaching', 'e1']],
    ['credits', queryKeys.credits, ['me', 'credits']],
    ['plans', queryKeys.plans, ['me', 'plans']],
    ['plan', queryKeys.plan(7), ['me', 'plans', 7]],
    ['planFeedback', queryKeys.planFeedback('p1'), ['me', 'plans', 'p1', 'feedback']],
    ['sessions', queryKeys.sessions(), ['me', 'sessions', {}]],
    ['sessions filtered', queryKeys.sessions({ status: 'completed' }), ['me', 'sessions', { status: 'completed' }]],
    ['session', queryKeys.session('s1'), ['me', 'sessions', 'detail', 's1']],
    ['mealPlans', queryKeys.mealPlans, ['me', 'meal-plans']],
    ['mealPlanFeedback', queryKeys.mealPlanFeedback('mp'), ['me', 'meal-plans', 'mp', 'feedback']],
    ['meals', queryKeys.meals, ['me', 'meals']],
    ['mealRange', queryKeys.mealRange('2026-03-02', '2026-03-08'), ['me', 'meals', '2026-03-02', '2026-03-08']],
    ['mealDailyTotals', queryKeys.mealDailyTotals, ['me', 'meal-daily-totals']],
    ['metrics', queryKeys.metrics, ['me', 'metrics']],
    ['healthWorkouts', queryKeys.healthWorkouts, ['me', 'health-workouts']],
    ['photos', queryKeys.photos, ['me', 'photos']],
    ['checkIns', queryKeys.checkIns, ['me', 'check-ins']],
    ['files', queryKeys.files, ['me', 'files']],
    ['exerciseVideo', queryKeys.exerciseVideo('x1'), ['exercises', 'x1', 'video']],
    ['exerciseVideo without id', queryKeys.exerciseVideo(), ['exercises', 'none', 'video']],
    ['exerciseVideo empty id', queryKeys.exerciseVideo(''), ['exercises', 'none', 'video']],
    ['foodSearch', queryKeys.foodSearch('rice'), ['foods', 'search', 'rice']],
    ['customFoods', queryKeys.customFoods, ['me', 'foods', 'custom']],
    ['notifications', queryKeys.notifications, ['me', 'notifications']],
    ['goals', queryKeys.goals, ['me', 'goals']],
    ['homeBriefs', queryKeys.homeBriefs, ['me', 'home-brief']],
    ['homeBrief', queryKeys.homeBrief('2026-03-04', 'en'), ['me', 'home-brief', '2026-03-04', 'en']],
    ['homeBriefFacts', queryKeys.homeBriefFacts('2026-03-04', 'en'), ['me', 'home-brief-facts', '2026-03-04', 'en']],
    ['allHomeBriefFacts', queryKeys.allHomeBriefFacts, ['me', 'home-brief-facts']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });

  // Guards the table above: its 34 rows cover 31 entries, as sessions has two rows and
  // exerciseVideo three. A new entry fails here until it is counted, which is the cue to add its
  // row too.
  it('has the 31 entries', () => {
    expect(Object.keys(queryKeys)).toHaveLength(31);
  });

  // Compares whole parts, not characters: 'home-brief' is no prefix of 'home-brief-facts', hence
  // the one false row below. A key shorter than the prefix fails as well, because its missing part
  // serializes to undefined.
  const startsWith = (key: readonly unknown[], prefix: readonly unknown[]) =>
    prefix.every((part, i) => JSON.stringify(part) === JSON.stringify(key[i]));

  test.each([
    ['plans covers a plan', queryKeys.plan('p'), queryKeys.plans, true],
    ['plans covers plan feedback', queryKeys.planFeedback('p'), queryKeys.plans, true],
    ['coach covers open items', queryKeys.coachOpenItems, queryKeys.coach, true],
    ['meals covers a range', queryKeys.mealRange('a', 'b'), queryKeys.meals, true],
    ['meal plans cover their feedback', queryKeys.mealPlanFeedback('m'), queryKeys.mealPlans, true],
    ['home briefs cover a brief', queryKeys.homeBrief('d', 'en'), queryKeys.homeBriefs, true],
    ['home briefs do not cover the facts', queryKeys.homeBriefFacts('d', 'en'), queryKeys.homeBriefs, false],
    ['all brief facts cover a day\'s facts', queryKeys.homeBriefFacts('d', 'en'), queryKeys.allHomeBriefFacts, true],
    ['the session prefix covers a session', queryKeys.session('s'), ['me', 'sessions'], true],
  ])('%s', (_name, key, prefix, covered) => {
    expect(startsWith(key, prefix)).toBe(covered);
  });
});

describe('isNotRegisteredClient', () => {
  // Both the class and the status count. The plain error only mentions 403 in its text, and the
  // look-alike has the right fields but is no ApiError instance; null must give false without
  // throwing.
  test.each([
    ['a 403 ApiError', new ApiError(403, 'Forbidden'), true],
    ['a 401 ApiError', new ApiError(401, 'Unauthorized'), false],
    ['a 404 ApiError', new ApiError(404, 'Not found'), false],
    ['a plain error', new Error('403'), false],
    ['a look-alike object', { status: 403, name: 'ApiError' }, false],
    ['nothing', null, false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isNotRegisteredClient(error)).toBe(expected);
  });
});
