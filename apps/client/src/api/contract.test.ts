/**
 * The REST functions against the real local backend, started in this process: proves that
 * paths, query strings, bodies and answer shapes agree on both sides.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { TestBackend } from '../../../local-backend/src/testing';
import { loopbackFetch } from '../../test/localBackend';

/**
 * Jest hoists jest.mock above the other statements and lets its factory use an outer variable only
 * when the name starts with "mock", so renaming this one breaks the suite.
 */
let mockBaseUrl = '';
jest.mock('../config', () => ({
  buildConfig: {
    // A getter returns whatever mockBaseUrl holds at the moment of reading; a plain property would
    // freeze the empty string, since the backend's address is known only once beforeAll has
    // started it.
    get apiBaseUrl() {
      return mockBaseUrl;
    },
  },
}));

/**
 * These import types vanish when the code is compiled, so no API module loads here. A normal
 * import would run the modules before beforeAll has an address to give them.
 */
type Modules = {
  me: typeof import('./me');
  sessions: typeof import('./sessions');
  foods: typeof import('./foods');
  homeBrief: typeof import('./homeBrief');
  mealPlans: typeof import('./mealPlans');
  notifications: typeof import('./notifications');
  photos: typeof import('./photos');
  files: typeof import('./files');
  exercises: typeof import('./exercises');
  reports: typeof import('./reports');
  client: typeof import('./client');
  i18n: typeof import('../i18n');
};

/**
 * Kept so that afterAll can undo the swap of the global made in beforeAll.
 */
const realFetch = globalThis.fetch;

let backend: TestBackend;
let m: Modules;
/**
 * The API functions take a getter and not a token, so tests for another account pass their own
 * getter in place of this one.
 */
let token: () => Promise<string>;

// The order matters: start the backend, publish its address, and only then load the API modules,
// which could otherwise pick up the empty address while loading. The three shared variables are
// set once, so all tests work on one backend and see the data that earlier tests left behind.
beforeAll(async () => {
  const { createTestBackend } = require('../../../local-backend/src/testing') as typeof import('../../../local-backend/src/testing');
  backend = await createTestBackend();
  mockBaseUrl = backend.baseUrl;
  m = {
    me: require('./me'),
    sessions: require('./sessions'),
    foods: require('./foods'),
    homeBrief: require('./homeBrief'),
    mealPlans: require('./mealPlans'),
    notifications: require('./notifications'),
    photos: require('./photos'),
    files: require('./files'),
    exercises: require('./exercises'),
    reports: require('./reports'),
    client: require('./client'),
    i18n: require('../i18n'),
  };
  // Fetched once and handed out by the getter on every call, so one sign-in serves the whole run.
  const accessToken = await backend.tokenFor('client@larkspan.local');
  token = async () => accessToken;
  globalThis.fetch = loopbackFetch as unknown as typeof fetch;
  // Start-up seeds the demo accounts, whose password hashing takes a moment.
}, 180_000);

// The global fetch is put back first, so a close that rejects can't leave the replacement in
// place. The optional call covers a start-up that failed before backend was assigned.
afterAll(async () => {
  globalThis.fetch = realFetch;
  await backend?.close();
});

