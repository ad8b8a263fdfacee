/*
 * Renders the compose screen with a fake server, stubbed pickers and a mocked alert, and checks
 * which post is sent, what the user is told and when the screen closes. A test sets the scopes,
 * the number of failing uploads or the post's answer, then configures the pickers, opens the
 * screen and presses buttons. The routes read those shared variables on each request, so they can
 * also be changed halfway through. A picked file takes two requests, one for an upload URL and one
 * PUT to it, and its storage key then appears in the post's attachments.
 */
import { showAlert } from '@larkspan/corvane';
import { configureChatPickers, type ChatPickerAdapter, type PickedMedia } from '@larkspan/corvane/chat';
import { type CommunityScope } from '@larkspan/corvane/community';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServer, type Answer, type ServerRequest } from '../../../test/mutationKit';
import { renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import { CommunityCompose, type ComposeParams } from './CommunityCompose';

// Only showAlert is replaced; the rest of the package stays real, so the screen renders its actual
// components.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-compose';
  return { useAuth: () => ({ getAccessToken }) };
});

const mockNavigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
/**
 * Read each time useRoute is called, so it has to be set before the screen renders.
 */
let mockParams: ComposeParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'CommunityCompose-1', name: 'CommunityCompose', params: mockParams }),
}));

const alert = jest.mocked(showAlert);
const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

const COMMUNITY = '/api/v1/me/community';
/**
 * The coach scope has no name of its own: its tab reads Everyone, and posting to it sends a null
 * group_id.
 */
const coach: CommunityScope = { id: 'coach', kind: 'coach', name: null, unread_count: 0, archived: false };
const group: CommunityScope = { id: 'g1', kind: 'group', name: 'Test group', unread_count: 0, archived: false };
/**
 * Archived, so it should neither get a tab nor count as a second choice.
 */
const closed: CommunityScope = { id: 'g2', kind: 'group', name: 'Old group', unread_count: 0, archived: true };

let scopes: CommunityScope[];
/**
 * How many of the next uploads are to fail.
 */
let failPut: number;
let postAnswer: Answer;
/**
 * Numbers the upload URLs handed out, so a storage key shows which request it came from: k1 for
 * the first, k2 for a retry.
 */
let keys: number;

beforeEach(() => {
  server.reset();
  alert.mockReset();
  mockNavigation.goBack.mockReset();
  mockParams = undefined;
  scopes = [coach];
  failPut = 0;
  postAnswer = { status: 201, json: { id: 'p9' } };
  keys = 0;
  server.routes((req: ServerRequest): Answer => {
    if (req.path === '/api/v1/me/profile') return { json: { id: 'me', name: 'Alex Member', avatar_url: null, avatar_default_id: null } };
    if (req.path === `${COMMUNITY}/scopes`) return { json: scopes };
    if (req.path === `${COMMUNITY}/attachments/upload-url`) {
      keys += 1;
      return { json: { upload_url: `https://uploads.test/k${keys}`, storage_key: `k${keys}` } };
    }
    if (req.method === 'PUT' && req.url.startsWith('https://uploads.test/')) {
      // Counts down on each failure: with failPut at 1 the first PUT gets a 500 and the next one a
      // 200.
      if (failPut > 0) {
        failPut -= 1;
        return { status: 500 };
      }
      return { status: 200 };
    }
    if (req.method === 'POST' && req.path === `${COMMUNITY}/posts`) return postAnswer;
    return { status: 200 };
  });
});

/**
 * The original is 3000 by 2000, while the stubbed encoder reports 1600 by 1067 (2000 × 1600 /
 * 3000, rounded). The size in a post therefore tells whether the encoded picture or the original
 * was used.
 */
const photo = (n: number): PickedMedia => ({
  uri: `file:///photo-${n}.jpg`,
  video: false,
  fileName: `photo-${n}.jpg`,
  mimeType: 'image/jpeg',
  fileSize: 2000,
  width: 3000,
  height: 2000,
  durationMs: null,
});

/**
 * Installs stub pickers and returns the media one, so a test can count its calls. Every pick gives
 * the same outcome: the listed items, a cancel or a refusal. Call it before open, since a screen
 * opened with pick uses the picker at once.
 */
