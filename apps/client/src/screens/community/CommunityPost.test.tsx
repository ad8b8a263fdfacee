/*
 * Drives the post screen through a fake server, fake pickers and recorded dialogs, from opening to
 * commenting, replying, deleting and refreshing. A test calls serve to choose the answers, then
 * open to render, then reads what was sent from the server's request list and what was said from
 * dialogs. Both lists are emptied before each test, and the default picker, which gives one photo,
 * is put back. Where the order of events matters, the server or one upload is held until the test
 * lets it go.
 */
import { configureChatPickers, type ChatPickerAdapter, type PickedMedia } from '@larkspan/corvane/chat';
import { type CommunityComment, type FeedPost } from '@larkspan/corvane/community';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, ScrollView, type AlertButton } from 'react-native';

import { installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { communityKeys } from '../../hooks/community';
import { CommunityPost, HIGHLIGHT_GLIDE } from './CommunityPost';

/**
 * Jest moves jest.mock above the other code and lets its factory use an outer variable only if the
 * name starts with "mock". It is read each time the hook is called, so a test can set it before
 * rendering.
 */
let mockReduce = false;
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), useReduceMotion: () => mockReduce }));

// One token function for all renders, so hooks that depend on it do not run again because of a new
// one.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

type Dialog = { title: string; message?: string; buttons: AlertButton[] };
let dialogs: Dialog[] = [];
/**
 * Scrolls are recorded rather than carried out, since there is no real layout to scroll here. The
 * tests compare the exact calls.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);

const BASE = '/api/v1/me/community';
const blair = { user_id: 'u-b', name: 'Blair', role: 'member' as const };
const alex = { user_id: 'u-a', name: 'Alex', role: 'member' as const };
/**
 * Worked out once when the file loads, so every post and comment has the same recent time.
 */
const at = new Date(Date.now() - 10 * 60_000).toISOString();
/**
 * The count of 3 agrees with the three comments in THREAD; a test that changes one should think of
 * the other.
 */
const post = (extra: Partial<FeedPost> = {}): FeedPost => ({
  id: 'p1',
  author: blair,
  body: 'Squats done',
  attachments: [],
  reactions: [],
  comment_count: 3,
  comments_enabled: true,
  pinned: false,
  can_delete: false,
  created_at: at,
  ...extra,
});
const comment = (id: string, extra: Partial<CommunityComment> = {}): CommunityComment => ({
  id,
  parent_id: null,
  author: alex,
  body: `Comment ${id}`,
  attachments: [],
  reactions: [],
  deleted: false,
  can_delete: false,
  created_at: at,
  ...extra,
});
/**
 * Two threads in three comments: c2 answers c1 and sits in its thread, while c3 starts its own.
 * That is why scrolling to c2 goes by the layout of comment-thread-c1.
 */
const THREAD = [comment('c1'), comment('c2', { parent_id: 'c1', author: blair, reply_to: { name: 'Alex' } }), comment('c3')];

/**
 * For post, null and undefined differ: null makes the read fail with a 500, undefined gives the
 * default post. The upload function gets the number of the upload, starting from 1.
 */
type Backend = { post?: FeedPost | null; comments?: CommunityComment[]; create?: Answer; upload?: (n: number) => Answer };
let made = 0;
/**
 * Sets the routes from the given answers and starts both counters again. The first match wins, so
 * the order of the checks matters.
 */
function serve(backend: Backend = {}) {
  made = 0;
  let uploads = 0;
  server.routes((req: ServerRequest): Answer => {
    const path = req.path;
    // The number is the last part of the upload's address, given out by the upload-url route
    // below. The second request there gives number 2 and storage key key-2, so an upload and its
    // key can be matched.
    if (req.url.startsWith('https://uploads.test/')) return backend.upload?.(Number(req.url.split('/').pop())) ?? { status: 200 };
    if (path === `${BASE}/activity/read`) return { json: { unread_count: 0 } };
    if (path === `${BASE}/attachments/upload-url`) {
      uploads += 1;
      return { json: { upload_url: `https://uploads.test/${uploads}`, storage_key: `key-${uploads}` } };
    }
    // Comes before the general comments route, which does not look at the method and would answer
    // a new comment with the whole thread.
    if (path.endsWith('/comments') && req.method === 'POST') {
      if (backend.create) return backend.create;
      made += 1;
      const body = req.body as { body: string; attachments: unknown[]; reply_to_comment_id: string | null };
      // The new comment repeats the text and reply target that were sent, with its own id: new1,
      // then new2.
      return { status: 201, json: comment(`new${made}`, { body: body.body, parent_id: body.reply_to_comment_id }) };
    }
    if (path.match(/\/posts\/[^/]+\/comments$/)) return { json: backend.comments ?? THREAD };
    if (path.match(/\/posts\/[^/]+$/) && req.method === 'GET') {
      const id = decodeURIComponent(path.split('/').pop()!);
      // The id asked for replaces the one in the fixture, so p1 and p2 can both be opened with the
      // same post.
      return backend.post === null ? { status: 500, json: { detail: 'down' } } : { json: { ...(backend.post ?? post()), id } };
    }
    if (path.includes('/reactions/')) return { json: { reactions: [] } };
    if (req.method === 'DELETE') return { status: 204 };
    return { status: 404, json: { detail: 'no route' } };
  });
}

