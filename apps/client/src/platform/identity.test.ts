import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { useAuth0 } from 'react-native-auth0';

import { IdentityProvider, nativeAuthorizeArgs, SessionEndedError, tenantHost, useIdentity } from './identity';

test.each([
  ['http://127.0.0.1:8787', '127.0.0.1:8787'],
  ['https://tenant.eu.auth0.com/', 'tenant.eu.auth0.com'],
  ['tenant.eu.auth0.com', 'tenant.eu.auth0.com'],
])('tenant %s is handed over as host %s', (domain, host) => {
  expect(tenantHost(domain)).toBe(host);
});

test.each([
  [
    'a connection login',
    { scope: 's', audience: 'a', returnScheme: 'fernwick-client', connection: 'apple', prompt: 'login' as const },
    { scope: 's', audience: 'a', connection: 'apple', additionalParameters: { prompt: 'login' } },
  ],
  [
    'the sign-up page',
    { scope: 's', audience: 'a', returnScheme: 'fernwick-client', screenHint: 'signup' as const },
    { scope: 's', audience: 'a', additionalParameters: { screen_hint: 'signup' } },
  ],
])('%s maps onto the native authorize call', (_name, request, parameters) => {
  expect(nativeAuthorizeArgs(request)).toEqual([parameters, { customScheme: 'fernwick-client' }]);
});

describe('renewing the credentials', () => {
  function signedIn(getCredentials: jest.Mock) {
    const clearCredentials = jest.fn(async () => undefined);
    jest.mocked(useAuth0).mockReturnValue({
      ...jest.mocked(useAuth0)(),
      user: { sub: 'auth0|cai', email: 'cai@example.com' },
      getCredentials,
      clearCredentials,
    } as unknown as ReturnType<typeof useAuth0>);
    const onSessionEnded = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(IdentityProvider, { onSessionEnded }, children);
    return { clearCredentials, onSessionEnded, wrapper };
  }

  test.each([
    ['the refresh is refused', Object.assign(new Error('invalid_grant'), { type: 'RENEW_FAILED' })],
    ['nothing is stored', Object.assign(new Error('none'), { type: 'NO_CREDENTIALS' })],
    ['no access token comes back', null],
  ])('when %s the credentials are forgotten and the session ends', async (_name, failure) => {
    const getCredentials = jest.fn(async () => {
      if (failure) throw failure;
      return {};
    });
    const { clearCredentials, onSessionEnded, wrapper } = signedIn(getCredentials);
    const { result } = await renderHook(() => useIdentity(), { wrapper });
    await act(async () => {
      await expect(result.current.getAccessToken()).rejects.toBeInstanceOf(SessionEndedError);
    });
    expect(clearCredentials).toHaveBeenCalled();
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });

  test('a renewal without a network keeps the credentials', async () => {
    const offline = Object.assign(new Error('offline'), { type: 'NO_NETWORK' });
    const { clearCredentials, onSessionEnded, wrapper } = signedIn(jest.fn(async () => Promise.reject(offline)));
    const { result } = await renderHook(() => useIdentity(), { wrapper });
    await act(async () => {
      await expect(result.current.getAccessToken()).rejects.toBe(offline);
    });
    expect(clearCredentials).not.toHaveBeenCalled();
    expect(onSessionEnded).not.toHaveBeenCalled();
  });
});

test('forgetting the credentials clears them on the device alone', async () => {
  const clearCredentials = jest.fn(async () => undefined);
  const clearSession = jest.fn();
  jest.mocked(useAuth0).mockReturnValue({ ...jest.mocked(useAuth0)(), clearCredentials, clearSession } as unknown as ReturnType<typeof useAuth0>);
  const { result } = await renderHook(() => useIdentity());
  await act(() => result.current.forgetCredentials());
  expect(clearCredentials).toHaveBeenCalledTimes(1);
  expect(clearSession).not.toHaveBeenCalled();
});
