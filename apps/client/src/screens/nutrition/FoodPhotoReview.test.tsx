/*
 * Tests the review of a food photo estimate, from the rows as shown to the requests that add them
 * to a meal. A fake server answers through `route`, which keeps its own growing copy of the meal;
 * the week's cache is seeded with the same meal, so a test can compare the two. A test makes a
 * request fail by setting `fail`, which is asked before the normal answers. Requests can also be
 * held and released one by one, which is how their order is proved. Server, cache, alert and meal
 * are all reset before each test.
 */
import { showAlert } from '@larkspan/corvane';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flush, installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { FoodPhotoEstimateItem, Meal } from '../../api/types';
import { queryKeys } from '../../hooks/queryKeys';
import { setLocale } from '../../i18n';
import FoodPhotoReview from './FoodPhotoReview';

// The token function is made once, outside the hook, so it keeps its identity between renders as
// hook dependencies expect.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
const navigation = { goBack: jest.fn() };
/**
 * Replaced in `beforeEach`, so helpers must read the variable when they run and not keep an
 * earlier client.
 */
let client = createTestQueryClient();

/**
 * Lies outside the API's base address, so `route` compares the full URL before it looks at paths.
 */
const UPLOAD_URL = 'http://storage.test/put/1';
/**
 * A data URI carries its bytes within itself, so the upload needs no file on disk.
 */
const PHOTO = { uri: 'data:image/jpeg;base64,QUJD', contentType: 'image/jpeg' as const };
/**
 * The week from Monday to Sunday that contains the meal's date, 2026-03-03. The cached list under
 * this key is the one checked after each added food.
 */
const WEEK = queryKeys.mealRange('2026-03-02', '2026-03-08');

/**
 * The defaults describe an unlinked estimate with two macros unknown; a test names just the fields
 * that matter to it.
 */
const item = (over: Partial<FoodPhotoEstimateItem>): FoodPhotoEstimateItem => ({
  name: 'Dumpling',
  quantity: 2,
  unit: 'piece',
  calories: 300,
  protein_g: 12,
  carbs_g: null,
  fat_g: null,
  catalog_food_id: null,
  portion_label: null,
  emoji: null,
  confidence: 'estimated',
  ...over,
});
/**
 * The linked row, with all macros known. Its 0.4 g of fat is there to show rounding: the line
 * reads "Fat 0g" and does not drop the value.
 */
const RICE = item({ name: 'Rice', quantity: 150, unit: 'g', calories: 195, protein_g: 4, carbs_g: 42, fat_g: 0.4, catalog_food_id: 'f1', confidence: 'matched' });
const DUMPLING = item({});
/**
 * Protein without calories, the case in which no nutrition line is drawn.
 */
const TEA = item({ name: 'Tea', quantity: 1, unit: 'cup', calories: null, protein_g: 1 });

let meal: Meal;
/**
 * Returning undefined lets the request fall through to the normal answer, so a test can fail one
 * request and leave the rest alone.
 */
let fail: ((req: ServerRequest) => Answer | undefined) | undefined;

function route(req: ServerRequest): Answer {
  const failed = fail?.(req);
  if (failed) return failed;
  if (req.url === UPLOAD_URL) return { status: 200 };
  const path = req.path.replace('/api/v1', '');
  if (path === '/me/meals/items/photo-upload-url') return { json: { upload_url: UPLOAD_URL, storage_key: 'meal-items/k1' } };
  if (path === '/me/meals/m1/items') {
    const body = req.body as { name: string; quantity: number; unit: string };
    // Builds a new meal instead of pushing into the old one, because the seeded cache holds that
    // same object and would otherwise change without the screen's doing. Ids follow the length:
    // i1, i2, i3.
    meal = { ...meal, items: [...meal.items, { id: `i${meal.items.length + 1}`, ...body }] };
    return { status: 201, json: meal };
  }
  if (path === '/me/foods/custom' && req.method === 'POST') return { status: 201, json: { id: 'c7', display_name: 'Dumpling', source: 'custom' } };
  // A path not listed above gets a 404, so a request the tests do not expect does not pass as a
  // success.
  return { status: 404, json: { detail: 'Not found' } };
}

