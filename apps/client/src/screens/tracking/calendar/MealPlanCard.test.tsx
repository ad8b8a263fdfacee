/*
 * Renders the meal plan card against a fake server and checks what the client sees, what is sent
 * and when the haptic plays. A test sets up the backend through `show`, which installs the routes,
 * renders `Host` and waits for the done toggle. Presses then go through the real hooks to those
 * routes, whose plan and rating change with each successful write, so later loads agree with
 * earlier ones. The query client, the request log and the reduce-motion flag are shared by the
 * module and renewed before each test, so no cached rating leaks into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { installFakeFetch, type RecordedRequest } from '../../../../test/fakeFetch';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { MealPlan, MealPlanFeedback } from '../../../api/types';
import { useMealPlans } from '../../../hooks/mealPlans';
import { queryKeys } from '../../../hooks/queryKeys';
import { setLocale } from '../../../i18n';
import { successHaptic } from '../../../platform/haptics';
import { MealPlanCard } from './MealPlanCard';

/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables only when
 * the name starts with `mock`. The factory reads it inside a function, so a test can change it
 * after the module is loaded.
 */
let mockReduce = false;
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), reduceMotionEnabled: () => mockReduce }));
jest.mock('../../../platform/haptics', () => ({ tickHaptic: jest.fn(), successHaptic: jest.fn() }));
// The token function is created once, outside `useAuth`, so it keeps the same identity over all
// renders, as a memoised callback would.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
/**
 * Replaced before each test. `show` reads the variable at call time, so it picks up the current
 * client.
 */
let client = createTestQueryClient();

/**
 * Without a third argument `protein_g` is present but undefined, which covers a food whose protein
 * is unknown.
 */
const food = (name: string, calories: number, protein_g?: number) => ({ name, quantity: 1, unit: 'serving', calories, protein_g });
/**
 * The calories add up to 1200 + 650 = 1850, which is 150 below the target of 2000 that `serve`
 * returns. The expected texts further down rest on these numbers.
 */
const SECTIONED: MealPlan = {
  id: 'mp1',
  date: '2026-12-30',
  is_done: false,
  sections: [
    { name: 'Breakfast', items: [food('Oats', 1200, 30)], notes: 'Slowly' },
    { name: 'Dinner', items: [food('Rice', 650)] },
  ],
  notes: 'Drink water',
};
/**
 * With no sections the card falls back to `content`. The id stays `mp1` because the routes in
 * `serve` are written for that id.
 */
const MARKDOWN: MealPlan = {
  id: 'mp1',
  date: '2026-12-29',
  is_done: false,
  sections: [],
  content: '# Recovery day\n\n**Breakfast:**\n- Oats with **chia**\n\n## Lunch\n1. Wrap\n\nSee [recipes](https://example.com/r) <b>today</b>.',
};

/**
 * Has the shape of an answer of the fake fetch, so `serve` can return it unchanged.
 */
type Failure = { status: number; text: string };
/**
 * For `feedback`, null is a plan not yet rated, an object with a rating is one already rated, and
 * a `Failure` makes the load itself fail.
 */
type Backend = { plan?: MealPlan; feedback?: MealPlanFeedback | null | Failure; post?: 'ok' | Failure; patch?: 'ok' | Failure };

/** The meal-plan routes over one plan, its feedback and the target. */
function serve({ plan = SECTIONED, feedback = null, post = 'ok', patch = 'ok' }: Backend) {
  // Both variables outlive a single request: a successful PATCH or POST replaces them, and the
  // next GET returns the new state.
  let current = plan;
  let stored = feedback;
  net.answerAlways((req: RecordedRequest) => {
    if (req.path === '/api/v1/me/meal-plans' && req.method === 'GET') return { json: [current] };
    if (req.path === '/api/v1/me/nutrition-target') return { json: { calories: 2000, protein_g: 150 } };
    if (req.path === '/api/v1/me/meal-plans/mp1' && req.method === 'PATCH') {
      // A failure returns before `current` is touched, so a reload after it still gives the old
      // plan.
      if (patch !== 'ok') return patch;
      current = { ...current, ...(req.body as object) };
      return { json: current };
    }
    if (req.path === '/api/v1/me/meal-plans/mp1/feedback' && req.method === 'GET') {
      // The null check must come first, since `in` throws on null. A `status` key tells a failure
      // from a real rating.
      if (stored !== null && 'status' in stored) return stored;
      // Sent as text so that an unrated plan answers with the JSON body `null`.
      return { text: JSON.stringify(stored) };
    }
    if (req.path === '/api/v1/me/meal-plans/mp1/feedback' && req.method === 'POST') {
      if (post !== 'ok') return post;
      // The request body is spread last and wins over the defaults: `{ rating: 3 }` is stored as
      // `{ rating: 3, notes: null }`.
      stored = { rating: 1, notes: null, ...(req.body as object) } as MealPlanFeedback;
      return { status: 201, json: stored };
    }
    // A request to any other route gets a 404 instead of hanging.
    return { status: 404, text: '{"detail":"Not found"}' };
  });
}

