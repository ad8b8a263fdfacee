/*
 * Drives the check-in screen and its dictation hook against a fake server, a fake metric store and
 * a fake speech recogniser. A test types a note, picks levels and presses Send, then judges the
 * requests that went out and the texts on screen. Speech runs the other way: the screen registers
 * a listener with the mock, and the test sends events through it. The stores, listeners and mocks
 * are shared by all tests, so the setup before each one has to bring them back to a known state.
 */
import { showAlert, track } from '@larkspan/corvane';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { metricRecord, metricRoutes, metricWrites, type MetricDb } from '../../../../test/metricDb';
import { installServer } from '../../../../test/mutationKit';
import { createTestQueryClient, renderScreen, untilSettled } from '../../../../test/render';
import { API_BASE_URL } from '../../../api/client';
import { todayIso } from '../../../dates';
import { setLocale } from '../../../i18n';
import * as speech from '../../../platform/speech';
import type { SpeechEvent } from '../../../platform/speechTypes';
import { successHaptic } from '../../../platform/haptics';
import { CheckIn, checkInEyebrow } from './CheckIn';
import { shiftDay } from './quickLogRules';
import { useVoiceDictation } from './useVoiceDictation';

jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// The component library stays real except for the alert and the tracking call, which are replaced
// so that tests can read their arguments.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn(), track: jest.fn() }));
jest.mock('../../../platform/haptics', () => ({ successHaptic: jest.fn(), selectionHaptic: jest.fn() }));
jest.mock('../../../navigation/quickLogBack', () => ({ useQuickLogBack: () => jest.fn() }));
/**
 * Collects the blur listeners so that a test can fire them by hand. Unsubscribing does nothing in
 * this mock, so the array is emptied before each test.
 */
const mockBlur: (() => void)[] = [];
/**
 * One object serves each call of useNavigation, so effects that depend on it do not run again on
 * every render.
 */
const mockNavigation = {
  addListener: jest.fn((event: string, listener: () => void) => {
    if (event === 'blur') mockBlur.push(listener);
    return () => undefined;
  }),
};
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

// The recogniser: whether it is there, whether it may listen, and the events it sends.
let mockListeners: ((event: SpeechEvent) => void)[] = [];
jest.mock('../../../platform/speech', () => ({
  speechAvailable: jest.fn(() => true),
  requestSpeechPermission: jest.fn(async () => true),
  startSpeech: jest.fn(),
  stopSpeech: jest.fn(),
  // Returns an unsubscribe function as the real subscription does. It assigns a new array instead
  // of changing the old one, so a listener that leaves during an event does not disturb the loop
  // in emit.
  onSpeechEvent: (listener: (event: SpeechEvent) => void) => {
    mockListeners.push(listener);
    return () => {
      mockListeners = mockListeners.filter((l) => l !== listener);
    };
  },
}));
const recogniser = jest.mocked(speech);
/**
 * Wrapped in act, so the state changes an event causes are applied before the next assertion.
 */
const emit = (event: SpeechEvent) => act(() => mockListeners.forEach((l) => l(event)));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());
let db: MetricDb;
const TODAY = todayIso();

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so a case that turned the recogniser or
  // the permission off would otherwise affect the tests after it.
  recogniser.speechAvailable.mockReturnValue(true);
  recogniser.requestSpeechPermission.mockResolvedValue(true);
  mockBlur.length = 0;
  server.reset();
  // The routes are built around this object. Tests therefore change its fields, such as metrics,
  // severity and fail, and do not assign a new db.
  db = { metrics: [], checkIns: [] };
  server.routes(metricRoutes(db));
  setLocale('en');
});

/**
 * The metrics are stored before rendering, so the first read already finds them. The helper then
 * waits until that read has been sent. A date in params takes the place of today.
 */
async function open(params: { date?: string; dictate?: true } = {}, metrics: MetricDb['metrics'] = []) {
  db.metrics = metrics;
  const view = await renderScreen(<CheckIn route={{ params: { date: TODAY, ...params } }} />, { queryClient: createTestQueryClient() });
  await waitFor(() => expect(server.requests.some((r) => r.path.endsWith('/me/metrics'))).toBe(true));
  return view;
}
/**
 * These helpers look the element up anew on each call, so a test reads the current props and not
 * those of an earlier render.
 */
