/*
 * Drives the picture card and its sheet through real presses and checks the exact requests that
 * leave, the cache afterwards and the messages shown. The picker, the encoder and the file reader
 * are mocked, while the save hook runs for real against the installed server. Routes read
 * `putStatus` at request time, so a test can let one upload fail and the next succeed. Nearly
 * every screen test goes through `openSheet`, which seeds the cached profile before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServer } from '../../../test/mutationKit';
import { createTestQueryClient, pressTwiceInOneFrame, renderScreen, untilSettled } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { ClientProfile } from '../../api/types';
import { queryKeys } from '../../hooks/queryKeys';
import { encodeJpeg } from '../../platform/imageEncoding';
import { pickImage } from '../../platform/imagePicker';
import { previewOf, ProfilePicturePicker } from './ProfilePicturePicker';

jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-avatar';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// Only the encoder is replaced. `centredSquare` stays real, so the crop asserted below is one the
// code computed.
jest.mock('../../platform/imageEncoding', () => ({ ...jest.requireActual('../../platform/imageEncoding'), encodeJpeg: jest.fn() }));
// Gives the byte upload something to send without a file on disk.
jest.mock('../../platform/fileBytes', () => ({ readFileBytes: jest.fn(async () => new ArrayBuffer(8)) }));

const STORAGE = 'https://storage.test/put/avatar';
const server = installServer(API_BASE_URL);
const profile = { id: 'c1', name: 'Anna Lee', avatar_url: null, avatar_default_id: 'fox', created_at: '2025-04-02T10:00:00Z' } as unknown as ClientProfile;
let client = createTestQueryClient();
let putStatus = 200;

beforeEach(() => {
  server.reset();
  // Clears the recorded calls but keeps the implementations. The file reader above goes on
  // working, and a picker answer set by one test would last into the next, so each photo test
  // arranges its own.
  jest.clearAllMocks();
  putStatus = 200;
  client = createTestQueryClient();
  server.routes((req) => {
    if (req.path.endsWith('/me/profile/avatar/upload-url')) return { json: { upload_url: STORAGE, storage_key: 'avatars/k1' } };
    // Storage is outside the API base, so it is matched by its full address and not by the end of
    // a path.
    if (req.url === STORAGE) return { status: putStatus };
    if (req.path.endsWith('/me/profile/avatar')) {
      const body = req.body as { default_id?: string };
      // Echoes the default that was sent, and null for an upload. The cache can therefore show
      // that the server's answer was stored.
      return { json: { ...profile, avatar_default_id: body.default_id ?? null, avatar_url: 'https://storage.test/view/a' } };
    }
    return { status: 404 };
  });
});
afterEach(() => client.clear());
afterAll(() => server.restore());

/**
 * Drops the API prefix to keep the expected lists short. A storage request has no such prefix and
 * appears with its full address.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Presses Upload a photo and waits until the photo is prepared: the button reads Preparing… until then. */
async function uploadPhoto() {
  await press('Upload a photo');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Upload a photo' })).toBeEnabled());
}

async function openSheet() {
  client.setQueryData(queryKeys.profile, profile);
  await renderScreen(<ProfilePicturePicker profile={profile} />, { queryClient: client });
  await press('Change picture');
}

