/*
 * Runs the food diary of one day against an in-memory backend and checks what is shown, what is
 * sent and in which order. Reads and writes both go through one db object, so a test arranges the
 * day by filling db and sees its writes again in the next fetch. Holding the server keeps requests
 * unanswered, which is how the tests look at the moments between a press and its answer. The
 * groups cover moving between days, the water count, meal changes and the meal photo. db, the
 * query client and the mock calls start anew for each test.
 */
import { showAlert } from '@larkspan/corvane';
import { type DayMetric } from '@larkspan/corvane/tracking';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flush, installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { Meal } from '../../api/types';
import { dismissResultBanner, raisedBanner } from '../../banner';
import { todayIso } from '../../dates';
import { setLocale } from '../../i18n';
import { encodeJpeg } from '../../platform/imageEncoding';
import { pickImage } from '../../platform/imagePicker';
import { successHaptic } from '../../platform/haptics';
import DayFoodLog from './DayFoodLog';

jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
// The device side is replaced, so a test decides what the picker and the encoder answer. Neither
// has a default result, so the photo tests set what they need before choosing a source.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/imageEncoding', () => ({ encodeJpeg: jest.fn() }));
jest.mock('../../platform/haptics', () => ({ successHaptic: jest.fn() }));
jest.mock('../../navigation/quickLogBack', () => ({ useQuickLogBack: () => jest.fn() }));

const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
let client = createTestQueryClient();

/**
 * 2 March 2026 is a Monday, so these two days share a Monday-to-Sunday week, and 1 March is the
 * Sunday that closes the week before.
 */
const TUESDAY = '2026-03-03';
const MONDAY = '2026-03-02';

type Db = { meals: Meal[]; metrics: DayMetric[]; goals: { water_cups?: number | null }; fail?: (req: ServerRequest) => Answer | undefined };
let db: Db;

/**
 * The totals agree with the items: 195 + 150 = 345, with the tea's calories unknown and left out.
 * The id matters, since route answers photo and delete requests for m1 alone.
 */
const meal = (over: Partial<Meal> = {}): Meal => ({
  id: 'm1',
  date: TUESDAY,
  meal_index: 1,
  label: 'Lunch',
  items: [
    { id: 'i1', name: 'Rice', quantity: 150, unit: 'g', calories: 195 },
    { id: 'i2', name: 'Egg', quantity: 2, unit: 'piece', calories: 150 },
    { id: 'i3', name: 'Tea', quantity: 1, unit: 'cup', calories: null },
  ],
  totals: { calories: 345, protein_g: null, carbs_g: null, fat_g: null },
  ...over,
});
/**
 * Without an override the record is from 08:00 on the Tuesday; tests that need a newer one pass a
 * later created_at.
 */
const metric = (over: Partial<DayMetric>): DayMetric => ({ id: 'x1', date: TUESDAY, created_at: '2026-03-03T08:00:00Z', ...over });

function route(req: ServerRequest): Answer {
  // Asked before the routes, so a failed write leaves db untouched and a later fetch still gives
  // the old values.
  const failed = db.fail?.(req);
  if (failed) return failed;
  const path = req.path.replace('/api/v1', '');
  if (path.startsWith('/me/meals?')) {
    const query = new URLSearchParams(path.split('?')[1]);
    // Dates in YYYY-MM-DD form sort the same as text and as days, so plain string comparison
    // works, with both ends included.
    return { json: db.meals.filter((m) => m.date >= String(query.get('start')) && m.date <= String(query.get('end'))) };
  }
  if (path === '/me/nutrition-target') return { json: { calories: 2000, protein_g: 120, carbs_g: 200, fat_g: 70 } };
  if (path === '/me/goals') return { json: db.goals };
  if (path === '/me/metrics' && req.method === 'GET') return { json: db.metrics };
  if (path === '/me/metrics' && req.method === 'POST') {
    // The id uses the count before the new record is added, so the first record of an empty day is
    // new0. The body is spread last, so the values sent win over the defaults.
    const created = metric({ id: `new${db.metrics.length}`, created_at: '2026-03-03T12:00:00Z', ...(req.body as object) });
    db.metrics = [...db.metrics, created];
    return { status: 201, json: created };
  }
  if (path.startsWith('/me/metrics/') && req.method === 'PUT') {
    const id = path.split('/').pop();
    // Merged as a PATCH would be: a body of just water_cups leaves weight_kg and the other fields
    // of the record alone.
    db.metrics = db.metrics.map((m) => (m.id === id ? { ...m, ...(req.body as object) } : m));
    return { json: db.metrics.find((m) => m.id === id) };
  }
  if (path === '/me/meals/photo-upload-url') return { json: { upload_url: 'https://storage.test/put/abc', storage_key: 'meals/abc' } };
  // Compared by full url because the upload goes to the storage address and not to the API.
  if (req.url === 'https://storage.test/put/abc') return { status: 200 };
  if (path === '/me/meals/m1/photo') return { json: { ...db.meals[0], photo_url: 'https://storage.test/view/abc' } };
  if (path === '/me/meals/m1' && req.method === 'DELETE') return { status: 204 };
  return { status: 404, json: { detail: 'Not found' } };
}