const note = () => screen.getByLabelText("Tell your coach how you're feeling — sleep, stress, soreness, anything that came up.");
const sendButton = () => screen.getByRole('button', { name: 'Send to coach' });
const checkInPosts = () => server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/me/check-ins'));
/**
 * The position of each scale among the radios that share a level. For level('Soreness', 4) three
 * radios begin with 4, and index 1 picks the second. The pattern wants a comma or the end after
 * the digit, so a name with more digits does not match.
 */
const SCALES: Record<string, number> = { Energy: 0, Soreness: 1, 'How did you feel?': 2 };
/** Level n of a scale: the three scales stand in this order, each with levels 1 to 5. */
const level = (scale: string, n: number) => screen.getAllByRole('radio', { name: new RegExp(`^${n}(,|$)`) })[SCALES[scale]];

test.each([
  ['a note of spaces keeps Send off', '   ', true],
  ['a written note turns it on', ' Knee felt off ', false],
])('%s', async (_name, text, off) => {
  await open();
  await fireEvent.changeText(note(), text);
  // An absent disabled flag counts as enabled.
  expect(Boolean(sendButton().props.accessibilityState?.disabled)).toBe(off);
});

test('sends the trimmed note, the day and the levels exactly; energy pressed twice is null again', async () => {
  await open();
  await fireEvent.changeText(note(), '  Slept badly  ');
  await fireEvent.press(level('Energy', 3));
  await fireEvent.press(level('Energy', 3));
  await fireEvent.press(level('Soreness', 4));
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('Sent to your coach')).toBeTruthy());
  // The second press on Energy 3 takes the choice back, so it is sent as null and not left out.
  // The comparison covers the whole list, so a second post would fail it too.
  expect(checkInPosts().map((r) => r.body)).toEqual([{ note: 'Slept badly', date: TODAY, energy: null, soreness: 4 }]);
  expect(screen.getByText('Thanks — your coach can see this now.')).toBeTruthy();
  expect(successHaptic).toHaveBeenCalledTimes(1);
});

test('an urgent answer shows the alerted text', async () => {
  // The severity is set before the send, and the sent card then carries the alerted text instead
  // of the usual thanks.
  db.severity = 'urgent';
  await open();
  await fireEvent.changeText(note(), 'Chest pain');
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('Thanks. Your coach has been alerted straight away.')).toBeTruthy());
});

// A new record needs the day in its body. An existing one is addressed by its id and gets the mood
// alone, so the request does not carry the stored weight.
test.each([
  ['a day without a record gets a new one', [], [['POST', null, { mood: 5, date: TODAY }]]],
  ['a day with a record gets the mood in it', [metricRecord({ id: 'r', date: TODAY, weight_kg: 80 })], [['PUT', 'r', { mood: 5 }]]],
])('a chosen mood goes into the day after the check-in: %s', async (_name, metrics, writes) => {
  await open({}, metrics);
  await fireEvent.changeText(note(), 'Good day');
  await fireEvent.press(level('How did you feel?', 5));
  await fireEvent.press(sendButton());
  await waitFor(() => expect(metricWrites(server.requests)).toEqual(writes));
  // The screen has already read the metrics on opening, so GET requests are left out when looking
  // for the mood write. The check-in must have the lower index.
  expect(server.requests.findIndex((r) => r.path.endsWith('/me/check-ins'))).toBeLessThan(server.requests.findIndex((r) => r.method !== 'GET' && r.path.includes('/me/metrics')));
  // Two writes go out, yet the haptic is felt once.
  await waitFor(() => expect(successHaptic).toHaveBeenCalledTimes(1));
});

