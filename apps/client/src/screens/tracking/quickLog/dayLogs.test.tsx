/*
 * Mounts the sleep, water, mood and measurement screens against a fake server and checks what each
 * form shows and which writes it sends. The route names today, `db` holds the records behind the
 * server's metric routes, and `open` fills it before rendering and returns once loading has
 * settled. Tests then edit the form, and most read the writes back through `save` or
 * `metricWrites`. The server, the unit stores and `mockBack` outlive a single test, so
 * `beforeEach` has to put them back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { metricRecord, metricRoutes, metricWrites, type MetricDb } from '../../../../test/metricDb';
import { installServer } from '../../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import { todayIso } from '../../../dates';
import { lengthUnitStore, weightUnitStore } from '../../../units/displayUnits';
import { LogMeasurements } from './LogMeasurements';
import { LogMood } from './LogMood';
import { LogSleep } from './LogSleep';
import { LogWater } from './LogWater';

// `getAccessToken` is created outside the hook, so every render gets the same function and nothing
// that depends on it sees a change.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn(), selectionHaptic: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory refer to an outer
 * variable only if its name starts with `mock`. The factory reads it inside the returned hook, so
 * it is already assigned when a screen renders.
 */
const mockBack = jest.fn();
jest.mock('../../../navigation/quickLogBack', () => ({ useQuickLogBack: () => mockBack }));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());
let db: MetricDb;
const TODAY = todayIso();
const route = { params: { date: TODAY } };

// `db` must be replaced before the routes are installed, because they are bound to that object;
// `open` later changes its `metrics` in place. The unit stores are reset because the chest test
// switches to inches, which would otherwise change the labels later tests look up.
beforeEach(() => {
  server.reset();
  mockBack.mockClear();
  weightUnitStore.persist('kg');
  lengthUnitStore.persist('cm');
  db = { metrics: [], checkIns: [] };
  server.routes(metricRoutes(db));
});

/**
 * Records are put in place before rendering, so the first load already returns them.
 */
async function open(ui: ReactElement, metrics: MetricDb['metrics'] = []) {
  db.metrics = metrics;
  const queryClient = createTestQueryClient();
  await renderScreen(ui, { queryClient });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.busy).not.toBe(true));
  // Must come before the `isFetching` check: that count is also 0 before the first request starts,
  // so on its own it could pass too early.
  await waitFor(() => expect(server.requests.some((r) => r.method === 'GET')).toBe(true));
  // Save stays off until the day's records are in: read the form only once they are.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
}
/** Types once the field takes text (the day's records drawn), so the form reads the typed value. */
async function type(label: string, text: string) {
  // A field without an `editable` prop takes text, so only an explicit `false` counts as locked.
  await waitFor(() => expect(screen.getByLabelText(label).props.editable).not.toBe(false));
  await fireEvent.changeText(screen.getByLabelText(label), text);
}
const isOff = () => Boolean(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled);
/**
 * Presses Save and returns the writes as [method, record id or null, body or null]. Going back is
 * the sign of success, so a refused or failed save makes this time out instead of returning an
 * empty list.
 */
const save = async () => {
  await waitFor(() => expect(isOff()).toBe(false));
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  return metricWrites(server.requests);
};

describe('sleep', () => {
  // The decimal comma becomes a number in the body. Sleep has no lower limit in the form: -2 is
  // sent, and judging it is left to the backend.
  test.each([
    ['7,5 saves 7.5', '7,5', 7.5],
    ['−2 goes to the backend unchanged', '-2', -2],
  ])('%s', async (_name, typed, value) => {
    await open(<LogSleep route={route} />);
    await fireEvent.changeText(screen.getByLabelText('Hours slept (h)'), typed);
    expect(await save()).toEqual([['POST', null, { sleep_hours: value, date: TODAY }]]);
  });

  // Clearing through Save is a PUT of null, not a DELETE. `steps` is not in the body, so the form
  // sends only its own field.
  test('an emptied field clears the hours of the primary record', async () => {
    await open(<LogSleep route={route} />, [metricRecord({ id: 'a', date: TODAY, sleep_hours: 6, steps: 1 })]);
    // Emptying the field has to wait until the stored 6 is drawn; otherwise there would be no
    // value to clear.
    await waitFor(() => expect(screen.getByLabelText('Hours slept (h)').props.value).toBe('6'));
    await fireEvent.changeText(screen.getByLabelText('Hours slept (h)'), '');
    expect(await save()).toEqual([['PUT', 'a', { sleep_hours: null }]]);
  });

  // Text that is not wholly a number is neither cut down to 7.5 nor taken as empty. An empty field
  // would send null and wipe the stored 6.
  test('7,5h keeps Save off with the hint, and the stored hours stay', async () => {
    await open(<LogSleep route={route} />, [metricRecord({ id: 'a', date: TODAY, sleep_hours: 6 })]);
    await waitFor(() => expect(screen.getByLabelText('Hours slept (h)').props.value).toBe('6'));
    await fireEvent.changeText(screen.getByLabelText('Hours slept (h)'), '7,5h');
    expect(screen.getByText('Enter a number like 12.5')).toBeTruthy();
    expect(isOff()).toBe(true);
    expect(metricWrites(server.requests)).toEqual([]);
    expect(db.metrics[0].sleep_hours).toBe(6);
  });

  test('the stepper stops at today', async () => {
    await open(<LogSleep route={route} />);
    expect(screen.getByRole('button', { name: /^Next day, / }).props.accessibilityState?.disabled).toBe(true);
  });
});

