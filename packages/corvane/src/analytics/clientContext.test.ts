/*
 * Checks the header builder with hand-made contexts, then the live variant against an AppState
 * whose current state is changed between calls.
 */
import { AppState } from 'react-native';

import { buildClientContextHeaders, clientContextHeaders } from './clientContext';

describe('buildClientContextHeaders', () => {
  // Whole objects are compared, so an extra header fails too. The number 42 must arrive as the
  // string '42', and the state ' ' is trimmed to nothing and left out just like null and
  // undefined.
  it.each([
    [
      'every part known',
      { app: 'client', platform: 'android', version: '1.4.0', build: 42, state: 'active' },
      {
        'X-Client-App': 'client',
        'X-Client-Platform': 'android',
        'X-Client-Version': '1.4.0',
        'X-Client-Build': '42',
        'X-Client-State': 'active',
      },
    ],
    [
      'unknown parts left out',
      { app: 'coach', platform: 'android', version: null, build: undefined, state: ' ' },
      { 'X-Client-App': 'coach', 'X-Client-Platform': 'android' },
    ],
  ])('%s', (_label, context, headers) => {
    expect(buildClientContextHeaders(context)).toEqual(headers);
  });
});

describe('clientContextHeaders', () => {
  it('reads the app state at each call', () => {
    // AppState is shared by the tests in this file, so its value is remembered here and put back
    // at the end.
    const appState = AppState as { currentState: string };
    const before = appState.currentState;
    appState.currentState = 'active';
    expect(clientContextHeaders('client')).toMatchObject({ 'X-Client-App': 'client', 'X-Client-State': 'active' });
    appState.currentState = 'background';
    expect(clientContextHeaders('client')['X-Client-State']).toBe('background');
    appState.currentState = before;
  });
});
