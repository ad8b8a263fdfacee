/*
 * Exercises the calendar's photo flows from tile to server: adding, viewing, deleting and
 * comparing. A harness places three day pages beside the shared sheets, all driven by one flow
 * object, so a test can start on one day and watch the effect on another. The image picker, JPEG
 * encoder, haptics and alert are mocked, while uploads and queries go through a fake server backed
 * by the mutable db. Alerts draw nothing here: startAdd and answerAlert read the buttons from the
 * mock's last call and press them.
 */
import { showAlert, type AlertButton } from '@larkspan/corvane';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { flush, installServer, type Answer, type ServerRequest } from '../../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { ProgressPhoto } from '../../../api/types';
import { usePhotos } from '../../../hooks/photos';
import { setLocale } from '../../../i18n';
import { encodeJpeg } from '../../../platform/imageEncoding';
import { pickImage } from '../../../platform/imagePicker';
import { successHaptic } from '../../../platform/haptics';
import { CalendarPhotoSheets, PhotosSection } from './CalendarPhotos';
import { photosByDay } from './calendarData';
import { latestPhoto, useCalendarPhotos } from './useCalendarPhotos';

// One token function is shared by all renders, so hooks that depend on it do not see a new value
// each time.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// Everything but showAlert stays real, so the sheets, tiles and viewer under test are the
// library's own components.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../../platform/imageEncoding', () => ({ encodeJpeg: jest.fn() }));
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn() }));

const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
let client = createTestQueryClient();

/**
 * Three consecutive days, Monday to Wednesday. The harness passes WED as today, so the other two
 * are past days.
 */
const MON = '2026-03-02';
const TUE = '2026-03-03';
const WED = '2026-03-04';
const DAYS = [MON, TUE, WED];

/**
 * Defaults to a front photo uploaded by the client, taken at 08:00 UTC on its date. The overrides
 * are spread last, so they win over each default, including id and date.
 */
const photo = (id: string, date: string, over: Partial<ProgressPhoto> = {}): ProgressPhoto => ({
  id,
  date,
  created_at: `${date}T08:00:00Z`,
  caption: null,
  view_angle: 'front',
  body_area: null,
  source: 'client',
  view_url: `https://storage.test/view/${id}`,
  ...over,
});

let db: { photos: ProgressPhoto[]; fail?: (req: ServerRequest) => Answer | undefined };

function route(req: ServerRequest): Answer {
  // The failure hook is asked first and may return undefined to let the request through, so a test
  // can fail one call and leave the rest of the routes working.
  const failed = db.fail?.(req);
  if (failed) return failed;
  const path = req.path.replace('/api/v1', '');
  if (path === '/me/photos' && req.method === 'GET') return { json: db.photos };
  if (path === '/me/photos/upload-url') return { json: { upload_url: 'https://storage.test/put/p', storage_key: 'photos/p' } };
  // The image itself goes to a storage address outside the API, so this compares the full URL and
  // not the shortened path.
  if (req.url === 'https://storage.test/put/p') return { status: 200 };
  if (path === '/me/photos' && req.method === 'POST') {
    // The id comes from the current list length, giving new0 for an empty list. Spreading the
    // request body over the defaults makes the stored photo carry the caption and angle that were
    // sent, which later assertions read.
    const created = photo(`new${db.photos.length}`, (req.body as { date: string }).date, req.body as Partial<ProgressPhoto>);
    // Assigns a new array instead of pushing, so a list already handed out as an answer does not
    // change afterwards.
    db.photos = [...db.photos, created];
    return { status: 201, json: created };
  }
  if (path.startsWith('/me/photos/') && req.method === 'DELETE') {
    db.photos = db.photos.filter((p) => `/me/photos/${p.id}` !== path);
    return { status: 204 };
  }
  return { status: 404, json: { detail: 'Not found' } };
}

/** Three day pages side by side, as the pager holds them, and the sheets over them. */
function Harness() {
  const photos = usePhotos();
  // One flow serves all the pages and the sheets. That shared state is how saving in the sheet can
  // mark a tile busy on a different day's page.
  const flow = useCalendarPhotos(photos.data);
  const byDay = useMemo(() => photosByDay(photos.data), [photos.data]);
  return (
    <>
      {DAYS.map((day) => (
        <View key={day} testID={`page-${day}`}>
          <PhotosSection dayKey={day} photos={byDay.get(day) ?? []} latest={latestPhoto(photos.data)} flow={flow} />
        </View>
      ))}
      <CalendarPhotoSheets photos={photos.data ?? []} flow={flow} todayKey={WED} />
    </>
  );
}

