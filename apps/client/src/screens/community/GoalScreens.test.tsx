/*
 * Renders the goal screens against a test server and checks what the user sees and which requests
 * go out. Each test fills the shared variables listed, single, write and mockParams, which the
 * route handler and the navigation mock read at the moment of use. Navigation, the access token
 * and showAlert are mocked, so a move to another screen shows up as a recorded call. The query
 * hooks, the form and the translations are the real ones, which is why expected texts depend on
 * the locale. beforeEach resets everything shared except mockParams, so a test whose screen reads
 * route params has to set it.
 */
import { showAlert } from '@larkspan/corvane';
import { type Goal } from '@larkspan/corvane/goals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServer } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { goalKeys } from '../../hooks/goals';
import { myMessagesKey } from '../../hooks/messages';
import { setLocale } from '../../i18n';
import { GoalChangeRequest } from './GoalChangeRequest';
import { GoalDetail } from './GoalDetail';
import { GoalEdit } from './GoalEdit';
import { MyGoals } from './MyGoals';
import { testGoal as goal } from './testGoals';

// Spreads the real module so that the components still render, and replaces only the alert, whose
// calls the tests inspect. Jest hoists this above the imports, so the screens receive the mock
// too.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
jest.mock('../../auth/useAuth', () => {
  // Created once outside useAuth, so each render gets the same function. A new one per call would
  // look like a changed dependency to any hook that lists it.
  const getAccessToken = async () => 'tok-goals';
  return { useAuth: () => ({ getAccessToken }) };
});
/**
 * The mock prefix is required: Jest's hoisting refuses a factory that refers to an outer variable
 * without it. canGoBack is a plain function because its answer has to outlast the resets between
 * tests.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), canGoBack: () => true };
/**
 * Undefined stands for a route opened without params, which GoalEdit takes as a new goal.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when a screen calls the hook, not when the factory runs, as the hoisted
  // factory may run before the constant has its value.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'route', name: 'Goal', params: mockParams }),
}));

/**
 * The same mock function the screens call, now with Jest's types. It hides the global alert in
 * this module.
 */
const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
afterAll(() => {
  server.restore();
  setLocale('en');
});

const BOARD = '/api/v1/me/goal-board';
let listed: Goal[] = [];
/**
 * This answer and the one below are only starting values; beforeEach replaces both before the
 * first test.
 */
let single: (id: string) => { status?: number; json?: unknown } = () => ({ status: 404 });
let write: (method: string, body: unknown) => { status?: number; json?: unknown } = () => ({ status: 500 });
beforeEach(() => {
  server.reset();
  alert.mockReset();
  // Resets navigate, goBack and dispatch. canGoBack has no mockReset and is passed over, so it
  // goes on returning true.
  Object.values(mockNavigation).forEach((f) => typeof f === 'function' && 'mockReset' in f && (f as jest.Mock).mockReset());
  setLocale('en');
  listed = [];
  // Looks in listed at request time, so a test can assign its goals after this line. An id that
  // isn't listed gets null with a success status.
  single = (id) => ({ json: listed.find((g) => g.id === id) ?? null });
  // Writes fail unless a test says otherwise, and the tests for a failed resume and a failed
  // request rely on this default.
  write = () => ({ status: 500 });
  // Calls single and write through their variables, so a test can swap an answer halfway without
  // registering routes again. A GET for any other path also falls through to write.
  server.routes((req) => {
    if (req.method === 'GET' && req.path === BOARD) return { json: { goals: listed } };
    // Cuts off the board path and the slash after it: the path is 21 characters long, so slicing
    // at 22 turns "/api/v1/me/goal-board/g1" into "g1".
    if (req.method === 'GET' && req.path.startsWith(`${BOARD}/`)) return single(req.path.slice(BOARD.length + 1));
    return write(req.method, req.body);
  });
});