/**
 * The number shapes both the file name and the length of the data, so no two photos share a uri.
 * Adding characters in fours keeps the base64 length a multiple of 4.
 */
const photo = (n: number): PickedMedia => ({
  uri: `data:image/jpeg;base64,/9j/${'A'.repeat(4 * n)}`,
  video: false,
  fileName: `p${n}.jpg`,
  mimeType: 'image/jpeg',
  fileSize: 1000,
  width: 800,
  height: 600,
  durationMs: null,
});
let pickMedia: jest.Mock;
/**
 * The picker is wrapped in a mock so that tests can count its calls and read its options. The
 * encoder always reports 1600 by 1200, unlike the picked 800 by 600, which shows whose size ends
 * up in the request.
 */
function pickers(pick: ChatPickerAdapter['pickMedia']) {
  pickMedia = jest.fn(pick);
  configureChatPickers({
    pickMedia: pickMedia as ChatPickerAdapter['pickMedia'],
    pickDocuments: async () => ({ kind: 'cancelled' }),
    encodeJpeg: async (uri) => ({ uri, width: 1600, height: 1200 }),
  });
}

beforeEach(() => {
  server.reset();
  dialogs = [];
  mockReduce = false;
  scrollTo.mockClear();
  scrollToEnd.mockClear();
  // Set up anew before each test because restoreAllMocks puts the real Alert back after each one.
  // Missing buttons become an empty list, so the helpers can search it.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({ title, message, buttons: buttons ?? [] });
  });
  pickers(async () => ({ kind: 'picked', items: [photo(1)] }));
});
const clients: QueryClient[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so each one is cleared once and its
  // cached data and timers do not reach the next test.
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});

type Nav = { canGoBack: jest.Mock; goBack: jest.Mock; navigate: jest.Mock };
/**
 * Route and navigation are passed as props, so no navigator is needed around the screen. A test
 * that needs cached data passes its own client; otherwise each opening starts with an empty cache.
 */
async function open(params: { postId?: string; commentId?: string } = {}, queryClient = createTestQueryClient()) {
  clients.push(queryClient);
  const navigation: Nav = { canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() };
  const route = { params: { postId: params.postId ?? 'p1', commentId: params.commentId } };
  const view = await renderScreen(<CommunityPost route={route} navigation={navigation} />, { queryClient, withNavigation: false });
  return { ...view, navigation, queryClient };
}

const reads = () => server.requests.filter((r) => r.path === `${BASE}/activity/read`).map((r) => r.body);
const created = () => server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/comments')).map((r) => r.body);
/**
 * No layout happens in these tests, so a position reaches the screen only through an event like
 * this one. Only y differs between calls.
 */
const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height: 100 } } });
const last = () => dialogs[dialogs.length - 1];
/**
 * A missing button throws with its name, so a changed label fails here and not at some later wait.
 * The handler runs inside act because it can change state.
 */
