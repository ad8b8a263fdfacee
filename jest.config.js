// One Jest run over every workspace; the local backend runs in plain node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|i18n-js|make-plural|@tanstack/.*|react-native-auth0|@auth0/.*|standard-navigation|color|color-string|color-name|simple-swizzle|jose|content-disposition|marked|github-slugger|@jsamr/.*|svg-parser))',
];

const app = (name, dir) => ({
  displayName: name,
  preset: 'jest-expo',
  rootDir: __dirname,
  roots: [`<rootDir>/${dir}`],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.tz\\.test\\.'],
  transformIgnorePatterns,
  // Single-icon imports resolve to ES modules under the react-native condition; Jest takes the CommonJS build.
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
});

module.exports = {
  // Screen tests that render whole editors, and backends started for a file, take far longer
  // than usual on a machine kept busy (twice as many workers as cores and a CPU burner beside
  // them took some past 20 s); a hang still fails.
  testTimeout: 60_000,
  projects: [
    app('client', 'apps/client'),
    app('corvane', 'packages/corvane'),
    {
      displayName: 'backend',
      rootDir: __dirname,
      roots: ['<rootDir>/apps/local-backend'],
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      // jose, content-disposition, the OpenID client and the cookie parsers of the tests ship only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(jose|content-disposition|openid-client|oauth4webapi|cookie|set-cookie-parser)/)'],
    },
    {
      // Checks of the repo's own tooling (lint rules), in plain node.
      displayName: 'repo',
      rootDir: __dirname,
      roots: ['<rootDir>/scripts'],
      testEnvironment: 'node',
    },
  ],
};
