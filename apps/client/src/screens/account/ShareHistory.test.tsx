/*
 * Checks the screen on which a user chooses what past data a coach may see, both when joining a
 * new coach by code and when editing the choice for the current one. The toggle rule and the
 * choice of names are tested first as plain functions, and the screen is then driven through a
 * stubbed server. The server's answers live in variables that its handler reads on each request,
 * so a test can change them before opening the screen or between two fetches. Joining ends in a
 * pop to the top of the stack and editing in a single step back, which is how the tests tell the
 * two exits apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { flush, installServer } from '../../../test/mutationKit';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { HistorySection, HistorySharing } from '../../api/types';
import { queryKeys } from '../../hooks/queryKeys';
import { setLocale } from '../../i18n';
import type { ShareHistoryParams } from '../../navigation/types';
import { HISTORY_SECTIONS, toggleSection } from './historySections';
import { ShareHistory, shareNames } from './ShareHistory';

// The token function is made once, so the hook hands out the same one on each render.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-share';
  return { useAuth: () => ({ getAccessToken }) };
});

const server = installServer(API_BASE_URL);
const navigation = { goBack: jest.fn(), popToTop: jest.fn() };
/**
 * The code is in the form a person might type. The screen is expected to send it as "K7Q4M2XA", in
 * capitals and without the dash.
 */
const JOIN: ShareHistoryParams = { mode: 'join', code: 'k7q4-m2xa', coachName: 'Noor Haddad', coachPicture: null };
const EDIT: ShareHistoryParams = { mode: 'edit' };
const coach = { name: 'Maya Lin', email: 'maya@x.test', picture: null, paused: false, disconnected_at: null, history_shared: [] };
/**
 * What the sharing request returns. Counts may lack a section, which the screen has to treat like
 * zero.
 */
let sharing: HistorySharing;
let redeem: { status: number; json?: unknown };
/**
 * When set, this is the answer to all requests that follow a successful redeem; null leaves the
 * normal answers in place.
 */
let afterRedeem: { status: number } | null;
let saveStatus: number;
let lookup: { status?: number; json?: unknown };
let client = createTestQueryClient();

beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
  sharing = { shared: ['workouts', 'food'], past: [{ id: 'p1', coach_name: 'Dana Reyes', from: '2025-01-01', to: '2025-06-01' }], counts: { workouts: 12, food: 1, weight: 0 } };
  redeem = { status: 200, json: { ok: true } };
  afterRedeem = null;
  saveStatus = 200;
  lookup = { json: { coach_name: 'Noor Haddad', coach_picture: null } };
  client = createTestQueryClient();
  // Declared inside the setup, so it starts as false for each test and belongs to that test's
  // handler.
  let redeemed = false;
  server.routes((req) => {
    // Checked before the failure switch below, so the redeem itself still gets its own answer even
    // when later requests are made to fail.
    if (req.path.endsWith('/auth/invite/redeem')) {
      redeemed = redeem.status === 200;
      return redeem;
    }
    // Everything fetched again after a good redeem can be made to fail.
    if (redeemed && afterRedeem) return afterRedeem;
    // The path holds the normalised code. A lookup with the dash or small letters left in would
    // fall through to the 404 at the end.
    if (req.method === 'GET' && req.path.endsWith('/auth/invite/K7Q4M2XA')) return lookup;
    if (req.method === 'GET' && req.path.endsWith('/me/history-sharing')) return { json: sharing };
    if (req.method === 'PUT' && req.path.endsWith('/me/history-sharing')) {
      // The answer echoes the sent sections but does not store them: a later GET still returns the
      // "sharing" variable.
      return saveStatus === 200 ? { json: { ...sharing, shared: (req.body as { sections: HistorySection[] }).sections } } : { status: saveStatus, json: { detail: 'down' } };
    }
    if (req.method === 'GET' && req.path.endsWith('/me/coach')) return { json: coach };
    return { status: 404 };
  });
});
// The locale is shared module state, so a test that switches it would otherwise change the texts
// of the tests after it.
afterEach(() => {
  client.clear();
  setLocale('en');
});
afterAll(() => server.restore());

/**
 * Returns after the first requests have been given a chance to land. Tests set the server's
 * answers before calling it.
 */
async function open(params: ShareHistoryParams) {
  await renderScreen(<ShareHistory navigation={navigation as never} route={{ params }} />, { queryClient: client });
  await act(flush);
}
/**
 * The row titles in English, one for each of the eight sections. Filtering them with isOn gives
 * the current selection in this order.
 */
