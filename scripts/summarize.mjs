// The closing line of a check: the totals of every test runner's report in test-results/, and
// every step of scripts/test.sh that failed, never finished or wrote no report it should have,
// counted as at least one failure and named on the line before. Exits 1 when anything failed.
//
//   node scripts/summarize.mjs [--dir test-results] [--exit CODE]   (CODE: the check's exit code)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const dir = path.resolve(option('--dir') ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results'));
const exitCode = option('--exit') === undefined ? undefined : Number(option('--exit'));

// A report's totals; one that cannot be read counts as a failure.
function readReport(file) {
  try {
    const report = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    if (typeof report.numPassedTests === 'number') {
      return { passed: report.numPassedTests, failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) };
    }
    if (report.stats && typeof report.stats.expected === 'number') {
      // Errors outside any test (a server that did not start, a broken config) fail the run too.
      return { passed: report.stats.expected + (report.stats.flaky ?? 0), failed: report.stats.unexpected + (report.errors?.length ?? 0) };
    }
    return { passed: 0, failed: 1, problem: 'not a test report' };
  } catch {
    return { passed: 0, failed: 1, problem: 'unreadable' };
  }
}

const globToRegExp = (glob) => new RegExp(`^${glob.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);

const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.json')).sort() : [];
const reports = new Map(files.map((f) => [f, readReport(f)]));

// Steps in their order, each with its last status.
const steps = new Map();
let finished = false;
const stepsFile = path.join(dir, 'steps.txt');
const recorded = fs.existsSync(stepsFile);
if (recorded) {
  for (const line of fs.readFileSync(stepsFile, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const [name, status, globs = '', why = ''] = line.split('\t');
    if (name === 'done') {
      finished = true;
      continue;
    }
    steps.set(name, { status, globs: globs.split(/\s+/).filter(Boolean), why });
  }
}

let passed = 0;
let failed = 0;
const failedSteps = [];
const claimed = new Set();
for (const [name, step] of steps) {
  const own = files.filter((f) => step.globs.some((g) => globToRegExp(g).test(f)));
  let ownFailed = 0;
  for (const f of own) {
    claimed.add(f);
    const r = reports.get(f);
    passed += r.passed;
    ownFailed += r.failed;
    if (r.problem) console.log(`${name}: report ${f} is ${r.problem}`);
  }
  let problem = null;
  if (step.status === 'started') problem = 'did not finish';
  else if (step.status === 'failed') problem = step.why || 'failed';
  else if (step.status === 'passed' && step.globs.length && !own.length) problem = 'wrote no report';
  else if (step.status === 'skipped') console.log(`${name}: skipped${step.why ? ` (${step.why})` : ''}`);
  if (problem) console.log(`${name}: ${problem}${ownFailed ? `, ${ownFailed} failed in its report` : ''}`);
  if (problem || ownFailed) failedSteps.push(name);
  failed += problem ? Math.max(1, ownFailed) : ownFailed;
}
// Reports no step claims still count.
for (const [f, r] of reports) {
  if (claimed.has(f)) continue;
  passed += r.passed;
  failed += r.failed;
  if (r.failed) failedSteps.push(f);
}
const run = [];
if (!recorded) run.push('no step recorded its status');
else if (!finished) run.push('the check stopped before its end');
if (exitCode !== undefined && exitCode !== 0 && failed === 0 && !run.length) run.push(`the check exited ${exitCode} with no failed step`);
if (run.length) {
  failed += 1;
  failedSteps.push(...run);
}
if (failedSteps.length) console.log(`failed: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
if (failed) process.exitCode = 1;