beforeEach(() => {
  server.reset();
  server.routes(route);
  alert.mockClear();
  navigation.goBack.mockClear();
  client = createTestQueryClient();
  meal = { id: 'm1', date: '2026-03-03', meal_index: 1, label: 'Lunch', items: [], totals: { calories: null, protein_g: null, carbs_g: null, fat_g: null } };
  // Seeded after the new client and the empty meal are made; the other order would put the data
  // into the old client or the old meal into the cache.
  client.setQueryData(WEEK, [meal]);
  fail = undefined;
});
afterEach(() => {
  client.clear();
  setLocale('en');
});
afterAll(() => server.restore());

/**
 * Passes the cache client in, so that a test can read what the screen wrote to it.
 */
async function show(items: FoodPhotoEstimateItem[]) {
  await renderScreen(
    <FoodPhotoReview navigation={navigation} route={{ params: { mealId: 'm1', date: '2026-03-03', photo: PHOTO, items } }} />,
    { queryClient: client },
  );
}

/**
 * Reads the names from the food fields in screen order, so it shows both which rows are left and
 * their sequence.
 */
const cards = () => screen.getAllByLabelText('Food').map((field) => field.props.value as string);
const quantityField = (index: number) => screen.getAllByLabelText('Qty')[index];
/**
 * Uses the query form, which gives null when the button is absent; tests check for that as well as
 * press it.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add to meal' });
/**
 * Leaves out GET requests and cuts the base address; the storage URL does not contain it and stays
 * whole.
 */
