import { nativeAuthorizeArgs, tenantHost } from './identity';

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