/**
 * Filters afresh on each call and keeps failed attempts, so index 1 is the second try of a test
 * that saves twice.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET');

describe('MyGoals', () => {
  test('paused goals follow the active ones in the first segment; a tap opens the detail', async () => {
    // The paused goal comes first in the response, so the expected order can't simply be the
    // server's. The completed one must not appear in this segment at all.
    listed = [goal('p', { name: 'Paused one', status: 'paused', created_at: '2026-12-20T00:00:00Z' }), goal('a', { name: 'Active one' }), goal('d', { name: 'Done one', status: 'completed' })];
    mockParams = undefined;
    await renderScreen(<MyGoals />);
    const names = (await screen.findAllByRole('button', { name: /one, / })).map((b) => b.props.accessibilityLabel as string);
    // The accessible label starts with the goal's name followed by a comma, so the part before the
    // first comma is the name.
    expect(names.map((n) => n.split(',')[0])).toEqual(['Active one', 'Paused one']);
    await fireEvent.press(screen.getByRole('button', { name: /^Paused one/ }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GoalDetail', { goalId: 'p' });
  });

  test.each<[string, string, boolean]>([
    ['Active', 'No goals in progress.', true],
    ['Completed', 'Goals you reach land here.', false],
    ['Archived', 'Nothing archived.', false],
  ])('an empty %s segment shows its own empty state', async (segment, text, adds) => {
    listed = [];
    await renderScreen(<MyGoals />);
    await fireEvent.press(await screen.findByRole('tab', { name: segment }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The header's add button is always there; the empty state adds one only for Active.
    expect(screen.getAllByRole('button', { name: 'Add goal' })).toHaveLength(adds ? 2 : 1);
  });

  test('a failed reload shows the error with Retry even over cached goals', async () => {
    listed = [goal('a', { name: 'Active one' })];
    const { queryClient } = await renderScreen(<MyGoals />);
    await screen.findByRole('button', { name: /^Active one/ });
    // Replaces the whole handler, so each request fails from here on while the list from the first
    // read is still cached.
    server.routes(() => ({ status: 500 }));
    await act(async () => queryClient.refetchQueries({ queryKey: goalKeys.mine }));
    expect(await screen.findByText("Couldn't load this goal.")).toBeTruthy();
    // The list gives way to the error even though its data is held, unlike GoalDetail, which keeps
    // showing a goal it already has.
    expect(screen.queryByRole('button', { name: /^Active one/ })).toBeNull();
    server.routes(() => ({ json: { goals: listed } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Active one/ })).toBeTruthy();
  });
});

describe('GoalDetail', () => {
  test('the cached list entry shows at once; the history comes with the goal’s own read', async () => {
    const entry = goal('g1', { name: 'Squat' });
    listed = [entry];
    single = () => ({ json: { ...entry, history: [{ id: 'h1', kind: 'created', recorded_at: '2026-12-01T08:00:00Z' }] } });
    const queryClient = createTestQueryClient();
    // Seeds the list's cache entry without a history, the state left behind when the client comes
    // from the goal list.
    queryClient.setQueryData(goalKeys.mine, [entry]);
    // Holds back the answers, so whatever shows before the release can only come from the cache.
    server.hold();
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalDetail />, { queryClient });
    expect(screen.getByRole('button', { name: 'Update progress' })).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
    // Wrapped in act because releasing the answers leads to state updates in the mounted screen.
    await act(async () => server.held.forEach((h) => h.release()));
    expect(await screen.findByText('History')).toBeTruthy();
    expect(screen.getByText('Goal set')).toBeTruthy();
  });

  // Each row overrides the test goal's defaults. The first changes only the creator and the last
  // changes nothing, so the default is a numeric, active goal of the client's own.
  test.each<[string, Partial<Goal>, boolean]>([
    ['coach-set numeric, active', { created_by_role: 'coach' }, true],
    ['coach-set frequency, paused', { created_by_role: 'coach', goal_type: 'frequency', status: 'paused', target_value: 3 }, true],
    ['coach-set habit, completed', { created_by_role: 'coach', goal_type: 'habit', status: 'completed', target_value: 5 }, true],
    ['coach-set milestone', { created_by_role: 'coach', goal_type: 'completion', target_value: null }, false],
    ['coach-set, archived', { created_by_role: 'coach', status: 'archived' }, false],
    ['the client’s own', {}, false],
  ])('the change-request button: %s', async (_name, changes, shown) => {
    listed = [goal('g1', changes)];
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalDetail />);
    // This button appears only once the goal is loaded. Without the wait, the rows expecting no
    // request button would pass on the placeholder.
    await screen.findByRole('button', { name: 'More actions' });
    expect(!!screen.queryByRole('button', { name: 'Ask coach to change target' })).toBe(shown);
  });

  test('a pending request shows its line in place of the button', async () => {
    // The target is 3 and the request 4, so the expected text proves that the line shows the asked
    // number.
    listed = [goal('g1', { created_by_role: 'coach', goal_type: 'frequency', target_value: 3, change_request: { target_value: 4 } })];
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalDetail />);
    expect(await screen.findByText('You asked for 4 a week. Waiting on your coach.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ask coach to change target' })).toBeNull();
  });

  // The second row carries a completed_at as well, to show that the archived status wins over
  // having been completed.
  test.each<[string, Partial<Goal>, string, string[]]>([
    ['paused', { status: 'paused' }, 'Resume', ['Update progress', 'Goal achieved!']],
    ['completed and archived', { status: 'archived', completed_at: '2026-12-20T00:00:00Z' }, 'Restore', ['Update progress', 'Goal achieved!']],
  ])('a %s goal offers its own button and nothing of the others', async (_name, changes, button, absent) => {
    listed = [goal('g1', changes)];
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalDetail />);
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('a failed resume says nothing and shows the goal unchanged', async () => {
    listed = [goal('g1', { status: 'paused' })];
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalDetail />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Resume' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toEqual({ status: 'active' });
    // The button is enabled again only after the mutation has settled. Checking for an alert any
    // earlier could pass before the failure had arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Resume' })).toBeEnabled());
    expect(alert).not.toHaveBeenCalled();
  });

  test('a completed goal shares into compose with the prefilled text; the coach’s note shows', async () => {
    listed = [goal('g1', { name: 'Squat', status: 'completed', note: 'Brace hard.' })];
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalDetail />);
    expect(await screen.findByText('Brace hard.')).toBeTruthy();
    expect(screen.getByText('From your coach')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share in a post' }));
    // With initial set to false, React Navigation keeps the tab's own first screen beneath
    // compose, so going back from compose has somewhere to land.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CommunityTab', { screen: 'CommunityCompose', params: { body: 'I hit my goal: Squat 🎉' }, initial: false });
  });

  test('the visibility card switches a private goal to the community', async () => {
    listed = [goal('g1')];
    // The listed goal stays private and without these likes, so "2 likes" can only come from the
    // answer to the write.
    write = (_m, body) => ({ json: { ...listed[0], ...(body as object), like_count: 2 } });
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalDetail />);
    expect(await screen.findByText('Only you and your coach.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Share to community' }));
    expect(await screen.findByText('2 likes')).toBeTruthy();
    expect(writes()[0].body).toEqual({ visibility: 'community' });
  });

  test('without a goal, a failed read shows the error with Retry', async () => {
    single = () => ({ status: 500 });
    mockParams = { goalId: 'gone' };
    await renderScreen(<GoalDetail />);
    expect(await screen.findByText("Couldn't load this goal.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('GoalEdit', () => {
  // Expects the form to be on screen already. It changes the four fields a client owns on a
  // coach-set goal; None clears the target date, which is why null is expected below.
  const fillAll = async () => {
    await fireEvent.changeText(screen.getByLabelText('Goal'), 'Renamed');
    await fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Community' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'None' }));
  };

  test('a coach-set goal sends only its name, colour, visibility and date, even without a start', async () => {
    // A null start would matter in a goal the client may fully edit; here it must not stop the
    // save.
    listed = [goal('g1', { created_by_role: 'coach', start_value: null, note: 'From coach', target_date: '2027-02-01' })];
    write = (_m, body) => ({ json: { ...listed[0], ...(body as object) } });
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalEdit />);
    await screen.findByLabelText('Goal');
    await fillAll();
    await fireEvent.press(screen.getByRole('button', { name: 'Save goal' }));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(writes()[0]).toMatchObject({ method: 'PATCH', path: `${BOARD}/g1`, body: { name: 'Renamed', color: 'green', visibility: 'community', target_date: null } });
    // toMatchObject lets extra keys pass, so the exact set is checked separately, sorted to be
    // independent of order.
    expect(Object.keys(writes()[0].body as object).sort()).toEqual(['color', 'name', 'target_date', 'visibility']);
  });

  test('an own numeric goal sends every field but its type, never the note, numbers as the form reads them', async () => {
    // Nothing is typed, yet 62.25 goes out as 62.3 because the form hands back its own one-decimal
    // reading; 70 is unchanged.
    listed = [goal('g1', { start_value: 62.25, target_value: 70, note: 'Old note' })];
    write = (_m, body) => ({ json: { ...listed[0], ...(body as object) } });
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalEdit />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Save goal' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body).toEqual({ name: 'Goal g1', start_value: 62.3, target_value: 70, unit: 'kg', target_date: null, color: 'yellow', visibility: 'private' });
  });

  test('a created goal replaces the form by its detail; a failure keeps the form and says so', async () => {
    mockParams = undefined;
    write = () => ({ status: 500 });
    await renderScreen(<GoalEdit />);
    await fireEvent.changeText(screen.getByLabelText('Goal'), 'Squat');
    // A decimal comma, which has to arrive as 62.5 in the body checked below.
    await fireEvent.changeText(screen.getByLabelText('Where you are now'), '62,5');
    await fireEvent.changeText(screen.getByLabelText('Target'), '70');
    await fireEvent.press(screen.getByRole('button', { name: 'Save goal' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again."));
    expect(screen.getByLabelText('Goal').props.value).toBe('Squat');
    // Swaps the answer between two presses on the same mounted form, so the second save sends what
    // was typed before the failure.
    write = (_m, body) => ({ status: 201, json: goal('new1', body as Partial<Goal>) });
    await fireEvent.press(screen.getByRole('button', { name: 'Save goal' }));
    // StackActions.replace only builds a plain action object, so its type and payload can be
    // compared directly. The id is the server's, not one the form made up.
    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'GoalDetail', params: { goalId: 'new1' } } })));
    // The second write, after the failed one. Unlike an edit, a new goal does send its type.
    expect(writes()[1].body).toEqual({ name: 'Squat', goal_type: 'numeric', start_value: 62.5, target_value: 70, unit: null, target_date: null, color: 'yellow', visibility: 'private' });
    // A new goal reads nothing.
    expect(server.requests.filter((r) => r.method === 'GET')).toEqual([]);
  });

  test('an edited goal not yet available keeps its placeholder after a failed read', async () => {
    single = () => ({ status: 500 });
    mockParams = { goalId: 'gone' };
    const { queryClient } = await renderScreen(<GoalEdit />);
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    // The placeholder also shows while the read is running, so the checks must wait until it has
    // finally failed.
    await untilSettled(queryClient);
    expect(screen.queryByLabelText('Goal')).toBeNull();
    expect(screen.getByText('Edit goal')).toBeTruthy();
  });
});

describe('GoalChangeRequest', () => {
  // Looks the button up again on each call and by its English label, so the tests in both
  // languages don't use it.
  const send = () => screen.getByRole('button', { name: 'Send to coach' });

  // All rows are typed against a current target of 3: a comma decimal and a padded number count as
  // new, while the same number, an empty field and two decimal points don't.
  test.each<[string, boolean]>([
    ['1,5', true],
    ['3', false],
    ['', false],
    ['1.2.3', false],
    ['  4  ', true],
  ])('a new target of %j enables Send: %p', async (typed, enabled) => {
    listed = [goal('g1', { created_by_role: 'coach', goal_type: 'frequency', target_value: 3 })];
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalChangeRequest />);
    await fireEvent.changeText(await screen.findByLabelText('New target'), typed);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  test.each<[string, 'en' | 'zh-Hans', string, string, Partial<Goal>, string]>([
    ['a blank reason, English', 'en', '1,5', '   ', { goal_type: 'frequency', target_value: 3, unit: null }, 'Could we change my goal "Run" from 3 a week to 1.5 a week?'],
    ['a reason, English', 'en', '90', ' My knee ', { target_value: 100 }, 'Could we change my goal "Run" from 100 kg to 90 kg? My knee'],
    ['a blank reason, Chinese', 'zh-Hans', '4', '', { goal_type: 'habit', target_value: 5, unit: null }, '可以把我的目标「Run」从 每周 5 次 改成 每周 4 次 吗？'],
    ['a reason, Chinese', 'zh-Hans', '90', '膝盖疼', { target_value: 100 }, '可以把我的目标「Run」从 100 kg 改成 90 kg 吗？膝盖疼'],
  ])('%s', async (_name, locale, target, reason, changes, message) => {
    // Set before rendering, as the screen translates its texts while it renders. beforeEach
    // returns to English.
    setLocale(locale);
    const g = goal('g1', { name: 'Run', created_by_role: 'coach', ...changes });
    listed = [g];
    write = (_m, body) => ({ json: { ...g, change_request: { target_value: (body as { target_value: number }).target_value } } });
    mockParams = { goalId: 'g1' };
    const { queryClient } = await renderScreen(<GoalChangeRequest />);
    // Puts an entry in the messages cache before sending. Without one there would be no query
    // state to find invalidated at the end, and as no mounted screen reads it, no refetch clears
    // the mark.
    queryClient.setQueryData(myMessagesKey, { thread: null, messages: [], has_more: false });
    await fireEvent.changeText(await screen.findByLabelText(locale === 'en' ? 'New target' : '新目标值'), target);
    await fireEvent.changeText(screen.getByLabelText(locale === 'en' ? 'Why (optional)' : '原因（可选）'), reason);
    await fireEvent.press(screen.getByRole('button', { name: locale === 'en' ? 'Send to coach' : '发送给教练' }));
    // goBack is called after the alert in the same success callback, so the alert check below
    // needs no wait of its own.
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(writes()[0]).toMatchObject({ method: 'POST', path: `${BOARD}/g1/change-request` });
    // Rebuilds the expected values from the typed text: "1,5" becomes 1.5, and a reason of three
    // spaces becomes null.
    expect(writes()[0].body).toEqual({ target_value: Number(target.replace(',', '.')), note: reason.trim() || null, message });
    expect(alert).toHaveBeenCalledWith(locale === 'en' ? 'Sent to your coach' : '已发送给教练');
    expect(queryClient.getQueryState(myMessagesKey)?.isInvalidated).toBe(true);
  });

  test('a failed request says so and keeps both texts', async () => {
    listed = [goal('g1', { created_by_role: 'coach' })];
    mockParams = { goalId: 'g1' };
    await renderScreen(<GoalChangeRequest />);
    await fireEvent.changeText(await screen.findByLabelText('New target'), '80');
    await fireEvent.changeText(screen.getByLabelText('Why (optional)'), 'Sore');
    await fireEvent.press(send());
    // The write fails by default, and the alert marks the point at which the failure has been
    // handled, so the checks after it see the final state.
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again."));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('New target').props.value).toBe('80');
    expect(screen.getByLabelText('Why (optional)').props.value).toBe('Sore');
  });
});
