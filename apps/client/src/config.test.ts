import { buildConfig } from './config';

test('build settings fall back to the local stand-in', () => {
  expect(buildConfig.loginScheme).toBe('fernwick-client');
  expect(buildConfig.apiBaseUrl.endsWith('/')).toBe(false);
});