const TITLES = ['Workout history', 'Food log', 'Weight', 'Body measurements', 'Progress photos', 'Your workout feedback', 'Health data', 'Goals'];
const switchOf = (title: string) => screen.getByLabelText(title);
const isOn = (title: string) => switchOf(title).props.value as boolean;
const flip = (title: string, on: boolean) => act(async () => fireEvent(switchOf(title), 'valueChange', on));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// A save or a redeem goes to the server: the press ends once its answer and refetches have landed.
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(button(name)));
  await untilSettled(client);
  await act(flush);
};
/**
 * Paths are compared by their ending, so the tests do not depend on what the base address puts
 * before it.
 */
const requests = (method: string, end: string) => server.requests.filter((r) => r.method === method && r.path.endsWith(end));

// Feedback depends on workouts: turning feedback on adds workouts, and turning workouts off
// removes feedback. The other directions change one section alone.
describe('the toggle rule', () => {
  test.each<[string, HistorySection[], HistorySection, boolean, HistorySection[]]>([
    ['feedback on brings workouts', [], 'feedback', true, ['workouts', 'feedback']],
    ['workouts off takes feedback', ['workouts', 'feedback', 'food'], 'workouts', false, ['food']],
    ['feedback off leaves workouts', ['workouts', 'feedback'], 'feedback', false, ['workouts']],
    ['workouts on leaves feedback off', [], 'workouts', true, ['workouts']],
    ['another section touches neither', ['feedback', 'workouts'], 'goals', true, ['workouts', 'feedback', 'goals']],
  ])('%s', (_case, from, section, on, expected) => {
    const next = toggleSection(new Set(from), section, on);
    // The result is a set, so it is read in the order of HISTORY_SECTIONS. The last case starts
    // with feedback before workouts and still expects workouts first.
    expect(HISTORY_SECTIONS.filter((s) => next.has(s))).toEqual(expected);
  });
});

describe('names', () => {
  const nameless = { name: '', picture: 'https://x.test/m.jpg' };
  const noor = { coach_name: 'Noor Haddad', coach_picture: null };
  // The route parameters name a different coach and picture than the lookup returns, so a name
  // taken from the wrong source shows up in the result.
  const spoofed: ShareHistoryParams = { ...JOIN, coachName: 'Maya Lin', coachPicture: 'https://evil.test/m.jpg' };
  type Coach = { name?: string | null; picture?: string | null } | undefined;
  type Invite = { coach_name: string; coach_picture?: string | null } | undefined;
  // The columns after the title are the parameters, the current coach, the stored earlier name,
  // the looked-up invite and the expected names. When joining, an empty earlier name falls back to
  // the current coach, who is about to become the earlier one. When editing there is no such
  // fallback, so a missing earlier name stays null.
  test.each<[string, ShareHistoryParams, Coach, string | null | undefined, Invite, ReturnType<typeof shareNames>]>([
    ['join: the invite', JOIN, coach, 'Dana', noor, { coachName: 'Noor Haddad', coachPicture: null, earlierName: 'Dana' }],
    ['join: the lookup, not the address', spoofed, coach, 'Dana', noor, { coachName: 'Noor Haddad', coachPicture: null, earlierName: 'Dana' }],
    ['join: before the lookup answers, no address name either', spoofed, coach, 'Dana', undefined, { coachName: 'your new coach', coachPicture: null, earlierName: 'Dana' }],
    ['join: a nameless invite', JOIN, coach, '', { coach_name: '', coach_picture: 'https://x.test/n.jpg' }, { coachName: 'your new coach', coachPicture: 'https://x.test/n.jpg', earlierName: 'Maya Lin' }],
    ['join: no earlier name at all', JOIN, nameless, null, noor, { coachName: 'Noor Haddad', coachPicture: null, earlierName: null }],
    ['edit: the current coach', EDIT, coach, 'Dana', undefined, { coachName: 'Maya Lin', coachPicture: null, earlierName: 'Dana' }],
    ['edit: a nameless coach', EDIT, nameless, null, undefined, { coachName: 'your new coach', coachPicture: 'https://x.test/m.jpg', earlierName: null }],
    ['edit: the current coach is never the earlier one', EDIT, coach, undefined, undefined, { coachName: 'Maya Lin', coachPicture: null, earlierName: null }],
  ])('%s', (_case, params, c, earlier, invite, expected) => {
    expect(shareNames(params, c, earlier, invite)).toEqual(expected);
  });
});

