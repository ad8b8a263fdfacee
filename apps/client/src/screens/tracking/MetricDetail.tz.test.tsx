/*
 * Renders the whole metric screen against a fake server with the clock fixed at 2 April 2024, two
 * days after the newest record, and checks what a user reads and presses. `serve` sets the
 * answers, `open` renders and waits for the queries to settle, and the small helpers find ranges,
 * arrows and chart texts. The fixtures are shared, so the expected dates, counts and differences
 * all follow from METRICS and TOTALS. Each test gets a new query client; locale and weight unit
 * are global and are put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch } from '../../../test/fakeFetch';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { setLocale } from '../../i18n';
import { weightUnitStore } from '../../units/displayUnits';
import MetricDetail from './MetricDetail';

// Chart texts keep their words in a prop, where the test can read them.
jest.mock('react-native-svg', () => {
  // Everything but Text stays real, so the chart is laid out by its own code. `default` is named
  // explicitly next to `__esModule` so that the default import still resolves to the real one.
  const actual = jest.requireActual('react-native-svg');
  const { createElement } = require('react');
  const Text = ({ children, ...props }: { children?: unknown }) => createElement('SvgText', { ...props, text: String(children) });
  return { ...actual, __esModule: true, default: actual.default, Text };
});
jest.mock('../../auth/useAuth', () => {
  // Created once in the factory, so every render receives the same function and nothing that
  // depends on it changes between renders.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
// Two days after the newest record, so nothing here reads Today or Yesterday by accident.
const NOW = new Date(2024, 3, 2, 9, 30);
/**
 * The same day as NOW, whose month index 3 is April; the two must be changed together.
 */
const TODAY = '2024-04-02';
/**
 * Names the timer functions that stay real. Date is not among them, so the clock stands still
 * while queries and `waitFor` run normally.
 */
const TIMERS: Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake'] = ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'];

/**
 * The id joins the date and the field names, so two records of one day differ only if their fields
 * do. The pair on 14 March has the same field, which is why it is written out with its own ids.
 */
const day = (date: string, fields: Record<string, number>) => ({ id: `${date}-${Object.keys(fields).join()}`, date, ...fields });
/**
 * Seven records carry a weight but fall on six days, and the tests count days.
 */
const METRICS = [
  day('2024-01-15', { weight_kg: 82.0 }),
  day('2024-02-10', { weight_kg: 81.0 }),
  day('2024-03-12', { weight_kg: 80.4, body_fat_pct: 24.0 }),
  // Two records on one day: the later one in the server's order wins.
  { id: 'early', date: '2024-03-14', weight_kg: 80.6 },
  { id: 'late', date: '2024-03-14', weight_kg: 80.2 },
  day('2024-03-28', { weight_kg: 79.9 }),
  day('2024-03-31', { weight_kg: 79.5, body_fat_pct: 23.6 }),
];
/**
 * Their mean, (1800 + 2100) / 2, is the 1,950 that the calorie summary expects. There is none for
 * 2 April, so today has no value.
 */
const TOTALS = [
  { date: '2024-03-30', calories: 1800, protein_g: 110 },
  { date: '2024-03-31', calories: 2100, protein_g: 130 },
];

type Data = { metrics?: unknown[] | 'fail'; totals?: unknown[] | 'fail'; target?: unknown };
/**
 * Each source can be replaced on its own; 'fail' answers 500 and a path that is not listed answers
 * 404. The default protein target of 0 stands for no target. Calling it again within a test
 * changes the later answers.
 */
function serve({ metrics = METRICS, totals = TOTALS, target = { calories: 2000, protein_g: 0 } }: Data = {}) {
  net.answerAlways((req) => {
    const body = req.path === '/api/v1/me/metrics' ? metrics : req.path === '/api/v1/me/meals/daily-totals' ? totals : req.path === '/api/v1/me/nutrition-target' ? target : undefined;
    if (body === undefined) return { status: 404, text: 'unknown' };
    return body === 'fail' ? { status: 500, text: 'down' } : { json: body };
  });
}