test('a failed mood save shows no form error over the sent card; the check-in stays sent', async () => {
  const { queryClient } = await open();
  // Set after opening and limited to POST, so the first read of the metrics and the check-in
  // itself still succeed.
  db.fail = (req) => (req.method === 'POST' && req.path.endsWith('/me/metrics') ? { status: 503 } : undefined);
  await fireEvent.changeText(note(), 'Good day');
  await fireEvent.press(level('How did you feel?', 4));
  await fireEvent.press(sendButton());
  await waitFor(() => expect(server.requests.some((r) => r.method === 'POST' && r.path.endsWith('/me/metrics'))).toBe(true));
  // The failed write has answered and the screen has had its turn to react to it.
  await untilSettled(queryClient);
  await waitFor(() => expect(screen.getByText('Sent to your coach')).toBeTruthy());
  // A missing text proves something only once the failed write has been handled, hence the wait
  // for the client to settle above.
  expect(screen.queryByText("Couldn't save. Try again.")).toBeNull();
  // The success haptic belongs to the whole submission: it stays silent when the mood is lost,
  // even though the check-in was sent.
  expect(successHaptic).not.toHaveBeenCalled();
});

test('the note stops at the length the server takes', async () => {
  await open();
  // The limit is a property of the input, so longer text is stopped while typing and not at
  // sending.
  expect(note().props.maxLength).toBe(2_000);
});

test('a failed send keeps the note and the levels, and typing clears the error', async () => {
  await open();
  // Only the check-in path fails; other requests fall through to their normal answers.
  db.fail = (req) => (req.path.endsWith('/me/check-ins') ? { status: 500 } : undefined);
  await fireEvent.changeText(note(), 'Tired');
  await fireEvent.press(level('Soreness', 2));
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText("Couldn't send. Try again.")).toBeTruthy());
  expect(note().props.value).toBe('Tired');
  expect(level('Soreness', 2).props.accessibilityState?.checked).toBe(true);
  // The error goes at the first edit, without another send.
  await fireEvent.changeText(note(), 'Tired!');
  expect(screen.queryByText("Couldn't send. Try again.")).toBeNull();
});

test.each([
  ["today: the coach's name alone", ' Sam ', 0, 'To Sam'],
  ['a past day: the name and the day', 'Sam', -3, /^To Sam · \w{3}, \w{3} \d{1,2}$/],
  ['no coach name on a past day: the day alone', '  ', -1, /^Yesterday · /],
  ['no coach name today: none', null, 0, null],
])('the eyebrow on %s', (_name, name, days, eyebrow) => {
  // The name is trimmed, and one made of spaces counts as no name. Today adds no day to the text,
  // so today without a name leaves nothing to show and gives null. A past day is joined to the
  // name with a dot, or stands alone.
  const text = checkInEyebrow(name, shiftDay(TODAY, days));
  if (eyebrow instanceof RegExp) expect(text).toMatch(eyebrow);
  else expect(text).toBe(eyebrow);
});

