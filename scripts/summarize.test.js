// The closing line of a check counts every failed step, not only the runners' reports: steps are
// run through the check's own step recorder, and made-up step records and reports are summed.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
let dir;
beforeEach(() => {
  // A fresh folder for each test keeps one test's steps.txt and reports from being counted in the
  // next.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'summarize-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const jestReport = (passed, failedTests = 0) => ({ numPassedTests: passed, numFailedTests: failedTests, numRuntimeErrorTestSuites: 0 });
/**
 * Expected results count as passed: with `e2eReport(4)` beside `jestReport(10)`, the first case
 * closes on 14 passed. An entry in `errors` stands for a failure outside any test, so both counts
 * can be 0 while the run still failed.
 */
const e2eReport = (expected, unexpected = 0, errors = []) => ({ stats: { expected, unexpected, flaky: 0 }, errors });

/**
 * Runs the real script in its own process against the test's folder. spawnSync does not throw on a
 * non-zero exit, so the status can be asserted like the text. Trimming first matters: a trailing
 * newline would otherwise make the last element an empty string. `before` is undefined when only
 * one line was printed.
 */
function summarize(extra = []) {
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/summarize.mjs'), '--dir', dir, ...extra], { encoding: 'utf8' });
  const lines = run.stdout.trim().split('\n');
  return { status: run.status, closing: lines.at(-1), before: lines.at(-2), out: run.stdout };
}

test('a step made to fail is named on the line before a closing line that counts it', () => {
  // The inner stringify puts the report into the script as an object literal; the outer one runs
  // later, in the child, which writes to the path in its first argument.
  fs.writeFileSync(path.join(dir, 'report.js'), `require('fs').writeFileSync(process.argv[2], JSON.stringify(${JSON.stringify(jestReport(3))}));`);
  const check = [
    'set -uo pipefail',
    `STEPS_FILE=${JSON.stringify(path.join(dir, 'steps.txt'))}`,
    `source ${JSON.stringify(path.join(root, 'scripts/steps.sh'))}`,
    'steps_begin',
    'step lint true',
    `step jest --reports jest.json node ${JSON.stringify(path.join(dir, 'report.js'))} ${JSON.stringify(path.join(dir, 'jest.json'))}`,
    'step jest-exit false',
    'step i18n true',
    'step_mark done passed',
    'echo "failed steps: ${failed[*]}"',
  ].join('\n');
  // execFileSync throws on a non-zero exit, so the bash script has to get past the failing step
  // and reach its closing echo.
  const out = execFileSync('bash', ['-c', check], { encoding: 'utf8' });
  expect(out).toContain('failed steps: jest-exit');

  const { status, closing, before } = summarize();
  // The 3 comes from the report, which has no failed tests; the 1 is the `jest-exit` step, which
  // has no report.
  expect(closing).toBe('3 passed, 1 failed');
  expect(before).toBe('failed: jest-exit');
  expect(status).toBe(1);
});

// [case, steps file lines (null: none), reports, options, closing line, line before it]
const steps = (...lines) => lines.map((l) => l.join('\t'));
/**
 * Step fields are name, status, report file and an optional reason. A failed step with failed
 * tests in its report adds only those tests (2, not 3), while one without a report adds 1. A
 * missing `done` adds 1 more, so a lone started jest gives 2.
 */
const cases = [
  ['every step passed', steps(['lint', 'passed', ''], ['jest', 'passed', 'jest.json'], ['e2e', 'passed', 'e2e.json'], ['done', 'passed']), { 'jest.json': jestReport(10), 'e2e.json': e2eReport(4) }, [], '14 passed, 0 failed', null],
  ['E2E skipped on purpose', steps(['jest', 'passed', 'jest.json'], ['e2e', 'skipped', '', 'E2E=skip'], ['done', 'passed']), { 'jest.json': jestReport(10) }, [], '10 passed, 0 failed', 'e2e: skipped (E2E=skip)'],
  ['a failed runner counts its failed tests', steps(['jest', 'failed', 'jest.json'], ['done', 'passed']), { 'jest.json': jestReport(8, 2) }, [], '8 passed, 2 failed', 'failed: jest'],
  ['a failed lint counts one', steps(['lint', 'failed', ''], ['jest', 'passed', 'jest.json'], ['done', 'passed']), { 'jest.json': jestReport(8) }, [], '8 passed, 1 failed', 'failed: lint'],
  ['a step that passed without its report', steps(['jest-tz', 'passed', 'jest-tz-*.json'], ['done', 'passed']), {}, [], '0 passed, 1 failed', 'failed: jest-tz'],
  ['a step not run', steps(['web-build', 'failed', ''], ['e2e', 'failed', '', 'not run: the web build failed'], ['done', 'passed']), {}, [], '0 passed, 2 failed', 'failed: web-build, e2e'],
  ['a step that never finished', steps(['jest', 'started', 'jest.json']), {}, [], '0 passed, 2 failed', 'failed: jest, the check stopped before its end'],
  ['the browser flows broke outside any test', steps(['e2e', 'failed', 'e2e.json'], ['done', 'passed']), { 'e2e.json': e2eReport(0, 0, [{ message: 'webServer' }]) }, [], '0 passed, 1 failed', 'failed: e2e'],
  ['an unreadable report', steps(['jest', 'passed', 'jest.json'], ['done', 'passed']), { 'jest.json': '{"numPassed' }, [], '0 passed, 1 failed', 'failed: jest'],
  ['no step recorded', null, { 'jest.json': jestReport(5) }, [], '5 passed, 1 failed', 'failed: no step recorded its status'],
  ['a failed exit with every step passed', steps(['lint', 'passed', ''], ['done', 'passed']), {}, ['--exit', '1'], '0 passed, 1 failed', 'failed: the check exited 1 with no failed step'],
];

test.each(cases)('%s', (_name, lines, files, options, closing, before) => {
  // Null leaves steps.txt absent; an empty array would still create the file.
  if (lines) fs.writeFileSync(path.join(dir, 'steps.txt'), `${lines.join('\n')}\n`);
  // Strings are written as they are, so the cut-off JSON stays unparsable; stringifying it would
  // make it valid.
  for (const [file, report] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), typeof report === 'string' ? report : JSON.stringify(report));
  const result = summarize(options);
  expect(result.closing).toBe(closing);
  if (before) expect(result.before).toBe(before);
  else expect(result.out.trim().split('\n')).toHaveLength(1);
  // The leading space matters: without it, "10 failed" would also match and expect exit 0.
  expect(result.status).toBe(closing.endsWith(' 0 failed') ? 0 : 1);
});
