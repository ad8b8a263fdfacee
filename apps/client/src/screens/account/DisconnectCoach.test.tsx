/*
 * Renders the disconnect screen against a fake fetch and a fresh query client, then follows it
 * from the first stage to the end of the link. `serve` answers the three coach endpoints from a
 * small world object, and `show` renders and waits until the queries settle. Tests that hold an
 * answer back render the screen themselves, since `show` would wait for a fetch that can't finish.
 * The cases cover how the first stage is chosen, the tick that gates the button, double taps and a
 * retry after failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../test/fakeFetch';
import { flush } from '../../../test/mutationKit';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { CoachLink, CoachOpenItems } from '../../api/types';
import { queryKeys } from '../../hooks/queryKeys';
import { DisconnectCoach } from './DisconnectCoach';

// Each icon becomes a plain view with its name in the test ID. Jest hoists this call above the
// imports, so the factory has to require View itself.
jest.mock('../../../../../packages/corvane/src/icons/Icon', () => {
  const { View } = require('react-native');
  return { ...jest.requireActual('../../../../../packages/corvane/src/icons/Icon'), Icon: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});
jest.mock('../../auth/useAuth', () => {
  // Created once outside the hook, so each render gets the same function, as code that lists it as
  // a dependency would expect.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const navigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };
let client = createTestQueryClient();

const MAYA: CoachLink = { name: 'Maya Lin', email: 'maya@example.com', paused: false, history_shared: [] };
/**
 * Both texts can be null, which lets the fixtures below walk through the title fallbacks.
 */
const booking = (id: string, title: string | null, session_type: string | null) => ({ id, title, session_type, start_at: '2026-03-06T09:00:00.000Z' });
/**
 * Five bookings are counted but three are listed, so the screen has to show "2 more booked". The
 * three cover a title, a session type alone, and neither.
 */
const OPEN: CoachOpenItems = {
  has_open_items: true,
  sessions_left: 4,
  sessions_granted: 10,
  upcoming: [booking('s1', 'Strength check-in', 'Personal training'), booking('s2', null, 'Mobility session'), booking('s3', null, null)],
  upcoming_count: 5,
  pending_requests: [{ goal_id: 'g1', name: 'Walk 8k steps' }],
};
const NOTHING_OPEN: CoachOpenItems = { has_open_items: false, sessions_left: 0, sessions_granted: 10, upcoming: [], upcoming_count: 0, pending_requests: [] };

type Answer = { status?: number; json?: unknown; text?: string };
// `openItemsHeld` keeps the open-items answer back until the test lets it go.
type World = { openItems?: CoachOpenItems | 'fail'; openItemsHeld?: Promise<void>; disconnect?: () => Answer | Promise<Answer> };

/**
 * Replaces the fake's behaviour with a small router, which records requests itself. An unlisted
 * path answers 404, so an unexpected call fails instead of passing as success.
 */
function serve(world: World) {
  net.fake.mockImplementation(async (url: string, init: RequestInit = {}) => {
    const path = url.slice(API_BASE_URL.length).replace('/api/v1', '');
    // Recorded before the answer is awaited, so a request that is still being held already counts.
    net.requests.push({ url, path, method: init.method ?? 'GET', headers: {}, body: undefined });
    let answer: Answer = { status: 404, text: 'unknown' };
    if (path === '/me/coach') answer = { json: MAYA };
    else if (path === '/me/coach/open-items') {
      // Awaiting undefined continues at once, so only tests that set this promise hold the answer
      // back.
      await world.openItemsHeld;
      answer = world.openItems === 'fail' ? { status: 500, text: 'down' } : { json: world.openItems ?? OPEN };
    } else if (path === '/me/coach/disconnect') answer = world.disconnect ? await world.disconnect() : { json: { ...MAYA, disconnected_at: '2026-03-04T09:00:00.000Z' } };
    const status = answer.status ?? 200;
    return new Response(answer.text ?? JSON.stringify(answer.json), { status });
  });
}