async function open() {
  await renderScreen(<Harness />, { queryClient: client, withNavigation: false });
  // Waits until the list has been requested, then flushes so its answer is rendered before the
  // test looks at any tile.
  await waitFor(() => expect(server.requests.some((r) => r.path.endsWith('/me/photos'))).toBe(true));
  await act(flush);
}

/**
 * Limits queries to one day's page. The pages hold identical add tiles, so an unscoped lookup by
 * role and name would match three elements.
 */
const page = (day: string) => within(screen.getByTestId(`page-${day}`));
const addTile = (day: string) => page(day).getByRole('button', { name: 'Add photo' });
/**
 * Returns the days and not a count, so the tests can tell that the right tile is busy and that no
 * other one is.
 */
const busyDays = () => DAYS.filter((day) => addTile(day).props.accessibilityState?.busy);
/**
 * The date field stands for the whole sheet: it is present in the tree just while the sheet is
 * open.
 */
const sheetOpen = () => screen.queryByLabelText('Photo date') !== null;
/**
 * Lists requests other than GET in the order sent. The API prefix is removed, while the storage
 * upload keeps its full address, so the two targets stay distinguishable.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);

/** Presses a button of the last alert shown. */
async function answerAlert(text: string) {
  // The buttons are the third argument of the most recent alert. If no alert was shown the list is
  // empty, and the error below then reports an empty list of choices.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button ${text} in ${JSON.stringify(buttons.map((b) => b.text))}`);
  // The press may start requests and state changes, so the flush stays inside act and the caller
  // sees the settled result.
  await act(async () => {
    button.onPress?.();
    await flush();
  });
}

/**
 * The sizes match a resize to a width of 1440: 3000 * 1440 / 4000 gives a height of 1080.
 */
const JPEG = { uri: 'data:image/jpeg;base64,/9j/AA==', width: 1440, height: 1080 };
const picked = { kind: 'picked' as const, image: { uri: 'file:///big.jpg', width: 4000, height: 3000 } };

/**
 * Presses the day's add tile, checks that the source question appeared, and answers it. On return
 * the picker and encoder mocks have run as far as their promises allow, so a test must set them up
 * before calling this.
 */
async function startAdd(day: string, source: 'Take photo' | 'Choose from library' = 'Choose from library') {
  await act(async () => fireEvent.press(addTile(day)));
  expect(alert).toHaveBeenLastCalledWith('Add photo', undefined, expect.any(Array));
  await answerAlert(source);
}

beforeEach(() => {
  server.reset();
  server.routes(route);
  client = createTestQueryClient();
  db = { photos: [] };
  // Clears recorded calls but not mock implementations, so a test that reaches the picker or
  // encoder sets its own result and does not rely on the one before it.
  jest.clearAllMocks();
});
afterEach(() => {
  // Drops cached photos so the next test's client starts with no leftover queries, and the locale
  // goes back to English because the expected texts are English.
  client.clear();
  setLocale('en');
});
afterAll(() => server.restore());

describe('the photos section', () => {
  test("tiles speak their day, a coach photo has the badge and offers only compare; the latest photo is on every page", async () => {
    // The list mixes sources and days on purpose: TUE gets one own and one coach photo, while
    // MON's older photo must not appear among them.
    db.photos = [photo('own', TUE), photo('coach', TUE, { source: 'coach' }), photo('old', MON)];
    await open();
    const tiles = page(TUE).getAllByRole('imagebutton', { name: 'Photo, Tuesday, March 3' });
    // The coach tile lacks the delete action, so assistive technology is offered the same choices
    // as touch users.
    expect(tiles.map((t) => t.props.accessibilityActions.map((a: { name: string }) => a.name))).toEqual([['compare', 'delete'], ['compare']]);
    expect(tiles[0].props.accessibilityHint).toBe('Touch and hold for compare and more');
    expect(page(TUE).getAllByText('Mar 3')).toHaveLength(2);
    // Only the coach tile carries a badge icon.
    expect(within(tiles[0]).queryByTestId('coach-badge')).toBeNull();
    expect(within(tiles[1]).getByTestId('coach-badge')).toBeTruthy();
    // A day without photos still compares the newest of all.
    expect(page(WED).queryAllByRole('imagebutton')).toHaveLength(0);
    // WED has no photo of its own, so the row must come from the whole list: TUE's photo is newer
    // than MON's.
    expect(page(WED).getByText('Latest photo')).toBeTruthy();
    expect(page(WED).getByText('Tuesday, March 3')).toBeTruthy();
  });

  test('no photo at all: only the add tile', async () => {
    await open();
    expect(page(TUE).getByRole('button', { name: 'Add photo' })).toBeTruthy();
    expect(screen.queryByText('Latest photo')).toBeNull();
  });
});

