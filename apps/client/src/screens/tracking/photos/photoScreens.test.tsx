/*
 * Drives the quick photo log and the gallery through presses and alert buttons, against an
 * in-memory server. `db` holds the photos, `route` reads and changes them, and `writes` lists the
 * requests other than GET in their order. The picker, encoder, haptics, alert, sign-in, back
 * navigation and comparison are mocks, so a test answers an alert by calling a button from its
 * last arguments. Server, query client, photos and mock calls start fresh before each test, which
 * is why exact call counts can be expected.
 */
import { showAlert, type AlertButton } from '@larkspan/corvane';
import { PhotoComparisonModal } from '@larkspan/corvane/tracking';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flush, installServer, type Answer, type ServerRequest } from '../../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import type { ProgressPhoto } from '../../../api/types';
import { successHaptic } from '../../../platform/haptics';
import { encodeJpeg } from '../../../platform/imageEncoding';
import { pickImage } from '../../../platform/imagePicker';
import { LogPhoto } from './LogPhoto';
import { photoTileSize, ProgressPhotos } from './ProgressPhotos';

jest.mock('../../../auth/useAuth', () => {
  // Created once in the factory, so each render gets the same function; a new one per call could
  // set off hooks that depend on it.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// Only the alert is replaced; the other components stay real, so roles and labels are checked on
// what they render.
jest.mock('@larkspan/corvane', () => {
  const actual = jest.requireActual('@larkspan/corvane');
  return { ...actual, showAlert: jest.fn() };
});
// Renders nothing; the tests read the props it was last given from the mock's calls.
jest.mock('@larkspan/corvane/tracking', () => ({ ...jest.requireActual('@larkspan/corvane/tracking'), PhotoComparisonModal: jest.fn(() => null) }));
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../../platform/imageEncoding', () => ({ encodeJpeg: jest.fn() }));
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn() }));
/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to an outer variable only when
 * its name starts with `mock`. The hook reads it when a screen renders, by which time it is
 * assigned.
 */
const mockBack = jest.fn();
jest.mock('../../../navigation/quickLogBack', () => ({ useQuickLogBack: () => mockBack }));

const alert = jest.mocked(showAlert);
const comparison = jest.mocked(PhotoComparisonModal);
const back = mockBack;
const server = installServer(API_BASE_URL);
/**
 * Replaced before each test, so photos cached by one test can't show up in the next.
 */
let client = createTestQueryClient();

/**
 * An own, front-view photo without caption or body area; `over` comes last, so its fields win.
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

/**
 * `fail` sees each request first. An answer from it replaces the normal one, and undefined lets
 * the request go on to `route`'s own cases.
 */
let db: { photos: ProgressPhoto[]; fail?: (req: ServerRequest) => Answer | undefined };

/**
 * Plays both the API and the storage host. An upload takes three requests: one for the upload
 * address, a PUT of the bytes, and a POST that creates the photo. Only the POST changes `db`, and
 * whatever matches no case gets a 404.
 */
function route(req: ServerRequest): Answer {
  const failed = db.fail?.(req);
  if (failed) return failed;
  const path = req.path.replace('/api/v1', '');
  if (path === '/me/photos' && req.method === 'GET') return { json: db.photos };
  if (path === '/me/photos/upload-url') return { json: { upload_url: 'https://storage.test/put/p', storage_key: 'photos/p' } };
  if (req.url === 'https://storage.test/put/p') return { status: 200 };
  if (path === '/me/photos' && req.method === 'POST') {
    // The submitted fields go over the defaults, so the next GET returns the date and angle that
    // were sent. The id comes from the count: the first photo in an empty gallery is `new0`.
    const created = photo(`new${db.photos.length}`, (req.body as { date: string }).date, req.body as Partial<ProgressPhoto>);
    db.photos = [...db.photos, created];
    return { status: 201, json: created };
  }
  const one = db.photos.find((p) => path === `/me/photos/${p.id}`);
  if (one && req.method === 'PATCH') {
    // Changes the photo in place, so it keeps its position in the list after an edit.
    Object.assign(one, req.body);
    return { json: one };
  }
  if (one && req.method === 'DELETE') {
    db.photos = db.photos.filter((p) => p !== one);
    return { status: 204 };
  }
  return { status: 404, json: { detail: 'Not found' } };
}