const navigation = { navigate: jest.fn(), goBack: jest.fn() };
let client = createTestQueryClient();

/** Renders the screen and waits until its three queries have answered. */
async function open(params?: { metricKey?: string; date?: string }, queries = 3) {
  // The client comes from `beforeEach`, so nothing cached by another test can answer here.
  await renderScreen(<MetricDetail navigation={navigation} route={{ params }} />, { queryClient: client });
  await waitFor(() => {
    const all = client.getQueryCache().getAll();
    // Checked first because `every` is true for an empty list, which would let the wait end before
    // a query exists. An unknown metric starts no query and passes 0.
    expect(all).toHaveLength(queries);
    // A failed query also counts as settled, so the failure tests can use the same helper.
    expect(all.every((q) => q.state.fetchStatus === 'idle' && q.state.status !== 'pending')).toBe(true);
    expect(screen.queryByTestId('metric-detail-loading')).toBeNull();
  });
}

const range = (label: string) => screen.getByRole('tab', { name: label });
const arrow = (name: 'Previous period' | 'Next period') => screen.getByRole('button', { name });
/**
 * Reads the accessibility state, so it tests what a screen reader is told and not the colour of
 * the icon.
 */
const enabled = (name: 'Previous period' | 'Next period') => !arrow(name).props.accessibilityState?.disabled;
const press = (node: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(node);
/**
 * Gives the chart's texts in render order: the three value labels first, then the tooltip's date
 * and value once a reading is pressed.
 */
const svgTexts = () => screen.container.queryAll((n) => (n.type as unknown) === 'SvgText').map((n) => String(n.props.text));

beforeEach(() => {
  // Only the clock is fixed; timers run as usual.
  jest.useFakeTimers({ now: NOW, doNotFake: TIMERS });
  // The server and both navigation mocks are shared by the file, so calls from an earlier test
  // would otherwise count in this one.
  net.reset();
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  client = createTestQueryClient();
});
// Unit and locale outlive a test, so the pounds and Chinese cases must not leak into the next. The
// unit is written inside `act` because a screen that is still mounted may render again.
afterEach(async () => {
  client.clear();
  setLocale('en');
  await act(() => weightUnitStore.persist('kg'));
  jest.useRealTimers();
});
afterAll(() => net.restore());

test('without parameters it shows weight over the 30 days up to the newest point', async () => {
  serve();
  await open();
  expect(screen.getByText('Body')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Weight', selected: true })).toBeTruthy();
  expect(range('M').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('Latest · Mar 31')).toBeTruthy();
  expect(screen.getByText('79.5')).toBeTruthy();
  expect(screen.getByText('kg')).toBeTruthy();
  // 12, 14 (two records, one day), 28 and 31 March.
  expect(screen.getByText('4 weigh-ins')).toBeTruthy();
  // From 80.4 on 12 March to 79.5 on 31 March; the February and January readings lie outside the
  // period.
  expect(screen.getByText('↓ 0.9 kg')).toBeTruthy();
  expect(screen.getByText('Mar 2 – Mar 31')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Chart. Tap a reading to see its date and value.' })).toBeTruthy();
  // The date row: start, middle and end of the period.
  expect(['Mar 2', 'Mar 16', 'Mar 31'].every((d) => screen.getByText(d))).toBe(true);
  // Weight is not logged through the day food screen, so the link has to be absent.
  expect(screen.queryByText("See this day's food")).toBeNull();
});

test('the month range pages back by whole periods from the newest point, and forward again', async () => {
  serve();
  await open({ metricKey: 'weight' });
  expect(enabled('Previous period')).toBe(true);
  expect(enabled('Next period')).toBe(false);
  await press(arrow('Previous period'));
  // The 30 days before 2 March, counting 29 February. Only the reading of 10 February falls within
  // them.
  expect(screen.getByText('Feb 1 – Mar 1')).toBeTruthy();
  expect(screen.getByText('1 weigh-in')).toBeTruthy();
  expect(enabled('Next period')).toBe(true);
  await press(arrow('Next period'));
  expect(screen.getByText('Mar 2 – Mar 31')).toBeTruthy();
  expect(enabled('Next period')).toBe(false);
});

test('an empty week between two with readings says so and keeps both arrows working', async () => {
  serve();
  await open({ metricKey: 'weight' });
  await press(range('W'));
  expect(screen.getByText('Mar 25 – Mar 31')).toBeTruthy();
  await press(arrow('Previous period'));
  expect(screen.getByText('Mar 18 – Mar 24')).toBeTruthy();
  // No reading lies between 14 and 28 March, so this week is empty although there are readings on
  // both sides of it.
  expect(screen.getByText('Nothing logged in this period')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Chart/ })).toBeNull();
  expect([enabled('Previous period'), enabled('Next period')]).toEqual([true, true]);
  await press(arrow('Previous period'));
  expect(screen.getByText('Mar 11 – Mar 17')).toBeTruthy();
  // The days 12 and 14 March; the two records of the 14th count once.
  expect(screen.getByText('2 weigh-ins')).toBeTruthy();
  // A new range starts again at the newest period.
  await press(range('3M'));
  // 90 days including both ends: 30 in January, 29 in February and 31 in March.
  expect(screen.getByText('Jan 2 – Mar 31')).toBeTruthy();
  expect(enabled('Next period')).toBe(false);
});

test('All time is one period from the first point to the newest, with both arrows off', async () => {
  serve();
  await open({ metricKey: 'weight' });
  await press(range('All'));
  expect(screen.getByText('All time')).toBeTruthy();
  expect([enabled('Previous period'), enabled('Next period')]).toEqual([false, false]);
  expect(screen.getByText('6 weigh-ins')).toBeTruthy();
  // The middle is 38 of the 76 days after 15 January, which is 22 February.
  expect(['Jan 15', 'Feb 22', 'Mar 31'].every((d) => screen.getByText(d))).toBe(true);
  // 82.0 on 15 January less 79.5 on 31 March.
  expect(screen.getByText('↓ 2.5 kg')).toBeTruthy();
});

test('in pounds the weight series, value, pill, chart labels and tooltip convert; body fat stays', async () => {
  // Set before the screen is rendered, so the first series is already in pounds.
  await act(() => weightUnitStore.persist('lb'));
  serve();
  await open({ metricKey: 'weight' });
  expect(screen.getByText('175.3')).toBeTruthy();
  expect(screen.getByText('lbs')).toBeTruthy();
  // 0.9 kg is about 1.98 lbs, which rounds to 2 and is shown without a decimal.
  expect(screen.getByText('↓ 2 lbs')).toBeTruthy();
  // Value labels top, middle, bottom: 80.4 kg and 79.5 kg in pounds.
  expect(svgTexts()).toEqual(['177.3', '176.3', '175.3']);
  // A press far beyond the right edge selects the newest reading. The first three texts are the
  // value labels, so the tooltip starts at index 3.
  await fireEvent.press(screen.getByRole('button', { name: /^Chart/ }), { nativeEvent: { locationX: 10_000 } });
  expect(svgTexts().slice(3)).toEqual(['Mar 31', '175.3']);

  await press(screen.getByRole('tab', { name: 'Body fat' }));
  expect(screen.getByText('23.6')).toBeTruthy();
  expect(screen.getByText('%')).toBeTruthy();
  // Body fat goes from 24.0 to 23.6 and keeps its percent sign, since only weights are converted.
  expect(screen.getByText('↓ 0.4 %')).toBeTruthy();
});

test('a tab keeps the range and goes back to the newest period', async () => {
  serve();
  await open({ metricKey: 'weight' });
  await press(range('W'));
  await press(arrow('Previous period'));
  await press(screen.getByRole('tab', { name: 'Body fat' }));
  expect(range('W').props.accessibilityState).toMatchObject({ selected: true });
  // Weight was one week back at 18 to 24 March; had the offset been kept, this line would show
  // that week.
  expect(screen.getByText('Mar 25 – Mar 31')).toBeTruthy();
  // Only the reading of 31 March is in this week, which also covers the singular form.
  expect(screen.getByText('1 entry')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Body fat', selected: true })).toBeTruthy();
});

test('a metric with values only long before lists among the tabs and opens on its own newest period', async () => {
  serve({ metrics: [...METRICS, day('2023-06-01', { lean_mass_kg: 52.4 }), day('2023-06-20', { lean_mass_kg: 52.9 })] });
  await open({ metricKey: 'weight' });
  const tabs = within(screen.getByLabelText('Body metrics')).getAllByRole('tab');
  // Waist is listed without a single reading, whereas lean mass owes its place to the two old
  // records.
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Weight', 'Body fat', 'Waist', 'Lean mass']);
  await press(screen.getByRole('tab', { name: 'Lean mass' }));
  // Thirty days ending on its own newest reading, 20 June 2023, although weight has readings nine
  // months later.
  expect(screen.getByText('May 22 – Jun 20')).toBeTruthy();
  expect(screen.getByText('↑ 0.5 kg')).toBeTruthy();
});

test('pulling down refetches the metrics, the meal totals and the target', async () => {
  serve();
  await open({ metricKey: 'weight' });
  // Drops the requests of the first load, so only those caused by the pull are compared. They are
  // sorted because their order does not matter.
  net.reset();
  // The refresh control is reached through the scroll view's prop, and its handler is called
  // directly in place of a pull gesture.
  const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(net.requests.map((r) => r.path).sort()).toEqual(['/api/v1/me/meals/daily-totals', '/api/v1/me/metrics', '/api/v1/me/nutrition-target']));
});

test('calories today at a target of 2000 with nothing eaten: a dash against the target, and the day food link', async () => {
  serve();
  await open({ metricKey: 'calories' });
  expect(screen.getByText('Nutrition')).toBeTruthy();
  expect(screen.getByText('Today · eaten')).toBeTruthy();
  // Nothing was eaten on 2 April, yet the period still ends at 31 March, so the chart and the
  // average below are present.
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('/ 2,000 kcal')).toBeTruthy();
  expect(screen.getByText(/^Worked out from the food you log that day/)).toBeTruthy();
  expect(screen.getByText('avg 1,950 kcal')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Chart/ })).toBeTruthy();
  await press(screen.getByRole('button', { name: "See this day's food" }));
  expect(navigation.navigate).toHaveBeenCalledWith('DayFoodLog', { date: TODAY });
});