/** The card over the cached list, as the calendar draws it. */
function Host() {
  // The card takes `is_done` from its props, so it has to be fed from the query for a toggle, or
  // its rollback, to become visible.
  const plans = useMealPlans();
  const plan = plans.data?.[0];
  return plan ? <MealPlanCard key={String(plan.id)} mealPlan={plan} /> : null;
}

/**
 * `ready` must match the done toggle in the current language. The default fits both English
 * labels, "Mark as done" and "Mark as not done"; a test in another locale has to pass its own
 * pattern.
 */
async function show(backend: Backend = {}, ready: RegExp = /Mark as/) {
  serve(backend);
  await renderScreen(<Host />, { queryClient: client, withNavigation: false });
  await screen.findByRole('button', { name: ready });
  await settle();
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` flushes the state
 * updates they cause. It gives one turn only, so the tests still use `findBy` where an answer may
 * take longer.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const header = () => screen.getByRole('button', { name: /^Meal plan/ });
const posts = () => net.requests.filter((r) => r.method === 'POST').map((r) => r.body);
/**
 * Uses `queryBy`, which gives null for a missing button, so that its absence can be asserted.
 */
const rateButton = () => screen.queryByRole('button', { name: 'Rate this plan' });

/**
 * The order matters: the rate button appears only once the feedback load has settled, the stars
 * exist only after it is pressed, and Submit is disabled until a star is chosen.
 */
async function rate(stars: number, notes: string) {
  await fireEvent.press(await screen.findByRole('button', { name: 'Rate this plan' }));
  await fireEvent.press(screen.getByRole('radio', { name: `${stars} out of 5` }));
  await fireEvent.changeText(screen.getByLabelText('Anything your coach should know?'), notes);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

let configureNext: jest.SpyInstance;
beforeEach(() => {
  mockReduce = false;
  net.reset();
  // The mock function belongs to the module mock and lives for the whole file, so calls from
  // earlier tests would be counted without this.
  (successHaptic as jest.Mock).mockClear();
  // Replaces the native animation call, which also lets the tests count how often an animation was
  // requested.
  configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
  client = createTestQueryClient();
});
afterEach(() => {
  configureNext.mockRestore();
  client.clear();
  // The Chinese test changes the locale for the whole module; left in place, the English labels in
  // later tests would not be found.
  setLocale('en');
});
afterAll(() => net.restore());

describe('the sectioned plan', () => {
  it('shows the sections against the target, and the preview once closed', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Breakfast' })).toBeTruthy();
    expect(screen.getByText('Drink water')).toBeTruthy();
    // The target arrives with its own request, hence the wait. 2000 - 1850 gives the 150, and
    // elements hidden from accessibility are searched as well.
    expect((await screen.findAllByText('150 under', { includeHiddenElements: true })).length).toBeGreaterThan(0);
    // While open, the label is the bare title; the summary joins it only once the card is closed.
    expect(header().props.accessibilityLabel).toBe('Meal plan');
    await fireEvent.press(header());
    expect(header().props.accessibilityLabel).toBe('Meal plan, 1,850 kcal · Oats · Rice');
    expect(screen.queryByRole('header', { name: 'Breakfast' })).toBeNull();
  });

  it('shows its texts in Chinese', async () => {
    // Set before rendering, because the card looks up its texts while it renders.
    setLocale('zh-Hans');
    await show({}, /标记为/);
    expect(screen.getByText('教练备注')).toBeTruthy();
    expect(screen.getByRole('button', { name: '标记为已完成' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '给这份计划评分' })).toBeTruthy();
  });
});

// The card starts open, so two presses close it and open it again: two animations normally, none
// under reduce motion, and the sections visible at the end in both cases.
it.each([
  ['animates', false, 2],
  ['changes at once under reduce motion', true, 0],
])('opening and closing %s', async (_name, reduce, animations) => {
  mockReduce = reduce;
  await show();
  await fireEvent.press(header());
  await fireEvent.press(header());
  expect(configureNext).toHaveBeenCalledTimes(animations);
  expect(screen.getByRole('header', { name: 'Breakfast' })).toBeTruthy();
});

it('draws an older plan markdown as formatted text, without raw tags', async () => {
  await show({ plan: MARKDOWN });
  // A string has to match the whole text of an element, so "chia" and "recipes" must be elements
  // of their own, free of asterisks and link brackets.
  for (const text of ['Recovery day', 'Lunch', 'Wrap', 'chia', 'recipes']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.queryAllByText(/#|\*\*|<b>/)).toHaveLength(0);
  await fireEvent.press(header());
  // The preview of a markdown plan consists of its list items, bulleted and numbered; there is no
  // calorie figure, as the markdown carries none.
  expect(header().props.accessibilityLabel).toBe('Meal plan, Oats with chia · Wrap');
});

describe('done', () => {
  it('plays the haptic on marking done only', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as done' }));
    await settle();
    expect(await screen.findByRole('button', { name: 'Mark as not done' })).toBeTruthy();
    expect(successHaptic).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as not done' }));
    await settle();
    expect(await screen.findByRole('button', { name: 'Mark as done' })).toBeTruthy();
    // Still one call: the second press sent `is_done: false`, which plays nothing.
    expect(successHaptic).toHaveBeenCalledTimes(1);
    expect(net.requests.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([{ is_done: true }, { is_done: false }]);
  });

  it('goes back without a word or a haptic when the change fails', async () => {
    await show({ patch: { status: 500, text: 'boom' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as done' }));
    await settle();
    // Waits because the label may briefly show the new state before the rollback reaches the card.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark as done' })).toBeTruthy());
    expect(successHaptic).not.toHaveBeenCalled();
    expect(screen.queryByText('boom')).toBeNull();
  });
});

describe('rating', () => {
  it('shows a given rating read-only with its notes and offers no rate button', async () => {
    await show({ feedback: { rating: 4, notes: 'Loved the oats' } });
    expect(await screen.findByLabelText('4 out of 5')).toBeTruthy();
    expect(screen.getByText('Loved the oats')).toBeTruthy();
    expect(rateButton()).toBeNull();
  });

  it('sends blank notes as the rating alone, plays the haptic and turns to the given rating', async () => {
    await show();
    await rate(3, '   ');
    // Three spaces trim to an empty string, so the body has no `notes` key at all.
    expect(posts()).toEqual([{ rating: 3 }]);
    expect(await screen.findByLabelText('3 out of 5')).toBeTruthy();
    // Radios belong to the form's stars, so their absence shows that the rating is now read-only.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(rateButton()).toBeNull();
    expect(successHaptic).toHaveBeenCalledTimes(1);
  });

  it('sends one rating for two presses of Submit in one frame', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Rate this plan' }));
    await fireEvent.press(screen.getByRole('radio', { name: '4 out of 5' }));
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both presses reach the handler from the same render, where the mutation does not yet count
    // as pending. Disabling the button after a render would come too late to stop the second one.
    await pressTwiceInOneFrame(submit);
    await settle();
    expect(posts()).toEqual([{ rating: 4 }]);
  });

  it('sends trimmed notes with the rating', async () => {
    await show();
    await rate(5, '  Filling  ');
    expect(posts()).toEqual([{ rating: 5, notes: 'Filling' }]);
    expect(await screen.findByText('Filling')).toBeTruthy();
  });

  it('keeps the submit button off until a star is chosen', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Rate this plan' }));
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: '2 out of 5' }));
    expect(screen.getByRole('radio', { name: '2 out of 5' }).props.accessibilityState?.checked).toBe(true);
    // `toBeFalsy` accepts both false and a missing value for an enabled button.
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState?.disabled).toBeFalsy();
  });

  // Three kinds of error body: a 409, which has its own text in the form, a 422 whose `detail` is
  // a list, and an HTML page, which must give way to the general message.
  it.each([
    ['a second rating', { status: 409, text: '{"detail":"You\'ve already rated this plan."}' }, "You've already rated this plan."],
    ['a refused body', { status: 422, text: '{"detail":[{"msg":"rating must be 1 to 5","loc":["body","rating"]}]}' }, 'rating must be 1 to 5'],
    ['a server page', { status: 502, text: '<html><body>Bad gateway</body></html>' }, 'Something went wrong. Please try again.'],
  ])('after a failed load, shows %s as readable text and keeps the stars and notes', async (_name, post, message) => {
    // The failed feedback load counts as not rated, so the form can still be opened and the
    // failing POST reached.
    await show({ feedback: { status: 500, text: '{"detail":"down"}' }, post });
    await rate(4, 'Too much rice');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(post.text)).toBeNull();
    expect(screen.getByRole('radio', { name: '4 out of 5' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByLabelText('Anything your coach should know?').props.value).toBe('Too much rice');
    expect(successHaptic).not.toHaveBeenCalled();
  });

  // That the form was opened is remembered by the card and survives closing. The draft is state of
  // the form itself, which starts afresh on reopening.
  it('shows the form again without the rate button after closing and reopening, its entries gone', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Rate this plan' }));
    await fireEvent.changeText(screen.getByLabelText('Anything your coach should know?'), 'draft');
    await fireEvent.press(header());
    await fireEvent.press(header());
    await settle();
    expect(screen.getByLabelText('Anything your coach should know?').props.value).toBe('');
    expect(rateButton()).toBeNull();
  });

  it('offers nothing while the feedback is still loading', async () => {
    serve({});
    // Defaults apply to every key beginning with `me`, so the target seeded below counts as fresh
    // and is not fetched. The feedback has no data yet and is still requested.
    client.setQueryDefaults(['me'], { staleTime: Infinity });
    client.setQueryData(queryKeys.nutritionTarget, { calories: 2000 });
    // The feedback load, the only request, never answers.
    net.fake.mockImplementationOnce(() => new Promise<Response>(() => undefined));
    // Rendered without `Host`, whose list request would otherwise use up the one fetch that never
    // answers.
    await renderScreen(<MealPlanCard mealPlan={SECTIONED} />, { queryClient: client, withNavigation: false });
    await settle();
    expect(rateButton()).toBeNull();
    expect(screen.queryByLabelText('Anything your coach should know?')).toBeNull();
  });
});