const posts = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url.replace(API_BASE_URL, '')}`);
const itemBodies = () => server.requests.filter((r) => r.path.endsWith('/m1/items')).map((r) => r.body as Record<string, unknown>);

test('an estimate without foods shows the photo and the hint, with back and nothing to add', async () => {
  await show([]);
  expect(screen.getByText('No food detected. Try another photo.')).toBeTruthy();
  expect(addButton()).toBeNull();
  expect(screen.queryByLabelText('Keep this photo on the meal')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('each row shows its pill, its unit, its nutrition line and the custom-food button only when unlinked', async () => {
  await show([RICE, DUMPLING, TEA]);
  expect(cards()).toEqual(['Rice', 'Dumpling', 'Tea']);
  // One linked row against two unlinked ones; the custom-food button counted below must appear for
  // the same two.
  expect(screen.getAllByText('Matched')).toHaveLength(1);
  expect(screen.getAllByText('AI estimate')).toHaveLength(2);
  expect(screen.getByText('195 kcal · Protein 4g · Carbs 42g · Fat 0g')).toBeTruthy();
  expect(screen.getByText('300 kcal · Protein 12g')).toBeTruthy();
  // Tea has protein but no calories: no line at all.
  expect(screen.queryByText(/Protein 1g/)).toBeNull();
  expect(screen.getByText('cup')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: "Can't find it? Create a custom food" })).toHaveLength(2);
});

test('a quantity edit scales the line; a text that is not a number above 0 disables the add button', async () => {
  await show([DUMPLING]);
  // A comma is accepted as the decimal sign. Going from 2 to 1.5 pieces scales by 0.75, so 300
  // kcal becomes 225 and 12 g of protein becomes 9.
  await fireEvent.changeText(quantityField(0), '1,5');
  expect(screen.getByText('225 kcal · Protein 9g')).toBeTruthy();
  // The disabled state may be false or left out altogether, and both mean the button can be
  // pressed.
  expect(addButton()?.props.accessibilityState?.disabled).toBeFalsy();
  for (const text of ['1,5,0', '0', '-1']) {
    await fireEvent.changeText(quantityField(0), text);
    expect(addButton()?.props.accessibilityState?.disabled).toBe(true);
  }
  // The last text tried was '-1': a quantity that cannot be used counts as zero in the line, which
  // stays visible.
  expect(screen.getByText('0 kcal · Protein 0g')).toBeTruthy();
});

test('removing every row shows the hint and hides the switch and the button', async () => {
  await show([RICE, DUMPLING]);
  // The buttons are collected before the first press, and each press is awaited so that one
  // removal has rendered before the next.
  for (const button of screen.getAllByRole('button', { name: 'Delete' })) await fireEvent.press(button);
  expect(screen.getByText('No food detected. Try another photo.')).toBeTruthy();
  expect(addButton()).toBeNull();
  expect(screen.queryByLabelText('Keep this photo on the meal')).toBeNull();
});

describe('saving a row as a custom food', () => {
  // The quantity is a weight only when the unit is grams, so 150 g fills the field with 150 while
  // 2 pieces leave it empty. The calories are taken over in both cases.
  test.each([
    ['a row in pieces starts without a serving weight', DUMPLING, ''],
    ['a row in grams starts with its weight', item({ quantity: 150, unit: 'g' }), '150'],
  ])('%s', async (_name, source, grams) => {
    await show([source]);
    await fireEvent.press(screen.getByRole('button', { name: "Can't find it? Create a custom food" }));
    expect(screen.getByLabelText('Weight (g)').props.value).toBe(grams);
    expect(screen.getByLabelText('Calories').props.value).toBe('300');
  });

  test('success links the row: the pill turns Matched, the button goes and the numbers stay', async () => {
    await show([DUMPLING]);
    await fireEvent.press(screen.getByRole('button', { name: "Can't find it? Create a custom food" }));
    // The same button reports the form as expanded, which shows that the form opens in the row and
    // does not replace it.
    expect(screen.getByRole('button', { name: "Can't find it? Create a custom food" }).props.accessibilityState).toEqual({ expanded: true });
    await fireEvent.changeText(screen.getByLabelText('Weight (g)'), '80');
    await fireEvent.press(screen.getByRole('button', { name: 'Save custom food' }));
    await waitFor(() => expect(screen.getByText('Matched')).toBeTruthy());
    // The row's carbs and fat are null and do not appear in the request, while the weight arrives
    // as the number 80 and not as the typed text.
    expect(server.requests.find((r) => r.path.endsWith('/me/foods/custom'))?.body).toEqual({
      display_name: 'Dumpling', serving_label: 'e.g. 1 bowl', serving_grams: 80, calories: 300, protein_g: 12,
    });
    expect(screen.queryByRole('button', { name: "Can't find it? Create a custom food" })).toBeNull();
    expect(screen.queryByLabelText('Weight (g)')).toBeNull();
    expect(screen.getByText('300 kcal · Protein 12g')).toBeTruthy();
    await fireEvent.press(addButton()!);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The id the server gave the new custom food must travel with the row, otherwise the added
    // item would not be linked to it.
    expect(itemBodies()[0]).toMatchObject({ catalog_food_id: 'c7' });
  });

  test('a failure says the save failed, with the readable text, and keeps the form', async () => {
    // Here `detail` is a list of objects, not a string; the alert must show the message inside it.
    // The typed weight and the unlinked pill then prove that the failure changed nothing in the
    // row.
    fail = (req) => (req.path.endsWith('/me/foods/custom') ? { status: 422, json: { detail: [{ msg: 'serving_grams is too large', loc: [] }] } } : undefined);
    await show([DUMPLING]);
    await fireEvent.press(screen.getByRole('button', { name: "Can't find it? Create a custom food" }));
    await fireEvent.changeText(screen.getByLabelText('Weight (g)'), '80');
    await fireEvent.press(screen.getByRole('button', { name: 'Save custom food' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again.", 'serving_grams is too large'));
    expect(screen.getByLabelText('Weight (g)').props.value).toBe('80');
    expect(screen.getByText('AI estimate')).toBeTruthy();
  });
});

test('the emoji picker offers no automatic choice, and a pick goes with the food', async () => {
  await show([DUMPLING]);
  await fireEvent.press(screen.getByRole('button', { name: 'Change emoji for Dumpling' }));
  expect(screen.queryByRole('button', { name: 'Use automatic' })).toBeNull();
  // The name can match more than one entry of the picker, so the first is taken.
  await fireEvent.press(screen.getAllByRole('radio', { name: 'Dumplings' })[0]);
  await fireEvent.press(addButton()!);
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(itemBodies()[0]).toMatchObject({ emoji: '🥟' });
});

describe('adding to the meal', () => {
  test('one upload, then the rows one at a time in order, each answer in the cache, then back', async () => {
    await show([RICE, DUMPLING, TEA]);
    await fireEvent(screen.getByLabelText('Keep this photo on the meal'), 'valueChange', true);
    // From here on requests wait in `server.held`, which keeps the save in progress long enough to
    // look at the screen.
    server.hold();
    await fireEvent.press(addButton()!);
    await act(flush);
    // Back is disabled while the save runs, so the client cannot leave with part of the rows
    // added.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Back' }).props.accessibilityState?.disabled).toBe(true));
    // Each request waits for the one before it.
    const released: string[] = [];
    while (server.held.length > 0) {
      // Exactly one request may be waiting at any time; two would mean that rows are sent in
      // parallel and their order is left to chance.
      expect(server.held).toHaveLength(1);
      const [next] = server.held.splice(0, 1);
      released.push(next.request.url.replace(API_BASE_URL, ''));
      await act(async () => {
        // Releasing and flushing inside `act` lets the answer reach the screen and the following
        // request go out before the loop looks again.
        next.release();
        await flush();
      });
      if (next.request.path.endsWith('/m1/items')) {
        // Checked after each added food and not just at the end, so the cache has to follow the
        // server's answers one at a time.
        expect(client.getQueryData<Meal[]>(WEEK)?.[0].items.map((i) => i.name)).toEqual(meal.items.map((i) => i.name));
      }
    }
    expect(released).toEqual([
      '/api/v1/me/meals/items/photo-upload-url',
      UPLOAD_URL,
      '/api/v1/me/meals/m1/items',
      '/api/v1/me/meals/m1/items',
      '/api/v1/me/meals/m1/items',
    ]);
    expect(itemBodies().map((b) => [b.name, b.photo_storage_key])).toEqual([
      ['Rice', 'meal-items/k1'],
      ['Dumpling', 'meal-items/k1'],
      ['Tea', 'meal-items/k1'],
    ]);
    // The full body of the sparsest row: unknown calories, carbs and fat are left out, whereas the
    // null food link and portion label are sent as null.
    expect(itemBodies()[2]).toEqual({ name: 'Tea', quantity: 1, unit: 'cup', protein_g: 1, catalog_food_id: null, portion_label: null, photo_storage_key: 'meal-items/k1' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The switch is not touched here, so this also shows that keeping the photo is off to begin
  // with.
  test('without the photo kept nothing is uploaded and no food carries a photo', async () => {
    await show([RICE]);
    await fireEvent.press(addButton()!);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(posts()).toEqual(['POST /api/v1/me/meals/m1/items']);
    expect(itemBodies()[0]).not.toHaveProperty('photo_storage_key');
  });

  test('a failure mid-way keeps only the rows not added; the retry reuses the photo and adds the rest', async () => {
    let failures = 1;
    // The counter goes down only when the name matches, because `&&` stops before it for other
    // requests. The first Dumpling sees 1 > 0 and gets the 500, the second sees 0 > 0 and is
    // answered normally.
    fail = (req) => ((req.body as { name?: string } | undefined)?.name === 'Dumpling' && failures-- > 0 ? { status: 500, json: { detail: 'Database busy' } } : undefined);
    setLocale('zh-Hans');
    await show([RICE, DUMPLING, TEA]);
    await fireEvent(screen.getByLabelText('在这一餐中保留这张照片'), 'valueChange', true);
    await fireEvent.press(screen.getByRole('button', { name: '添加到这一餐' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('无法识别照片', 'Database busy'));
    // Rice was accepted before the failure and has left the list. If it stayed, the retry would
    // add it twice.
    expect(screen.getAllByLabelText('食物').map((f) => f.props.value)).toEqual(['Dumpling', 'Tea']);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '添加到这一餐' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Counted over both attempts: the retry uses the storage key of the first one and asks for no
    // new upload.
    expect(posts().filter((p) => p.includes('photo-upload-url'))).toHaveLength(1);
    expect(meal.items.map((i) => i.name)).toEqual(['Rice', 'Dumpling', 'Tea']);
    // The bodies include the rejected Dumpling as well as its retry, so both attempts carried the
    // same key.
    expect(new Set(itemBodies().map((b) => b.photo_storage_key))).toEqual(new Set(['meal-items/k1']));
  });

  test('a failed upload of the bytes says so and adds nothing', async () => {
    // Fails the transfer to storage, not the request for its URL, which is still answered
    // normally. The upload comes before the rows, so no item is sent and Rice stays on the screen.
    fail = (req) => (req.url === UPLOAD_URL ? { status: 403 } : undefined);
    await show([RICE]);
    await fireEvent(screen.getByLabelText('Keep this photo on the meal'), 'valueChange', true);
    await fireEvent.press(addButton()!);
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't analyze photo", expect.stringContaining('403')));
    expect(itemBodies()).toEqual([]);
    expect(cards()).toEqual(['Rice']);
  });
});
