/*
 * Runs the whole snap flow through a small harness: the source question, the pick, two encodings,
 * the estimate request, and then the review or an alert. The hook, the overlay and the model
 * choice are real, while the picker, the encoder, the alert and navigation are mocks and a test
 * server answers the requests. A test arranges the mocks or the server, calls `snap`, and reads
 * the recorded calls. Mocks, server, model and locale are shared by the tests, so the hooks around
 * each test put them back.
 */
import { showAlert } from '@larkspan/corvane';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { flush, installServer, type Answer } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { setLocale } from '../../i18n';
import { encodeJpeg } from '../../platform/imageEncoding';
import { pickImage } from '../../platform/imagePicker';
import type { EncodedJpeg, PickedImage } from '../../platform/imageTypes';
import { selectedModelLoaded, setSelectedModel } from './foodPhotoModels';
import { AnalyzingOverlay, useFoodPhotoSnap } from './foodPhotoSnap';

jest.mock('../../auth/useAuth', () => {
  // Created once, outside `useAuth`, so that each render gets the same function and callbacks
  // depending on it keep their identity.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// Only `showAlert` is replaced; the overlay still renders with the package's real components.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/imageEncoding', () => ({ encodeJpeg: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with mock. It is read inside `useNavigation`, so not before it has been
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));

const alert = jest.mocked(showAlert);
const pick = jest.mocked(pickImage);
const encode = jest.mocked(encodeJpeg);
const server = installServer(API_BASE_URL);
let client = createTestQueryClient();
const ESTIMATE = '/api/v1/me/meals/photo-estimate';
const RICE = { name: 'Rice', quantity: 150, unit: 'g', calories: 195, confidence: 'matched', catalog_food_id: 'f1' };

/**
 * The fixed date and the meal id m1 come back in the navigation parameters, which shows that both
 * travel through the hook unchanged.
 */
function Harness() {
  const { pickFoodPhoto, analyzing, cancelAnalysis } = useFoodPhotoSnap('2026-03-03');
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="snap" onPress={() => pickFoodPhoto('m1')} />
      <AnalyzingOverlay visible={analyzing} onCancel={cancelAnalysis} />
    </>
  );
}

const picked = (uri = 'file:///camera.jpg'): PickedImage => ({ kind: 'picked', image: { uri, width: 3000, height: 4000 } });
/**
 * Without a text the `base64` key is left out altogether, since spreading null adds nothing.
 */
const jpeg = (uri: string, base64?: string): EncodedJpeg => ({ uri, width: 1440, height: 1920, ...(base64 === undefined ? null : { base64 }) });

/** Presses snap and the source button of the question; returns when the road has run as far as it can. */
async function snap(source = 'Choose from library') {
  await fireEvent.press(screen.getByRole('button', { name: 'snap' }));
  // Taken before the button is pressed, because a permission or failure alert would then become
  // the last call.
  const question = alert.mock.lastCall;
  await act(async () => {
    // The buttons are the third argument of `showAlert`. Their handler starts the flow without
    // returning its promise, so `flush` has to carry the pending steps on inside `act`.
    question?.[2]?.find((b) => b.text === source)?.onPress?.();
    await flush();
  });
}

const estimates = () => server.requests.filter((r) => r.path === ESTIMATE);
/**
 * Matches the English title only; the case in Chinese filters by its own title.
 */
const failureAlert = () => alert.mock.calls.filter(([title]) => title === "Couldn't analyze photo").map(([, message]) => message);

beforeAll(() => selectedModelLoaded);
beforeEach(async () => {
  server.reset();
  server.routes((req): Answer => (req.path === ESTIMATE ? { json: { items: [RICE] } } : { status: 404 }));
  alert.mockClear();
  mockNavigate.mockClear();
  pick.mockReset().mockResolvedValue(picked());
  // The two encodings are told apart by the `base64` option. The large copy carries the source's
  // file name, so camera.jpg gives photo-of-camera.jpg and a test can see which file the second
  // encoding was given.
  encode.mockReset().mockImplementation(async (uri, options) =>
    options.base64 ? jpeg('file:///small.jpg', 'QUJD') : jpeg(`file:///photo-of-${uri.split('/').pop()}`),
  );
  // The choice lives in module state and outlasts a test; without this the model picked in the
  // overlay test would be sent by the later ones.
  await setSelectedModel('openai/gpt-5.6-terra');
  client = createTestQueryClient();
  await renderScreen(<Harness />, { queryClient: client });
});
afterEach(() => {
  client.clear();
  setLocale('en');
});
afterAll(() => server.restore());

