/**
 * The start-up gates, end to end inside the app: the real root and gates against the local
 * backend stand-in, with only the identity provider's seam driven by the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ComponentType } from 'react';

import { identity } from '../test/fakeIdentity';
import { startLocalBackend, type Account, type LocalBackend } from '../test/localBackend';
import type { ClientProfile } from './api/types';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The address is known only once the backend has started, so beforeAll
 * fills this in.
 */
let mockBaseUrl = '';
jest.mock('./config', () => {
  const actual = jest.requireActual('./config');
  return {
    buildConfig: {
      ...actual.buildConfig,
      // A getter, so the address is looked up at each access. A plain property would keep whatever
      // mockBaseUrl held when the module was first loaded. It stands after the spread so that it
      // replaces the real value.
      get apiBaseUrl() {
        return mockBaseUrl;
      },
    },
  };
});
jest.mock('./platform/identity', () => require('../test/fakeIdentity').identityModule);
// The tabs and the push manager have their own tests; here a stand-in marks that the navigator shows.
jest.mock('./navigation', () => {
  // The factory runs before this file's imports are ready, so it loads what it needs itself. The
  // button calls the real logout from useAuth, so signing out in a test goes through the app's own
  // auth code.
  const { createElement } = require('react');
  const { Pressable, View } = require('react-native');
  const { useAuth } = require('./auth/useAuth');
  function RootNavigator() {
    const { logout } = useAuth();
    return createElement(
      View,
      { testID: 'root-navigator' },
      createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: 'Sign out (test)', onPress: () => void logout() }),
    );
  }
  return { ...jest.requireActual('./navigation'), RootNavigator };
});
jest.mock('./push', () => ({ ...jest.requireActual('./push'), PushManager: () => null }));
jest.mock('./screens/lazyScreens', () => {
  const actual = jest.requireActual('./screens/lazyScreens');
  // The real Onboarding still renders through the mock, which only adds a record of its calls.
  // That lets a test prove it was not rendered even for a moment.
  return { ...actual, Onboarding: jest.fn(actual.Onboarding) };
});
// Renders nothing, but its first recorded call marks when the app first mounts the update check.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), AndroidUpdatePrompt: jest.fn(() => null) }));

jest.setTimeout(20_000);

let backend: LocalBackend;
/**
 * Only types are imported at the top for these modules; the values arrive in beforeAll, so nothing
 * here loads the app before the backend's address is set.
 */
let Root: ComponentType;
let cache: typeof import('./cache');
let keys: typeof import('./hooks/queryKeys');
let corvane: { AndroidUpdatePrompt: jest.Mock };
let lazyScreens: { Onboarding: jest.Mock };

// The order matters: the backend starts, its address goes into the mocked config, and only then is
// the app loaded. Requiring the cache and the keys here gives the tests the same instances that
// Root uses. The hook has three minutes of its own instead of the 20 seconds set above.
beforeAll(async () => {
  backend = await startLocalBackend();
  mockBaseUrl = backend.baseUrl;
  identity.tokenFor = (email) => backend.tokenFor(email);
  Root = require('./Root').default;
  cache = require('./cache');
  keys = require('./hooks/queryKeys');
  corvane = require('@larkspan/corvane');
  lazyScreens = require('./screens/lazyScreens');
}, 180_000);

// The optional call covers a backend that failed to start: afterAll still runs then, with the
// variable unset.
afterAll(() => backend?.restore());

