// Runs the day food log's commit counts in the app's Jest environment (React Native under a test renderer).
const log = require('./jest.log.config.js');

module.exports = { ...log, testMatch: ['**/dayLog.bench.tsx'] };