/**
 * GETs are left out because the tests care about the order of changes, not about how often a list
 * is fetched. A storage request appears with its full address.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
/**
 * The date field belongs to the details sheet, so its presence tells whether the sheet is open.
 */
const sheetOpen = () => screen.queryByLabelText('Photo date') !== null;

/** Presses a button of the last alert shown. */
async function answerAlert(text: string) {
  // Looks at the newest alert only. A chain such as "Delete photo" followed by "Delete" therefore
  // takes two calls, the second answering the alert that the first one opened.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // Lists the buttons that do exist, so a changed wording fails with a readable reason.
  if (!button) throw new Error(`No alert button ${text} in ${JSON.stringify(buttons.map((b) => b.text))}`);
  await act(async () => {
    // The handler is optional, as a Cancel button may have none. The flush inside `act` lets the
    // work it started settle before the test looks at the screen.
    button.onPress?.();
    await flush();
  });
}
const alertButtons = () => ((alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]).map((b) => b.text);

/**
 * The sizes keep the picked photo's proportions: 4000 by 3000 at a width of 1440 gives 1440 × 3000
 * / 4000 = 1080.
 */
const JPEG = { uri: 'data:image/jpeg;base64,/9j/AA==', width: 1440, height: 1080 };
const picked = { kind: 'picked' as const, image: { uri: 'file:///big.jpg', width: 4000, height: 3000 } };

/**
 * Holding ends before the queue is emptied, so the later steps of a released upload aren't held in
 * turn. The length is read again in each round, which also covers requests that arrive meanwhile.
 */
async function releaseHeld() {
  server.hold(false);
  while (server.held.length > 0) {
    await act(async () => {
      server.held.shift()?.release();
      await flush();
    });
  }
}

beforeEach(() => {
  server.reset();
  server.routes(route);
  client = createTestQueryClient();
  db = { photos: [] };
  // This clears the recorded calls but keeps the implementations, so the picker and encoder get
  // their usual answers again below, in case an earlier test gave them others.
  jest.clearAllMocks();
  jest.mocked(pickImage).mockResolvedValue(picked);
  jest.mocked(encodeJpeg).mockResolvedValue(JPEG);
});
afterEach(() => client.clear());
afterAll(() => server.restore());

