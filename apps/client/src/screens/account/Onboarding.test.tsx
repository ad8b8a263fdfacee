/*
 * Drives the onboarding flow against a fake server, real AsyncStorage calls on a mocked store and
 * a simulated hardware Back. The pure helpers for pages, segments and footer gap are checked
 * first, then whole runs in both modes. A run starts with open(), which seeds the query cache and
 * the stored record before rendering; press() then acts and waits until saves have settled.
 * Results are read from the requests the server saw, the stored record, the heading on show and
 * the onClose mock.
 */
import { pressesHeld, showAlert, track } from '@larkspan/corvane';
import { useWorkoutTimerClearance } from '@larkspan/corvane/training';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installHardwareBack } from '../../../test/hardwareBack';
import { flush, installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen, testSafeAreaMetrics, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { ClientProfile } from '../../api/types';
import { queryKeys } from '../../hooks/queryKeys';
import { Onboarding, pagesFor, segmentsOf, useFooterGapOverTabBar, type OnboardingMode } from './Onboarding';
import { EMPTY_PROGRESS, loadProgress, progressKey, resetProgressSlot, type OnboardingProgress } from './onboardingProgress';

// getAccessToken is created once, outside the hook, so its identity stays the same across renders
// and cannot retrigger anything that depends on it.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});
// Just the alert and the tracking are replaced. The press hold stays real, because the double-tap
// tests read it through pressesHeld.
jest.mock('@larkspan/corvane', () => ({
  ...jest.requireActual('@larkspan/corvane'),
  showAlert: jest.fn(),
  track: jest.fn(),
}));
// A bare mock is enough: the tests read the clearance values passed to it.
jest.mock('@larkspan/corvane/training', () => ({ ...jest.requireActual('@larkspan/corvane/training'), useWorkoutTimerClearance: jest.fn() }));

const server = installServer(API_BASE_URL);
const hardware = installHardwareBack();
/**
 * Holds the fields these tests need, hence the cast through unknown. The id p1 must match the key
 * that open() and stored() use for the record.
 */
const profile = { id: 'p1', name: 'Ada', age: null, height_cm: null, gender: null, fitness_goal: null, injury_history: null, preferences: null, onboarded_at: null } as unknown as ClientProfile;
let client = createTestQueryClient();
let onClose = jest.fn();
/**
 * By default a PUT answers with the profile merged with the sent body, as if the save had worked.
 * A test may reassign this to make saves fail.
 */
let putAnswer: (req: ServerRequest) => Answer = (req) => ({ json: { ...profile, ...(req.body as object) } });

// The progress record is dropped from the module's slot as well as from AsyncStorage, so that no
// test starts with the answers of the one before it.
beforeEach(async () => {
  jest.clearAllMocks();
  server.reset();
  resetProgressSlot();
  await AsyncStorage.clear();
  onClose = jest.fn();
  putAnswer = (req) => ({ json: { ...profile, ...(req.body as object) } });
  client = createTestQueryClient();
  // With an infinite stale time the seeded profile and coach count as fresh, so mounting the flow
  // does not refetch them. The tests that expect an empty request list depend on this.
  client.setDefaultOptions({ queries: { staleTime: Infinity, retry: false, gcTime: Infinity } });
  // putAnswer is looked up when a request arrives, so a test can swap it after this setup has run.
  // A path that is not listed gets a 404.
  server.routes((req) => {
    if (req.method === 'PUT' && req.path.endsWith('/me/profile')) return putAnswer(req);
    if (req.method === 'POST' && req.path.endsWith('/me/onboarding')) return { json: { ...profile, onboarded_at: '2026-01-01T00:00:00Z' } };
    return { status: 404 };
  });
});
afterEach(() => client.clear());
afterAll(() => {
  server.restore();
  hardware.restore();
});

/**
 * The order matters. The flow fixes its pages on the first render, so the profile and the record
 * must be in place before renderScreen; otherwise a finish run would show all four steps. The
 * setItem mock is cleared after seeding, so later assertions see just the writes of the run
 * itself.
 */
async function open(mode: OnboardingMode, stored?: OnboardingProgress, coachName: string | null = 'Maya Lin') {
  client.setQueryData(queryKeys.profile, profile);
  client.setQueryData(queryKeys.coach, { name: coachName });
  if (stored) await AsyncStorage.setItem(progressKey('p1'), JSON.stringify(stored));
  // Home's card has read the record before Continue opens the finish run.
  loadProgress('p1');
  await act(flush);
  (AsyncStorage.setItem as jest.Mock).mockClear();
  await renderScreen(<Onboarding mode={mode} onClose={onClose} />, { queryClient: client, withNavigation: false });
  await act(flush);
}

// A step's save goes to the server: the press ends once it has landed and the run's writes are done.
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // The button carries this label while a save is under way. Waiting for it to go keeps the next
  // lookup from running against a page that is about to turn.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Saving…' })).toBeNull());
  await untilSettled(client);
  await act(flush);
};
/** A press while the server holds an answer back: nothing to wait for but the press itself. */
const pressWhileHeld = async (name: string | RegExp) => {
  // press() cannot be used here: it waits for "Saving…" to vanish, which does not happen until the
  // held answer is released.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(flush);
};
/**
 * Returns null instead of throwing when the heading is missing, so a test states its own
 * expectation.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
/**
 * Falls back to the text "null", which parses to null, so a record that was never written compares
 * as null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(progressKey('p1'))) ?? 'null') as OnboardingProgress | null;
/**
 * Filters on "not GET", so despite its name it would also count a PUT to the same path.
 */