// Root and its modules load once for the whole file, so the query cache and the storage would
// carry over from one test to the next. clearAllMocks drops the recorded calls but keeps the
// implementations, so the wrapped Onboarding goes on rendering.
beforeEach(async () => {
  identity.reset();
  cache.queryClient.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// A fault that a test did not use up would otherwise hit the requests of the next one.
afterEach(async () => {
  await fetchControl('DELETE', '/faults');
});

async function fetchControl(method: string, path: string) {
  await (globalThis.fetch as unknown as (url: string, init: RequestInit) => Promise<unknown>)(`${backend.baseUrl}/__test${path}`, { method });
}

const fault = (f: { method: string; path: string; status?: number; detail?: unknown; stallMs?: number; times?: number }) =>
  backend.control('/fault', f);

/**
 * Longer than the library's default wait, yet well under the 20 second test limit, so a single
 * stuck wait fails with its own message instead of a test timeout.
 */
const LONG = { timeout: 8_000 };
/**
 * Functions, so that each call looks at the current tree. The query form gives null when nothing
 * matches, which the checks for absence need.
 */
const splash = () => screen.queryByTestId('launch-splash');
const navigator = () => screen.queryByTestId('root-navigator');

async function launch(signedIn?: Account) {
  // The identity has to be signed in before the render, because the gates look for a session as
  // soon as they mount. Without an account the launch stays signed out.
  if (signedIn) identity.signIn({ sub: signedIn.sub, email: signedIn.email });
  await render(<Root />);
}

/** Waits for the splash to have left over a settled screen. */
async function splashGone() {
  // This also passes when no splash was ever drawn, so a test that cares about its leaving first
  // checks that it was there.
  await waitFor(() => expect(splash()).toBeNull(), LONG);
}

describe('signed out', () => {
  test('the splash leaves over the sign-in screen, and only then the update check starts', async () => {
    await launch();
    expect(await screen.findByRole('button', { name: 'Sign in with Email' })).toBeTruthy();
    // The button is already in the tree while the splash still covers it, so the two checks before
    // splashGone describe the covered state.
    expect(splash()).not.toBeNull();
    expect(corvane.AndroidUpdatePrompt).not.toHaveBeenCalled();
    await splashGone();
    expect(corvane.AndroidUpdatePrompt).toHaveBeenCalled();
  });

  test('a second sign-in press while one runs is ignored; a cancelled login shows the provider message', async () => {
    // Filled in when login runs, since a promise's executor runs at once. The test can then end
    // the login at a moment it picks.
    let cancel: (error: Error) => void = () => undefined;
    identity.login = () => new Promise((_resolve, reject) => (cancel = reject));
    await launch();
    // The press settles only with the login, so it is not awaited here.
    const first = fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Email' }));
    // The second press must come while the first login is open, so the test waits until the
    // provider has been called.
    await waitFor(() => expect(identity.authorize).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(identity.authorize).toHaveBeenCalledTimes(1);
    // The one recorded call carries the e-mail button's connection, so the Google press was
    // dropped and did not replace the first.
    expect(identity.authorize.mock.calls[0][0]).toMatchObject({ connection: 'Username-Password-Authentication', prompt: 'login' });

    // The rejection updates the screen, so it runs inside act. Only after it can the first press
    // settle.
    await act(async () => cancel(new Error('User cancelled the Auth')));
    await first;
    expect(await screen.findByText('User cancelled the Auth')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
  });

  test('a failed login without a message shows the general text', async () => {
    identity.login = async () => {
      throw new Error('');
    };
    await launch();
    await fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Apple' }));
    expect(await screen.findByText("Couldn't sign in. Please try again.")).toBeTruthy();
  });
});

describe('the onboarding decision', () => {
  // Takes the server's real profile and changes only the onboarding date, so the stored copy and
  // the fetched one disagree on that field alone. The copy is dated 60 seconds back, which lets
  // fetched tell the two apart.
  const seedCopy = async (who: Account, onboardedAt: string | null) => {
    // A copy from an earlier run: owned by this user and older than the mount.
    await AsyncStorage.setItem('fernwick-client-query-cache-owner', who.sub);
    const server = (await backend.call(await backend.tokenFor(who.email), 'GET', '/me/profile')).json as ClientProfile;
    cache.queryClient.setQueryData(keys.queryKeys.profile, { ...server, onboarded_at: onboardedAt }, { updatedAt: Date.now() - 60_000 });
  };
  // True once the cached profile is less than 30 seconds old. The seeded copy, dated 60 seconds
  // back, fails this; one fetched during the test passes. No cached profile counts as time 0 and
  // fails too.
  const fetched = () => (cache.queryClient.getQueryState(keys.queryKeys.profile)?.dataUpdatedAt ?? 0) > Date.now() - 30_000;

  test('a stored copy without a date never opens onboarding when the fetched profile has one', async () => {
    const client = await backend.scenario('linked-client');
    await seedCopy(client, null);
    await launch(client);
    await waitFor(() => expect(fetched()).toBe(true), LONG);
    await waitFor(() => expect(navigator()).not.toBeNull(), LONG);
    // Checked after both waits and against every render of the test, so a brief flash of
    // onboarding before the fetch would fail it as well.
    expect(lazyScreens.Onboarding).not.toHaveBeenCalled();
  });

  test('a fetched profile without a date opens onboarding although the navigator showed from the stored copy', async () => {
    const fresh = await backend.scenario('new-client');
    await seedCopy(fresh, '2026-01-05T09:00:00Z');
    // Set after seedCopy, which reads the profile itself and should not be delayed. The 400 ms
    // stall leaves time to see the navigator drawn from the stored copy before the fetched profile
    // replaces it.
    await fault({ method: 'GET', path: '/api/v1/me/profile', stallMs: 400, times: 2 });
    await launch(fresh);
    await waitFor(() => expect(navigator()).not.toBeNull(), LONG);
    expect(await screen.findByRole('heading', { name: 'Welcome, New' }, LONG)).toBeTruthy();
    expect(navigator()).toBeNull();
  });
});

describe('profile errors', () => {
  test('a server error shows the retry screen, whose button brings the navigator', async () => {
    const client = await backend.scenario('linked-client');
    // Limited to one use, so the request sent by the Retry button gets the real answer.
    await fault({ method: 'GET', path: '/api/v1/me/profile', status: 404, times: 1 });
    await launch(client);
    expect(await screen.findByText("Couldn't load that. Pull to refresh.", {}, LONG)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(navigator()).not.toBeNull(), LONG);
  });

  test('a failed refetch with a profile in hand keeps the navigator and says so in the result banner', async () => {
    const client = await backend.scenario('linked-client');
    await launch(client);
    await waitFor(() => expect(navigator()).not.toBeNull(), LONG);
    // Set only once the navigator shows, so the first load succeeds and there is a profile in hand
    // when the refetch fails.
    await fault({ method: 'GET', path: '/api/v1/me/profile', status: 503, times: 3 });
    await act(async () => {
      await cache.queryClient.refetchQueries({ queryKey: keys.queryKeys.profile });
    });
    // refetchQueries resolves even when the query fails, so the error is read from the query's
    // state. The query keeps its earlier data beside the error status.
    await waitFor(() => expect(cache.queryClient.getQueryState(keys.queryKeys.profile)?.status).toBe('error'), LONG);
    expect(await screen.findByText("Couldn't load this", {}, LONG)).toBeTruthy();
    expect(screen.getByText('Check your connection, then try again.')).toBeTruthy();
    expect(navigator()).not.toBeNull();
    expect(screen.queryByText("Couldn't load that. Pull to refresh.")).toBeNull();
  });

  test('a 403 refetch with a profile in hand still shows the not-linked screen', async () => {
    const client = await backend.scenario('linked-client');
    await launch(client);
    await waitFor(() => expect(navigator()).not.toBeNull(), LONG);
    // Same steps as the 503 test with the opposite outcome: a 403 takes the navigator away even
    // though a profile is cached.
    await fault({ method: 'GET', path: '/api/v1/me/profile', status: 403, times: 1 });
    await act(async () => {
      await cache.queryClient.refetchQueries({ queryKey: keys.queryKeys.profile });
    });
    expect(await screen.findByRole('button', { name: 'Check again' }, LONG)).toBeTruthy();
    expect(navigator()).toBeNull();
  });
});

test('signing out and in again in one run shows the spinner, never the splash again', async () => {
  const client = await backend.scenario('linked-client');
  identity.login = async () => ({ sub: client.sub, email: client.email });
  await launch(client);
  await waitFor(() => expect(navigator()).not.toBeNull(), LONG);
  await splashGone();

  await fireEvent.press(screen.getByRole('button', { name: 'Sign out (test)' }));
  // Set after the first sign-in, so only the second is slowed. The 300 ms keep the spinner up long
  // enough to be found.
  await fault({ method: 'POST', path: '/api/v1/auth/session', stallMs: 300 });
  await fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Email' }));
  expect(await screen.findByTestId('full-screen-spinner')).toBeTruthy();
  expect(splash()).toBeNull();
  await waitFor(() => expect(navigator()).not.toBeNull(), LONG);
  // Checked again once the navigator is back, in case the splash returned between the spinner and
  // the settled screen.
  expect(splash()).toBeNull();
});

describe('the not-linked page', () => {
  const codes = () => backend.control('/scenario/invites') as Promise<{ valid: string; used: string; unknown: string }>;
  const field = () => screen.getByLabelText('INVITE CODE');
  const pending = () => AsyncStorage.getItem('pendingInviteCode');

  // Returns once the page shows. A test that needs a pending code must store it before calling
  // this, since the launch happens inside.
  async function notLinked() {
    const visitor = await backend.scenario('not-registered');
    await launch(visitor);
    expect(await screen.findByText("You're not on a roster yet", {}, LONG)).toBeTruthy();
    return visitor;
  }

  test('an invite link that arrives while it shows joins at once with its code', async () => {
    const { valid } = await codes();
    await notLinked();
    // Takes the handler of the newest listener registered during this test and calls it as the
    // system would. The link carries the code in lower case with a query string behind it, so the
    // app has to cope with both.
    const onUrl = (Linking.addEventListener as jest.Mock).mock.calls.at(-1)![1] as (event: { url: string }) => void;
    // The join may be done before the next read, so the page (and its field) can already be gone.
    await act(async () => onUrl({ url: `https://larkspan.app/invite/${valid.toLowerCase()}?from=mail` }));
    // The new client's first run opens on its welcome page (no name yet, so no name in the title).
    expect(await screen.findByRole('heading', { name: 'Welcome' }, LONG)).toBeTruthy();
    expect(navigator()).toBeNull();
    expect(await pending()).toBeNull();
  });

  test('"Check again" meeting the e-mail conflict signs out and names the other method', async () => {
    await notLinked();
    // Set after the page shows, so the conflict meets the request of "Check again" and not the
    // launch.
    await fault({
      method: 'POST',
      path: '/api/v1/auth/session',
      status: 409,
      detail: { code: 'email_linked_to_other_method', method: 'Google' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(
      await screen.findByText('This email already has an account signed in with Google. Please use that to sign in instead.', {}, LONG),
    ).toBeTruthy();
    expect(identity.endSession).toHaveBeenCalled();
  });

  // The unknown code is refused by the backend itself, with no fault set. The valid one meets a
  // 503, which says nothing about the code, so it must stay stored.
  test.each([
    ['an unknown code is invalid and dropped', 'unknown', undefined, "That code didn't work or has expired. Ask your coach for a new link.", false],
    ['a server failure keeps it for the next start', 'valid', 503, "Couldn't join just now. Check your connection and try again.", true],
  ] as const)('a pending code at sign-in: %s', async (_case, which, status, text, kept) => {
    const code = (await codes())[which];
    await AsyncStorage.setItem('pendingInviteCode', code);
    if (status) await fault({ method: 'POST', path: '/api/v1/auth/invite/redeem', status });
    await notLinked();
    expect(screen.getByText(text)).toBeTruthy();
    // The field shows a dash after the fourth character while storage holds the code without it:
    // ABCD1234 would show as ABCD-1234.
    expect(field().props.value).toBe(`${code.slice(0, 4)}-${code.slice(4)}`);
    expect(await pending()).toBe(kept ? code : null);
  });
});
