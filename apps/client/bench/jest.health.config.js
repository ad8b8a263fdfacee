// Runs the health sync benchmark in the app's Jest environment, against the local backend in-process.
const root = require('../../../jest.config.js');

const client = root.projects.find((project) => project.displayName === 'client');

module.exports = {
  ...client,
  displayName: 'bench',
  roots: ['<rootDir>/apps/client/bench'],
  testMatch: ['**/health.bench.ts'],
  testTimeout: 300_000,
  forceExit: true,
};