const posts = (suffix: string) => server.requests.filter((r) => r.method !== 'GET' && r.path.endsWith(suffix));

describe('the pages of a run', () => {
  // A first run lists the goal step even though it is answered; a finish run drops answered steps,
  // treats a missing record as nothing answered, and ends up empty when all four are done.
  test.each<[OnboardingMode, OnboardingProgress | null, string[]]>([
    ['first', { ...EMPTY_PROGRESS, answered: ['goal'] }, ['welcome', 'tour0', 'tour1', 'tour2', 'goal', 'body', 'injuries', 'week', 'connect']],
    ['finish', null, ['goal', 'body', 'injuries', 'week']],
    ['finish', { ...EMPTY_PROGRESS, answered: ['goal', 'week'] }, ['body', 'injuries']],
    ['finish', { ...EMPTY_PROGRESS, answered: ['goal', 'body', 'injuries', 'week'] }, []],
  ])('%s with %j', (mode, progress, pages) => expect(pagesFor(mode, progress)).toEqual(pages));

  // Positions count from zero. In a first run the three tour pages come first, so goal is 3; in a
  // finish run injuries is 2 whether or not the earlier steps are still open.
  test.each([
    ['first', 'tour1', 7, 1],
    ['first', 'goal', 7, 3],
    ['first', 'week', 7, 6],
    ['finish', 'injuries', 4, 2],
    ['finish', 'week', 4, 3],
  ] as const)('%s on %s: %i bars, lit to %i', (mode, page, count, at) => expect(segmentsOf(mode, page)).toEqual({ count, at }));
});

// The test screen keeps 34 points of bottom safe area.
test.each([
  [95, 61],
  [34, 0],
  [20, 0],
])('over a tab-bar inset of %i the footer keeps %i free', async (inset, gap) => {
  // The hook reads the safe area from context, so it needs a provider with the test metrics. 95 -
  // 34 leaves 61, 34 - 34 leaves 0, and 20 - 34 would be negative and is held at 0.
  const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>{children}</SafeAreaProvider>;
  const { result } = await renderHook(() => useFooterGapOverTabBar(inset), { wrapper });
  expect(result.current).toBe(gap);
});