test('asks for the source, re-encodes twice, sends only the small copy and opens the review', async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'snap' }));
  expect(alert).toHaveBeenLastCalledWith('Snap food', undefined, [
    expect.objectContaining({ text: 'Take photo' }),
    expect.objectContaining({ text: 'Choose from library' }),
    { text: 'Cancel', style: 'cancel' },
  ]);
  await act(async () => {
    // The first button is the camera.
    alert.mock.lastCall?.[2]?.[0].onPress?.();
    await flush();
  });
  expect(pick).toHaveBeenCalledWith('camera');
  // The second encoding starts from the first one's output, not from the picked file.
  expect(encode.mock.calls).toEqual([
    ['file:///camera.jpg', { width: 1440, quality: 0.7 }],
    ['file:///photo-of-camera.jpg', { width: 1024, quality: 0.7, base64: true }],
  ]);
  expect(estimates().map((r) => r.body)).toEqual([{ image_base64: 'QUJD', content_type: 'image/jpeg', model: 'openai/gpt-5.6-terra' }]);
  expect(mockNavigate).toHaveBeenCalledWith('FoodPhotoReview', {
    mealId: 'm1',
    date: '2026-03-03',
    photo: { uri: 'file:///photo-of-camera.jpg', contentType: 'image/jpeg' },
    items: [RICE],
  });
  expect(failureAlert()).toEqual([]);
});

test('the overlay shows only while the request runs, and the model is read when the estimate starts', async () => {
  let finishEncoding!: () => void;
  // Holds only the first encoding open; the second falls back to the default set before each test.
  // This gives a moment in which the photo is picked but no request exists yet.
  encode.mockImplementationOnce((uri) => new Promise((resolve) => (finishEncoding = () => resolve(jpeg(`file:///photo-of-${uri}`)))));
  server.hold();
  await snap();
  // `analyzing` follows the mutation's pending state, and the mutation has not started here.
  expect(screen.queryByText('Analyzing photo…')).toBeNull();
  // A choice made while the photo is being prepared is the one sent.
  await setSelectedModel('claude-haiku-4-5-20251001');
  await act(async () => {
    finishEncoding();
    await flush();
  });
  await waitFor(() => expect(screen.getByText('Analyzing photo…')).toBeTruthy());
  // `getSelectedModel` is called while the request is being built, after both encodings, so the
  // later choice wins over the one in effect at the pick.
  expect(server.held.map((h) => (h.request.body as { model: string }).model)).toEqual(['claude-haiku-4-5-20251001']);
  await act(async () => {
    server.held[0].release({ json: { items: [] } });
    await flush();
  });
  await waitFor(() => expect(screen.queryByText('Analyzing photo…')).toBeNull());
  // An empty list opens the review too.
  expect(mockNavigate).toHaveBeenCalledWith('FoodPhotoReview', expect.objectContaining({ items: [] }));
});

// Both ways end in the overlay's `onCancel`, which aborts the controller of the running request.
test.each([
  ['its Cancel analysis button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel analysis' }))],
  // Android's Back reaches a modal as its close request.
  ['Back', () => fireEvent(screen.getByTestId('food-photo-analyzing'), 'requestClose')],
])('the analysis is cancelled by %s: the overlay goes, nothing is said or opened, a late answer is dropped', async (_how, cancel) => {
  server.hold();
  await snap();
  expect(screen.getByText('Analyzing photo…')).toBeTruthy();
  await act(async () => {
    await cancel();
    await flush();
  });
  expect(screen.queryByText('Analyzing photo…')).toBeNull();
  // The server answers only after the abort; the answer must not bring up the review.
  await act(async () => {
    server.held[0].release();
    await flush();
  });
  // The one call is the source question, so the cancellation raised no failure alert.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(mockNavigate).not.toHaveBeenCalled();
  // The next snap starts over.
  server.hold(false);
  await snap();
  expect(mockNavigate).toHaveBeenCalledWith('FoodPhotoReview', expect.objectContaining({ items: [RICE] }));
});

