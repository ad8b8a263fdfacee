/* global jest */
// Native modules that have no body under Jest get their published mocks here.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn() }),
    VideoView: (props) => React.createElement(View, props),
  };
});
// The emoji keyboard is a stand-in whose props a test reads and calls (`onEmojiSelected`, `onClose`).
jest.mock('rn-emoji-keyboard', () => {
  const React = require('react');
  const { View } = require('react-native');
  const EmojiPicker = (props) => (props.open ? React.createElement(View, { testID: 'emoji-keyboard', ...props }) : null);
  return { __esModule: true, default: EmojiPicker };
});
jest.mock('react-native-auth0', () => {
  const React = require('react');
  const auth0 = {
    webAuth: { authorize: jest.fn(), clearSession: jest.fn() },
    credentialsManager: { getCredentials: jest.fn(), hasValidCredentials: jest.fn(), clearCredentials: jest.fn() },
  };
  return {
    __esModule: true,
    default: jest.fn(() => auth0),
    Auth0Provider: ({ children }) => React.createElement(React.Fragment, null, children),
    useAuth0: jest.fn(() => ({
      user: null,
      isLoading: false,
      error: null,
      authorize: jest.fn(),
      clearSession: jest.fn(),
      getCredentials: jest.fn(),
      hasValidCredentials: jest.fn(async () => false),
      clearCredentials: jest.fn(),
    })),
  };
});
// The tests run against the local backend: the web body reads the simulated store.
process.env.EXPO_PUBLIC_HEALTH_SIMULATION = '1';
// Health Connect has no native body here: the library answers from the same
// simulation the web build reads (its `__simulation` scripts it).
jest.mock('react-native-health-connect', () => {
  const { createHealthConnectSimulation, HC_RECORD_TYPES } = require('./apps/client/src/platform/healthConnectSimulation');
  const simulation = createHealthConnectSimulation({ granted: [...HC_RECORD_TYPES] });
  return { __simulation: simulation, ...simulation.client };
});
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return {
    ...actual,
    createURL: jest.fn((path = '') => `fernwick-client://${String(path).replace(/^\//, '')}`),
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component) => component,
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
  mobileReplayIntegration: jest.fn(() => ({})),
  feedbackIntegration: jest.fn(() => ({})),
  ErrorBoundary: ({ children }) => children,
}));

// Node's Response parses JSON in Node's own realm, whose objects fail the query cache's
// plain-object check: every refetch then looked like new data, as it never does in the app
// (an answer equal to the held one keeps the held objects). Answers are parsed in the test's realm.
if (typeof globalThis.Response === 'function') {
  const NodeResponse = globalThis.Response;
  globalThis.Response = class Response extends NodeResponse {
    async json() {
      return JSON.parse(await this.text());
    }
  };
}