describe('a first run', () => {
  // Back moves by place in the page list, not by what was visited. That is why skipping from the
  // welcome page still leads back to the third tour page.
  test.each([
    ['Get started, then Next three times', ['Get started', 'Next', 'Next', 'Next']],
    ['Skip the tour', ['Skip the tour']],
    ['Skip on a tour page', ['Get started', 'Next', 'Skip']],
  ])('%s reaches the goal step; back from it shows the third tour page', async (_case, buttons) => {
    await open('first');
    expect(heading('Welcome, Ada')).toBeTruthy();
    for (const name of buttons) await press(name);
    expect(heading('What do you want from training?')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Step 4 of 7' })).toBeTruthy();
    await press('Back');
    expect(heading('Maya is a message away')).toBeTruthy();
  });

  // Leaving early posts false, yet the goal step saved before it stays in the record. Closing from
  // the connect page must not post a second time, which the last length check covers.
  test('Later on body after goal was saved: finish-onboarding with false, goal kept as answered, the connect page, then Done closes', async () => {
    await open('first');
    await press('Skip the tour');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Build strength' })));
    await press('Next');
    expect(heading('A few basics')).toBeTruthy();
    await press('Later');
    expect(posts('/me/onboarding').map((r) => r.body)).toEqual([{ answered: false }]);
    expect(await stored()).toEqual({ answered: ['goal'], sent: false, dismissed: false });
    expect(heading('Let the app do the logging')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await press('Done');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(posts('/me/onboarding')).toHaveLength(1);
  });

  // The second press arrives before React has rendered again, so state alone could not stop it.
  test('Later and Not now pressed twice in one frame: one finish-onboarding, one close, and presses held as the flow leaves', async () => {
    await open('first');
    await press('Skip the tour');
    const twice = async (name: string) => {
      await pressTwiceInOneFrame(screen.getByRole('button', { name }));
      await act(flush);
    };
    await twice('Later');
    expect(posts('/me/onboarding')).toHaveLength(1);
    expect(heading('Let the app do the logging')).toBeTruthy();
    // The page turn started a hold of its own. It has to lapse first, or the next pair of presses
    // would be swallowed and prove nothing about closing once.
    await waitFor(() => expect(pressesHeld()).toBe(false));
    await twice('Not now');
    expect(onClose).toHaveBeenCalledTimes(1);
    // What comes up under the finger (Home's tabs) must not take a second tap.
    expect(pressesHeld()).toBe(true);
  });

  // Three Next presses save goal, body and injuries, and the send button saves week. The exact
  // call list also fixes the order: intake_done follows the fourth step event.
  test('all four sent: a step event each, then intake_done; finish-onboarding with true; the record sent', async () => {
    await open('first');
    await press('Skip the tour');
    for (let i = 0; i < 3; i += 1) await press('Next');
    expect(screen.getByRole('progressbar', { name: 'Step 7 of 7' })).toBeTruthy();
    await press('Send to Maya');
    expect(jest.mocked(track).mock.calls).toEqual([['intake_step', { step: 1 }], ['intake_step', { step: 2 }], ['intake_step', { step: 3 }], ['intake_step', { step: 4 }], ['intake_done']]);
    expect(posts('/me/onboarding').map((r) => r.body)).toEqual([{ answered: true }]);
    expect(await stored()).toMatchObject({ answered: ['goal', 'body', 'injuries', 'week'], sent: true });
    expect(heading('Let the app do the logging')).toBeTruthy();
    await press('Not now');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first Next saves the goal step without any input, so an untouched step counts as answered.
  test('a bad age shows its text, sends nothing, records nothing and keeps the answers', async () => {
    await open('first');
    await press('Skip the tour');
    await press('Next');
    jest.mocked(track).mockClear();
    // Emptied in place, together with the track mock, so that the checks below cover the body step
    // alone and not the goal step before it.
    server.requests.length = 0;
    await act(async () => fireEvent.changeText(screen.getByLabelText('Age'), '9'));
    await press('Next');
    expect(showAlert).toHaveBeenCalledWith("Couldn't save", 'Enter an age between 10 and 110.');
    expect(server.requests).toEqual([]);
    expect(track).not.toHaveBeenCalled();
    expect(await stored()).toMatchObject({ answered: ['goal'] });
    expect(screen.getByLabelText('Age').props.value).toBe('9');
  });

  // The typed text must survive the failure so that the client can try again, and the record stays
  // unwritten because it is updated after the server has accepted the save.
  test('a failing PUT shows the generic text; the step stays with its answers and nothing is recorded', async () => {
    putAnswer = () => ({ status: 500, json: { detail: 'down' } });
    await open('first');
    await press('Skip the tour');
    await act(async () => fireEvent.changeText(screen.getByLabelText('In your own words'), 'Run a 10k'));
    await press('Next');
    expect(showAlert).toHaveBeenCalledWith("Couldn't save", 'Check your connection and try again.');
    expect(heading('What do you want from training?')).toBeTruthy();
    expect(screen.getByLabelText('In your own words').props.value).toBe('Run a 10k');
    expect(track).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  // The double press produces a single held PUT. Back must not turn the page and Later must not
  // leave the intake while that save is open; after the release the flow moves on by one page, and
  // no finish-onboarding was sent.
  test('while a save is held, back, Later and the button do nothing', async () => {
    await open('first');
    await press('Skip the tour');
    await act(async () => fireEvent.changeText(screen.getByLabelText('In your own words'), 'Run a 10k'));
    server.hold();
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    await pressWhileHeld('Back');
    await pressWhileHeld('Later');
    await waitFor(() => expect(server.held.map((h) => h.request.method)).toEqual(['PUT']));
    expect(heading('What do you want from training?')).toBeTruthy();
    server.hold(false);
    await act(async () => server.held[0].release());
    await act(flush);
    await waitFor(() => expect(heading('A few basics')).toBeTruthy());
    expect(posts('/me/onboarding')).toEqual([]);
  });

  // Before the layout event the height is unknown and the clearance is 0. Afterwards 120.4 is
  // rounded to 120 and the 34 points of safe area are added, giving 154.
  test('the footer\u2019s height plus the bottom inset clears the workout timer', async () => {
    await open('first');
    expect(jest.mocked(useWorkoutTimerClearance).mock.calls.at(-1)).toEqual([0]);
    await act(async () => fireEvent(screen.getByTestId('onboarding-footer'), 'layout', { nativeEvent: { layout: { height: 120.4 } } }));
    expect(jest.mocked(useWorkoutTimerClearance).mock.calls.at(-1)).toEqual([120 + 34]);
  });
});

describe('a finish run', () => {
  // The run's pages are injuries and week, but the bars count all four steps: injuries has index
  // 2, which reads as step 3 with three bars lit. A finish run has no connect page, so sending
  // closes it.
  test('injuries and week open: four bars lit to the step\u2019s place, sent from week, then closed', async () => {
    await open('finish', { ...EMPTY_PROGRESS, answered: ['goal', 'body'] });
    expect(screen.getByRole('progressbar', { name: 'Step 3 of 4' })).toBeTruthy();
    expect(screen.getAllByTestId('segment-lit')).toHaveLength(3);
    await press('Next');
    expect(screen.getByRole('progressbar', { name: 'Step 4 of 4' })).toBeTruthy();
    await press('Send to Maya');
    expect(posts('/me/onboarding').map((r) => r.body)).toEqual([{ answered: true }]);
    expect(await stored()).toMatchObject({ answered: ['goal', 'body', 'injuries', 'week'], sent: true });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first open step is at position 0, where Back closes the flow instead of turning a page.
  test('back on the first open step closes with no request and no write', async () => {
    await open('finish', { ...EMPTY_PROGRESS, answered: ['goal'] });
    await press('Back');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // In a finish run Later writes the record back unchanged, but tells the server nothing.
  test('Later stores the record as it is and closes without a post', async () => {
    await open('finish', { ...EMPTY_PROGRESS, answered: ['goal'] });
    await press('Later');
    expect(posts('/me/onboarding')).toEqual([]);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(progressKey('p1'), JSON.stringify({ answered: ['goal'], sent: false, dismissed: false }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The page list is empty here, and the flow falls back to the connect page rather than rendering
  // nothing.
  test('with every step answered only the connect page shows', async () => {
    await open('finish', { ...EMPTY_PROGRESS, answered: ['goal', 'body', 'injuries', 'week'] });
    expect(heading('Let the app do the logging')).toBeTruthy();
    await press('Done');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // With week as the sole open step, the first page is also the last, so the send button shows
  // straight away.
  test('without a coach name the send button reads Send to your coach', async () => {
    await open('finish', { ...EMPTY_PROGRESS, answered: ['goal', 'body', 'injuries'] }, null);
    expect(screen.getByRole('button', { name: 'Send to your coach' })).toBeTruthy();
  });
});

describe("Android's Back", () => {
  const TOUR3 = 'Maya is a message away';
  const GOAL = 'What do you want from training?';
  const BODY = 'A few basics';
  const WELCOME = 'Welcome, Ada';
  const CONNECT = 'Let the app do the logging';
  // Each press: whether the app took it, and the page then on show (null: the flow closed).
  test.each<[string, OnboardingMode, OnboardingProgress | undefined, string[], [boolean, string | null][]]>([
    ['first run, from the body step back to the welcome page, which leaves it to the system', 'first', undefined, ['Skip the tour', 'Next'], [
      [true, GOAL],
      [true, TOUR3],
      [true, 'Log anything in two taps'],
      [true, 'Today, all on Home'],
      [true, WELCOME],
      [false, WELCOME],
    ]],
    ['first run, the connect page has no way back', 'first', undefined, ['Skip the tour', 'Later'], [[false, CONNECT]]],
    ['finish run, back through the open steps, then closed from the first', 'finish', { ...EMPTY_PROGRESS, answered: ['goal'] }, ['Next'], [
      [true, BODY],
      [true, null],
    ]],
  ])('%s', async (_case, mode, progress, presses, expected) => {
    await open(mode, progress);
    for (const name of presses) await press(name);
    for (const [taken, page] of expected) {
      expect(await hardware.pressBack()).toBe(taken);
      await act(flush);
      // No heading is checked after closing: onClose is a mock, so the flow stays mounted and the
      // last page would still be on screen.
      if (page) expect(heading(page)).toBeTruthy();
      expect(onClose).toHaveBeenCalledTimes(page ? 0 : 1);
    }
    if (mode === 'finish') expect(posts('/me/onboarding')).toEqual([]);
  });

  // Back reports true although nothing changes. Reporting false would hand it to the system and
  // could leave the screen in the middle of a save.
  test('while a step is saved Back is taken and changes nothing; the flow gives Back up when it closes', async () => {
    await open('first');
    await press('Skip the tour');
    await act(async () => fireEvent.changeText(screen.getByLabelText('In your own words'), 'Run a 10k'));
    server.hold();
    await pressWhileHeld('Next');
    await waitFor(() => expect(server.held.map((h) => h.request.method)).toEqual(['PUT']));
    expect(await hardware.pressBack()).toBe(true);
    expect(heading(GOAL)).toBeTruthy();
    server.hold(false);
    await act(async () => server.held[0].release());
    await waitFor(() => expect(heading(BODY)).toBeTruthy());
    // One listener after several renders shows that the handler is replaced and not stacked up;
    // unmounting must bring the count to zero.
    expect(hardware.listeners()).toBe(1);
    await screen.unmount();
    expect(hardware.listeners()).toBe(0);
  });
});