describe('adding a photo', () => {
  // Each row gives the picker's outcome and the arguments of the alert it should cause. Null
  // stands for a silent end: cancelling is the user's own choice and needs no message.
  test.each([
    ['a refused camera', 'Take photo', { kind: 'denied' }, ['Camera access is needed to take a photo.']],
    ['a refused library', 'Choose from library', { kind: 'denied' }, ['Photo library access is needed to choose a photo.']],
    ['a cancelled picker', 'Choose from library', { kind: 'cancelled' }, null],
  ] as const)('%s leaves no busy tile and no sheet', async (_name, source, outcome, shown) => {
    jest.mocked(pickImage).mockResolvedValue(outcome);
    await open();
    await startAdd(TUE, source);
    expect(pickImage).toHaveBeenCalledWith(source === 'Take photo' ? 'camera' : 'library');
    // The first alert is the question about the source. A refusal adds a second one, a cancelled
    // picker does not.
    expect(alert).toHaveBeenCalledTimes(shown ? 2 : 1);
    if (shown) expect(alert).toHaveBeenLastCalledWith(...shown);
    expect(encodeJpeg).not.toHaveBeenCalled();
    expect(busyDays()).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });

  test('a failed re-encoding says so and opens no sheet', async () => {
    jest.mocked(pickImage).mockResolvedValue(picked);
    // The encoder's own error message is passed on as the alert's text, and the busy mark set
    // while encoding has to be cleared on this path too.
    jest.mocked(encodeJpeg).mockRejectedValue(new Error('Could not read the image'));
    await open();
    await startAdd(TUE);
    expect(alert).toHaveBeenLastCalledWith('Photo upload failed', 'Could not read the image');
    expect(busyDays()).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });

  test('a changed date uploads to that day, whose tile is busy meanwhile', async () => {
    jest.mocked(pickImage).mockResolvedValue(picked);
    jest.mocked(encodeJpeg).mockResolvedValue(JPEG);
    await open();
    await startAdd(TUE);
    expect(encodeJpeg).toHaveBeenCalledWith('file:///big.jpg', { width: 1440, quality: 0.8 });
    // The sheet opens with the day whose tile was pressed, and that is what the change to MON
    // below starts from.
    expect(screen.getByLabelText('Photo date').props.value).toBe(TUE);
    expect(screen.queryByText('Body area')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Front' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Photo date'), MON));
    // Holding the server before the press freezes the upload at its first request, so the busy
    // state can be observed.
    server.hold();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The busy tile follows the date chosen in the sheet, MON, and not TUE where the flow began.
    await waitFor(() => expect(busyDays()).toEqual([MON]));
    // Cancel is disabled during the upload, so the sheet cannot be dismissed while a photo is half
    // saved.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    server.hold(false);
    // Releases the waiting requests one at a time with a flush after each, because the upload
    // steps depend on one another and the next is sent after the previous answer.
    while (server.held.length > 0) {
      await act(async () => {
        server.held.shift()?.release();
        await flush();
      });
    }
    await waitFor(() => expect(page(MON).getAllByRole('imagebutton')).toHaveLength(1));
    // The order matters: the first call supplies the address and storage key, the PUT stores the
    // bytes, and the record is created last, so a failed upload leaves no photo entry.
    expect(writes()).toEqual(['POST /me/photos/upload-url', 'PUT https://storage.test/put/p', 'POST /me/photos']);
    expect(server.requests.find((r) => r.method === 'POST' && r.path.endsWith('/me/photos'))?.body).toEqual({
      storage_key: 'photos/p',
      date: MON,
      caption: null,
      view_angle: 'front',
      body_area: null,
    });
    expect(successHaptic).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
    expect(busyDays()).toEqual([]);
    // That one alert is the source question, which shows the successful path raised no error
    // message.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a failed upload keeps the sheet with its entries, and a second save works', async () => {
    jest.mocked(pickImage).mockResolvedValue(picked);
    jest.mocked(encodeJpeg).mockResolvedValue(JPEG);
    let failures = 1;
    // The counter is read just for the storage upload, since && stops at other URLs. The first
    // upload compares 1 > 0 and fails; the second compares 0 > 0 and goes through to the normal
    // route.
    db.fail = (req) => (req.url === 'https://storage.test/put/p' && failures-- > 0 ? { status: 500 } : undefined);
    await open();
    await startAdd(WED, 'Take photo');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Left side' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Caption'), 'Week four'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(flush);
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Photo upload failed', 'Upload failed (500)'));
    // After the failure the caption, date and angle are all still there, so the user can save
    // again without retyping or picking the image anew.
    expect(screen.getByLabelText('Caption').props.value).toBe('Week four');
    expect(screen.getByLabelText('Photo date').props.value).toBe(WED);
    expect(screen.getByRole('radio', { name: 'Left side' })).toBeChecked();
    expect(busyDays()).toEqual([]);
    expect(successHaptic).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The stored photo carries the entries typed before the failure, and the list holds one photo,
    // so the first attempt left nothing behind.
    expect(db.photos).toEqual([expect.objectContaining({ date: WED, caption: 'Week four', view_angle: 'left_side' })]);
  });

  test('cancelling the sheet drops the image', async () => {
    jest.mocked(pickImage).mockResolvedValue(picked);
    jest.mocked(encodeJpeg).mockResolvedValue(JPEG);
    await open();
    await startAdd(TUE);
    // No request goes out before Save, so cancelling has nothing to undo on the server.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(sheetOpen()).toBe(false);
    expect(writes()).toEqual([]);
  });

  test('a second flow on another day keeps its busy tile when the first one ends', async () => {
    jest.mocked(pickImage).mockResolvedValue(picked);
    // Collects the resolvers of the pending encodings in call order, so the test decides when each
    // one finishes: index 0 belongs to MON, index 1 to TUE.
    const encodings: ((value: typeof JPEG) => void)[] = [];
    jest.mocked(encodeJpeg).mockImplementation(() => new Promise((resolve) => encodings.push(resolve)));
    await open();
    await startAdd(MON);
    expect(busyDays()).toEqual([MON]);
    await startAdd(TUE);
    // Starting on TUE takes the busy mark away from MON, although MON's encoding is still running.
    expect(busyDays()).toEqual([TUE]);
    await act(async () => {
      encodings[0](JPEG);
      await flush();
    });
    // The first flow's end must not clear a mark it no longer owns. Clearing without checking the
    // owner would leave TUE looking idle while its image is still being encoded.
    expect(busyDays()).toEqual([TUE]);
    await act(async () => {
      encodings[1]({ ...JPEG, uri: 'data:image/jpeg;base64,/9j/AB==' });
      await flush();
    });
    expect(busyDays()).toEqual([]);
    // The sheet shows TUE, so the flow started last is the one that ends up in it.
    expect(screen.getByLabelText('Photo date').props.value).toBe(TUE);
  });
});

