// Runs the timer benchmark in the UI package's Jest environment (React Native under a test renderer).
const root = require('../../../jest.config.js');

const corvane = root.projects.find((project) => project.displayName === 'corvane');

module.exports = { ...corvane, displayName: 'bench', roots: ['<rootDir>/packages/corvane/bench'], testMatch: ['**/*.bench.tsx'] };
