// Runs the workout log benchmark in the app's Jest environment (React Native under a test renderer).
const root = require('../../../jest.config.js');

const client = root.projects.find((project) => project.displayName === 'client');

// A cold run (the transform cache empty) takes well over Jest's default 5 s; the run exits once
// the result is in, whatever the screen under test left scheduled.
module.exports = {
  ...client,
  displayName: 'bench',
  roots: ['<rootDir>/apps/client/bench'],
  testMatch: ['**/log.bench.tsx'],
  testTimeout: 180_000,
  forceExit: true,
};