function pickers(items: PickedMedia[] | 'cancelled' | 'denied' = 'cancelled') {
  const pickMedia = jest.fn<ReturnType<ChatPickerAdapter['pickMedia']>, Parameters<ChatPickerAdapter['pickMedia']>>(async () =>
    items === 'cancelled' || items === 'denied' ? { kind: items } : { kind: 'picked', items },
  );
  configureChatPickers({
    pickMedia,
    pickDocuments: jest.fn(async () => ({ kind: 'cancelled' as const })),
    encodeJpeg: jest.fn(async (uri: string) => ({ uri: `${uri}#1600`, width: 1600, height: 1067 })),
  });
  return pickMedia;
}

let client: QueryClient | undefined;
// The profile query polls; a cache left behind keeps its timer running.
afterEach(() => client?.clear());

/**
 * Sets the route params, renders, and returns once both queries have succeeded and their observers
 * have been told. A test where the profile fails can't use it, because the wait for success would
 * time out.
 */
async function open(params?: ComposeParams) {
  mockParams = params;
  const { queryClient } = await renderScreen(<CommunityCompose />);
  client = queryClient;
  // The scopes and the profile have answered before the test looks.
  await waitFor(() => {
    expect(queryClient.getQueryState(['community', 'scopes'])?.status).toBe('success');
    expect(queryClient.getQueryState(['me', 'profile'])?.status).toBe('success');
  });
  // The cache tells its observers on the next tick.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Looked up afresh on every call, so each check sees the button as last rendered.
 */
const postButton = () => screen.getByRole('button', { name: 'Post' });
const field = () => screen.getByLabelText("What's new in your training?");
/**
 * The bodies of all posts sent so far, oldest first, including those the server refused.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST' && r.path === `${COMMUNITY}/posts`).map((r) => r.body);
const press = async (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/** Post goes to the server: what follows reads its request and its answer (the screen closing). */
async function pressPost() {
  await press('Post');
  await untilSettled(client!);
}
/**
 * With showAlert mocked no dialog appears, so the buttons are taken from the third argument of the
 * latest call and the matching onPress is run.
 */
async function pressInDialog(text: string) {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1]?.[2] ?? [];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

describe('opening', () => {
  test('with a body: the text is there, Post is on and the field takes the focus', async () => {
    pickers();
    await open({ body: 'I hit my goal: Squat 100 kg 🎉' });
    expect(field().props.value).toBe('I hit my goal: Squat 100 kg 🎉');
    expect(field().props.autoFocus).toBe(true);
    expect(postButton()).toBeEnabled();
    // A prefilled body is only a draft; opening the screen sends nothing.
    expect(posts()).toEqual([]);
  });

  test('with pick: the library opens at once, the field has no focus, and a cancelled pick leaves Post off', async () => {
    const pick = pickers('cancelled');
    await open({ pick: true, scope: 'g1' });
    expect(pick).toHaveBeenCalledTimes(1);
    // The limit is the full 10 because no drafts have been added yet.
    expect(pick).toHaveBeenCalledWith('library', { imagesOnly: false, selectionLimit: 10 });
    expect(field().props.autoFocus).toBe(false);
    expect(postButton()).toBeDisabled();
  });

  test('spaces only are no content: Post stays off and Cancel closes without asking', async () => {
    pickers();
    await open({ body: '   ' });
    expect(postButton()).toBeDisabled();
    await press('Cancel');
    expect(alert).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with content Cancel asks; Keep editing stays, Discard closes', async () => {
    pickers();
    await open({ body: 'Draft' });
    await press('Cancel');
    expect(alert).toHaveBeenLastCalledWith('Discard this post?', 'What you wrote and the photos you added will be lost.', [
      expect.objectContaining({ text: 'Keep editing', style: 'cancel' }),
      expect.objectContaining({ text: 'Discard', style: 'destructive' }),
    ]);
    await pressInDialog('Keep editing');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // Asked a second time, since Keep editing must leave the draft in place and the question
    // available.
    await press('Cancel');
    await pressInDialog('Discard');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('scopes', () => {
  // The columns are the scopes the server returns, the route's scope and the expected group_id.
  // The first row has two scopes but one is archived, which leaves a single choice. In the last
  // row no scope is known, and the route's g7 is still the one sent.
  test.each([
    ['one open scope, no route scope', [coach, closed], undefined, null],
    ['one open scope, a route scope', [coach], 'g1', 'g1'],
    ['no scopes loaded', [], 'g7', 'g7'],
  ])('%s: no "Post to" row, and the post goes to the route scope or the coach', async (_name, list, scope, groupId) => {
    scopes = list;
    pickers();
    // The surrounding spaces are there to show that the body is trimmed: ' Hello ' is posted as
    // 'Hello'.
    await open({ body: ' Hello ', scope });
    expect(screen.queryByText('Post to')).toBeNull();
    await pressPost();
    expect(posts()).toEqual([{ body: 'Hello', attachments: [], group_id: groupId }]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a group selected names the group and sends its id; Everyone sends no group', async () => {
    scopes = [coach, group, closed];
    pickers();
    await open({ body: 'Hi', scope: 'g1' });
    expect(screen.getByText('Post to')).toBeTruthy();
    // The archived group is missing from the tabs although the server returned it.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Everyone', 'Test group']);
    expect(screen.getByText('Only your coach and Test group can see this')).toBeTruthy();
    await pressPost();
    expect(posts()).toEqual([{ body: 'Hi', attachments: [], group_id: 'g1' }]);

    // goBack is a mock, so the screen is still mounted after the first post and the same text can
    // be sent again to another scope.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Everyone' })));
    expect(screen.getByText('Only your coach and group can see this')).toBeTruthy();
    await pressPost();
    expect(posts()[1]).toEqual({ body: 'Hi', attachments: [], group_id: null });
  });
});

describe('media', () => {
  test('media without text are posted with an empty body and the ready payloads', async () => {
    pickers([photo(1)]);
    await open();
    await press('Add photo or video');
    // Post is checked only once the upload marker has gone, as an unfinished upload would block
    // it.
    await waitFor(() => expect(screen.queryByTestId('draft-uploading')).toBeNull());
    expect(postButton()).toBeEnabled();
    await pressPost();
    // Width and height are the encoder's, the key is the first one handed out, and a photo has no
    // duration.
    expect(posts()).toEqual([
      { body: '', attachments: [{ storage_key: 'k1', file_name: 'photo-1.jpg', width: 1600, height: 1067, duration_ms: null }], group_id: null },
    ]);
    const put = server.requests.find((r) => r.method === 'PUT');
    expect(put?.url).toBe('https://uploads.test/k1');
    expect(server.requests.find((r) => r.path === `${COMMUNITY}/attachments/upload-url`)?.body).toEqual({ content_type: 'image/jpeg', target: 'post' });
  });

  test('at 10 drafts the add tile goes, and both buttons report too many without opening a picker', async () => {
    // Exactly the allowed number in one pick, so the limit is reached without a second visit to
    // the library.
    const pick = pickers(Array.from({ length: 10 }, (_, i) => photo(i)));
    await open({ pick: true });
    await waitFor(() => expect(screen.getAllByTestId(/^draft-tile-/)).toHaveLength(10));
    expect(screen.queryByRole('button', { name: 'Add photo or video' })).toBeNull();
    await press('Choose from library');
    await press('Take photo');
    // The one call is the pick made on opening; neither button press reached the picker.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([
      ['New post', 'You can send up to 10 attachments in one message.'],
      ['New post', 'You can send up to 10 attachments in one message.'],
    ]);
  });

  test('a failed upload blocks posting until it is retried', async () => {
    failPut = 1;
    pickers([photo(1)]);
    await open({ body: 'Leg day' });
    await press('Choose from library');
    await screen.findByRole('button', { name: 'Retry upload' });
    // Pressed while the upload stands failed: the user gets the message and no post request
    // leaves.
    await pressPost();
    expect(alert).toHaveBeenLastCalledWith('New post', 'Wait for your photos and videos to finish uploading.');
    expect(posts()).toEqual([]);

    await press('Retry upload');
    await waitFor(() => expect(screen.queryByTestId('draft-uploading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Retry upload' })).toBeNull();
    await pressPost();
    // The retry asks for a new upload URL, so the attachment carries k2 and not the k1 of the
    // failed attempt.
    expect(posts()).toEqual([{ body: 'Leg day', attachments: [expect.objectContaining({ storage_key: 'k2' })], group_id: null }]);
  });

  test('a failed upload removed lets the text go alone', async () => {
    failPut = 1;
    pickers([photo(1)]);
    await open({ body: 'Leg day' });
    await press('Choose from library');
    await screen.findByRole('button', { name: 'Retry upload' });
    // With the failed draft gone nothing blocks the post, and no attachment is sent.
    await press('Remove');
    await pressPost();
    expect(posts()).toEqual([{ body: 'Leg day', attachments: [], group_id: null }]);
  });

  test('a refused camera says so in its own words; a refused library in its own', async () => {
    pickers('denied');
    await open({ body: 'x' });
    await press('Take photo');
    // Waiting for the first alert before the second press fixes the order of the two messages
    // compared below.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await press('Choose from library');
    await waitFor(() =>
      expect(alert.mock.calls).toEqual([
        ['New post', 'Camera access is needed to take a photo.'],
        ['New post', 'Photo library access is needed to choose a photo.'],
      ]),
    );
  });
});

test('a failed post keeps the text, the drafts and the scope, and posting again sends the same', async () => {
  scopes = [coach, group];
  // The failure is in the post itself; the photo's upload has already succeeded by then.
  postAnswer = { status: 500, json: { detail: 'boom' } };
  pickers([photo(1)]);
  await open({ body: 'Deadlift PR', scope: 'g1' });
  await press('Choose from library');
  await waitFor(() => expect(screen.queryByTestId('draft-uploading')).toBeNull());
  await pressPost();
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('New post', "Couldn't post that. Try again."));
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  expect(field().props.value).toBe('Deadlift PR');
  expect(screen.getAllByTestId(/^draft-tile-/)).toHaveLength(1);
  expect(screen.getByRole('tab', { name: 'Test group' })).toBeSelected();

  // The route returns whatever this holds when the request arrives, so the second attempt succeeds
  // without new routes.
  postAnswer = { status: 201, json: { id: 'p9' } };
  await pressPost();
  const [first, second] = posts();
  // Equal bodies mean equal storage keys: the second attempt reuses the uploaded photo instead of
  // uploading it again.
  expect(second).toEqual(first);
  expect(first).toMatchObject({ body: 'Deadlift PR', group_id: 'g1' });
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test("the author row shows the profile's name once it has loaded, and the coach-wide visibility line", async () => {
  pickers();
  await open();
  expect(await screen.findByText('Alex Member')).toBeTruthy();
  expect(screen.getByText('Only your coach and group can see this')).toBeTruthy();
});

test('without a profile the author row has a blank name and "?" for initials, and posting still works', async () => {
  pickers();
  // Replaces the routes from beforeEach, so the scopes are answered here too; anything else, the
  // post included, gets a 201.
  server.routes((req) => {
    if (req.path === '/api/v1/me/profile') return { status: 500 };
    if (req.path === `${COMMUNITY}/scopes`) return { json: [coach] };
    return { status: 201, json: { id: 'p9' } };
  });
  // Set by hand because open, which normally does it, waits for a profile that never loads here.
  mockParams = { body: 'Hello' };
  const { queryClient } = await renderScreen(<CommunityCompose />);
  client = queryClient;
  // Waits for the profile to have failed, so the "?" below is the lasting state and not just the
  // one shown while loading.
  await waitFor(() => expect(queryClient.getQueryState(['me', 'profile'])?.status).toBe('error'));
  expect(await screen.findByText('?')).toBeTruthy();
  expect(screen.queryByText('Alex Member')).toBeNull();
  await pressPost();
  expect(posts()).toEqual([{ body: 'Hello', attachments: [], group_id: null }]);
});
