/*
 * Exercises the weight screen through its rendered controls against a fake server backed by an
 * in-memory metric list. Each test seeds that list, renders the screen, acts on it and then checks
 * the fields or the recorded writes. Authentication, haptics and navigation are mocked, while the
 * query client and the request handling run for real. The database, the server log and the unit
 * store are shared, so they are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { metricRecord, metricRoutes, metricWrites, type MetricDb } from '../../../../test/metricDb';
import { installServer } from '../../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import { todayIso } from '../../../dates';
import { weightUnitStore } from '../../../units/displayUnits';
import { LogWeight } from './LogWeight';
import { shiftDay } from './quickLogRules';

// The token function is created once outside the hook, so its identity stays the same between
// renders and does not retrigger effects that depend on it.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn(), selectionHaptic: jest.fn() }));
/**
 * Jest lifts mock factories above the other statements and lets them refer only to outside
 * variables whose names begin with 'mock'. The value is read when the hook is called, by which
 * time it is assigned.
 */
const mockBack = jest.fn();
jest.mock('../../../navigation/quickLogBack', () => ({ useQuickLogBack: () => mockBack }));
/**
 * addListener returns a function because effects use its result to unsubscribe.
 */
const mockNavigation = { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
// Keeps the rest of the real module and replaces only the hook that would need a navigator around
// the screen.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());
let db: MetricDb;

/**
 * Dates are relative to the day of the run, so wording such as 'yesterday' holds whenever the
 * tests run.
 */
const TODAY = todayIso();
const YESTERDAY = shiftDay(TODAY, -1);
const AGO3 = shiftDay(TODAY, -3);

beforeEach(() => {
  server.reset();
  mockBack.mockClear();
  mockNavigation.setOptions.mockClear();
  // The unit store outlives a single test, and the conversion test switches units, so kilograms
  // are restored here.
  weightUnitStore.persist('kg');
  // A new object must exist before the routes are built on it. Tests later change its properties
  // rather than replace it, so the routes see their data.
  db = { metrics: [], checkIns: [] };
  server.routes(metricRoutes(db));
});

/**
 * Seeds the metrics before rendering, then waits for the kilogram stepper and for a GET to be
 * recorded. Neither proves that stored values have reached the fields, so tests that need them
 * wait again.
 */
async function open(metrics: MetricDb['metrics'], date = TODAY) {
  db.metrics = metrics;
  await renderScreen(<LogWeight route={{ params: { date } }} />, { queryClient: createTestQueryClient() });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Up 0.1 kg' })).toBeTruthy());
  await waitFor(() => expect(server.requests.some((r) => r.method === 'GET')).toBe(true));
}
const field = () => screen.getByLabelText('Weight (kg)');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Reads the disabled state from accessibilityState and falls back to aria-disabled, as a button
 * may expose either.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled ?? screen.getByRole('button', { name }).props['aria-disabled'];

test('turns the back swipe off on mount', async () => {
  await open([]);
  expect(mockNavigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
});

test('with no earlier weigh-in and nothing typed both steppers are off and the placeholder is a dash', async () => {
  await open([]);
  expect(field().props.placeholder).toBe('—');
  expect(disabled('Up 0.1 kg')).toBe(true);
  expect(disabled('Down 0.1 kg')).toBe(true);
});

// The field is still empty here, so the stepper counts from the previous weight: 80.04 shows as 80
// and one step up gives 80.1.
test('a previous weigh-in of 80.04 kg shows 80, and plus sets 80.1', async () => {
  await open([metricRecord({ id: 'y', date: YESTERDAY, weight_kg: 80.04 })]);
  await waitFor(() => expect(field().props.placeholder).toBe('80'));
  await fireEvent.press(screen.getByRole('button', { name: 'Up 0.1 kg' }));
  expect(field().props.value).toBe('80.1');
});

test('minus on a typed 0 stays at 0', async () => {
  await open([]);
  await fireEvent.changeText(field(), '0');
  await fireEvent.press(screen.getByRole('button', { name: 'Down 0.1 kg' }));
  expect(field().props.value).toBe('0');
});

// The differences are 80.5 - 79.3 = 1.2, 80 - 81.25 = -1.25 and 0. The middle one is expected as
// 1.2 with a true minus sign (U+2212), so the tie rounds towards zero. Its pattern leaves the date
// open because it depends on the day of the run.
test.each([
  ['yesterday', YESTERDAY, '80,5', 79.3, '+1.2 kg vs yesterday'],
  ['an earlier day', AGO3, '80', 81.25, /^\u22121\.2 kg vs \w{3} \d{1,2}$/],
  ['the same weight', YESTERDAY, '80', 80, '±0.0 kg vs yesterday'],
])('compares a typed value with the previous weigh-in of %s', async (_name, date, typed, previous, line) => {
  await open([metricRecord({ id: 'p', date, weight_kg: previous })]);
  await fireEvent.changeText(field(), typed);
  expect(screen.getByText(line)).toBeTruthy();
});

test('saves 80,5 and body fat 18,5 as numbers into a new record, then goes back', async () => {
  await open([]);
  await fireEvent.changeText(field(), '80,5');
  await fireEvent.changeText(screen.getByLabelText('Body fat (%)'), '18,5');
  await fireEvent.press(saveButton());
  await waitFor(() => expect(mockBack).toHaveBeenCalledTimes(1));
  // POST with a null id means a new record. The comma decimals must arrive as the numbers 80.5 and
  // 18.5, not as text.
  expect(metricWrites(server.requests)).toEqual([['POST', null, { weight_kg: 80.5, body_fat_pct: 18.5, date: TODAY }]]);
});

// Both inputs start with digits, so a lenient parser such as parseFloat would accept them as 8 and
// 80.5.
test.each(['8o', '80.5kg'])('a typo (%s) shows the hint, keeps Save off and leaves the stored weight alone', async (typo) => {
  await open([metricRecord({ id: 't', date: TODAY, weight_kg: 81 })]);
  await waitFor(() => expect(field().props.value).toBe('81'));
  await fireEvent.changeText(field(), typo);
  expect(screen.getByText('Enter a number like 12.5')).toBeTruthy();
  expect(disabled('Save')).toBe(true);
  // Presses the disabled button anyway, to show that no write gets out.
  await fireEvent.press(saveButton());
  expect(metricWrites(server.requests)).toEqual([]);
  expect(db.metrics[0].weight_kg).toBe(81);
});

test('a stored weight fills the field and shows Saved; a change brings Save back', async () => {
  await open([metricRecord({ id: 't', date: TODAY, weight_kg: 80, body_fat_pct: 20 })]);
  await waitFor(() => expect(screen.getByLabelText('Saved')).toBeTruthy());
  expect(screen.getByLabelText('Body fat (%)').props.value).toBe('20');
  // '80.0' is a different text but the same number as the stored 80, so the screen still counts as
  // saved; 79.9 is a real change.
  await fireEvent.changeText(field(), '80.0');
  expect(screen.getByLabelText('Saved')).toBeTruthy();
  await fireEvent.changeText(field(), '79.9');
  expect(screen.queryByLabelText('Saved')).toBeNull();
  expect(saveButton()).toBeTruthy();
});

test('a weight typed before the day’s record has loaded is kept when the record arrives', async () => {
  db.metrics = [metricRecord({ id: 't', date: TODAY, weight_kg: 68, body_fat_pct: 20 })];
  // Holding must begin before the render, so that the weight can be typed while the day's record
  // is still on its way.
  server.hold();
  await renderScreen(<LogWeight route={{ params: { date: TODAY } }} />, { queryClient: createTestQueryClient() });
  await waitFor(() => expect(server.held.length).toBeGreaterThan(0));
  await fireEvent.changeText(field(), '81');
  server.hold(false);
  // Holding is switched off first so that later requests pass, then the queue is emptied and each
  // waiting response released.
  server.held.splice(0).forEach((h) => h.release());
  await waitFor(() => expect(screen.getByText('Today')).toBeTruthy());
  await waitFor(() => expect(server.requests.filter((r) => r.method === 'GET').length).toBeGreaterThan(0));
  expect(field().props.value).toBe('81');
  // The stored body fat of 20 is not filled in either: once the user has typed, the arriving
  // record leaves the whole form alone.
  expect(screen.getByLabelText('Body fat (%)').props.value).toBe('');
  expect(saveButton()).toBeTruthy();
});

// 80 kg is about 176.37 lb, shown as 176.4. Converting that back gives about 80.01, which shows as
// 80 at one decimal.
test('kg → lb converts 80 to 176.4 and back to 80', async () => {
  await open([]);
  await fireEvent.changeText(field(), '80');
  await fireEvent.press(screen.getByRole('tab', { name: 'lbs' }));
  expect(screen.getByLabelText('Weight (lbs)').props.value).toBe('176.4');
  await fireEvent.press(screen.getByRole('tab', { name: 'kg' }));
  expect(field().props.value).toBe('80');
});

test('a refused save shows the backend sentence and keeps the typed value', async () => {
  await open([metricRecord({ id: 't', date: TODAY, weight_kg: 80 })]);
  // Only PUT is refused, so loading still works. The day already has a record, which is why the
  // save is a PUT.
  db.fail = (req) =>
    req.method === 'PUT' ? { status: 422, json: { detail: [{ msg: 'Value out of range for weight_kg: expected 1 to 700', loc: ['body', 'weight_kg'] }] } } : undefined;
  await waitFor(() => expect(field().props.value).toBe('80'));
  await fireEvent.changeText(field(), '900');
  await fireEvent.press(saveButton());
  await waitFor(() => expect(screen.getByText('Value out of range for weight_kg: expected 1 to 700')).toBeTruthy());
  expect(field().props.value).toBe('900');
  // Staying on the screen matters as much as the message, since going back would lose the typed
  // value.
  expect(mockBack).not.toHaveBeenCalled();
});

test('delete empties the fields and clears the weight of every record of the day', async () => {
  await open([metricRecord({ id: 't', date: TODAY, weight_kg: 80, steps: 5000 })]);
  await waitFor(() => expect(field().props.value).toBe('80'));
  await fireEvent.press(screen.getByRole('button', { name: 'Delete weight entry' }));
  // Deleting updates the record with nulls instead of removing it, and steps is absent from the
  // body because the record also holds that metric.
  await waitFor(() => expect(metricWrites(server.requests)).toEqual([['PUT', 't', { weight_kg: null, body_fat_pct: null }]]));
  expect(field().props.value).toBe('');
});

// Both records fall on the same day and only one has a weight, so they count as one weigh-in and
// no chart is drawn.
test('the trend needs two weigh-ins; the recent list tags a health-store weigh-in', async () => {
  await open([
    metricRecord({ id: 'a', date: AGO3, water_cups: 4, created_at: '2026-01-01T07:00:00Z' }),
    metricRecord({ id: 'b', date: AGO3, weight_kg: 81, source: 'health_connect', created_at: '2026-01-01T09:00:00Z' }),
  ]);
  await waitFor(() => expect(screen.getByText('HEALTH CONNECT')).toBeTruthy());
  expect(screen.queryByTestId('weight-trend-chart')).toBeNull();
});

// The change is last minus first: 80 - 81.25 = -1.25, shown as 1.2 with a minus sign. Both
// weigh-ins also appear as rows in the list.
test('with two weigh-ins the change pill reads from the first to the last in the range', async () => {
  await open([metricRecord({ id: 'a', date: AGO3, weight_kg: 81.25 }), metricRecord({ id: 'b', date: YESTERDAY, weight_kg: 80 })]);
  await waitFor(() => expect(screen.getByTestId('weight-trend-chart')).toBeTruthy());
  expect(screen.getByText(/^\u22121\.2 kg since \w{3} \d{1,2}$/)).toBeTruthy();
  expect(screen.getAllByTestId('weigh-in-row')).toHaveLength(2);
});