test('the card shows the name and member-since line; the sheet opens with Save inert and the current default selected', async () => {
  await openSheet();
  expect(screen.getByText('Anna Lee')).toBeTruthy();
  expect(screen.getByText(/^Member since/)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Fox' })).toBeChecked();
  await press('Save');
  // Covers two things at once: Save does nothing while the choice is unchanged, and opening the
  // sheet sends no request.
  expect(server.requests).toHaveLength(0);
});

test('a default is sent by kind, with no upload; the profile is cached, community and goal wall go stale, the sheet closes', async () => {
  await openSheet();
  // Invalidation marks only queries that exist, so both entries are seeded first; without them
  // `getQueryState` would return undefined.
  client.setQueryData(['community', 'feed'], []);
  client.setQueryData(['goal-board', 'wall'], []);
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Panda' })));
  await press('Save');
  // The whole list is compared, so a request for an upload address would fail the test.
  await waitFor(() => expect(sent()).toEqual(['PUT /me/profile/avatar']));
  await untilSettled(client);
  expect(server.requests[0].body).toEqual({ kind: 'default', default_id: 'panda' });
  expect(client.getQueryData<ClientProfile>(queryKeys.profile)?.avatar_default_id).toBe('panda');
  expect(client.getQueryState(['community', 'feed'])?.isInvalidated).toBe(true);
  expect(client.getQueryState(['goal-board', 'wall'])?.isInvalidated).toBe(true);
  await waitFor(() => expect(screen.queryByText('Profile picture')).toBeNull());
});

test('a photo is cut to its centred square at 512, uploaded, and a refused byte upload says so; Save again asks a new address', async () => {
  jest.mocked(pickImage).mockResolvedValue({ kind: 'picked', image: { uri: 'file:///big.jpg', width: 4000, height: 3000 } });
  jest.mocked(encodeJpeg).mockResolvedValue({ uri: 'file:///avatar.jpg', width: 512, height: 512 });
  await openSheet();
  await uploadPhoto();
  expect(pickImage).toHaveBeenCalledWith('library', { square: true });
  // The square takes the shorter side, 3000, and starts at (4000 − 3000) ÷ 2 = 500 from the left.
  // Only the width is given for the output, since a square crop fixes the height.
  expect(encodeJpeg).toHaveBeenCalledWith('file:///big.jpg', { width: 512, quality: 0.85, crop: { originX: 500, originY: 0, width: 3000, height: 3000 } });
  putStatus = 403;
  await press('Save');
  // The sheet stays open with the photo still chosen, so the second Save below needs no new pick.
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Could not save your picture. Please try again.'));
  expect(screen.queryByText(/403/)).toBeNull();
  putStatus = 200;
  await press('Save');
  // The first attempt ends at the refused byte upload and never reaches the profile. The second
  // starts over with a new upload address, which makes five requests in all.
  await waitFor(() =>
    expect(sent()).toEqual([
      'POST /me/profile/avatar/upload-url',
      `PUT ${STORAGE}`,
      'POST /me/profile/avatar/upload-url',
      `PUT ${STORAGE}`,
      'PUT /me/profile/avatar',
    ]),
  );
  // The profile receives the storage key, never the local file address.
  expect(server.requests.at(-1)?.body).toEqual({ kind: 'upload', storage_key: 'avatars/k1' });
});

test.each([
  ['a cancelled picker changes nothing', () => jest.mocked(pickImage).mockResolvedValue({ kind: 'cancelled' }), null],
  ['a refused permission says so', () => jest.mocked(pickImage).mockResolvedValue({ kind: 'denied' }), 'Photo library access is needed to choose a photo.'],
  ['a photo that cannot be converted says so', () => {
    jest.mocked(pickImage).mockResolvedValue({ kind: 'picked', image: { uri: 'file:///x.heic', width: 10, height: 10 } });
    jest.mocked(encodeJpeg).mockRejectedValue(new Error('decode'));
  }, 'Could not open this photo. Please choose another image.'],
])('%s', async (_name, arrange, message) => {
  // The arrangements are functions so that they run inside their own test. Set directly in the
  // table, they would all run while it is built, and the last one would win.
  arrange();
  await openSheet();
  await uploadPhoto();
  if (message) expect(screen.getByRole('alert')).toHaveTextContent(message);
  else expect(screen.queryByRole('alert')).toBeNull();
  // None of the three outcomes touches the choice, so the profile's own default is still marked.
  expect(screen.getByRole('radio', { name: 'Fox' })).toBeChecked();
});

// A photo must clear the default id even though the profile has one, or a tile would stay marked
// beside the new picture.
test.each([
  ['current', { kind: 'current' } as const, { url: 'u', defaultId: 'cat' }],
  ['a photo', { kind: 'photo', uri: 'file:///p.jpg' } as const, { url: 'file:///p.jpg', defaultId: null }],
  ['a default', { kind: 'default', default_id: 'tiger' } as const, { url: null, defaultId: 'tiger' }],
  ['the initials', { kind: 'initials' } as const, { url: null, defaultId: null }],
])('the preview of %s', (_name, choice, expected) => {
  expect(previewOf(choice, { avatar_url: 'u', avatar_default_id: 'cat' })).toEqual(expected);
});

test('Save pressed twice in one frame sends one picture and closes the sheet once', async () => {
  await openSheet();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Panda' })));
  // Both presses come before a render can disable the button, so the disabled state alone cannot
  // stop the second.
  await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByText('Profile picture')).toBeNull());
  // Settling before the count gives a second request time to show up.
  await untilSettled(client);
  expect(sent()).toEqual(['PUT /me/profile/avatar']);
});
