// Runs the goal wall benchmark in the app's Jest environment (React Native under a test renderer).
const root = require('../../../jest.config.js');

const client = root.projects.find((project) => project.displayName === 'client');

module.exports = {
  ...client,
  displayName: 'bench',
  roots: ['<rootDir>/apps/client/bench'],
  testMatch: ['**/goals.bench.tsx'],
  testTimeout: 180_000,
  forceExit: true,
};