test('a nutrition metric shows the value of the route date; without a target only the unit and the intake note', async () => {
  // A target of 0 is treated like a missing one, which is why the unit stands alone and the intake
  // note replaces the target note.
  serve({ target: { calories: 0 } });
  await open({ metricKey: 'calories', date: '2024-03-31' });
  expect(screen.getByText('Mar 31 · eaten')).toBeTruthy();
  expect(screen.getByText('2,100')).toBeTruthy();
  expect(screen.getByText('kcal')).toBeTruthy();
  expect(screen.getByText(/^This is worked out from the food you log/)).toBeTruthy();
  await press(screen.getByRole('button', { name: "See this day's food" }));
  expect(navigation.navigate).toHaveBeenCalledWith('DayFoodLog', { date: '2024-03-31' });
});

test('protein without a target has no note', async () => {
  // A failed target must not bring up the error card: the value and unit below still show.
  serve({ target: 'fail' });
  await open({ metricKey: 'protein', date: '2024-03-30' });
  expect(screen.getByText('110')).toBeTruthy();
  expect(screen.getByText('g')).toBeTruthy();
  expect(screen.queryByText(/worked out from the food/i)).toBeNull();
});

// The weight and steps eyebrows are the metric's label, which its tab shows too.
test.each([
  ['weight', 'Weight', 2, 'kg', 'Log weight', 'LogWeight'],
  ['calories', 'Today · eaten', 1, '/ 2,000 kcal', 'Add a meal', 'DayFoodLog'],
  ['steps', 'Steps', 2, 'steps', null, null],
])('%s without records: the empty block and its log button', async (metricKey, eyebrow, seen, unit, button, screenName) => {
  // Target and units still load, so only the absence of readings is tested. `seen` is 2 where the
  // eyebrow falls back to the metric's label and so repeats its tab; calories keep their day
  // headline and match once.
  serve({ metrics: [], totals: [] });
  await open({ metricKey });
  expect(screen.getAllByText(eyebrow)).toHaveLength(seen);
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText(unit)).toBeTruthy();
  expect(screen.getByText('No entries yet')).toBeTruthy();
  // No reading count may appear in any of its wordings, as "0 weigh-ins" would.
  expect(screen.queryByText(/weigh-in|\d entr|logged/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Previous period' })).toBeNull();
  expect(screen.queryByRole('button', { name: "See this day's food" })).toBeNull();
  if (button === null) {
    expect(screen.queryByRole('button', { name: /^Log |^Add a meal/ })).toBeNull();
  } else {
    await press(screen.getByRole('button', { name: button }));
    // The button logs for today, whatever the metric.
    expect(navigation.navigate).toHaveBeenCalledWith(screenName, { date: TODAY });
  }
});

test('a metric that is not in the catalogue shows only a back button and the failure card', async () => {
  serve();
  // The 0 is part of the test: the body, which owns the queries, is never mounted.
  await open({ metricKey: 'blood_sugar' }, 0);
  expect(screen.getByText("Couldn't load that. Pull to refresh.")).toBeTruthy();
  expect(screen.queryByRole('tablist')).toBeNull();
  await press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(net.requests).toHaveLength(0);
});

test('a failed refetch keeps the cached data', async () => {
  serve();
  await open({ metricKey: 'weight' });
  serve({ metrics: 'fail' });
  await act(() => client.refetchQueries());
  // The error state must be reached before the checks below; otherwise they could pass on the
  // screen as it was before the refetch.
  await waitFor(() => expect(client.getQueryState(['me', 'metrics'])?.status).toBe('error'));
  expect(screen.getByText('79.5')).toBeTruthy();
  expect(screen.queryByText("Couldn't load this")).toBeNull();
});

test('a failure without data shows the error card, whose retry loads again', async () => {
  serve({ metrics: 'fail' });
  await open({ metricKey: 'weight' });
  expect(screen.getByText("Couldn't load this")).toBeTruthy();
  // The server recovers before the press, so the retry is what brings the value in.
  serve();
  await press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByText('79.5')).toBeTruthy());
});