describe('LogPhoto', () => {
  const DAY = '2026-03-03';
  // Without `capture` nothing is picked at the start and the test has to press the add card
  // itself.
  const open = async (capture?: 'camera' | 'library') => {
    const view = await renderScreen(<LogPhoto route={{ params: { date: DAY, capture } }} />, { queryClient: client, withNavigation: false });
    await act(flush);
    return view;
  };

  test.each([
    ['camera', 'camera'],
    ['library', 'library'],
  ] as const)('capture %s opens the %s once at the first showing; a cancel leaves the add card', async (capture, source) => {
    jest.mocked(pickImage).mockResolvedValue({ kind: 'cancelled' });
    const view = await open(capture);
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(pickImage).toHaveBeenCalledWith(source);
    // The same component instance gets new props, so its ref remembers that the capture was
    // served, and the count must stay at one.
    await view.rerender(<LogPhoto route={{ params: { date: DAY, capture } }} />);
    await act(flush);
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
    expect(sheetOpen()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  test('opened without a day (an address written by hand) it offers today\'s photo and opens nothing by itself', async () => {
    // With no params the date falls back to today, and the effect returns early because no capture
    // was asked for.
    await renderScreen(<LogPhoto route={{}} />, { queryClient: client, withNavigation: false });
    await act(flush);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy());
    expect(pickImage).not.toHaveBeenCalled();
  });

  test('a refused camera shows only its alert', async () => {
    jest.mocked(pickImage).mockResolvedValue({ kind: 'denied' });
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photo' })));
    expect(alert).toHaveBeenLastCalledWith('Add photo', undefined, expect.any(Array));
    expect(alertButtons()).toEqual(['Take photo', 'Choose from library', 'Cancel']);
    // The first alert is the choice between camera and library; the refusal's alert comes only
    // after this answer, when the picker reports `denied`.
    await answerAlert('Take photo');
    expect(alert).toHaveBeenLastCalledWith('Camera access is needed to take a photo.');
    expect(encodeJpeg).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  test('a save uploads a 1440-px JPEG of the route day without body area, once for two presses, then leaves', async () => {
    // The route's capture starts the picker at once, so the sheet is already open when this
    // returns.
    await open('library');
    expect(encodeJpeg).toHaveBeenCalledWith('file:///big.jpg', { width: 1440, quality: 0.8 });
    expect(screen.getByLabelText('Photo date').props.value).toBe(DAY);
    expect(screen.queryByText('Body area')).toBeNull();
    const save = () => screen.getByRole('button', { name: 'Save' });
    // No view angle yet: nothing to save.
    expect(save()).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Front' })));
    // Keeps the first request unanswered, so the second press falls into a running save.
    server.hold();
    await act(async () => fireEvent.press(save()));
    await act(async () => fireEvent.press(save()));
    // One upload address asked for after two presses shows that the second was ignored, and the
    // missing back call that leaving waits for the whole upload.
    await waitFor(() => expect(writes()).toEqual(['POST /me/photos/upload-url']));
    expect(back).not.toHaveBeenCalled();
    await releaseHeld();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(writes()).toEqual(['POST /me/photos/upload-url', 'PUT https://storage.test/put/p', 'POST /me/photos']);
    // The date comes from the route, not from today, and the storage key is the one the first
    // answer gave.
    expect(server.requests.find((r) => r.method === 'POST' && r.path.endsWith('/me/photos'))?.body).toEqual({
      storage_key: 'photos/p',
      date: DAY,
      caption: null,
      view_angle: 'front',
      body_area: null,
    });
    expect(successHaptic).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // Our backend answers JSON; the alert shows its readable text, never the raw body.
  test.each([
    ['the bytes refused', (r: ServerRequest) => r.url === 'https://storage.test/put/p', { status: 403 }, 'Upload failed (403)'],
    ['a detail text', (r: ServerRequest) => r.method === 'POST' && r.path.endsWith('/me/photos'), { status: 422, json: { detail: 'Date is in the future' } }, 'Date is in the future'],
    ['JSON without a text', (r: ServerRequest) => r.path.endsWith('/upload-url'), { status: 500, json: { code: 'boom' } }, 'Something went wrong. Please try again.'],
  ])('a failed save (%s) keeps the sheet with its picture and says why', async (_name, match, answer, text) => {
    // Each row breaks the upload at another step: the PUT of the bytes, the final POST, or the
    // request for an upload address. The expected text is the status for refused bytes, the
    // server's own detail when there is one, and a general sentence otherwise.
    db.fail = (req) => (match(req) ? answer : undefined);
    await open('camera');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Back' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(flush);
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Photo upload failed', text));
    // The open sheet and the missing back call and haptic together show that nothing was treated
    // as saved.
    expect(sheetOpen()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    expect(successHaptic).not.toHaveBeenCalled();
  });

  test('a failed re-encoding says so and opens no sheet', async () => {
    // The pick itself succeeds here; the failure comes in the step after it, before there is a
    // picture to show.
    jest.mocked(encodeJpeg).mockRejectedValue(new Error('Could not read the picture'));
    await open('library');
    expect(alert).toHaveBeenLastCalledWith('Photo upload failed', 'Could not read the picture');
    expect(sheetOpen()).toBe(false);
  });
});

describe('ProgressPhotos', () => {
  const mine = photo('mine', '2025-03-03', { caption: 'Week one', body_area: 'full_body' });
  // `gallery` puts a front view and an upper-body area over this photo, so those are what the grid
  // shows.
  const coach = photo('coach', '2025-03-10', { source: 'coach', view_angle: 'side' as never });
  // Four photos in date order: three of the client's own and, at index 2, one of the coach's. The
  // last has no view angle and so reads as "Unclassified".
  const gallery = () => [
    mine,
    photo('side', '2025-03-05', { view_angle: 'left_side' }),
    { ...coach, view_angle: 'front' as const, body_area: 'upper_body' as const },
    photo('loose', '2025-03-12', { view_angle: null }),
  ];

  const open = async () => {
    await renderScreen(<ProgressPhotos />, { queryClient: client, withNavigation: false });
    await act(flush);
  };
  // Uses a query that returns an empty list when there are no tiles, so it also works before the
  // grid appears. The role is the native one; on the web a tile is a plain button.
  const tiles = () => screen.queryAllByRole('imagebutton');
  const tileNames = () => tiles().map((t) => t.props.accessibilityLabel as string);
  // Limits a search to the open viewer, so the same words elsewhere on the screen don't count.
  const footer = () => within(screen.getByTestId('photo-viewer-footer'));

  test('tiles speak their description and offer delete only for own photos; the header scrolls with the grid', async () => {
    db.photos = gallery();
    await open();
    // Shows how the parts drop out: a photo without caption skips it, and one without body area
    // names only its view.
    expect(tileNames()).toEqual([
      'March 3, 2025, Front · Full body, Week one, You',
      'March 5, 2025, Left side, You',
      'March 10, 2025, Front · Upper body, Coach',
      'March 12, 2025, Unclassified, You',
    ]);
    // Three actions for an own photo, two for the coach's at index 2.
    expect(tiles().map((t) => t.props.accessibilityActions.map((a: { name: string }) => a.name))).toEqual([
      ['compare', 'edit', 'delete'],
      ['compare', 'edit', 'delete'],
      ['compare', 'edit'],
      ['compare', 'edit', 'delete'],
    ]);
    expect(tiles()[0].props.accessibilityHint).toBe('Touch and hold for compare and more');
    expect(screen.getAllByText('You')).toHaveLength(3);
    expect(screen.getAllByText('Coach')).toHaveLength(1);
    // The chips are "All" followed by the five view angles.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['All', 'Front', 'Back', 'Left side', 'Right side', 'Other']);

    // The coach's photo comes first, then an own one, to compare both forms of the long-press
    // menu.
    await act(async () => fireEvent(tiles()[2], 'longPress'));
    expect(alert).toHaveBeenLastCalledWith('March 10, 2025, Front · Upper body, Coach', undefined, expect.any(Array));
    expect(alertButtons()).toEqual(['Compare photos', 'Edit details', 'Cancel']);
    await act(async () => fireEvent(tiles()[0], 'longPress'));
    expect(alertButtons()).toEqual(['Compare photos', 'Edit details', 'Delete photo', 'Cancel']);
  });

  // Both rows leave 38 points for the gutters and rounding: 390 − (3 × 112 + 2 × 8) and 768 − (3 ×
  // 238 + 2 × 8).
  test.each([
    [390, 112],
    [768, 238],
  ])('on a %i-pt window a tile is %i pt square', (width, side) => {
    expect(photoTileSize(width)).toBe(side);
  });

  test('the grid draws 15 tiles of 40 at first, each image asked at tile size', async () => {
    // The remainder keeps the day between 01 and 28, valid in any month. Dates repeat from the
    // 29th photo on, but the ids stay unique.
    db.photos = Array.from({ length: 40 }, (_, i) => photo(`p${i}`, `2025-01-${String((i % 28) + 1).padStart(2, '0')}`));
    await open();
    // Five first rows of three tiles make 15.
    expect(tiles()).toHaveLength(15);
    const side = photoTileSize(Dimensions.get('window').width);
    const images = screen.getAllByTestId('photo-tile-image');
    expect(images).toHaveLength(15);
    // The source itself carries the tile's width and height, not just the style.
    expect(images[0].props.source).toEqual({ uri: 'https://storage.test/view/p0', width: side, height: side });
  });

  test('the Front filter shows front photos only; the viewer pages those, the comparison gets all photos', async () => {
    db.photos = gallery();
    await open();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Front' })));
    expect(screen.getByRole('checkbox', { name: 'Front' })).toBeChecked();
    expect(tileNames()).toHaveLength(2);
    // Second among the front photos but third in the whole gallery, so "2 / 2" proves that the
    // viewer counts in the filtered list.
    await act(async () => fireEvent.press(tiles()[1]));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(footer().getByText('March 10, 2025 · Front · Upper body')).toBeTruthy();
    // A coach photo: compare and edit, no delete.
    expect(footer().getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Compare photos', 'Edit details']);
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Compare photos' })));
    expect(screen.queryByTestId('photo-viewer-footer')).toBeNull();
    const props = comparison.mock.calls.at(-1)?.[0];
    expect(props?.visible).toBe(true);
    expect(props?.anchor).toMatchObject({ id: 'coach' });
    // All four ids arrive although the filter shows two, so a photo hidden by the filter can still
    // take part in the comparison.
    expect(props?.photos.map((p) => p.id)).toEqual(['mine', 'side', 'coach', 'loose']);
    // Closing must clear the anchor, seen here as `visible` turning false.
    await act(async () => props?.onClose());
    expect(comparison.mock.calls.at(-1)?.[0].visible).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'All' })));
    expect(tileNames()).toHaveLength(4);
  });

  test('deleting from the viewer asks first, closes the viewer, then the list refetches', async () => {
    db.photos = gallery();
    await open();
    // Index 1 is the left-side photo, one of the client's own, so the viewer offers to delete it.
    await act(async () => fireEvent.press(tiles()[1]));
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Delete photo' })));
    expect(alert).toHaveBeenLastCalledWith('Delete photo', 'This photo will be permanently removed.', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    // Nothing may be sent before the question is answered.
    expect(writes()).toEqual([]);
    // With the DELETE held, the next check shows that the viewer closes at once and doesn't wait
    // for the answer.
    server.hold();
    await answerAlert('Delete');
    expect(screen.queryByTestId('photo-viewer-footer')).toBeNull();
    await releaseHeld();
    await waitFor(() => expect(tileNames()).toHaveLength(3));
    expect(writes()).toEqual(['DELETE /me/photos/side']);
  });

  test('a failed delete shows "Error" with the readable text', async () => {
    db.photos = gallery();
    // The photo is the client's own, so the screen lets the request through and it is the server
    // that refuses it.
    db.fail = (req) => (req.method === 'DELETE' ? { status: 403, json: { detail: "Coach photos can't be deleted" } } : undefined);
    await open();
    await act(async () => fireEvent(tiles()[0], 'longPress'));
    await answerAlert('Delete photo');
    await answerAlert('Delete');
    expect(alert).toHaveBeenLastCalledWith('Error', "Coach photos can't be deleted");
    // A refused delete must leave the grid as it was.
    expect(tileNames()).toHaveLength(4);
  });

  test('editing keeps the body area in the PATCH; a failed edit keeps the sheet', async () => {
    db.photos = gallery();
    let failures = 1;
    // The method is checked first, so the counter drops only for a PATCH: the first one fails and
    // later ones reach `route`.
    db.fail = (req) => (req.method === 'PATCH' && failures-- > 0 ? { status: 500, json: { code: 'x' } } : undefined);
    await open();
    await act(async () => fireEvent(tiles()[0], 'longPress'));
    await answerAlert('Edit details');
    // The sheet starts with the photo's own date and caption, not with today and an empty field.
    expect(screen.getByLabelText('Photo date').props.value).toBe('2025-03-03');
    expect(screen.getByLabelText('Caption').props.value).toBe('Week one');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Caption'), 'Week two'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(flush);
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Photo upload failed', 'Something went wrong. Please try again.'));
    expect(sheetOpen()).toBe(true);
    // Saving again without typing anew shows that the sheet kept the changed caption after the
    // failure.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The last PATCH is the one that succeeded. It still carries `full_body`, though the sheet
    // shows no field for it.
    expect(server.requests.filter((r) => r.method === 'PATCH').at(-1)?.body).toEqual({
      date: '2025-03-03',
      caption: 'Week two',
      view_angle: 'front',
      body_area: 'full_body',
    });
    // Two saves but one haptic, as the failed one gives none.
    expect(successHaptic).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(tileNames()[0]).toBe('March 3, 2025, Front · Full body, Week two, You'));
  });

  test('with no photos the empty card adds one; after the upload the grid and its chips show', async () => {
    await open();
    expect(screen.getByText('No progress photos yet')).toBeTruthy();
    // The chips belong to the grid's header, so an empty gallery has no filter.
    expect(screen.queryByRole('checkbox', { name: 'All' })).toBeNull();
    // One button is in the screen header, the other in the empty card; the second is pressed
    // below.
    const adds = screen.getAllByRole('button', { name: 'Add photo' });
    expect(adds).toHaveLength(2);
    await act(async () => fireEvent.press(adds[1]));
    await answerAlert('Choose from library');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Right side' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'All' })).toBeChecked();
    // The beginning is left open because the sheet starts with today's date, which differs from
    // run to run.
    expect(tileNames()[0]).toMatch(/, Right side, You$/);
  });

  test('a failed load shows the error with Retry, which refetches', async () => {
    let failures = 1;
    // Fails the first GET only, so the retry gets the gallery.
    db.fail = (req) => (req.method === 'GET' && failures-- > 0 ? { status: 500 } : undefined);
    db.photos = gallery();
    await open();
    expect(screen.getByText("Couldn't load this")).toBeTruthy();
    // The header and its add button remain when the load failed.
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });
});
