import type { CommunityComment, FeedPost } from '@larkspan/corvane/community';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { hookTestBed } from '../../../test/hooks';
import { installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { useCommunityActions } from './useCommunityActions';

jest.mock('../../auth/useAuth', () => {
  // One function for the whole file, so its identity doesn't change between renders.
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installServer);
const server = bed.net;

type Dialog = { title: string; message?: string; buttons: AlertButton[] };
let dialogs: Dialog[] = [];
beforeEach(() => {
  dialogs = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    // Nothing answers the dialog by itself, so a flow stands still until the test presses a
    // button. A dialog without buttons is stored with an empty list, which `press` can still
    // search and report on.
    dialogs.push({ title, message, buttons: buttons ?? [] });
  });
});
// Puts the real `Alert.alert` back, which is why the spy is set up anew before each test.
afterEach(() => jest.restoreAllMocks());

const member = { user_id: 'u2', name: 'Blair', role: 'member' as const };
const coach = { user_id: 'coach:1', name: 'Coach Maya', role: 'coach' as const };
const post = (extra: Partial<FeedPost> = {}): FeedPost => ({
  id: 'p1',
  author: member,
  body: 'post',
  attachments: [],
  reactions: [],
  comment_count: 1,
  comments_enabled: true,
  pinned: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});
const comment = (extra: Partial<CommunityComment> = {}): CommunityComment => ({
  id: 'c1',
  author: member,
  body: 'hi',
  attachments: [],
  reactions: [],
  deleted: false,
  can_delete: false,
  created_at: '2026-03-04T10:00:00Z',
  ...extra,
});

/**
 * Undefined until a dialog has been recorded, so a menu has to be opened first.
 */
const last = () => dialogs[dialogs.length - 1];
/**
 * The default is worked out on each call, so `buttons()` reads the newest dialog. A style is added
 * only when it isn't the default: 'Delete (destructive)', but plain 'Report post'.
 */
const buttons = (dialog = last()) => dialog.buttons.map((b) => `${b.text}${b.style && b.style !== 'default' ? ` (${b.style})` : ''}`);
const press = async (text: string) => {
  const button = last().buttons.find((b) => b.text === text);
  // Fails with the buttons that were there, so a wrong step is easy to find. A button without
  // `onPress`, as a Cancel may be, passes and does nothing.
  if (!button) throw new Error(`No "${text}" in ${JSON.stringify(buttons())}`);
  await act(async () => button.onPress?.());
};
/**
 * Reads are left out, so a list that loads or reloads doesn't upset the exact comparisons.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

async function mount(answer: (req: ServerRequest) => Answer = () => ({ status: 204 })) {
  server.routes(answer);
  const afterDelete = jest.fn();
  const { result } = await renderHook(() => useCommunityActions('p1', afterDelete), { wrapper: bed.wrapper() });
  // A copy of what the hook returned at its first render; functions from later renders don't reach
  // the test.
  return { ...result.current, afterDelete };
}

/**
 * The tables are built before a hook is mounted, so each row keeps a function that receives the
 * menus later.
 */
type Open = (menus: Awaited<ReturnType<typeof mount>>) => void;
const openPost = (extra: Partial<FeedPost>): Open => (m) => m.postMenu(post(extra));
const openComment = (extra: Partial<CommunityComment>): Open => (m) => m.commentMenu(comment(extra));

// The right to delete outweighs the author: the first row is a coach's post and still offers only
// the deletion. Without that right the author's role decides whether Block appears.
test.each<[string, Open, string, string[]]>([
  ['a post one may delete, by a coach: delete only', openPost({ can_delete: true, author: coach }), 'Delete post', ['Cancel (cancel)', 'Delete (destructive)']],
  ['a comment one may delete: delete only', openComment({ can_delete: true }), 'Delete comment', ['Cancel (cancel)', 'Delete (destructive)']],
  ["a coach's post: report and cancel, no block", openPost({ author: coach }), 'Coach Maya', ['Report post', 'Cancel (cancel)']],
  ["a coach's comment: report and cancel, no block", openComment({ author: coach }), 'Coach Maya', ['Report comment', 'Cancel (cancel)']],
  ["a member's comment: report, block by name, cancel", openComment({}), 'Blair', ['Report comment', 'Block Blair (destructive)', 'Cancel (cancel)']],
])('%s', async (_case, open, title, expected) => {
  const menus = await mount();
  await act(async () => open(menus));
  expect(last().title).toBe(title);
  expect(buttons()).toEqual(expected);
});