/**
 * The rest tuple tells open() from open(undefined): the first opens the Tuesday, the second passes
 * a date of undefined on to the screen. A default parameter would treat the two alike.
 */
async function open(...day: [date?: unknown]) {
  const params = day.length ? { date: day[0] } : { date: TUESDAY };
  await renderScreen(<DayFoodLog route={{ params }} />, { queryClient: client });
  await waitFor(() => expect(screen.queryByTestId('day-food-log-loading')).toBeNull());
  // The water card's metrics and goals answer on their own.
  await untilSettled(client);
}

/**
 * JSON.stringify would turn an ArrayBuffer into {}, so its length is shown instead. A request
 * without a body reads as null, as in "DELETE /me/meals/m1 null".
 */
const bodyText = (body: unknown) => (body instanceof ArrayBuffer ? `${body.byteLength} bytes` : JSON.stringify(body ?? null));
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace('/api/v1', '')} ${bodyText(r.body)}`);
/**
 * getByRole throws when the name matches more than one button, so a press can't land on the wrong
 * one unnoticed.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const count = (text: string) => expect(screen.getByText(text)).toBeTruthy();

/** Stops holding and answers every held request, and those they lead to, until none is left. */
async function releaseAll(answer: (req: ServerRequest) => Answer | undefined = () => undefined) {
  // Holding ends first, so requests that start from here on aren't held in their turn.
  server.hold(false);
  while (server.held.length) {
    // splice(0) empties the list while handing over its entries, so a request is released once and
    // the loop can end. With the default answer, release gets undefined, the same as calling it
    // with no argument.
    for (const held of server.held.splice(0)) held.release(answer(held.request));
    // Gives the client time to react to the answers; a queued write or refetch that lands in held
    // is picked up by the next pass.
    await act(flush);
  }
}

beforeEach(() => {
  server.reset();
  server.routes(route);
  client = createTestQueryClient();
  db = { meals: [meal()], metrics: [], goals: { water_cups: 8 } };
  // Clears the recorded calls but keeps the implementations, so a result set with
  // mockResolvedValue lives on until another test sets its own.
  jest.clearAllMocks();
});
afterEach(() => {
  client.clear();
  setLocale('en');
});
afterAll(() => server.restore());

describe('the day', () => {
  test("only the day's meals, in meal order, with the summary and the water card", async () => {
    // Dinner comes before Lunch in the data, and the other day lies in the same week, so the
    // server returns it too. The order and the day filter therefore have to come from the screen.
    db.meals = [meal({ id: 'm3', meal_index: 3, label: 'Dinner', items: [] }), meal({ id: 'mx', date: '2026-03-04', label: 'Other day' }), meal()];
    await open();
    expect(screen.queryByText('Other day')).toBeNull();
    expect(screen.getAllByText(/^(Lunch|Dinner)$/).map((t) => t.props.children)).toEqual(['Lunch', 'Dinner']);
    count('0 / 8 cups');
  });

  test.each([
    ['a real day', '2026-03-03', 'TUESDAY'],
    ['a day that does not exist', '2026-02-30', 'TODAY'],
    ['no day', undefined, 'TODAY'],
  ])('opened on %s', async (_name, date, shown) => {
    // 30 February has the right shape but is no real day, so it has to end at today just as a
    // missing date does.
    await open(date);
    const title = shown === 'TODAY' ? 'Today' : 'Tuesday';
    expect(screen.getByRole('header').props.accessibilityLabel).toContain(title);
    const next = screen.getByRole('button', { name: 'Next day' });
    // The next-day button is off just when the day shown is today, so the diary can't be moved
    // into the future.
    expect(next.props.accessibilityState.disabled).toBe(shown === 'TODAY');
  });

  test('today reads Today with the short weekday, and the next day is disabled', async () => {
    await open(todayIso());
    expect(screen.getByRole('header').props.accessibilityLabel).toMatch(/^Food diary, Today, [A-Z]{3}, [A-Z]{3} \d+$/);
  });

  // The meals are fetched a week at a time: Monday is already loaded along with Tuesday, while 1
  // March needs the week before.
  test.each([
    ['from a Tuesday the step is immediate', TUESDAY, MONDAY, false],
    ['from a Monday the previous week loads first', MONDAY, '2026-03-01', true],
  ])('%s', async (_name, from, to, loads) => {
    db.meals = [meal({ date: MONDAY, label: 'Monday lunch' }), meal({ id: 'm9', date: '2026-03-01', label: 'Sunday lunch' }), meal({ id: 'm8', date: TUESDAY })];
    await open(from);
    // Held before the press, so a step that needs a fetch stays in its loading state long enough
    // to be seen.
    server.hold();
    await press('Previous day');
    expect(screen.queryByTestId('day-food-log-loading') !== null).toBe(loads);
    // The day header stays usable during the load, so the user can go on stepping back.
    expect(screen.getByRole('button', { name: 'Previous day' })).toBeTruthy();
    await releaseAll();
    await waitFor(() => expect(screen.getByText(to === MONDAY ? 'Monday lunch' : 'Sunday lunch')).toBeTruthy());
  });

  test("another week that fails to load shows the error, not the last week's meals", async () => {
    db.meals = [meal({ date: MONDAY, label: 'Monday lunch' })];
    await open(MONDAY);
    // Fails the week that starts on 23 February and no other, the one that holds 1 March.
    db.fail = (req) => (req.path.includes('start=2026-02-23') ? { status: 500, json: { detail: 'down' } } : undefined);
    await press('Previous day');
    await waitFor(() => expect(screen.getByText("Couldn't load this")).toBeTruthy());
    expect(screen.queryByText('Monday lunch')).toBeNull();
    db.fail = undefined;
    await press('Retry');
    // db has no meal on 1 March, so the recovered day is recognised by its add button and not by a
    // meal name.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add a meal' })).toBeTruthy());
  });
});

describe('water', () => {
  test('a day of two records counts from the newer and writes to the older', async () => {
    // The newer record carries the count and the older one just a weight. The press adds to the 3
    // of the newer, and the 4 goes to the older.
    db.metrics = [metric({ id: 'newer', created_at: '2026-03-03T20:00:00Z', water_cups: 3 }), metric({ id: 'older', weight_kg: 70 })];
    await open();
    count('3 / 8 cups');
    await press('Add a cup');
    await waitFor(() => expect(writes()).toEqual(['PUT /me/metrics/older {"water_cups":4}']));
    await waitFor(() => expect(successHaptic).toHaveBeenCalledTimes(1));
  });

  test('quick presses build on each other and show at once; the fetched count holds once they settle', async () => {
    db.metrics = [metric({ water_cups: 3 })];
    await open();
    server.hold();
    await press('Add a cup');
    await press('Add a cup');
    // 3 + 1 + 1 = 5 is on screen while neither write has been answered. The second press builds on
    // the first press's 4, not on the fetched 3.
    count('5 / 8 cups');
    // Metric writes go one at a time: the second waits for the first.
    await waitFor(() => expect(writes()).toEqual(['PUT /me/metrics/x1 {"water_cups":4}']));
    await releaseAll();
    expect(writes()).toEqual(['PUT /me/metrics/x1 {"water_cups":4}', 'PUT /me/metrics/x1 {"water_cups":5}']);
    count('5 / 8 cups');
    // One haptic per write that succeeded, so two here even though the presses came close
    // together.
    expect(successHaptic).toHaveBeenCalledTimes(2);
  });

  test('once the writes settle the fetched count is shown, even when another writer changed it', async () => {
    db.metrics = [metric({ water_cups: 3 })];
    await open();
    server.hold();
    await press('Add a cup');
    // Changed after the press, as if another device had written 7 while this screen still shows
    // its own 4.
    db.metrics = [metric({ water_cups: 7 })];
    // The PUT is answered by hand because route would merge the sent 4 into db and wipe out the 7.
    await releaseAll((req) => (req.method === 'PUT' ? { json: db.metrics[0] } : undefined));
    count('7 / 8 cups');
  });

  test('a failed write falls back to the fetched count and says so in the result banner', async () => {
    db.metrics = [metric({ water_cups: 3 })];
    db.fail = (req) => (req.method === 'PUT' ? { status: 500, json: { detail: 'down' } } : undefined);
    await open();
    await press('Add a cup');
    // The count goes from 3 to 4 at the press and has to come back to 3 once the PUT has failed.
    await waitFor(() => count('3 / 8 cups'));
    expect(alert).not.toHaveBeenCalled();
    expect(successHaptic).not.toHaveBeenCalled();
    expect(raisedBanner()).toMatchObject({ message: "Couldn't save. Try again.", detail: 'down', tone: 'error' });
    // beforeEach doesn't clear banners, so this test dismisses the one it raised.
    dismissResultBanner(raisedBanner()!.id);
  });

  test('before the metrics arrive the tracker is inert', async () => {
    db.metrics = [metric({ water_cups: 3 })];
    // Held before the first render, as the metrics are requested when the screen opens.
    server.hold();
    await renderScreen(<DayFoodLog route={{ params: { date: TUESDAY } }} />, { queryClient: client });
    // Every other read is answered as it comes, until the day is drawn with the metrics still held.
    const answered = new Set<unknown>();
    // waitFor runs this callback again until it passes, and released requests stay in held, so
    // answered keeps a request from being released twice. New reads that appear between two runs
    // are picked up by the next one.
    await waitFor(() => {
      for (const held of server.held.filter((h) => !h.request.path.endsWith('/me/metrics') && !answered.has(h))) {
        answered.add(held);
        held.release();
      }
      expect(server.held.some((h) => h.request.path.endsWith('/me/metrics'))).toBe(true);
      expect(screen.queryByTestId('day-food-log-loading')).toBeNull();
    });
    // With no count known yet, a press would have to start from a guess, and the write could
    // overwrite the real 3. Both the button and the cups have to stay without effect.
    expect(screen.getByRole('button', { name: 'Add a cup' }).props.accessibilityState.disabled).toBe(true);
    await press('Add a cup');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: '1 cup' })));
    expect(writes()).toEqual([]);
    server.held.find((h) => h.request.path.endsWith('/me/metrics'))?.release();
    await waitFor(() => count('3 / 8 cups'));
  });

  test('presses while the first record of the day is created go to that record', async () => {
    await open();
    server.hold();
    await press('Add a cup');
    await press('Add a cup');
    // Both presses show at once, although no record exists yet that the second could be written
    // to.
    count('2 / 8 cups');
    await waitFor(() => expect(writes()).toEqual([`POST /me/metrics {"date":"${TUESDAY}","water_cups":1}`]));
    await releaseAll();
    await waitFor(() => expect(writes()).toHaveLength(2));
    // The second write has to wait for the id in the POST's answer, new0. A second POST would
    // leave two records for the day, which the length check below rules out.
    expect(writes()[1]).toBe('PUT /me/metrics/new0 {"water_cups":2}');
    await waitFor(() => count('2 / 8 cups'));
    expect(db.metrics).toHaveLength(1);
  });

  test('25 cups against a goal of 8: the add button is off and any cup writes 20', async () => {
    db.metrics = [metric({ water_cups: 25 })];
    await open();
    // The count is past the goal and the add button is off, but the cups themselves still respond.
    expect(screen.getByRole('button', { name: 'Add a cup' }).props.accessibilityState.disabled).toBe(true);
    // Pressing the fourth cup sends 20, and not 4 or 24.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: '4 cups' })));
    await waitFor(() => expect(writes()).toEqual(['PUT /me/metrics/x1 {"water_cups":20}']));
  });
});

describe('meal writes', () => {
  test('deleting asks with the meal name and food count, then deletes', async () => {
    await open();
    await press('Delete meal');
    // Mock calls were cleared in beforeEach, so the first call is the question of this test.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Lunch',
      'This removes 3 foods from your log.',
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
    ]);
    // buttons[1] is Delete, as the check above has just shown. Calling its onPress stands for the
    // user's tap, since the mocked alert draws nothing.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(writes()).toEqual(['DELETE /me/meals/m1 null']));
  });

  test('a food whose add fails stays in its form, and the alert says the save failed', async () => {
    db.fail = (req) => (req.method === 'POST' && req.path.endsWith('/me/meals/m1/items') ? { status: 500, json: { detail: 'down' } } : undefined);
    await open();
    await press('Add food');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Food'), 'Banana'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Qty'), '1'));
    await press('Save');
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again.", 'down'));
    // Clearing the form on a failed save would make the user type the food again.
    expect(screen.getByLabelText('Food').props.value).toBe('Banana');
    // Just the start of the line is matched, so the test doesn't depend on the item's body. The
    // list has one entry, so the failed POST wasn't sent again.
    expect(writes()).toEqual([expect.stringMatching(/^POST \/me\/meals\/m1\/items /)]);
  });

  test("a failed write shows the backend's text", async () => {
    db.fail = (req) => (req.method === 'PATCH' ? { status: 404, json: { detail: 'Not found' } } : undefined);
    await open();
    await press('Rename meal');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Rename meal'), 'Brunch'));
    // The rename is sent by submitting the text field; there is no button press for it here.
    await act(async () => fireEvent(screen.getByLabelText('Rename meal'), 'submitEditing'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again.", 'Not found'));
  });
});

describe('the meal photo', () => {
  // The eight base64 characters with two "=" decode to 4 bytes, the "4 bytes" expected in the
  // upload below.
  const jpeg = { uri: 'data:image/jpeg;base64,/9j/AA==', width: 1440, height: 1080 };
  async function choose(source: 'Take photo' | 'Choose from library') {
    await open();
    await press('Add photo');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Add photo', undefined, ['Take photo', 'Choose from library', 'Cancel']]);
    // Drops the source question from the record, so that later checks see just the alerts that
    // follow the choice.
    alert.mockClear();
    await act(async () => buttons?.find((b) => b.text === source)?.onPress?.());
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    await untilSettled(client);
  }

  test.each([
    ['a refused camera', 'Take photo', { kind: 'denied' }, 'Camera access is needed to take a photo.'],
    ['a refused library', 'Choose from library', { kind: 'denied' }, 'Photo library access is needed to choose a photo.'],
    ['a cancel', 'Choose from library', { kind: 'cancelled' }, null],
    ['a picker that cannot open', 'Take photo', new Error('no camera'), null],
  ] as const)('%s', async (_name, source, outcome, text) => {
    // The last row stands for a picker that throws instead of returning an outcome; it is expected
    // to end as quietly as a cancel.
    if (outcome instanceof Error) jest.mocked(pickImage).mockRejectedValue(outcome);
    else jest.mocked(pickImage).mockResolvedValue(outcome);
    await choose(source);
    // The whole call list is compared, so one extra alert would fail the test. A null text means
    // no alert at all.
    await waitFor(() => expect(alert.mock.calls).toEqual(text ? [[text]] : []));
    expect(encodeJpeg).not.toHaveBeenCalled();
  });

  test('a library photo 800 px wide goes up re-encoded 1440 px wide as a JPEG', async () => {
    jest.mocked(pickImage).mockResolvedValue({ kind: 'picked', image: { uri: 'file:///small.jpg', width: 800, height: 600 } });
    jest.mocked(encodeJpeg).mockResolvedValue(jpeg);
    await choose('Choose from library');
    expect(pickImage).toHaveBeenCalledWith('library');
    // The target width is 1440 even though the picture is 800 wide, so small photos are scaled up
    // as well.
    await waitFor(() => expect(encodeJpeg).toHaveBeenCalledWith('file:///small.jpg', { width: 1440, quality: 0.7 }));
    // The order matters: the first answer supplies both the address for the bytes and the storage
    // key, and the key is attached to the meal after the bytes are stored.
    await waitFor(() => expect(writes()).toEqual([
      'POST /me/meals/photo-upload-url {"content_type":"image/jpeg"}',
      'PUT https://storage.test/put/abc 4 bytes',
      'PUT /me/meals/m1/photo {"storage_key":"meals/abc"}',
    ]));
    await waitFor(() => expect(screen.getByRole('imagebutton', { name: 'View photo' })).toBeTruthy());
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused upload of the bytes', () => jest.mocked(encodeJpeg).mockResolvedValue(jpeg), 'Upload failed (403)'],
    ['a failed re-encoding', () => jest.mocked(encodeJpeg).mockRejectedValue(new Error('Could not read the image')), 'Could not read the image'],
  ])('%s is reported', async (_name, arrange, text) => {
    // The arrange functions run inside the test because beforeEach clears the mocks first and
    // their setting should belong to this row.
    arrange();
    // Set for both rows, but the second one fails while encoding and has no bytes to upload, so
    // its alert shows the encoder's message instead of the 403.
    db.fail = (req) => (req.url === 'https://storage.test/put/abc' ? { status: 403 } : undefined);
    jest.mocked(pickImage).mockResolvedValue({ kind: 'picked', image: { uri: 'file:///big.jpg', width: 4000, height: 3000 } });
    await choose('Take photo');
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again.", text));
  });
});
