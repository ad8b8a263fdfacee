// Counts what the day food log draws for a day of 30 meals of 4 foods: the meal cards of the
// first render, and the cards and day summaries one added food draws again.
//   npm run bench:day-log (its first part)
const mockRenders = new Map<string, number>();
/**
 * Jest lifts `jest.mock` calls to the top of the file and lets their factories use outer variables
 * only when the name starts with `mock`; renaming this or the map would break the factories.
 */
const mockCount = (key: string) => mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);

// Each counted component keeps its own memo rule, so the counts are the real ones.
jest.mock('../../../packages/corvane/src/nutrition/MealCard', () => {
  // Required inside the factory, because the factory may not refer to the file's own React
  // constant.
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../../../packages/corvane/src/nutrition/MealCard');
  // A component made by `React.memo` is an object with a `type`, while a plain function has none;
  // this tells the two apart.
  const memoised = actual.MealCard.type !== undefined;
  const Counted = (props: { meal: { id: string } }) => {
    mockCount('meal card');
    // Counts a total under `meal card` and one key per meal, such as `meal card m1`. The space
    // after `card` is what later separates the per-meal keys from the total.
    mockCount(`meal card ${props.meal.id}`);
    // Draws the function inside the memo, so the wrapper's memo below is the only one deciding,
    // and a skipped draw is never counted.
    return React.createElement(memoised ? actual.MealCard.type : actual.MealCard, props);
  };
  // Takes over the card's own comparison; a null one becomes undefined, and React then compares
  // the props shallowly.
  const MealCard = memoised ? React.memo(Counted, actual.MealCard.compare ?? undefined) : Counted;
  return { ...actual, MealCard };
});
jest.mock('../../../packages/corvane/src/nutrition/FoodDayCards', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../../../packages/corvane/src/nutrition/FoodDayCards');
  const FoodDaySummary = (props: object) => {
    mockCount('day summary');
    return React.createElement(actual.FoodDaySummary, props);
  };
  return { ...actual, FoodDaySummary };
});
jest.mock('../src/auth/useAuth', () => {
  // Created once, outside the hook, so each render gets the same function. A new one per render
  // could change props or effect dependencies and cause draws the app would not have.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../src/navigation/quickLogBack', () => ({ useQuickLogBack: () => () => undefined }));

/**
 * Loaded with `require` so these modules run here in written order, after the mocks and the
 * counter exist; the casts bring back the types that `require` loses.
 */
const React = require('react') as typeof import('react');
const { act, fireEvent, waitFor } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { createTestQueryClient, renderScreen } = require('../test/render') as typeof import('../test/render');
const { flush } = require('../test/mutationKit') as typeof import('../test/mutationKit');
const { API_BASE_URL } = require('../src/api/client') as typeof import('../src/api/client');
const DayFoodLog = (require('../src/screens/nutrition/DayFoodLog') as typeof import('../src/screens/nutrition/DayFoodLog')).default;

const DAY = '2026-03-03';
const MEALS = 30;
const FOODS_PER_MEAL = 4;
// The phone window the first screenful is counted against, and the smallest card of the day.
const WINDOW = 844;
/**
 * Dividing the window by the smallest card gives the largest number of cards that can be visible,
 * so the target stays generous.
 */
const CARD_HEIGHT = 220;

type Item = { id: string; name: string; quantity: number; unit: string; calories: number; protein_g: number; carbs_g: number; fat_g: number };
const foods = ['Rolled oats', 'Banana', 'Greek yogurt', 'Chicken breast', 'White rice', 'Broccoli', 'Olive oil', 'Almonds'];
/**
 * Builds meals m1 to m30, with no label on every third. Names wrap around the eight foods: the
 * seventh meal holds olive oil, almonds, rolled oats and banana.
 */
const meals = Array.from({ length: MEALS }, (_, m) => ({
  id: `m${m + 1}`,
  date: DAY,
  meal_index: m + 1,
  label: m % 3 === 0 ? null : `Meal ${m + 1} of the day`,
  items: Array.from({ length: FOODS_PER_MEAL }, (_, f): Item => ({
    id: `m${m + 1}-i${f}`,
    name: foods[(m + f) % foods.length],
    quantity: 50 + f * 25,
    unit: 'g',
    calories: 80 + f * 35.5,
    protein_g: 3 + f,
    carbs_g: 10 + f * 2.25,
    fat_g: 1 + f * 0.5,
  })),
  totals: { calories: 0, protein_g: 0, carbs_g: 0, fat_g: 0 },
}));

test('day food log: first render and one added food', async () => {
  const realFetch = globalThis.fetch;
  // Answers the requests by path, and anything unlisted gets a 404. An added food comes back as
  // the whole meal with the food appended, while `meals` itself stays unchanged.
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const path = url.slice(API_BASE_URL.length).replace('/api/v1', '');
    if (init.method === 'POST' && /^\/me\/meals\/[^/]+\/items$/.test(path)) {
      // `/me/meals/m1/items` splits into an empty string, `me`, `meals`, `m1` and `items`, so the
      // id is at index 3.
      const id = path.split('/')[3];
      const body = JSON.parse(String(init.body)) as Item;
      const meal = meals.find((m) => m.id === id)!;
      return new Response(JSON.stringify({ ...meal, items: [...meal.items, { ...body, id: `${id}-new` }] }), { status: 201 });
    }
    if (path.startsWith('/me/meals?')) return new Response(JSON.stringify(meals));
    if (path === '/me/nutrition-target') return new Response(JSON.stringify({ calories: 2000, protein_g: 120, carbs_g: 200, fat_g: 70 }));
    if (path === '/me/goals') return new Response(JSON.stringify({ water_cups: 8 }));
    if (path.startsWith('/me/metrics')) return new Response('[]');
    if (path.startsWith('/foods')) return new Response('[]');
    return new Response('{"detail":"Not found"}', { status: 404 });
  }) as typeof fetch;

  const client = createTestQueryClient();
  const view = await renderScreen(<DayFoodLog route={{ params: { date: DAY } }} />, { queryClient: client });
  await waitFor(() => expect(view.queryByTestId('day-food-log-loading')).toBeNull());
  await act(flush);
  // Taken once loading has ended and pending work is flushed. It holds distinct cards, so one
  // drawn twice counts once.
  const firstCards = new Set([...mockRenders.keys()].filter((key) => key.startsWith('meal card ')));
  // 844 / 220 is about 3.8, rounded up to 4, because a partly visible card must be drawn too.
  const fit = Math.ceil(WINDOW / CARD_HEIGHT);

  // One food added to the first meal through its form.
  await act(async () => fireEvent.press(view.getAllByRole('button', { name: 'Add food' })[0]!));
  await act(async () => fireEvent.changeText(view.getByLabelText('Food'), 'Pear tart'));
  await act(async () => fireEvent.changeText(view.getByLabelText('Qty'), '1'));
  await act(flush);
  // Cleared after the form is filled in and just before Save, so draws caused by opening and
  // typing are not blamed on the added food.
  mockRenders.clear();
  await act(async () => fireEvent.press(view.getByRole('button', { name: 'Save' })));
  await act(flush);
  await waitFor(() => expect(view.getByText(/^Pear tart/)).toBeTruthy());
  // Lists which cards were drawn again, not how often; cutting off the prefix turns `meal card m1`
  // into `m1`.
  const redrawn = [...mockRenders.keys()].filter((key) => key.startsWith('meal card ')).map((key) => key.slice('meal card '.length));
  const summaries = mockRenders.get('day summary') ?? 0;

  // Cleanup and the printed table come before the expects, so a missed target still restores
  // `fetch` and shows its numbers.
  globalThis.fetch = realFetch;
  await act(async () => view.unmount());
  client.clear();

  const rows = [
    `day of ${MEALS} meals × ${FOODS_PER_MEAL} foods`,
    '',
    '| measure | count | target |',
    '|---|---:|---|',
    `| meal cards of the first render | ${firstCards.size} | at most ${fit} (${WINDOW} points of ${CARD_HEIGHT}-point cards) and the list's render-ahead |`,
    `| meal cards drawn again by one added food | ${redrawn.length} (${redrawn.join(', ')}) | 1, its own |`,
    `| day summary draws for it | ${summaries} | at least 1 |`,
  ];
  // Written straight to stdout, since Jest adds its own label and source location to `console.log`
  // output.
  process.stdout.write(`\n${rows.join('\n')}\n\n`);
  // Checks the id as well as the number, so redrawing one wrong card fails too.
  expect(redrawn).toEqual(['m1']);
  expect(summaries).toBeGreaterThan(0);
  expect(firstCards.size).toBeLessThan(MEALS);
  expect(firstCards.size).toBeLessThanOrEqual(fit);
});