describe('water', () => {
  // Zero cups is a real entry, while an empty or negative field is not. `%j` prints the typed text
  // in quotes, which keeps the empty case visible in the test name.
  test.each([
    ['0', false],
    ['2,5', false],
    ['-1', true],
    ['', true],
  ])('%j keeps Save off: %s', async (typed, off) => {
    await open(<LogWater route={route} />);
    await type('Water (cups)', typed);
    expect(isOff()).toBe(off);
  });

  test('2,5 saves 2.5 as typed', async () => {
    await open(<LogWater route={route} />);
    await type('Water (cups)', '2,5');
    expect(await save()).toEqual([['POST', null, { water_cups: 2.5, date: TODAY }]]);
  });

  // The day does have a record, but it holds only a weight. Delete therefore depends on the water
  // value, not on whether a record exists.
  test('a day without water shows an empty field and no Delete', async () => {
    await open(<LogWater route={route} />, [metricRecord({ id: 'a', date: TODAY, weight_kg: 80 })]);
    expect(screen.getByLabelText('Water (cups)').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Delete water entry' })).toBeNull();
  });
});

describe('mood', () => {
  // Only the end levels carry a word in their accessible name; level 3 is found by its number
  // alone. A second press must not act as a toggle, or the choice would be lost and Save would go
  // off again.
  test('the end words stand under levels 1 and 5; level 3 pressed twice stays chosen and saves', async () => {
    await open(<LogMood route={route} />);
    expect(screen.getByRole('radio', { name: '1, Rough' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '5, Great' })).toBeTruthy();
    expect(isOff()).toBe(true);
    // The levels take a press once the day's records are drawn.
    await waitFor(() => expect(screen.getByRole('radio', { name: '3' }).props.accessibilityState?.disabled).toBe(false));
    await fireEvent.press(screen.getByRole('radio', { name: '3' }));
    await fireEvent.press(screen.getByRole('radio', { name: '3' }));
    expect(screen.getByRole('radio', { name: '3' }).props.accessibilityState?.checked).toBe(true);
    expect(await save()).toEqual([['POST', null, { mood: 3, date: TODAY }]]);
  });

  // Mood is the only value this record holds, so removing it leaves nothing worth keeping and the
  // whole record is deleted rather than updated with null.
  test('a stored mood is chosen and can be deleted', async () => {
    await open(<LogMood route={route} />, [metricRecord({ id: 'a', date: TODAY, mood: 4 })]);
    await waitFor(() => expect(screen.getByRole('radio', { name: '4' }).props.accessibilityState?.checked).toBe(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete mood entry' }));
    await waitFor(() => expect(metricWrites(server.requests)).toEqual([['DELETE', 'a', null]]));
  });
});

describe('measurements', () => {
  // 80 / 2.54 = 31.496, shown as 31.5. Switching back must give 80 even though 31.5 × 2.54 is
  // 80.01, so changing units back and forth must not alter the visible value.
  test('waist 80 cm shows 31.5 in, and 80 again in cm', async () => {
    await open(<LogMeasurements route={route} />, [metricRecord({ id: 'a', date: TODAY, waist_cm: 80 })]);
    await waitFor(() => expect(screen.getByLabelText('Waist (cm)').props.value).toBe('80'));
    await fireEvent.press(screen.getByRole('tab', { name: 'in' }));
    expect(screen.getByLabelText('Waist (in)').props.value).toBe('31.5');
    await fireEvent.press(screen.getByRole('tab', { name: 'cm' }));
    expect(screen.getByLabelText('Waist (cm)').props.value).toBe('80');
  });

  // Unlike water, where 0 can be saved, a body measurement of 0 is refused.
  test('a waist of 0 keeps Save off', async () => {
    await open(<LogMeasurements route={route} />);
    await fireEvent.changeText(screen.getByLabelText('Waist (cm)'), '0');
    expect(isOff()).toBe(true);
  });

  // The unit is set before rendering, so the field is labelled in inches. 40 × 2.54 = 101.6, and
  // the body is in centimetres whatever unit is displayed. The four untouched fields go out as
  // null rather than being left out.
  test('only a chest saves the chest and nulls for the other four, in centimetres', async () => {
    lengthUnitStore.persist('in');
    await open(<LogMeasurements route={route} />);
    await fireEvent.changeText(screen.getByLabelText('Chest (in)'), '40');
    expect(await save()).toEqual([
      ['POST', null, { waist_cm: null, chest_cm: 101.6, hip_cm: null, arm_cm: null, thigh_cm: null, date: TODAY }],
    ]);
  });

  test('a day without measurements shows empty fields and no Delete', async () => {
    await open(<LogMeasurements route={route} />, [metricRecord({ id: 'a', date: TODAY, weight_kg: 80 })]);
    expect(screen.getByLabelText('Hips (cm)').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Delete measurements' })).toBeNull();
  });
});