/**
 * The first ten characters of the ISO string are the UTC date, not the local one: at 00:30 on 5
 * March in a UTC+1 zone this gives the 4th.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('profile, coach and credits', () => {
  it('reads and changes the profile', async () => {
    const profile = await m.me.getMyProfile(token);
    expect(profile).toMatchObject({ id: expect.anything(), name: expect.any(String), created_at: expect.any(String) });
    // Only one field is sent. Comparing the name with the earlier read shows that a partial change
    // leaves the other fields alone.
    const changed = await m.me.updateMyProfile(token, { fitness_goal: 'Run a 10k' });
    expect(changed).toMatchObject({ id: profile.id, fitness_goal: 'Run a 10k', name: profile.name });
    await expect(m.me.finishOnboarding(token, true)).resolves.toMatchObject({ id: profile.id });
  });

  it('answers 403 to a signed-in person without a client record', async () => {
    const visitor = await backend.tokenFor('visitor@larkspan.local');
    // Turning the rejection into a value lets the next two lines inspect it. Had the call
    // succeeded, error would hold a profile and the class check would fail.
    const error = await m.me.getMyProfile(async () => visitor).catch((e: unknown) => e);
    // The class comes from the modules loaded in beforeAll; importing it at the top would load the
    // client before the address is set.
    expect(error).toBeInstanceOf(m.client.ApiError);
    expect((error as { status: number }).status).toBe(403);
  });

  it('reads the coach link, open items, history sharing and credits', async () => {
    await expect(m.me.getMyCoach(token)).resolves.toMatchObject({ paused: expect.any(Boolean), history_shared: expect.any(Array) });
    await expect(m.me.getCoachOpenItems(token)).resolves.toMatchObject({
      has_open_items: expect.any(Boolean),
      upcoming: expect.any(Array),
      pending_requests: expect.any(Array),
    });
    // Sent as workouts, feedback, food but answered as workouts, food, feedback: the reply has its
    // own order. toEqual is sensitive to order, so the expected list must follow the reply.
    const sharing = await m.me.setHistorySharing(token, ['workouts', 'feedback', 'food']);
    expect(sharing.shared).toEqual(['workouts', 'food', 'feedback']);
    await expect(m.me.getHistorySharing(token)).resolves.toMatchObject({ shared: sharing.shared, past: expect.any(Array) });
    await expect(m.me.getMyCredits(token)).resolves.toMatchObject({
      sessions_available: expect.any(Number),
      sessions_granted: expect.any(Number),
    });
  });
});

describe('plans', () => {
  it('lists, reads, marks done and rates a plan, and refuses a second rating with 409', async () => {
    const plans = await m.me.getMyPlans(token);
    // Fails here with a clear message when the account has no plans, before plans[0] is used
    // below.
    expect(plans.length).toBeGreaterThan(0);
    const plan = plans[0];
    await expect(m.me.getMyPlan(token, plan.id)).resolves.toMatchObject({ id: plan.id, title: plan.title });
    await expect(m.me.setPlanDone(token, plan.id, true)).resolves.toMatchObject({ id: plan.id, is_done: true });

    // Another plan than the one just marked done is preferred for the feedback steps; with a
    // single plan in the list, the same one serves both.
    const fresh = plans.find((p) => p.id !== plan.id) ?? plan;
    // A plan without feedback may show as a null result or as a rejection with 404. Both end up as
    // a plain value in before, and the next line accepts either.
    const before = await m.me.getPlanFeedback(token, fresh.id).catch((e: { status?: number }) => e.status);
    expect([null, 404]).toContainEqual(before);
    await expect(m.me.submitPlanFeedback(token, fresh.id, { rating: 4 })).resolves.toMatchObject({ rating: 4 });
    // The first rating of 4 is already stored, so submitting again must be refused with 409.
    // Changing it to 5 goes through updatePlanFeedback instead.
    const again = await m.me.submitPlanFeedback(token, fresh.id, { rating: 5 }).catch((e: unknown) => e);
    expect(again).toMatchObject({ status: 409 });
    await expect(m.me.updatePlanFeedback(token, fresh.id, { rating: 5, rpe: null, notes: null })).resolves.toMatchObject({
      rating: 5,
    });
  });

  it('starts the execution once, saves the actual exercises, marks the plan done and lists a bad body', async () => {
    const plans = await m.me.getMyPlans(token);
    // Taken from the end of the list because the previous test marked the first plan done, while
    // this one later expects is_done to be still false.
    const plan = plans[plans.length - 1];
    // An empty body starts the execution: the plan is copied into both original and actual, which
    // is why the two are compared as equal next.
    const started = await m.me.saveWorkoutExecution(token, plan.id, {});
    expect(started).toMatchObject({ id: plan.id, title: plan.title, execution: { original: { title: plan.title } } });
    expect(started.execution?.actual).toEqual(started.execution?.original);
    // Starting twice must not reset or duplicate anything, so the second answer has to equal the
    // first in full.
    await expect(m.me.saveWorkoutExecution(token, plan.id, {})).resolves.toEqual(started);

    const exercises = [{ name: 'Goblet squat', set_details: [{ reps: 10, weight: '16 kg', done: true }] }];
    const saved = await m.me.saveWorkoutExecution(token, plan.id, { exercises });
    // Only exercises is replaced inside actual. Its other fields stay, and original keeps the plan
    // as it was at the start, so planned and performed work can still be compared.
    expect(saved.execution).toEqual({ original: started.execution?.original, actual: { ...started.execution?.actual, exercises } });
    expect(saved.is_done).toBe(false);

    // Saving exercises alone left the plan open; the explicit flag closes it, and the read that
    // follows proves the flag was stored and not merely echoed.
    await expect(m.me.saveWorkoutExecution(token, plan.id, { exercises, is_done: true })).resolves.toMatchObject({ is_done: true });
    await expect(m.me.getMyPlan(token, plan.id)).resolves.toMatchObject({ is_done: true });

    // The cast to never gets the invalid body past the type check. Entry 0 has sets but no name,
    // so loc must lead through body, exercises and 0 to name.
    const refused = await m.me.saveWorkoutExecution(token, plan.id, { exercises: [{ sets: 3 }] } as never).catch((e: unknown) => e);
    expect(refused).toMatchObject({ status: 422, detail: [{ msg: expect.any(String), loc: ['body', 'exercises', 0, 'name'] }] });
  });

  it('keeps a hostile id inside the plan family', async () => {
    // Put into a path unescaped, the two dots would climb one level and address the coach
    // resource. Escaped, the whole text is just an id that matches no plan, hence 404.
    const error = await m.me.getMyPlan(token, '../coach').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 404 });
  });
});

describe('metrics and health', () => {
  it('creates, changes and deletes a metric', async () => {
    // The cast supplies the id that the update and delete calls below need.
    const created = (await m.me.logMetric(token, { date: today(), weight_kg: 70.5 })) as { id: string };
    expect(created).toMatchObject({ date: today(), weight_kg: 70.5 });
    await expect(m.me.updateMetric(token, created.id, { weight_kg: 70.1 })).resolves.toMatchObject({ weight_kg: 70.1 });
    await expect(m.me.deleteMetric(token, created.id)).resolves.toBeUndefined();
    const left = (await m.me.getMyMetrics(token)) as { id: string }[];
    expect(left.map((x) => x.id)).not.toContain(created.id);
  });

  it('reads the health workouts of the last 30 days', async () => {
    // No range is passed and only the array shape is checked, so an account without workouts
    // passes too.
    await expect(m.me.getMyHealthWorkouts(token)).resolves.toEqual(expect.any(Array));
  });
});

describe('meals', () => {
  it('logs a meal, adds, changes and removes an item, renames and deletes the meal', async () => {
    const day = today();
    await m.me.logMeal(token, { date: day });
    // Using one day as both start and end also shows that the range includes its end date.
    const [start, end] = [day, day];
    const meals = await m.me.getMyMeals(token, start, end);
    // The id is not read from the answer of logMeal; the new meal is expected at the end of the
    // day's list, so this relies on the order in which meals are returned.
    const meal = meals[meals.length - 1];
    expect(meal).toMatchObject({ date: day, meal_index: expect.any(Number), items: expect.any(Array), totals: expect.any(Object) });

    const withItem = await m.me.addMealItem(token, meal.id, { name: 'Egg', quantity: 2, unit: 'piece', calories: 140 });
    const item = withItem.items[withItem.items.length - 1];
    expect(item).toMatchObject({ name: 'Egg', quantity: 2 });
    // The call addresses the item by its own id but answers with the whole meal, which is why the
    // expected id is the meal's. Deleting an item likewise returns the meal with its remaining
    // items.
    await expect(m.me.updateMealItem(token, item.id, { name: 'Egg', quantity: 3, unit: 'piece', calories: 210 })).resolves.toMatchObject({
      id: meal.id,
    });
    const without = await m.me.deleteMealItem(token, item.id);
    expect(without.items.map((i) => i.id)).not.toContain(item.id);
    await expect(m.me.updateMeal(token, meal.id, { label: 'Breakfast' })).resolves.toMatchObject({ label: 'Breakfast' });
    // No photo was added to this meal in the test; removing one must still succeed and return the
    // meal.
    await expect(m.me.removeMealPhoto(token, meal.id)).resolves.toMatchObject({ id: meal.id });
    await expect(m.me.deleteMeal(token, meal.id)).resolves.toBeUndefined();
    await expect(m.me.getMyMealDailyTotals(token)).resolves.toEqual(expect.any(Array));
  });

  it('keeps custom foods and the nutrition target', async () => {
    const food = await m.me.createMyCustomFood(token, { display_name: 'Shake', serving_label: '1 glass', calories: 200, serving_grams: 250 });
    expect(food).toMatchObject({ display_name: 'Shake', source: 'custom', portions: expect.any(Array) });
    // The label and grams are sent again although only the calories differ, 200 before and 220
    // now.
    await m.me.updateMyCustomFood(token, food.id, { serving_label: '1 glass', serving_grams: 250, calories: 220 });
    expect((await m.me.listMyCustomFoods(token)).map((f) => f.id)).toContain(food.id);
    await expect(m.me.deleteMyCustomFood(token, food.id)).resolves.toBeUndefined();
    await expect(m.me.getMyNutritionTarget(token)).resolves.toEqual(expect.any(Object));
  });
});

describe('food search', () => {
  // The locale is shared module state. Resetting it here also covers a test that fails after
  // switching to Chinese.
  afterEach(() => m.i18n.setLocale('en'));

  it('finds catalogue foods with and without the client id, localised for a Chinese query', async () => {
    const profile = await m.me.getMyProfile(token);
    const plain = await m.foods.searchFoods(token, 'rice', profile.id);
    expect(Array.isArray(plain)).toBe(true);
    // The Chinese half runs only if a result carries a Chinese name; otherwise the test ends after
    // the array check.
    const zh = plain.find((f) => f.name_zh);
    if (zh) {
      m.i18n.setLocale('zh-Hans');
      const localised = await m.foods.searchFoods(token, 'rice');
      // Matched by id, because the second search may order its results differently. A food missing
      // there yields undefined, which fails the comparison.
      expect(localised.find((f) => f.id === zh.id)?.display_name).toBe(String(zh.name_zh).trim());
    }
  });
});

describe('meal plans, photos, files, sessions, exercises', () => {
  it('answers every list with an array and takes the writes', async () => {
    const mealPlans = await m.mealPlans.getMyMealPlans(token);
    expect(mealPlans).toEqual(expect.any(Array));
    if (mealPlans[0]) {
      await m.mealPlans.setMealPlanDone(token, mealPlans[0].id, true);
      const before = await m.mealPlans.getMealPlanFeedback(token, mealPlans[0].id).catch((e: { status?: number }) => e.status);
      // Feedback can be given once, so the first submit is tried only when none exists yet.
      // Without this condition, demo data that already has a rating would answer it with 409.
      if (before === 404 || before === null) {
        await expect(m.mealPlans.submitMealPlanFeedback(token, mealPlans[0].id, { rating: 5 })).resolves.toMatchObject({ rating: 5 });
        await expect(m.mealPlans.submitMealPlanFeedback(token, mealPlans[0].id, { rating: 4 })).rejects.toMatchObject({ status: 409 });
      }
    }
    await expect(m.photos.listMyPhotos(token)).resolves.toEqual(expect.any(Array));
    await expect(m.files.listMyFiles(token)).resolves.toEqual(expect.any(Array));
    await expect(m.exercises.listExercises(token)).resolves.toEqual(expect.any(Array));
  });

  it('filters sessions by the query string and reads one session', async () => {
    const all = await m.sessions.listMySessions(token);
    // If the query string were lost on the way, the unfiltered sessions would come back. An empty
    // answer to a status that matches nothing shows that the filter reached the backend.
    const none = await m.sessions.listMySessions(token, { status: 'no-such-status' });
    expect(none).toEqual([]);
    if (all[0]) await expect(m.sessions.getMySession(token, all[0].id)).resolves.toMatchObject({ id: all[0].id });
  });
});

describe('reports', () => {
  it('reads the report of the demo notice and answers null for one taken back', async () => {
    const report = await m.reports.getMyReport(token, 'report_demo');
    expect(report).toMatchObject({ id: 'report_demo', type: 'training', summary: expect.any(Array), next: expect.any(Array) });
    // This test route is called with fetch directly, which beforeAll replaced with the loopback
    // version. It answers with the email of another client and the ids of that client's reports.
    const coached = await fetch(`${backend.baseUrl}/__test/coach/reports`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const { email, reports } = (await coached.json()) as { email: string; reports: { recalled: string } };
    const theirs = await backend.tokenFor(email);
    // The report's own client gets null for a report taken back, whereas the next call, made as a
    // different client, must fail with 404. Callers can thus tell a withdrawn report from one they
    // can't reach.
    await expect(m.reports.getMyReport(async () => theirs, reports.recalled)).resolves.toBeNull();
    const gone = await m.reports.getMyReport(token, reports.recalled).catch((e: unknown) => e);
    expect((gone as { status: number }).status).toBe(404);
  });
});

describe('bell list and devices', () => {
  it('lists, marks read and registers a device on empty answers', async () => {
    const list = await m.notifications.listNotifications(token);
    expect(list).toEqual(expect.any(Array));
    if (list[0]) await expect(m.notifications.markNotificationRead(token, list[0].id)).resolves.toBeUndefined();
    await expect(m.notifications.markAllNotificationsRead(token)).resolves.toBeUndefined();
    await expect(m.notifications.registerDevice(token, 'ExponentPushToken[test]', 'android')).resolves.toBeUndefined();
    // Uses the same token as the registration above, so the device is removed again.
    await expect(m.notifications.unregisterDevice(token, 'ExponentPushToken[test]')).resolves.toBeUndefined();
  });
});

describe('home brief and goals', () => {
  // A function and not a constant, so the date is worked out on each call; time, locale and zone
  // stay fixed.
  const query = () => ({ date: today(), time: '07:05', locale: 'en', tz: 'Europe/Berlin' });

  it('reads the brief with a zoned time stamp and the facts reply', async () => {
    const brief = await m.homeBrief.getMyHomeBrief(token, query());
    expect(brief).toMatchObject({ points: expect.any(Array), facts: expect.any(Array), actions: expect.any(Array) });
    // Accepts endings such as Z, +02:00 or +0200. Without a zone, JavaScript reads a date with a
    // time as local time, which would shift the stamp on devices in other zones.
    if (brief.updated_at) expect(brief.updated_at).toMatch(/(Z|[+-]\d\d:?\d\d)$/i);
    await expect(m.homeBrief.getMyHomeBriefFacts(token, query())).resolves.toMatchObject({
      writing: expect.any(Boolean),
      facts: expect.any(Array),
    });
  });

  it('records an outcome under an escaped key, takes a vote and reads the goals', async () => {
    const brief = await m.homeBrief.getMyHomeBrief(token, query());
    // The fallback holds a space and a slash, so it works as one path segment only if the client
    // escapes it. It is used only when the brief offers no action.
    const key = brief.actions[0]?.key ?? 'log water/now';
    await expect(m.homeBrief.recordHomeAction(token, key, 'dismissed')).resolves.toBeUndefined();
    await expect(m.homeBrief.rateMyHomeBrief(token, true)).resolves.toBeUndefined();
    await expect(m.homeBrief.rateMyHomeBrief(token, false, today())).resolves.toBeUndefined();
    await expect(m.homeBrief.getMyGoals(token)).resolves.toEqual(expect.any(Object));
  });
});
