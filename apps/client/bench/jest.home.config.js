// Runs Home's redraw benchmark in the app's Jest environment, as bench:log does.
const root = require('../../../jest.config.js');

const client = root.projects.find((project) => project.displayName === 'client');

module.exports = {
  ...client,
  displayName: 'bench',
  roots: ['<rootDir>/apps/client/bench'],
  testMatch: ['**/home.bench.tsx'],
  testTimeout: 180_000,
  forceExit: true,
};