test('while loading, the header, the dashboard tabs and the note stand above the placeholder', async () => {
  // One promise that never settles for each of the three queries, which holds the screen in its
  // loading state. For that reason `open` cannot be used: it waits for them to finish.
  for (let i = 0; i < 3; i += 1) net.fake.mockImplementationOnce(() => new Promise<Response>(() => undefined));
  await renderScreen(<MetricDetail navigation={navigation} route={{ params: { metricKey: 'calories' } }} />, { queryClient: client });
  expect(screen.getByTestId('metric-detail-loading')).toBeTruthy();
  const tabs = within(screen.getByLabelText('Nutrition metrics')).getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Calorie intake', 'Water']);
  // The target has not arrived either, so calories show the intake note and not the one about a
  // target.
  expect(screen.getByText(/^This is worked out from the food you log/)).toBeTruthy();
  // The eyebrow belongs to the card, which is not drawn until metrics and totals are in.
  expect(screen.queryByText('Today · eaten')).toBeNull();
});

test('in Chinese', async () => {
  setLocale('zh-Hans');
  serve();
  await open({ metricKey: 'weight' });
  expect(screen.getByText('身体数据')).toBeTruthy();
  expect(screen.getByText('最新 · 3月31日')).toBeTruthy();
  expect(screen.getByText('称重 4 次')).toBeTruthy();
  expect(screen.getByText('3月2日 – 3月31日')).toBeTruthy();
  expect(screen.getByLabelText('时间范围')).toBeTruthy();
  await press(range('全部'));
  expect(screen.getByText('全部时间')).toBeTruthy();
  // The arrow helpers accept only the English names, so the button is looked up directly by its
  // Chinese label.
  expect(screen.getByRole('button', { name: '上一时段' }).props.accessibilityState).toMatchObject({ disabled: true });
});