test.each<[string, string[]]>([
  ['the delete confirmation', ['Cancel']],
  ['the reason question', ['Report post', 'Cancel']],
  ['the block question', ['Block Blair', 'Cancel']],
])('cancelling %s sends nothing', async (_case, path) => {
  const menus = await mount();
  // The path's length picks the menu. A single step, Cancel, means the delete confirmation, which
  // opens at once; the two-step paths begin in the menu with report and block.
  await act(async () => menus.postMenu(post({ can_delete: path.length === 1 })));
  for (const step of path) await press(step);
  // Gives pending work a turn, so a request sent late would be recorded before the check.
  await act(async () => undefined);
  expect(writes()).toEqual([]);
});

test('a report sends the chosen reason and ends in its notice', async () => {
  const menus = await mount();
  await act(async () => menus.commentMenu(comment()));
  await press('Report comment');
  expect(last()).toMatchObject({ title: 'Report comment', message: 'Why are you reporting this?' });
  expect(buttons()).toEqual(['Spam', 'Harassment', 'Safety concern', 'Cancel (cancel)']);
  await press('Harassment');
  await waitFor(() => expect(last().title).toBe('Report submitted'));
  expect(last().message).toBe('Thanks. The report is ready for review.');
  // The button's label is shown capitalised, but the reason is sent in lower case.
  expect(server.requests.find((r) => r.method === 'POST')).toMatchObject({ path: '/api/v1/me/community/comments/c1/report', body: { reason: 'harassment' } });
});

test('a block asks by name, sends the member and shows nothing after', async () => {
  const menus = await mount();
  await act(async () => menus.postMenu(post()));
  await press('Block Blair');
  expect(last()).toMatchObject({ title: 'Block Blair', message: "You won't see each other's posts or comments, and direct messages between you stop." });
  expect(buttons()).toEqual(['Cancel (cancel)', 'Block (destructive)']);
  await press('Block');
  await waitFor(() => expect(writes()).toEqual(['POST /api/v1/me/community/members/u2/block']));
  await act(async () => undefined);
  // Still the question itself, so the block added no notice after it.
  expect(last().title).toBe('Block Blair');
});

test.each<[string, number, boolean]>([
  ['a deleted post runs the step after', 204, true],
  ['a failed delete shows the notice and stays', 500, false],
])('%s', async (_case, status, after) => {
  const menus = await mount(() => ({ status, json: status === 204 ? undefined : { detail: 'down' } }));
  await act(async () => menus.postMenu(post({ can_delete: true })));
  await press('Delete');
  await waitFor(() => expect(writes()).toEqual(['DELETE /api/v1/me/community/posts/p1']));
  if (after) await waitFor(() => expect(menus.afterDelete).toHaveBeenCalledTimes(1));
  else {
    // The notice is awaited first; checked any earlier, `afterDelete` would be uncalled simply
    // because the failure hadn't arrived yet.
    await waitFor(() => expect(last()).toMatchObject({ title: 'Community', message: "That didn't work. Try again." }));
    expect(menus.afterDelete).not.toHaveBeenCalled();
  }
});

test('a deleted comment runs nothing after; a failed one shows the notice', async () => {
  let status = 204;
  // The answer reads `status` at each request, so one mounted hook gets 204 for the first deletion
  // and 403 for the second.
  const menus = await mount(() => ({ status, json: status === 204 ? undefined : { detail: 'down' } }));
  await act(async () => menus.commentMenu(comment({ can_delete: true })));
  await press('Delete');
  await waitFor(() => expect(writes()).toEqual(['DELETE /api/v1/me/community/comments/c1']));
  expect(menus.afterDelete).not.toHaveBeenCalled();
  // The newest dialog is still the confirmation, so a deletion that worked shows no notice.
  expect(last().title).toBe('Delete comment');
  status = 403;
  await act(async () => menus.commentMenu(comment({ can_delete: true })));
  await press('Delete');
  await waitFor(() => expect(last()).toMatchObject({ title: 'Community', message: "That didn't work. Try again." }));
});
