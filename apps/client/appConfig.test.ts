/*
 * Exercises the three pure checks of the build configuration without running a build or touching
 * the environment, since the config's default export is never called here. Each table feeds plain
 * settings or host names straight into a function and compares the result. The first table covers
 * what stops a production release, the second the redirect host, the third when simulated health
 * data may be on.
 */
import { healthSimulationOn, releaseProblems, tenantHostName } from './app.config';

const HTTPS = { apiBaseUrl: 'https://api.larkspan.test', authDomain: 'larkspan.eu.auth0.test', privacyPolicyUrl: 'https://larkspan.test/privacy' };

// Each row overrides part of HTTPS, so an empty change is the passing case. The patterns must
// follow the order in which releaseProblems checks the settings: API address, tenant, then policy.
test.each<[string, Partial<typeof HTTPS>, RegExp[]]>([
  ['https addresses and a bare tenant host', {}, []],
  ['a tenant given as an https address', { authDomain: 'https://larkspan.eu.auth0.test' }, []],
  ['the local defaults', { apiBaseUrl: 'http://127.0.0.1:8787', authDomain: 'http://127.0.0.1:8787' }, [/^API_BASE_URL/, /^AUTH0_DOMAIN/]],
  ["the web build's same-origin", { apiBaseUrl: 'same-origin', authDomain: 'same-origin' }, [/^API_BASE_URL/, /^AUTH0_DOMAIN/]],
  ['nothing set', { apiBaseUrl: '', authDomain: '', privacyPolicyUrl: '' }, [/^API_BASE_URL/, /^AUTH0_DOMAIN/, /^PRIVACY_POLICY_URL/]],
  ['a tenant host with a port', { authDomain: 'larkspan.eu.auth0.test:8443' }, [/^AUTH0_DOMAIN/]],
  ['a policy on http', { privacyPolicyUrl: 'http://larkspan.test/privacy' }, [/^PRIVACY_POLICY_URL/]],
])('a production release with %s', (_case, change, expected) => {
  const problems = releaseProblems({ ...HTTPS, ...change });
  // The length check makes an unexpected extra problem fail, which the loop over expected patterns
  // would miss.
  expect(problems).toHaveLength(expected.length);
  expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
});

test.each([
  ['http://127.0.0.1:8787', '127.0.0.1'],
  ['https://larkspan.eu.auth0.test/', 'larkspan.eu.auth0.test'],
  ['larkspan.eu.auth0.test', 'larkspan.eu.auth0.test'],
  ['larkspan.eu.auth0.test:8443', 'larkspan.eu.auth0.test'],
])('the redirect filter host of %s is %s', (domain, host) => expect(tenantHostName(domain)).toBe(host));

test.each<[string, { release: boolean; apiBaseUrl: string; authDomain: string }, boolean]>([
  ["the web build's same-origin", { release: false, apiBaseUrl: 'same-origin', authDomain: 'same-origin' }, true],
  ['the local defaults', { release: false, apiBaseUrl: 'http://127.0.0.1:8787', authDomain: 'http://127.0.0.1:8787' }, true],
  ['localhost', { release: false, apiBaseUrl: 'http://localhost:8790', authDomain: 'http://localhost:8790' }, true],
  ['a real backend in a development build', { release: false, apiBaseUrl: 'https://api.larkspan.test', authDomain: 'larkspan.eu.auth0.test' }, false],
  ['a local backend with a real tenant', { release: false, apiBaseUrl: 'same-origin', authDomain: 'larkspan.eu.auth0.test' }, false],
  ['a host that only starts like loopback', { release: false, apiBaseUrl: 'http://127.0.0.1.example.test', authDomain: 'same-origin' }, false],
  ['a production release, even with local addresses', { release: true, apiBaseUrl: 'same-origin', authDomain: 'same-origin' }, false],
])('the simulated Health Connect with %s: %s', (_case, settings, on) => expect(healthSimulationOn(settings)).toBe(on));