/**
 * Returns once no query is fetching, with a last flush so the render that follows the answers is
 * done before the test looks at the screen.
 */
async function show(world: World = {}) {
  serve(world);
  await renderScreen(<DisconnectCoach navigation={navigation} />, { queryClient: client });
  await act(flush);
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(flush);
}

/**
 * A function, so each use looks the control up again and sees its state after the latest render.
 */
const tick = () => screen.getByRole('checkbox', { name: 'I understand Maya Lin will no longer be my coach.' });
const disconnectButton = () => screen.getByRole('button', { name: 'Disconnect' });

beforeEach(() => {
  net.reset();
  Object.values(navigation).forEach((fn) => fn.mockClear());
  // A new cache per test keeps one test's coach or open items from choosing the next test's first
  // stage.
  client = createTestQueryClient();
});
afterEach(() => client.clear());
afterAll(() => net.restore());

describe('the open stage', () => {
  it('lists what is open in order, with dividers only between rows, then continues and comes back', async () => {
    await show();
    expect(screen.getByText('Still open with Maya Lin')).toBeTruthy();
    // Six rows: sessions left, three bookings (the second named by its session type, the third by
    // the general word), the overflow row for 5 - 3 = 2, and one request.
    const titles = ['Sessions left', 'Strength check-in', 'Mobility session', 'Sessions', '2 more booked', 'Walk 8k steps'];
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText('Of 10 granted · not refunded')).toBeTruthy();
    expect(screen.getAllByText('Booked')).toHaveLength(3);
    expect(screen.getByText('Waiting for your coach')).toBeTruthy();
    // Dividers sit between rows, so six rows give five.
    expect(screen.getAllByTestId('row-divider')).toHaveLength(titles.length - 1);
    await fireEvent.press(screen.getByRole('button', { name: /2 more booked/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('Sessions');

    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Disconnect from Maya Lin?')).toBeTruthy();
    expect(screen.getByText("Maya Lin won't see anything you log from now on.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Still open with Maya Lin')).toBeTruthy();
    // Back on the confirmation returns to the open stage here, so the navigator must not be asked
    // to leave.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('without sessions left starts with the first booking, no divider above it', async () => {
    // With a count of 3 and three bookings listed, 3 - 3 = 0 drops the overflow row. Three rows
    // remain, hence two dividers.
    await show({ openItems: { ...OPEN, sessions_left: 0, upcoming_count: 3, pending_requests: [] } });
    expect(screen.queryByText('Sessions left')).toBeNull();
    expect(screen.queryByText(/more booked/)).toBeNull();
    expect(screen.getAllByTestId('row-divider')).toHaveLength(2);
  });

  it('is chosen at once from cached open items and kept when the fresh answer has nothing open', async () => {
    // Filled before rendering, so the very first render can pick its stage without waiting for the
    // network.
    client.setQueryData(queryKeys.coach, MAYA);
    client.setQueryData(queryKeys.coachOpenItems, OPEN);
    let release: () => void = () => undefined;
    // The promise callback runs immediately, so `release` is the real resolver before the screen
    // renders.
    serve({ openItems: NOTHING_OPEN, openItemsHeld: new Promise<void>((resolve) => (release = resolve)) });
    await renderScreen(<DisconnectCoach navigation={navigation} />, { queryClient: client });
    expect(screen.queryByTestId('disconnect-loading')).toBeNull();
    expect(screen.getByText('Walk 8k steps')).toBeTruthy();
    release();
    await act(flush);
    // The rows follow the fresh answer while the title and Continue stay: new data must not move
    // someone to another stage.
    await waitFor(() => expect(screen.queryByText('Walk 8k steps')).toBeNull());
    expect(screen.getByText('Still open with Maya Lin')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('the first stage', () => {
  it.each([
    ['nothing is open', { openItems: NOTHING_OPEN }],
    ['the open items failed to load', { openItems: 'fail' as const }],
  ])('is the confirmation when %s, and back leaves', async (_name, world) => {
    await show(world);
    expect(screen.getByText('Disconnect from Maya Lin?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // With no open items known, the confirmation is the first stage and there is nothing behind it
    // to return to.
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows a placeholder until the open items answer', async () => {
    // Stays a no-op until the open-items fetch starts and swaps in its resolver, so the test must
    // see the placeholder before calling it.
    let answer: (a: Response) => void = () => undefined;
    net.fake.mockImplementation((url: string) =>
      url.endsWith('/open-items') ? new Promise<Response>((resolve) => (answer = resolve)) : Promise.resolve(new Response(JSON.stringify(MAYA))),
    );
    await renderScreen(<DisconnectCoach navigation={navigation} />, { queryClient: client });
    await act(flush);
    await waitFor(() => expect(screen.getByTestId('disconnect-loading')).toBeTruthy());
    await act(async () => {
      answer(new Response(JSON.stringify(OPEN)));
      await flush();
    });
    await waitFor(() => expect(screen.queryByTestId('disconnect-loading')).toBeNull());
    expect(screen.getByText('Still open with Maya Lin')).toBeTruthy();
  });
});

describe('the confirmation', () => {
  it('gates Disconnect on the tick, both ways', async () => {
    await show({ openItems: NOTHING_OPEN });
    expect(tick()).not.toBeChecked();
    expect(disconnectButton()).toBeDisabled();
    await fireEvent.press(tick());
    expect(tick()).toBeChecked();
    expect(disconnectButton()).toBeEnabled();
    // A second press must lock the button again; ticking once is not enough.
    await fireEvent.press(tick());
    expect(disconnectButton()).toBeDisabled();
  });

  it('sends one request for a double tap, holds every control while it runs, then stores the ended link and pops to Home', async () => {
    let finish: () => void = () => undefined;
    // Holds the server's answer so the controls can be checked while the request is under way.
    const answered = new Promise<void>((resolve) => (finish = resolve));
    await show({
      openItems: NOTHING_OPEN,
      disconnect: async () => {
        await answered;
        return { json: { ...MAYA, disconnected_at: '2026-03-04T09:00:00.000Z' } };
      },
    });
    await fireEvent.press(tick());
    await pressTwiceInOneFrame(disconnectButton());
    await act(flush);
    // The request is recorded before its answer is held, so a second one from the double tap would
    // show up here.
    await waitFor(() => expect(net.requests.filter((req) => req.path === '/me/coach/disconnect')).toHaveLength(1));
    expect(tick()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Keep my coach' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      await flush();
    });
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    // The date comes from the server's answer, which shows that the cached coach was updated with
    // it.
    expect(client.getQueryData<CoachLink>(queryKeys.coach)?.disconnected_at).toBe('2026-03-04T09:00:00.000Z');
  });

  it('shows the failure line and keeps the tick; the next try goes through', async () => {
    // Answers are taken from the front: the first try gets the 503, the second succeeds. A third
    // request would find the list empty.
    const answers: Answer[] = [{ status: 503, text: 'down' }, { json: { ...MAYA, disconnected_at: '2026-03-04T09:00:00.000Z' } }];
    await show({ openItems: NOTHING_OPEN, disconnect: () => answers.shift()! });
    await fireEvent.press(tick());
    await fireEvent.press(disconnectButton());
    await act(flush);
    await waitFor(() => expect(screen.getByText("Couldn't disconnect. Check your connection and try again.")).toBeTruthy());
    expect(tick()).toBeChecked();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    // The fixture coach has no end date, so undefined shows that the failed try didn't mark the
    // link as ended.
    expect(client.getQueryData<CoachLink>(queryKeys.coach)?.disconnected_at).toBeUndefined();
    await fireEvent.press(disconnectButton());
    await act(flush);
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalledTimes(1));
  });
});