test.each([
  ['Take photo', 'Camera access is needed to take a photo.'],
  ['Choose from library', 'Photo library access is needed to choose a photo.'],
] as const)('a refused permission for %s says only that', async (source, text) => {
  pick.mockResolvedValueOnce({ kind: 'denied' });
  await snap(source);
  // The text is the alert's only argument, unlike a failure, which has a title and a message.
  expect(alert).toHaveBeenLastCalledWith(text);
  expect(failureAlert()).toEqual([]);
  expect(encode).not.toHaveBeenCalled();
});

test('a cancelled pick ends the road without a word', async () => {
  // A cancelled pick returns before any encoding, so the single alert counted below is the source
  // question.
  pick.mockResolvedValueOnce({ kind: 'cancelled' });
  await snap();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(encode).not.toHaveBeenCalled();
  expect(estimates()).toEqual([]);
});

const CONNECTION = "We couldn't complete the request. Please check your connection and try again, or add foods manually.";

// These failures meet in the same catch and get the same general text. A picker that fails to open
// is reported here, whereas the meal photo picker stays silent about it. In the Base64 row both
// encodings succeed but carry no text, which the hook itself turns into an error.
test.each([
  ['the picker failing to open', () => pick.mockRejectedValueOnce(new Error('no activity'))],
  ['a failed re-encoding', () => encode.mockRejectedValueOnce(new Error('decode failed'))],
  ['no Base64 text', () => encode.mockImplementation(async (uri) => jpeg(`file:///${uri.length}`))],
  ['an answer without a list', () => server.routes(() => ({ json: { foods: [] } }))],
])('%s gives the connection text and opens nothing', async (_name, arrange) => {
  // Runs after `beforeEach`, so it overrides the defaults set there.
  arrange();
  await snap();
  expect(failureAlert()).toEqual([CONNECTION]);
  expect(mockNavigate).not.toHaveBeenCalled();
});

const later = (hours: number) => {
  const at = new Date();
  // Sets the hour in local time. The answer carries the same instant in UTC, and the alert is
  // expected to show it as local time again, so hour 23 reads 11:05 PM in any time zone.
  at.setHours(hours, 5, 0, 0);
  return at;
};

// Status 429 has two meanings, told apart by the body: with the code ai_daily_limit it names the
// time the limit ends, with a plain text it says the service is busy. An expected text starting
// with zh: is a marker, and only what follows it, 23:05, has to occur in the message.
test.each<[string, string, Answer, string]>([
  ['en', 'a daily limit ending later today', { status: 429, json: { detail: { code: 'ai_daily_limit', resets_at: later(23).toISOString() } } },
    "You've used today's photo estimates. You can take more after 11:05 PM, or search for foods and add them yourself."],
  ['zh-Hans', 'a daily limit ending later today', { status: 429, json: { detail: { code: 'ai_daily_limit', resets_at: later(23).toISOString() } } },
    'zh:23:05'],
  ['en', 'a timeout', { status: 504, json: { detail: 'Gateway Timeout' } }, 'The request took too long. Please try again. You can also add foods manually.'],
  ['en', 'a busy service', { status: 429, json: { detail: 'slow down' } }, 'The AI service is busy. Please wait a moment and try again.'],
  ['en', 'no credits', { status: 402, json: { detail: { code: 'ai_credits_exhausted' } } },
    'AI photo estimates are paused for now. You can still search for foods and add them yourself.'],
  ['en', 'an expired session', { status: 401, json: { detail: 'expired' } }, 'Your session has expired. Please sign in again and retry.'],
  ['en', 'an unavailable service', { status: 503, json: { detail: { code: 'ai_unavailable' } } },
    'Food photo analysis is temporarily unavailable. Please try again later or add foods manually.'],
  ['en', 'another failure', { status: 500, json: { detail: 'boom' } }, CONNECTION],
])('in %s, %s is worded in the alert', async (locale, _name, answer, text) => {
  // Set after the harness has rendered, which is enough because the question and the alert look up
  // their texts when they are shown.
  setLocale(locale as 'en' | 'zh-Hans');
  server.routes(() => answer);
  // `snap` finds the source button by its visible text, so the label has to be the one of the
  // current language.
  await snap(locale === 'en' ? 'Choose from library' : '从相册选择');
  const title = locale === 'en' ? "Couldn't analyze photo" : '无法识别照片';
  const messages = alert.mock.calls.filter(([t]) => t === title).map(([, message]) => message);
  if (text.startsWith('zh:')) expect(messages).toEqual([expect.stringContaining(text.slice(3))]);
  else expect(messages).toEqual([text]);
  expect(mockNavigate).not.toHaveBeenCalled();
});
