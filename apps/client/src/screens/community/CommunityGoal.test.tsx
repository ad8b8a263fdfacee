/*
 * Runs the goal screen against a fake server and checks what it shows from cache, from its own
 * read and while a like is on its way. The routes call the variables read and likeAnswer for their
 * answers, so a test can change an answer between two requests. Holding the server keeps requests
 * unanswered, which lets a test see the screen before any reply. The two variables are not reset
 * between tests, so each test sets the goal read it depends on.
 */
import type { Goal, GoalWall } from '@larkspan/corvane';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServer } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { goalKeys } from '../../hooks/goals';
import { CommunityGoal } from './CommunityGoal';
import { testGoal } from './testGoals';

// The token function is made once, outside useAuth, so every render gets the same function and
// hooks that depend on it do not see a change.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-wall';
  return { useAuth: () => ({ getAccessToken }) };
});
// The rest of the navigation library stays real. The goal id here has to match the path answered
// in beforeEach, or the read ends in a 404.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ key: 'route', name: 'CommunityGoal', params: { goalId: 'w1' } }),
}));

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

const jordan = { user_id: 'u2', name: 'Jordan', role: 'member' as const, is_me: false };
/**
 * The changes are spread last, so { owner: undefined } really takes Jordan away instead of leaving
 * the default.
 */
const wallGoal = (changes: Partial<Goal> = {}): Goal => testGoal('w1', { name: 'Deadlift', visibility: 'community', owner: jordan, ...changes });

let read: () => { status?: number; json?: unknown } = () => ({ json: wallGoal() });
let likeAnswer: () => { status?: number; json?: unknown } = () => ({ json: {} });
beforeEach(() => {
  server.reset();
  server.routes((req) => {
    // Checked before the goal's own path; a request that matches neither gets a 404.
    if (req.path.endsWith('/like')) return likeAnswer();
    if (req.method === 'GET' && req.path === '/api/v1/me/community/goals/w1') return read();
    return { status: 404 };
  });
});

test('Like · 4 turns to Unlike · 5 at once, stays enabled, and a failure brings Like · 4 back', async () => {
  read = () => ({ json: wallGoal({ like_count: 4, liked: false }) });
  await renderScreen(<CommunityGoal />);
  expect(await screen.findByText("Jordan's goal")).toBeTruthy();
  // The hold starts only once the goal is on screen, so its first read is through and the like is
  // what waits. The count of 5 is therefore seen before the server has answered.
  server.hold();
  await fireEvent.press(screen.getByRole('button', { name: 'Like · 4' }));
  // The like first cancels the goal's reads, then patches: the new count shows a step later.
  const unlike = await screen.findByRole('button', { name: 'Unlike · 5' });
  expect(unlike).toBeEnabled();
  likeAnswer = () => ({ status: 500 });
  await waitFor(() => expect(server.held.filter((h) => h.request.path.endsWith('/like'))).toHaveLength(1));
  // Only the like is let go. A goal read waiting beside it stays held, so the return to 4 does not
  // come from that read.
  await act(async () => server.held.filter((h) => h.request.path.endsWith('/like')).forEach((h) => h.release()));
  expect(await screen.findByRole('button', { name: 'Like · 4' })).toBeTruthy();
  expect(server.requests.find((r) => r.path.endsWith('/like'))?.method).toBe('PUT');
});

// Each row gives the changes to the goal, the like button expected and the plain line expected;
// null means it must be absent. The third row shows that a goal without an owner counts as someone
// else's and keeps the button.
test.each<[string, Partial<Goal>, string | null, string | null]>([
  ['another member’s goal with no likes', { like_count: 0 }, 'Like · 0', null],
  ['the client’s own goal with no likes', { like_count: 0, owner: { ...jordan, is_me: true } }, null, 'No likes yet'],
  ['a goal without an owner', { owner: undefined, like_count: 2 }, 'Like · 2', null],
])('%s', async (_name, changes, button, line) => {
  read = () => ({ json: wallGoal(changes) });
  await renderScreen(<CommunityGoal />);
  // The goal's name is on screen in every row, while the owner's line is missing in one, so the
  // name is what to wait for.
  await screen.findByLabelText(/^Deadlift/);
  if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
  else expect(screen.queryByRole('button', { name: /^Like/ })).toBeNull();
  if (line) expect(screen.getByText(line)).toBeTruthy();
  // The 'owner' in changes test picks out the row that sets the owner to undefined; the first row
  // leaves the key out and keeps Jordan.
  if (!changes.owner && 'owner' in changes) expect(screen.queryByText(/'s goal$/)).toBeNull();
});

test('opened from the wall it fills at once; history and likers come with its own read, and only when not empty', async () => {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData<GoalWall>(goalKeys.wall, { goals: [wallGoal({ like_count: 1 })], completed_this_month: 0 });
  // Held before the render, so what shows at first can only come from the wall's cached list.
  server.hold();
  await renderScreen(<CommunityGoal />, { queryClient });
  // getByRole does not wait, so the button has to be there right after the first render.
  expect(screen.getByRole('button', { name: 'Like · 1' })).toBeTruthy();
  expect(screen.queryByText('Recent progress')).toBeNull();
  read = () => ({ json: wallGoal({ like_count: 1, history: [{ id: 'h', kind: 'created', recorded_at: '2026-12-01T08:00:00Z' }], likers: [{ user_id: 'u3', name: 'Sam', role: 'member' }] }) });
  // The goal's own read goes out after the token is fetched: release it once it is held.
  await waitFor(() => expect(server.held.map((h) => h.request.method)).toEqual(['GET']));
  await act(async () => server.held.forEach((h) => h.release()));
  expect(await screen.findByText('Recent progress')).toBeTruthy();
  expect(screen.getByText('Liked by')).toBeTruthy();
  expect(screen.getByText('Sam')).toBeTruthy();
});

test('empty history and likers show no sections', async () => {
  read = () => ({ json: wallGoal({ history: [], likers: [] }) });
  await renderScreen(<CommunityGoal />);
  // Nothing is cached, so the eyebrow shows only once the goal's own read is in.
  await screen.findByText("Jordan's goal");
  expect(screen.queryByText('Recent progress')).toBeNull();
  expect(screen.queryByText('Liked by')).toBeNull();
});

test('a failed read with nothing to show gives the error and Retry reads again', async () => {
  read = () => ({ status: 500 });
  await renderScreen(<CommunityGoal />);
  expect(await screen.findByText("Couldn't load this goal.")).toBeTruthy();
  // The answer is changed before the press, so the second read succeeds where the first one
  // failed.
  read = () => ({ json: wallGoal() });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText("Jordan's goal")).toBeTruthy();
});
