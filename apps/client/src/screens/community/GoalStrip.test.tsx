import { showAlert } from '@larkspan/corvane';
import { type Goal } from '@larkspan/corvane/goals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { installServer } from '../../../test/mutationKit';
import { pressTwiceInOneFrame, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { goalKeys } from '../../hooks/goals';
import { useGoalMenu } from './goalMenu';
import { GoalStrip, STRIP_COMPLETED_MS, stripGoals } from './GoalStrip';
import { dialogButton, testGoal as goal } from './testGoals';

// Only `showAlert` is replaced, so the library's real stickers, sheets and buttons render and can
// be pressed.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
jest.mock('../../auth/useAuth', () => {
  // Created once in the factory, so hooks that depend on the getter see the same function on every
  // render.
  const getAccessToken = async () => 'tok-goals';
  return { useAuth: () => ({ getAccessToken }) };
});
/**
 * Jest hoists the mock below above this line and allows that only for names starting with `mock`.
 * The variable is read when `useNavigation` runs, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));

const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

let listed: Goal[] = [];
/**
 * Not put back between tests, so each test that logs progress sets its own answer.
 */
let logAnswer: (body: { value?: number }) => { status?: number; json?: unknown } = () => ({ status: 500 });
beforeEach(() => {
  server.reset();
  alert.mockReset();
  mockNavigate.mockReset();
  server.routes((req) => {
    if (req.method === 'GET' && req.path === '/api/v1/me/goal-board') return { json: { goals: listed } };
    if (req.method === 'POST' && req.path.endsWith('/progress')) return logAnswer(req.body as { value?: number });
    if (req.method === 'PATCH') {
      const id = req.path.split('/').pop();
      // Echoes the goal with the sent changes on top. `listed` stays as it was, so a later GET
      // still returns the goal the test set.
      return { json: { ...listed.find((g) => g.id === id), ...(req.body as object) } };
    }
    return { status: 404 };
  });
});

describe('which goals Home shows', () => {
  // `now` is passed in, so the limit can be tested to the millisecond: an age of 604,799,999 is
  // under it, 604,800,000 is not.
  const now = Date.parse('2026-12-30T12:00:00.000Z');
  const completedAgo = (ms: number) => goal('c', { status: 'completed', completed_at: new Date(now - ms).toISOString() });
  test.each<[string, Goal, boolean]>([
    ['completed 604,799,999 ms ago', completedAgo(STRIP_COMPLETED_MS - 1), true],
    ['completed 604,800,000 ms ago', completedAgo(STRIP_COMPLETED_MS), false],
    ['completed without a completed_at', goal('c', { status: 'completed', completed_at: null }), false],
    ['completed at an unreadable time', goal('c', { status: 'completed', completed_at: 'soon' }), false],
    ['archived', goal('a', { status: 'archived' }), false],
    ['paused', goal('p', { status: 'paused' }), true],
  ])('%s', (_name, g, shown) => {
    // One goal goes in, so the length alone says whether it was kept.
    expect(stripGoals([g], now).length).toBe(shown ? 1 : 0);
  });

  test('active first, then paused, then completed, each newest first', () => {
    const goals = [
      goal('done', { status: 'completed', completed_at: new Date(now - 1000).toISOString() }),
      goal('paused', { status: 'paused' }),
      goal('old', { created_at: '2026-01-01T00:00:00.000Z' }),
      goal('new', { created_at: '2026-12-01T00:00:00.000Z' }),
    ];
    // The input stands in exactly the reverse order, so merely filtering without sorting would
    // fail here. Only the two active goals test newest first.
    expect(stripGoals(goals, now).map((g) => g.id)).toEqual(['new', 'old', 'paused', 'done']);
  });
});

test.each<[string, Goal[], boolean]>([
  ['all archived: the empty card and See all', [goal('a', { status: 'archived' })], true],
  ['no goal at all: the empty card without the link', [], false],
])('%s', async (_name, goals, seeAll) => {
  listed = goals;
  await renderScreen(<GoalStrip />);
  expect(await screen.findByText("Set a goal and it sticks here, where you'll see it every day.")).toBeTruthy();
  // The link depends on the whole list, not on what the strip shows: one archived goal gives the
  // empty card and the link together.
  expect(!!screen.queryByRole('button', { name: 'See all' })).toBe(seeAll);
  await fireEvent.press(screen.getByRole('button', { name: 'Add goal' }));
  expect(mockNavigate).toHaveBeenCalledWith('GoalEdit');
});

test('a list that failed with nothing cached draws nothing, not even the title', async () => {
  server.routes(() => ({ status: 500 }));
  // Held, so the title is read while the list loads, not after a quick failure took it away.
  server.hold();
  await renderScreen(<GoalStrip />);
  expect(screen.getByText('My goals')).toBeTruthy();
  // The request must have reached `held` before the release below, which frees only what is there
  // at that moment.
  await waitFor(() => expect(server.held.length).toBeGreaterThan(0));
  server.hold(false);
  server.held.splice(0).forEach((h) => h.release());
  await waitFor(() => expect(screen.queryByText('My goals')).toBeNull());
});

test('a tap opens the goal, See all opens My goals', async () => {
  listed = [goal('g1', { name: 'Squat' })];
  await renderScreen(<GoalStrip />);
  // Matched by its beginning, so the test doesn't depend on what the sticker's label says after
  // the name.
  await fireEvent.press(await screen.findByRole('button', { name: /^Squat/ }));
  expect(mockNavigate).toHaveBeenLastCalledWith('GoalDetail', { goalId: 'g1' });
  await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
  expect(mockNavigate).toHaveBeenLastCalledWith('MyGoals');
});

/** The menu as any screen holds it, opened on `g`. */
function MenuHost({ goal: g }: { goal: Goal }) {
  const menu = useGoalMenu();
  return (
    <>
      <Pressable role="button" accessibilityLabel="open menu" onPress={() => menu.openMenu(g)} />
      {menu.element}
    </>
  );
}

/**
 * From the strip, the goal has to load through `listed` and a long press opens the menu. The host
 * gets the goal directly, and `listed` then serves only the server's answers.
 */
async function openMenu(g: Goal, fromStrip = false) {
  listed = [g];
  if (fromStrip) {
    await renderScreen(<GoalStrip />);
    await act(async () => fireEvent(await screen.findByRole('button', { name: new RegExp(`^${g.name}`) }), 'longPress'));
  } else {
    await renderScreen(<MenuHost goal={g} />);
    await fireEvent.press(screen.getByRole('button', { name: 'open menu' }));
  }
}

/**
 * The result follows this array's order, not the screen's, so a test compares which rows exist and
 * not where they stand. A button missing from the array, such as Cancel, goes unnoticed.
 */
const menuRows = () => ['Update progress', 'Edit', 'Make private', 'Share to community', 'Pause', 'Resume', 'Keep going', 'Restore', 'Archive'].filter((name) => screen.queryByRole('button', { name }));

// Visibility decides between Make private and Share to community; status decides the rest. A
// paused community goal thus gets Make private and Resume, but no Update progress.
test.each<[Goal['status'], Goal['visibility'], string[]]>([
  ['active', 'private', ['Update progress', 'Edit', 'Share to community', 'Pause', 'Archive']],
  ['paused', 'community', ['Edit', 'Make private', 'Resume', 'Archive']],
  ['completed', 'private', ['Edit', 'Share to community', 'Keep going', 'Archive']],
  ['archived', 'community', ['Edit', 'Make private', 'Restore']],
])('the menu of a %s %s goal', async (status, visibility, rows) => {
  await openMenu(goal('g1', { name: 'Squat', status, visibility, completed_at: status === 'completed' ? new Date().toISOString() : null }));
  expect(menuRows()).toEqual(rows);
});

test('archive asks first: cancel sends nothing, confirming sends the archived status', async () => {
  await openMenu(goal('g1', { name: 'Squat' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
  expect(alert).toHaveBeenLastCalledWith('Archive', 'Archive this goal? You can restore it from My goals.', expect.any(Array));
  await act(async () => dialogButton(alert, 'Cancel')?.onPress?.());
  expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  // Cancel opened no further dialog, so the last recorded call is still the question and its
  // Archive button can be pressed without reopening the menu.
  await act(async () => dialogButton(alert, 'Archive')?.onPress?.());
  await waitFor(() => expect(server.requests.find((r) => r.method === 'PATCH')?.body).toEqual({ status: 'archived' }));
});

test('a failed change shows the save failure', async () => {
  await openMenu(goal('g1', { name: 'Squat' }));
  // Swapped only once the menu is open, and with GET still answered, so the change is the one
  // request that fails.
  server.routes((req) => (req.method === 'GET' ? { json: { goals: listed } } : { status: 500 }));
  await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again."));
});

/**
 * Needs the menu open on an active goal, as no other status has the Update progress row.
 */
async function logFromMenu(value: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Update progress' }));
  await fireEvent.changeText(screen.getByLabelText('New value'), value);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

test('a log that completes the goal closes the sheet and celebrates once; Share in a post opens compose', async () => {
  const g = goal('g1', { name: 'Squat' });
  // The answer's status sets off the celebration: the sheet's copy is still active while the
  // answer says completed. That 70 equals the target value plays no part in this code.
  logAnswer = (body) => ({ json: { ...g, current_value: body.value, status: 'completed', completed_at: new Date().toISOString() } });
  await openMenu(g, true);
  await logFromMenu('70');
  await waitFor(() => expect(screen.queryByLabelText('New value')).toBeNull());
  const celebrations = alert.mock.calls.filter((c) => c[0] === 'Goal achieved!');
  expect(celebrations).toHaveLength(1);
  expect(celebrations[0][1]).toBe('Nice work. Want to tell your group?');
  await act(async () => dialogButton(alert, 'Share in a post')?.onPress?.());
  expect(mockNavigate).toHaveBeenCalledWith('CommunityTab', { screen: 'CommunityCompose', params: { body: 'I hit my goal: Squat 🎉' }, initial: false });
  // Sharing only opens compose with the text filled in; nothing is sent to a community path.
  expect(server.requests.filter((r) => r.path.includes('/community'))).toEqual([]);
});

test('a log that leaves the goal active closes the sheet without a celebration', async () => {
  const g = goal('g1', { name: 'Squat' });
  logAnswer = (body) => ({ json: { ...g, current_value: body.value } });
  await openMenu(g);
  await logFromMenu('65');
  await waitFor(() => expect(screen.queryByLabelText('New value')).toBeNull());
  // The typed text arrives as a number. The date depends on the day the test runs, so only its
  // type is checked.
  expect(server.requests.find((r) => r.method === 'POST')?.body).toEqual({ local_date: expect.any(String), value: 65 });
  expect(alert).not.toHaveBeenCalled();
});

test('Save pressed twice in one frame logs once', async () => {
  const g = goal('g1', { name: 'Squat' });
  logAnswer = (body) => ({ json: { ...g, current_value: body.value } });
  await openMenu(g);
  await fireEvent.press(screen.getByRole('button', { name: 'Update progress' }));
  await fireEvent.changeText(screen.getByLabelText('New value'), '65');
  await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByLabelText('New value')).toBeNull());
  // Counted after the sheet has closed, so the log has been answered by then.
  expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
});

test('a failed log keeps the sheet open with what was typed', async () => {
  logAnswer = () => ({ status: 500 });
  await openMenu(goal('g1', { name: 'Squat' }));
  await logFromMenu('66,5');
  await waitFor(() => expect(alert).toHaveBeenCalledWith("Couldn't save. Try again."));
  // The field keeps the raw text with its comma, not a number parsed from it and written back.
  expect(screen.getByLabelText('New value').props.value).toBe('66,5');
});

test('the strip keeps the cached goals when a reload fails', async () => {
  listed = [goal('g1', { name: 'Squat' })];
  const { queryClient } = await renderScreen(<GoalStrip />);
  await screen.findByRole('button', { name: /^Squat/ });
  server.routes(() => ({ status: 500 }));
  // After this the query holds both an error and its old data. The strip hides only when it has an
  // error and no list.
  await act(async () => queryClient.refetchQueries({ queryKey: goalKeys.mine }));
  await waitFor(() => expect(screen.getByRole('button', { name: /^Squat/ })).toBeTruthy());
});
