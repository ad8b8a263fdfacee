/*
 * Drives the custom foods screen through loading, editing and deleting, from button presses down
 * to the requests that leave the client. Requests are answered by a small in-memory backend whose
 * list of foods is a module variable, so a write changes what the following refetch returns. A
 * test can put an error in front of it for the requests it picks. The list, that override, the
 * query client and the recorded calls are set afresh before each test, so the tests don't depend
 * on their order.
 */
import { showAlert } from '@larkspan/corvane';
import { type CatalogFood } from '@larkspan/corvane/nutrition';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { setLocale } from '../../i18n';
import CustomFoods from './CustomFoods';

// getAccessToken is created once, outside useAuth, so its identity stays the same between renders
// and hooks that depend on it don't run again.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// The rest of the library stays real, so the tests press its actual buttons. Replacing showAlert
// lets them read its arguments and call a button's onPress by hand.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
const navigation = { goBack: jest.fn() };
let client = createTestQueryClient();

const chili: CatalogFood = {
  id: 'c1',
  display_name: 'Chili',
  kcal_per_100g: 120,
  protein_per_100g: 8,
  portions: [{ label: '1 bowl', gram_weight: 250 }],
  source: 'custom',
};
const shake: CatalogFood = { id: 'c2', display_name: 'Shake', kcal_per_100g: 60, portions: [], source: 'custom' };

let foods: CatalogFood[];
let fail: ((req: ServerRequest) => Answer | undefined) | undefined;

function route(req: ServerRequest): Answer {
  const failed = fail?.(req);
  if (failed) return failed;
  const path = req.path.replace('/api/v1', '');
  if (path === '/me/foods/custom' && req.method === 'GET') return { json: foods };
  // The list path has nothing after "custom", so it gives no id here and can't be mistaken for a
  // single food.
  const id = path.match(/^\/me\/foods\/custom\/(.+)$/)?.[1];
  if (id && req.method === 'PATCH') {
    const body = req.body as { calories: number; serving_grams: number };
    // The edit arrives per serving and is stored per 100 g: 500 kcal in a 250 g serving gives 500
    // * 100 / 250 = 200. A new array and object are built, so the shared chili fixture stays
    // unchanged for the next test.
    foods = foods.map((f) => (f.id === id ? { ...f, kcal_per_100g: (body.calories * 100) / body.serving_grams } : f));
    return { json: foods.find((f) => f.id === id) };
  }
  if (id && req.method === 'DELETE') {
    foods = foods.filter((f) => f.id !== id);
    return { status: 204 };
  }
  return { status: 404, json: { detail: 'Not found' } };
}

beforeEach(() => {
  server.reset();
  server.routes(route);
  alert.mockClear();
  client = createTestQueryClient();
  foods = [chili, shake];
  fail = undefined;
});
afterEach(() => {
  client.clear();
  setLocale('en');
});
afterAll(() => server.restore());

async function show() {
  await renderScreen(<CustomFoods navigation={navigation} />, { queryClient: client });
  await waitFor(() => expect(screen.queryByTestId('custom-foods-loading')).toBeNull());
}

/**
 * The cards carry buttons of the same name. With the default foods and no form open, index 0 is
 * Chili's and index 1 is Shake's.
 */
const press = (name: string, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]);
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path.replace('/api/v1', ''), r.body]);
/** The buttons of the last alert, by text. */
const alertButton = (text: string) => alert.mock.lastCall?.[2]?.find((b) => b.text === text);

test.each([
  ['en', 'no foods', [], 'My custom foods', 'No custom foods yet'],
  ['zh-Hans', 'no foods', [], '我的自定义食物', '还没有自定义食物'],
  ['en', 'a food', [chili], 'My custom foods', '120 kcal / 100 g  ·  1 bowl = 250 g'],
] as const)('in %s with %s the screen shows its header and the line %#', async (locale, _name, list, title, line) => {
  setLocale(locale);
  foods = [...list];
  await show();
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
});

test('a failed first load shows the error block, and retry loads the list', async () => {
  fail = (req) => (req.method === 'GET' ? { status: 500, json: { detail: 'down' } } : undefined);
  await show();
  // A failed load must not pass for an empty list.
  expect(screen.queryByText('No custom foods yet')).toBeNull();
  expect(screen.getByText("Couldn't load this")).toBeTruthy();
  fail = undefined;
  await press('Retry');
  expect(await screen.findByText('Chili')).toBeTruthy();
});

test('a change is sent without a name, the form waits with a spinner, and the refetched list shows it', async () => {
  await show();
  await press('Edit');
  await fireEvent.changeText(screen.getByLabelText('Calories'), '500');
  // Holding starts after the list has loaded, so it is the PATCH that waits and the busy state can
  // be observed.
  server.hold();
  await press('Save');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toEqual(expect.objectContaining({ disabled: true, busy: true })),
  );
  // The other card's buttons stay usable while the change runs.
  expect(screen.getByRole('button', { name: 'Edit' }).props.accessibilityState?.disabled).toBeFalsy();
  // Holding ends before the release, so the refetch that follows the change isn't held in its
  // turn.
  server.hold(false);
  await act(async () => server.held.forEach((h) => h.release()));
  expect(await screen.findByText('200 kcal / 100 g  ·  1 bowl = 250 g')).toBeTruthy();
  expect(screen.queryByLabelText('Calories')).toBeNull();
  // protein_g is per serving although nothing was typed there: 8 g per 100 g in a 250 g bowl is 8
  // * 250 / 100 = 20.
  expect(writes()).toEqual([['PATCH', '/me/foods/custom/c1', { serving_label: '1 bowl', serving_grams: 250, calories: 500, protein_g: 20 }]]);
  expect(alert).not.toHaveBeenCalled();
});

test('a failed change alerts the readable text and keeps the form with what was typed', async () => {
  // detail is a list of objects here and not a string, so the alert text has to be picked out of
  // msg.
  fail = (req) => (req.method === 'PATCH' ? { status: 422, json: { detail: [{ msg: 'calories is too large', loc: ['body', 'calories'] }] } } : undefined);
  await show();
  await press('Edit');
  await fireEvent.changeText(screen.getByLabelText('Calories'), '500');
  await press('Save');
  await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again.", 'calories is too large'));
  expect(screen.getByLabelText('Calories').props.value).toBe('500');
  expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled).toBeFalsy();
});

test('delete asks with the food name first; Delete removes it and a failed delete says so', async () => {
  await show();
  await press('Delete', 1);
  expect(alert).toHaveBeenLastCalledWith('Shake', "This won't change any meals you've already logged with it.", [
    { text: 'Cancel', style: 'cancel' },
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
  // The press on the card just asks; no write goes out until the alert's own button is called.
  expect(writes()).toEqual([]);
  await act(async () => alertButton('Delete')?.onPress?.());
  await waitFor(() => expect(screen.queryByText('Shake')).toBeNull());
  expect(writes()).toEqual([['DELETE', '/me/foods/custom/c2', undefined]]);

  fail = (req) => (req.method === 'DELETE' ? { status: 404, json: { detail: 'Not found' } } : undefined);
  // Shake is gone by now, so index 0 is the button of Chili, the one food left.
  await press('Delete');
  await act(async () => alertButton('Delete')?.onPress?.());
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith("Couldn't save. Try again.", 'Not found'));
  expect(screen.getByText('Chili')).toBeTruthy();
});