const pressInDialog = async (text: string) => {
  const button = last().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No "${text}" in the last dialog`);
  await act(async () => button.onPress?.());
};
/**
 * The field's label changes when a reply target is set, so both forms are accepted.
 */
const field = () => screen.getByLabelText(/^(Write a comment|Replying to .*)$/);
const chips = () => screen.queryAllByTestId(/^attachment-chip-/);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Goes through the dialog as a client would, checking its title and the order of its buttons on
 * the way. It does not wait for the upload; the tests do that.
 */
async function addPhotos(source: 'Take photo' | 'Choose from library' = 'Choose from library') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add photo' })));
  expect(last().title).toBe('Add photo');
  expect(last().buttons.map((b) => b.text)).toEqual(['Take photo', 'Choose from library', 'Cancel']);
  await pressInDialog(source);
}

test('opened from the feed, the post shows from the feed before its own answer', async () => {
  serve();
  const queryClient = createTestQueryClient();
  const feed: InfiniteData<unknown, string | null> = {
    pages: [{ pinned: [], posts: [post({ body: 'From the feed' })], next_cursor: null, unread_count: 0, member_count: 2 }],
    pageParams: [null],
  };
  // The cached feed carries another body than the server's post, so the two sources can be told
  // apart on screen.
  queryClient.setQueryData(communityKeys.feedOf('coach'), feed);
  server.hold();
  await open({}, queryClient);
  expect(screen.getByText('From the feed')).toBeTruthy();
  expect(screen.getByText("Blair's post")).toBeTruthy();
  // The post's own read is still waiting here, which proves that the text above came from the
  // feed.
  expect(server.held.some((h) => h.request.path === `${BASE}/posts/p1`)).toBe(true);
  await act(async () => server.held.forEach((h) => h.release()));
  expect(await screen.findByText('Squats done')).toBeTruthy();
});

test('the read mark goes at every opening and at every change of post', async () => {
  serve();
  const first = await open();
  await waitFor(() => expect(reads()).toEqual([{ post_id: 'p1' }]));
  // The same mounted screen gets another post, so the mark for p2 comes from the change of id and
  // not from a new mount.
  await first.rerender(<CommunityPost route={{ params: { postId: 'p2' } }} navigation={first.navigation} />);
  await waitFor(() => expect(reads()).toEqual([{ post_id: 'p1' }, { post_id: 'p2' }]));
  await first.unmount();
  // A fresh mount of p1 is marked again, although p1 was marked before.
  await open();
  await waitFor(() => expect(reads()).toEqual([{ post_id: 'p1' }, { post_id: 'p2' }, { post_id: 'p1' }]));
});

type Scroll = { y: number; animated: boolean };
// In each row the thread is laid out at 120. With the list at 400 the target is 400 + 120 − 24 =
// 496, less 47 for the safe-area top, so 449. With the list at 100 it is 149. The first is farther
// than HIGHLIGHT_GLIDE, so it takes a jump and a glide; the second is one glide.
test.each<[string, CommunityComment[], string, boolean, boolean, number, Scroll[]]>([
  // case, comments, commentId, whether it glows, reduce motion, the list's y, the scrolls
  // (thread y + list y − 24 − the safe-area top, no native header here)
  [
    "a far reply's thread is jumped to short of its place, then glided to; the reply glows",
    THREAD,
    'c2',
    true,
    false,
    400,
    [
      { y: 449 - HIGHLIGHT_GLIDE, animated: false },
      { y: 449, animated: true },
    ],
  ],
  ['a near one is glided to all the way', THREAD, 'c2', true, false, 100, [{ y: 149, animated: true }]],
  ['under reduced motion a far one is jumped to', THREAD, 'c2', true, true, 400, [{ y: 449, animated: false }]],
  [
    'a removed but listed comment is scrolled to without glow',
    [comment('c1'), comment('c2', { deleted: true, body: null, parent_id: 'c1' })],
    'c2',
    false,
    false,
    100,
    [{ y: 149, animated: true }],
  ],
])('%s, once', async (_case, comments, commentId, glows, reduce, listY, scrolls) => {
  mockReduce = reduce;
  serve({ comments });
  await open({ commentId });
  await screen.findByText("Blair's post");
  await screen.findByTestId('comment-thread-c1');
  // The glow is hidden from accessibility, so the query has to include hidden elements or it would
  // find none even when the glow is there.
  expect(screen.queryAllByTestId('highlight-glow', { includeHiddenElements: true })).toHaveLength(glows ? 1 : 0);
  // The target is the sum of two positions, so both the list and the thread have to report theirs
  // before the scroll is expected.
  await fireEvent(screen.getByTestId('comment-list'), 'layout', layout(listY));
  await fireEvent(screen.getByTestId('comment-thread-c1'), 'layout', layout(120));
  await waitFor(() => expect(scrollTo.mock.calls).toEqual(scrolls.map((to) => [to])));
  // A second layout moves the thread by 60, as late content above it would. The list of calls must
  // stay the same: the client is not pulled back to the comment again.
  await fireEvent(screen.getByTestId('comment-thread-c1'), 'layout', layout(180));
  // Absence can't be waited for, so the test allows 50 ms in which a second scroll would show up.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(scrollTo.mock.calls).toEqual(scrolls.map((to) => [to]));
});

test('an unknown comment id: no glow, no scroll, no message', async () => {
  serve();
  await open({ commentId: 'gone' });
  await screen.findByTestId('comment-thread-c1');
  await fireEvent(screen.getByTestId('comment-list'), 'layout', layout(400));
  // Both threads report their place, so a missing layout can't be the reason that nothing scrolls.
  await fireEvent(screen.getByTestId('comment-thread-c1'), 'layout', layout(0));
  await fireEvent(screen.getByTestId('comment-thread-c3'), 'layout', layout(200));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  await waitFor(() => expect(screen.queryAllByTestId('highlight-glow', { includeHiddenElements: true })).toHaveLength(0));
  expect(scrollTo).not.toHaveBeenCalled();
  expect(dialogs).toEqual([]);
});

test('comments turned off: the lock notice, no composer and no Reply; reactions still work', async () => {
  serve({ post: post({ comments_enabled: false }), comments: [comment('c1', { reactions: [{ kind: 'heart', count: 1, reacted: false }] })] });
  await open();
  expect(await screen.findByText('Comments are turned off for this post.')).toBeTruthy();
  await screen.findByTestId('comment-thread-c1');
  // Checked after the thread is on screen, since Reply would be absent anyway before the comments
  // are in.
  expect(screen.queryByLabelText('Write a comment')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  // The reaction was not yet the client's own, so the press adds it with a PUT on the comment.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Heart, 1' })));
  await waitFor(() => expect(server.requests.some((r) => r.method === 'PUT' && r.path === `${BASE}/comments/c1/reactions/heart`)).toBe(true));
});

test.each<[number, string | null]>([
  [0, null],
  [3, 'Comments · 3'],
])('with %i comments the section label is %p', async (count, label) => {
  // The list is made to agree with the count: no comments for 0, the thread of three for 3.
  serve({ post: post({ comment_count: count }), comments: count ? THREAD : [] });
  await open();
  await screen.findByText("Blair's post");
  if (label) expect(screen.getByText(label)).toBeTruthy();
  else expect(screen.queryByText(/^Comments ·/)).toBeNull();
});

test('a post that fails to load with no copy says so, and the composer stays off', async () => {
  serve({ post: null });
  await open();
  expect(await screen.findByText("Couldn't load the community. Pull down to try again.")).toBeTruthy();
  // With no post there is no author to name, so the title is the general one.
  expect(screen.getByText('Community')).toBeTruthy();
  // The composer is still drawn, but it takes no text.
  expect(field().props.editable).toBe(false);
});

test('a comment of photos only is sent with an empty body and scrolls to the end', async () => {
  serve();
  await open();
  await screen.findByText("Blair's post");
  await addPhotos();
  await waitFor(() => expect(sendButton()).toBeEnabled());
  await act(async () => fireEvent.press(sendButton()));
  await waitFor(() => expect(created()).toHaveLength(1));
  // The size is the encoder's 1600 by 1200 and not the picked 800 by 600, so the request describes
  // the file that was uploaded.
  expect(created()[0]).toEqual({
    body: '',
    attachments: [{ storage_key: 'key-1', file_name: 'p1.jpg', width: 1600, height: 1200, duration_ms: null }],
    reply_to_comment_id: null,
  });
  expect(server.requests.find((r) => r.path === `${BASE}/attachments/upload-url`)?.body).toEqual({ content_type: 'image/jpeg', target: 'comment' });
  await waitFor(() => expect(chips()).toHaveLength(0));
  // A new comment without a reply target lands at the end of the list, so the screen scrolls
  // there.
  await waitFor(() => expect(scrollToEnd).toHaveBeenCalledWith({ animated: true }));
});

test('a reply names its target, goes with its id, clears the target and does not scroll', async () => {
  serve();
  await open();
  await screen.findByTestId('comment-thread-c1');
  // Each comment has its own Reply button, so the search is limited to c2.
  await act(async () => fireEvent.press(within(screen.getByTestId('comment-c2')).getByRole('button', { name: 'Reply' })));
  expect(screen.getByText('Replying to Blair')).toBeTruthy();
  await act(async () => fireEvent.changeText(screen.getByLabelText('Replying to Blair'), '  Thanks!  '));
  await act(async () => fireEvent.press(sendButton()));
  // The reply carries c2, the comment that was pressed, and not c1, which heads the thread. The
  // spaces around the text are gone.
  await waitFor(() => expect(created()).toEqual([{ body: 'Thanks!', attachments: [], reply_to_comment_id: 'c2' }]));
  await waitFor(() => expect(screen.queryByText('Replying to Blair')).toBeNull());
  expect(field().props.accessibilityLabel).toBe('Write a comment');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  // A reply appears inside its thread, so going to the end would move the client away from it. The
  // 50 ms before this gives a wrong scroll time to happen.
  expect(scrollToEnd).not.toHaveBeenCalled();
});

test('a failed send says so and keeps the text, the photos and the reply target', async () => {
  serve({ create: { status: 500, json: { detail: 'down' } } });
  await open();
  await screen.findByTestId('comment-thread-c1');
  await act(async () => fireEvent.press(within(screen.getByTestId('comment-c1')).getByRole('button', { name: 'Reply' })));
  await addPhotos();
  await waitFor(() => expect(sendButton()).toBeEnabled());
  await act(async () => fireEvent.changeText(field(), 'Nice'));
  await act(async () => fireEvent.press(sendButton()));
  await waitFor(() => expect(last()).toMatchObject({ title: 'Community', message: "Couldn't send your comment. Try again." }));
  // The three parts of a comment are cleared only by a successful send, so the client can press
  // Send again without redoing any.
  expect(field().props.value).toBe('Nice');
  expect(chips()).toHaveLength(1);
  expect(screen.getByText('Replying to Alex')).toBeTruthy();
});

test('text sent while a photo uploads carries the ready one; the other stays and goes alone next', async () => {
  let held: (() => void) | null = null;
  serve();
  pickers(async () => ({ kind: 'picked', items: [photo(1), photo(2)] }));
  await open();
  await screen.findByText("Blair's post");
  // The second photo's bytes wait until the test lets them through.
  const fetchOf = globalThis.fetch;
  // A promise runs its function at once, so held is set before the first request can reach the
  // gate.
  const gate = new Promise<void>((resolve) => {
    held = resolve;
  });
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    // Only the second photo's upload waits; the first one and the comments go straight through.
    if (String(url) === 'https://uploads.test/2') await gate;
    return fetchOf(url, init);
  }) as typeof fetch;
  try {
  await addPhotos();
  await waitFor(() => expect(chips()).toHaveLength(2));
  await waitFor(() => expect(server.requests.filter((r) => r.url === 'https://uploads.test/1')).toHaveLength(1));
  await act(async () => fireEvent.changeText(field(), 'Two photos'));
  // Text with one ready photo is enough to send, although the other is still uploading.
  await waitFor(() => expect(sendButton()).toBeEnabled());
  await act(async () => fireEvent.press(sendButton()));
  await waitFor(() => expect(created()).toHaveLength(1));
  expect(created()[0]).toMatchObject({ body: 'Two photos', attachments: [{ storage_key: 'key-1' }] });
  await waitFor(() => expect(chips()).toHaveLength(1));
  // The text went with the first comment and the remaining photo is not ready, so there is nothing
  // to send yet.
  expect(sendButton()).toBeDisabled();
  await act(async () => held?.());
  await waitFor(() => expect(sendButton()).toBeEnabled());
  await act(async () => fireEvent.press(sendButton()));
  await waitFor(() => expect(created()).toHaveLength(2));
    // The second comment has an empty body and only key-2, so neither the text nor the first photo
    // is sent twice.
    expect(created()[1]).toMatchObject({ body: '', attachments: [{ storage_key: 'key-2' }] });
    await waitFor(() => expect(chips()).toHaveLength(0));
  } finally {
    // In a finally block, so a failed check above does not leave later tests with the gated fetch.
    globalThis.fetch = fetchOf;
  }
});

test('a failed upload offers retry on its chip, and the retried photo sends', async () => {
  let failures = 1;
  // The count is compared before it goes down: the first upload sees 1 and fails, the retry sees 0
  // and passes.
  serve({ upload: () => (failures-- > 0 ? { status: 500 } : { status: 200 }) });
  await open();
  await screen.findByText("Blair's post");
  await addPhotos();
  const retry = await screen.findByRole('button', { name: 'Retry upload' });
  expect(sendButton()).toBeDisabled();
  await act(async () => fireEvent.press(retry));
  await waitFor(() => expect(sendButton()).toBeEnabled());
  await act(async () => fireEvent.press(sendButton()));
  // The retry asks for a new upload address, so the photo that is sent has key-2 and not key-1.
  await waitFor(() => expect(created()).toEqual([expect.objectContaining({ attachments: [expect.objectContaining({ storage_key: 'key-2' })] })]));
});

test('at 4 photos a source reports too many without opening a picker; a larger pick keeps the first 4', async () => {
  serve();
  pickers(async () => ({ kind: 'picked', items: [1, 2, 3, 4, 5, 6].map(photo) }));
  await open();
  await screen.findByText("Blair's post");
  await addPhotos();
  await waitFor(() => expect(chips()).toHaveLength(4));
  expect(pickMedia).toHaveBeenCalledWith('library', { imagesOnly: true, selectionLimit: 4 });
  // Six were picked and two are over the limit, yet the message comes once and not once for each
  // photo.
  expect(dialogs.filter((d) => d.message === 'You can add up to 4 photos to a comment.')).toHaveLength(1);
  expect(last().title).toBe('Community');
  for (const source of ['Take photo', 'Choose from library'] as const) {
    await addPhotos(source);
    expect(last()).toMatchObject({ title: 'Community', message: 'You can add up to 4 photos to a comment.' });
  }
  // Still the one call from the first pick: with 4 photos attached, both sources stop at the
  // message before the picker opens.
  expect(pickMedia).toHaveBeenCalledTimes(1);
});

test.each<[string, 'Take photo' | 'Choose from library', string]>([
  ['a refused camera', 'Take photo', 'Camera access is needed to take a photo.'],
  ['a refused library', 'Choose from library', 'Photo library access is needed to choose a photo.'],
])('%s is told as such', async (_case, source, message) => {
  serve();
  // The picker gives the same answer in both rows, so the message has to follow from the source
  // that was chosen.
  pickers(async () => ({ kind: 'denied' }));
  await open();
  await screen.findByText("Blair's post");
  await addPhotos(source);
  await waitFor(() => expect(last()).toMatchObject({ title: 'Community', message }));
});

test.each<[string, number, boolean]>([
  ['deleting the post goes back', 204, true],
  ['a failed delete stays', 500, false],
])('%s', async (_case, status, back) => {
  serve({ post: post({ can_delete: true }) });
  const base = server;
  const { navigation } = await open();
  await screen.findByText("Blair's post");
  const answer = { status, json: status === 204 ? undefined : { detail: 'down' } };
  // Set only after the post has loaded. DELETE gets the status of the row, and any later read
  // still finds a post and its thread.
  const routes = (req: ServerRequest) => (req.method === 'DELETE' ? answer : { json: req.path.endsWith('/comments') ? THREAD : post() });
  base.routes(routes);
  // The comments come below the post, so the first of these buttons is the post's own.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'More options' })[0]));
  expect(last().title).toBe('Delete post');
  await pressInDialog('Delete');
  if (back) await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  else {
    await waitFor(() => expect(last()).toMatchObject({ title: 'Community', message: "That didn't work. Try again." }));
    // Checked after the error dialog has shown, when the failed delete has been handled and would
    // already have gone back.
    expect(navigation.goBack).not.toHaveBeenCalled();
  }
});

test('pull to refresh refetches the post and the comments and ends when both settle', async () => {
  serve();
  await open();
  await screen.findByTestId('comment-thread-c1');
  const before = server.requests.length;
  // Held after the first load, so the list contains only what the pull asked for.
  server.hold();
  const control = screen.getByTestId('screen-CommunityPost').props.refreshControl;
  await act(async () => control.props.onRefresh());
  await waitFor(() => expect(screen.getByTestId('screen-CommunityPost').props.refreshControl.props.refreshing).toBe(true));
  const asked = server.held.map((h) => h.request.path).sort();
  expect(asked).toEqual([`${BASE}/posts/p1`, `${BASE}/posts/p1/comments`]);
  // One of the two reads fails while the other still waits. The spinner has to stay, since a
  // failure settles only its own half.
  await act(async () => server.held[0].release({ status: 500, json: { detail: 'down' } }));
  await waitFor(() => expect(screen.getByTestId('screen-CommunityPost').props.refreshControl.props.refreshing).toBe(true));
  await act(async () => server.held[1].release());
  await waitFor(() => expect(screen.getByTestId('screen-CommunityPost').props.refreshControl.props.refreshing).toBe(false));
  // Exactly two more requests: neither the failed read nor the end of the refresh asked the server
  // again.
  expect(server.requests.length).toBe(before + 2);
});