describe('dictation', () => {
  test('opened to dictate it starts once, by itself, in English with interim results', async () => {
    const view = await open({ dictate: true });
    await waitFor(() => expect(recogniser.startSpeech).toHaveBeenCalledTimes(1));
    expect(recogniser.startSpeech).toHaveBeenCalledWith({ lang: 'en-US', interimResults: true, continuous: true });
    expect(track).toHaveBeenCalledWith('voice_dictation_used', { screen: 'check_in' });
    // The new route object holds the same dictate parameter. Starting must not hang on the
    // object's identity, or each render of the parent would start the recogniser again.
    await view.rerender(<CheckIn route={{ params: { date: TODAY, dictate: true } }} />);
    expect(recogniser.startSpeech).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no recogniser', () => recogniser.speechAvailable.mockReturnValue(false)],
    ['no permission', () => recogniser.requestSpeechPermission.mockResolvedValue(false)],
  ])('with %s the alert shows at once and nothing starts', async (_name, arrange) => {
    // Has to run before opening, because the screen asks for the recogniser by itself as soon as
    // it is shown.
    arrange();
    await open({ dictate: true });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Voice input isn't available on this device."));
    expect(recogniser.startSpeech).not.toHaveBeenCalled();
  });

  test('events move listening and the note; words come after a typed note with one space', async () => {
    await open();
    await fireEvent.changeText(note(), 'Knee hurt ');
    await fireEvent.press(screen.getByRole('button', { name: 'Dictate' }));
    await waitFor(() => expect(recogniser.startSpeech).toHaveBeenCalled());
    // The recogniser's own start event is sent here, since the mocked startSpeech reports nothing
    // back.
    await emit({ type: 'start' });
    expect(screen.getByText('Listening…')).toBeTruthy();
    await emit({ type: 'result', transcript: 'during' });
    // Each transcript holds all the words heard so far, so it replaces the one before. Appending
    // would give "during during squats". The typed note already ends in a blank, and no second one
    // is added.
    await emit({ type: 'result', transcript: 'during squats' });
    expect(note().props.value).toBe('Knee hurt during squats');
    await fireEvent.press(screen.getByRole('button', { name: 'Stop dictation' }));
    expect(recogniser.stopSpeech).toHaveBeenCalledTimes(1);
    // The mocked stopSpeech sends no event either, so the test sends the end that takes the screen
    // out of listening.
    await emit({ type: 'end' });
    expect(screen.queryByText('Listening…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dictate' })).toBeTruthy();
  });

  test('an error ends listening and keeps what was heard', async () => {
    await open({ dictate: true });
    await waitFor(() => expect(recogniser.startSpeech).toHaveBeenCalled());
    await emit({ type: 'start' });
    await emit({ type: 'result', transcript: 'sore back' });
    // No end event follows, so the error alone must bring listening to a close. The words already
    // in the note stay.
    await emit({ type: 'error', code: 'network' });
    expect(screen.queryByText('Listening…')).toBeNull();
    expect(note().props.value).toBe('sore back');
  });

  test('sending stops a running dictation first', async () => {
    await open({ dictate: true });
    await waitFor(() => expect(recogniser.startSpeech).toHaveBeenCalled());
    await emit({ type: 'start' });
    await emit({ type: 'result', transcript: 'all good' });
    // No end event has arrived at this point, so the dictation still counts as running when Send
    // is pressed. The dictated words alone are enough to turn the button on.
    await fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText('Sent to your coach')).toBeTruthy());
    expect(recogniser.stopSpeech).toHaveBeenCalled();
  });
});

describe('useVoiceDictation', () => {
  // The hook runs without the screen or a provider around it; navigation comes from the mock
  // above. Its callback is a new function on each render.
  const wrapperless = () => renderHook(() => useVoiceDictation(jest.fn(), 'check_in'));

  test.each([
    ['en', 'en-US'],
    ['zh-Hans', 'zh-CN'],
  ] as const)('the app language %s dictates in %s', async (locale, lang) => {
    setLocale(locale);
    const { result } = await wrapperless();
    // start is asynchronous, because the permission is asked for first, so act has to await it
    // before the call to startSpeech can be checked.
    await act(async () => {
      await result.current.start('');
    });
    expect(recogniser.startSpeech).toHaveBeenCalledWith(expect.objectContaining({ lang }));
  });

  // Both cases share one signature: the unmount case uses the function it is handed, while the
  // blur case ignores it and fires the collected listeners.
  test.each([
    ['on blur', () => act(() => mockBlur.forEach((listener) => listener()))],
    ['on unmount', (unmount: () => void) => act(() => unmount())],
  ])('stops the recogniser %s', async (_name, leave) => {
    const { result, unmount } = await wrapperless();
    await act(async () => {
      await result.current.start('');
    });
    await leave(unmount);
    // Exactly one stop is expected for one way of leaving.
    expect(recogniser.stopSpeech).toHaveBeenCalledTimes(1);
  });

  // The cleanup has to know whether this hook started anything; a plain stop on each unmount would
  // fail here.
  test('leaves a recogniser alone that it never started', async () => {
    const { unmount } = await wrapperless();
    await act(() => unmount());
    expect(recogniser.stopSpeech).not.toHaveBeenCalled();
  });
});