describe('viewing, acting and deleting', () => {
  // Three photos belong to TUE, in the order a, b, c, and MON's sits between them. An index into
  // TUE's tiles therefore differs from the index in the full list: c is tile 2 but entry 3.
  const three = () => [photo('a', TUE), photo('b', TUE, { source: 'coach' }), photo('other', MON), photo('c', TUE)];

  test("the viewer pages only the day's photos, from the pressed one; a coach photo offers only compare", async () => {
    db.photos = three();
    await open();
    // Tile 1 is b, the coach's photo. The viewer counts from 1 within the day, hence 2 / 3 and not
    // a total of 4.
    await act(async () => fireEvent.press(page(TUE).getAllByRole('imagebutton')[1]));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Photo, Tuesday, March 3, Coach')).toBeTruthy();
    const footer = within(screen.getByTestId('photo-viewer-footer'));
    expect(footer.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Compare photos']);
    expect(footer.getByText('Tuesday, March 3')).toBeTruthy();
  });

  test('deleting the viewed photo asks first, then closes the viewer and refetches', async () => {
    db.photos = three();
    await open();
    await act(async () => fireEvent.press(page(TUE).getAllByRole('imagebutton')[0]));
    await act(async () => fireEvent.press(within(screen.getByTestId('photo-viewer-footer')).getByRole('button', { name: 'Delete photo' })));
    expect(alert).toHaveBeenLastCalledWith('Tuesday, March 3', undefined, [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    // Asking must not delete anything yet; the request is expected after the Delete button is
    // answered.
    expect(writes()).toEqual([]);
    await answerAlert('Delete');
    expect(writes()).toEqual(['DELETE /me/photos/a']);
    expect(screen.queryByTestId('photo-viewer-pager')).toBeNull();
    // Removing a leaves b and c on TUE. The tiles come from the photo query, so the count drops
    // once the list has been fetched again.
    await waitFor(() => expect(page(TUE).getAllByRole('imagebutton')).toHaveLength(2));
  });

  test('a failed delete says so and keeps the viewer', async () => {
    db.photos = three();
    // Just DELETE fails, so the list still loads and the viewer can open before the failure
    // occurs.
    db.fail = (req) => (req.method === 'DELETE' ? { status: 500, json: { detail: 'Storage is down' } } : undefined);
    await open();
    await act(async () => fireEvent.press(page(TUE).getAllByRole('imagebutton')[2]));
    await act(async () => fireEvent.press(within(screen.getByTestId('photo-viewer-footer')).getByRole('button', { name: 'Delete photo' })));
    await answerAlert('Delete');
    expect(alert).toHaveBeenLastCalledWith("Couldn't save. Try again.", 'Storage is down');
    // The viewer is still on c, the third of the day, so a failed delete neither closes it nor
    // moves it to another photo.
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  // The number is the tile's index on TUE: 0 is the own photo a, 1 is the coach's photo b.
  test.each([
    ['own', 0, ['Compare photos', 'Delete photo', 'Cancel']],
    ['coach', 1, ['Compare photos', 'Cancel']],
  ])('a long press on the %s photo offers its actions', async (_name, at, buttons) => {
    db.photos = three();
    await open();
    await act(async () => fireEvent(page(TUE).getAllByRole('imagebutton')[at], 'longPress'));
    expect(alert).toHaveBeenLastCalledWith('Tuesday, March 3', undefined, expect.any(Array));
    expect((alert.mock.calls.at(-1)?.[2] as AlertButton[]).map((b) => b.text)).toEqual(buttons);
  });

  test('the tile actions open the comparison and the delete question', async () => {
    db.photos = three();
    await open();
    const tile = page(TUE).getAllByRole('imagebutton')[0];
    // The mocked alert stays unanswered, so nothing is deleted and the same tile can be used for
    // the compare action next.
    await act(async () => fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    expect(alert).toHaveBeenLastCalledWith('Tuesday, March 3', undefined, expect.any(Array));
    await act(async () => fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'compare' } }));
    expect(screen.getByRole('header', { name: 'Compare photos' })).toBeTruthy();
  });

  test('comparing from the viewer closes it; the comparison closes when its anchor leaves the list', async () => {
    db.photos = [photo('week1', '2026-02-24'), photo('a', TUE)];
    await open();
    await act(async () => fireEvent.press(page(TUE).getByRole('imagebutton')));
    // The pressed photo becomes the comparison's anchor. It is the newer of the two, so it takes
    // the after side and the February photo takes the before side.
    await act(async () => fireEvent.press(within(screen.getByTestId('photo-viewer-footer')).getByRole('button', { name: 'Compare photos' })));
    expect(screen.queryByTestId('photo-viewer-pager')).toBeNull();
    expect(within(screen.getByTestId('comparison-before')).getByText('Feb 24, 2026')).toBeTruthy();
    expect(within(screen.getByTestId('comparison-after')).getByText('Mar 3, 2026')).toBeTruthy();

    // The server's list loses the anchor photo, and the invalidation makes the client fetch that
    // shorter list.
    db.photos = [photo('week1', '2026-02-24')];
    await act(async () => {
      await client.invalidateQueries({ queryKey: ['me', 'photos'] });
      await flush();
    });
    await waitFor(() => expect(screen.queryByTestId('comparison-before')).toBeNull());
    // It stays closed when the photo comes back.
    db.photos = [photo('week1', '2026-02-24'), photo('a', TUE)];
    // Bringing the photo back separates a closed comparison from one that was just hidden: if the
    // flow still held the anchor, this refetch would open it again.
    await act(async () => {
      await client.invalidateQueries({ queryKey: ['me', 'photos'] });
      await flush();
    });
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Compare photos' })).toBeNull());
  });

  test('the latest photo row compares the newest photo of all days', async () => {
    // The newest photo sits in the middle of the list, so picking it by position would fail; it
    // has to be found by date. The other side is then February 23, and not March 2, which lies
    // closer to it.
    db.photos = [photo('week1', '2026-02-23'), photo('new', TUE), photo('old', MON)];
    await open();
    await act(async () => fireEvent.press(page(WED).getByRole('button', { name: /Latest photo/ })));
    expect(within(screen.getByTestId('comparison-after')).getByText('Mar 3, 2026')).toBeTruthy();
    expect(within(screen.getByTestId('comparison-before')).getByText('Feb 23, 2026')).toBeTruthy();
  });
});