describe('editing what the coach sees', () => {
  test('rows show their counts, "Nothing yet" for 0 or none; the selection starts from what is shared', async () => {
    await open(EDIT);
    expect(screen.getByText('12 workouts')).toBeTruthy();
    expect(screen.getByText('1 day')).toBeTruthy();
    // Six of the eight rows have nothing: weight has a count of 0, and five sections are absent
    // from the counts.
    expect(screen.getAllByText('Nothing yet')).toHaveLength(6);
    expect(TITLES.filter(isOn)).toEqual(['Workout history', 'Food log']);
    expect(screen.getByText('Sharing 2 of 8 kinds of past data')).toBeTruthy();
    // The name comes from the past entry in the sharing answer, not from the current coach.
    expect(screen.getByText("Never shared: Dana Reyes's plans and notes, and your chat with Dana Reyes.")).toBeTruthy();
  });

  // Save compares the selection with what is shared now. Goals on gives three sections against
  // two; goals off again gives the same two, so there is nothing to save.
  test('Save is off until the choice differs from what is shared: goals on enables it, off again disables it', async () => {
    await open(EDIT);
    expect(button('Save')).toBeDisabled();
    await flip('Goals', true);
    expect(button('Save')).toBeEnabled();
    await flip('Goals', false);
    expect(button('Save')).toBeDisabled();
  });

  test('a refetch of the sharing does not reset the choice; Save sends it in order and goes back', async () => {
    await open(EDIT);
    await flip('Goals', true);
    await flip('Your workout feedback', true);
    // From here on the server reports another selection. If the refetch reset the screen, Goals
    // would turn off and weight would be sent.
    sharing = { ...sharing, shared: ['weight'] };
    await act(() => client.refetchQueries({ queryKey: queryKeys.historySharing }));
    await waitFor(() => expect(isOn('Goals')).toBe(true));
    await press('Save');
    // Goals was switched on before feedback, yet feedback comes first in the body: the list
    // follows the section order, not the order of the taps.
    expect(requests('PUT', '/me/history-sharing').map((r) => r.body)).toEqual([{ sections: ['workouts', 'food', 'feedback', 'goals'] }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // After a failure the screen stays open with the selection intact and Save enabled, so the user
  // can try again without choosing anew.
  test('a failed save shows its text and keeps the choice', async () => {
    saveStatus = 503;
    await open(EDIT);
    await flip('Weight', true);
    await press('Save');
    expect(screen.getByText("Couldn't save. Check your connection and try again.")).toBeTruthy();
    expect(isOn('Weight')).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(button('Save')).toBeEnabled();
  });

  // The button offers "Share none" only when all eight sections are on. With seven on it still
  // offers to share all.
  test.each<[number, string, string]>([
    [8, 'Share none', 'Share all'],
    [7, 'Share all', 'Share none'],
  ])('with %i sections on the small button reads %s, and pressing it makes it %s', async (count, label, after) => {
    sharing = { ...sharing, shared: HISTORY_SECTIONS.slice(0, count) as HistorySection[] };
    await open(EDIT);
    await press(label);
    expect(button(after)).toBeTruthy();
    // Goals is the last section, so it is the one left out when seven are on. Starting from 8 the
    // press turns it off, and starting from 7 it turns it on, which is what this comparison
    // expresses.
    expect(isOn('Goals')).toBe(count !== 8);
  });
});

describe('joining a new coach', () => {
  const spoofed: ShareHistoryParams = { ...JOIN, coachName: 'Maya Lin', coachPicture: 'https://evil.test/m.jpg' };

  test('the coach is the one the code looks up, not the one the address names; nothing waits on the address', async () => {
    // Holding the answers keeps the lookup open, so the waiting state can be examined: a
    // placeholder, no Connect button and no name from the parameters.
    server.hold();
    await renderScreen(<ShareHistory navigation={navigation as never} route={{ params: spoofed }} />, { queryClient: client });
    expect(screen.getByTestId('share-invite-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Connect/ })).toBeNull();
    expect(screen.queryByText(/Maya Lin/)).toBeNull();
    server.hold(false);
    // The release happens inside act, so the updates caused by the answers are applied before the
    // next check.
    await act(async () => {
      server.held.forEach((h) => h.release());
      await flush();
    });
    expect(await screen.findByText('Noor Haddad invited you')).toBeTruthy();
    expect(button('Connect with Noor Haddad')).toBeTruthy();
    expect(screen.queryByText(/Maya Lin/)).toBeNull();
    // Searching the whole rendered tree also covers properties such as an image source, which a
    // text query would miss.
    expect(JSON.stringify(screen.toJSON())).not.toContain('evil.test');
    expect(server.requests.filter((r) => r.url.includes('evil.test'))).toEqual([]);
  });

  // Opened with parameters that carry a name of their own, so falling back to that name after a
  // failed lookup would make the test fail.
  test.each<[string, { status: number; json?: unknown }, string]>([
    ['an unknown code', { status: 404, json: { detail: { code: 'invalid' } } }, "That code didn't work or has expired. Ask your coach for a new link."],
    ['a lookup that cannot be reached', { status: 503, json: { detail: 'down' } }, "Couldn't join just now. Check your connection and try again."],
  ])('%s shows the invite error and no way to connect', async (_case, answer, text) => {
    lookup = answer;
    await open(spoofed);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Connect/ })).toBeNull();
    expect(screen.queryByText(/Maya Lin/)).toBeNull();
    expect(requests('POST', '/auth/invite/redeem')).toEqual([]);
  });

  test('starts with nothing chosen; Connect sends an empty share list, clears the pending code and pops to Home', async () => {
    // Stored first, so that finding null after the redeem shows it was removed and not simply
    // absent from the start.
    await AsyncStorage.setItem('pendingInviteCode', 'K7Q4M2XA');
    await open(JOIN);
    expect(screen.getByText('Noor Haddad invited you')).toBeTruthy();
    expect(screen.getByText('Sharing no past data')).toBeTruthy();
    // A new coach gets nothing by default, although the server reports workouts and food as shared
    // at this point.
    expect(TITLES.filter(isOn)).toEqual([]);
    await press('Connect with Noor Haddad');
    // The date depends on the day the test runs, so just its type is checked.
    expect(requests('POST', '/auth/invite/redeem').map((r) => r.body)).toEqual([{ code: 'K7Q4M2XA', today: expect.any(String), share: [] }]);
    expect(await AsyncStorage.getItem('pendingInviteCode')).toBeNull();
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  // Two presses in one frame leave no render between them in which the button could become
  // disabled, so the screen itself has to ignore the second. Both modes are covered because they
  // send different requests.
  test.each<[string, ShareHistoryParams, string, string, string]>([
    ['Connect', JOIN, 'Connect with Noor Haddad', 'POST', '/auth/invite/redeem'],
    ['Save', EDIT, 'Save', 'PUT', '/me/history-sharing'],
  ])('%s pressed twice in one frame sends once and leaves once', async (_case, params, label, method, end) => {
    await open(params);
    await flip('Goals', true);
    await pressTwiceInOneFrame(button(label));
    await act(flush);
    await waitFor(() => expect(requests(method, end)).toHaveLength(1));
    // Adding up both exits catches a screen that leaves twice as well as one that uses both ways
    // out.
    expect(navigation.popToTop.mock.calls.length + navigation.goBack.mock.calls.length).toBe(1);
  });

  test('every query is fetched again before the pop, and a failing refetch still pops without a failure text', async () => {
    await open(JOIN);
    await flip('Weight', true);
    // Set after the screen has opened. The redeem still succeeds, and the fetches after it get a
    // 500.
    afterRedeem = { status: 500 };
    // The coach may already have been fetched when the screen opened, so the count is taken before
    // the press and compared afterwards.
    const before = requests('GET', '/me/coach').length;
    await press('Connect with Noor Haddad');
    expect(requests('POST', '/auth/invite/redeem')[0].body).toMatchObject({ share: ['weight'] });
    expect(requests('GET', '/me/coach').length).toBeGreaterThan(before);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    // By now the join has gone through on the server, so a failed refetch must not be reported as
    // a failed join.
    expect(screen.queryByText(/Couldn't join|didn't work|already on a coach/)).toBeNull();
  });

  // The error texts depend on the answer: a 404 points to the code, a 409 to the account, and a
  // 500 to the connection. In all three cases the screen stays open and Connect can be pressed
  // again.
  test.each<[string, { status: number; json?: unknown }, string]>([
    ['an expired code', { status: 404, json: { detail: { code: 'invalid' } } }, "That code didn't work or has expired. Ask your coach for a new link."],
    ['an account already linked', { status: 409, json: { detail: { code: 'already_linked' } } }, "This account is already on a coach's roster."],
    ['a server failure', { status: 500, json: { detail: 'down' } }, "Couldn't join just now. Check your connection and try again."],
  ])('a redeem failing with %s shows its text and keeps the choice', async (_case, answer, text) => {
    redeem = answer;
    await open(JOIN);
    await flip('Food log', true);
    await press('Connect with Noor Haddad');
    expect(screen.getByText(text)).toBeTruthy();
    expect(isOn('Food log')).toBe(true);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(button('Connect with Noor Haddad')).toBeEnabled();
  });

  // One count is 1 and the other is 3, so both a single and a larger number are drawn. The number
  // has to appear in each text, also for 1.
  test('the Chinese counts hold the number in both plural forms', async () => {
    setLocale('zh-Hans');
    sharing = { ...sharing, counts: { workouts: 1, photos: 3 } };
    await open(JOIN);
    expect(screen.getByText('1 次训练')).toBeTruthy();
    expect(screen.getByText('3 张照片')).toBeTruthy();
    // Two of the eight sections have counts here, which leaves six rows with the empty text.
    expect(screen.getAllByText('暂无记录')).toHaveLength(6);
  });
});
