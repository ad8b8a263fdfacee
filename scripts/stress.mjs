#!/usr/bin/env node
// Shakes out tests that depend on timing: runs the Jest suites several times in a row with
// twice as many workers as cores and a CPU burner beside them, then prints every test that
// failed at least once. Exits 1 if any did.
//
//   npm run test:stress [-- --runs 5 --burners 4 [jest args, e.g. a path pattern]]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cores = os.cpus().length;

function parseArgs(argv) {
  const options = { runs: 5, burners: Math.max(1, Math.floor(cores / 4)), maxBurnSeconds: 900, jest: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--burners') options.burners = Number(argv[++i]);
    else if (arg === '--max-burn-seconds') options.maxBurnSeconds = Number(argv[++i]);
    else options.jest.push(arg);
  }
  if (!(options.runs >= 1) || !(options.burners >= 0) || !(options.maxBurnSeconds > 0)) {
    console.error('usage: stress.mjs [--runs N] [--burners N] [--max-burn-seconds S] [jest args]');
    process.exit(2);
  }
  return options;
}

// Each burner spins one core and stops by itself after `seconds`, even if this script dies.
function startBurners(count, seconds) {
  const body = `const end = Date.now() + ${seconds * 1000}; while (Date.now() < end) { Math.sqrt(Math.random()); }`;
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', body], { stdio: 'ignore' }));
}

function stopBurners(burners) {
  for (const child of burners) if (child.exitCode === null) child.kill('SIGKILL');
}

function runJest(outputFile, extra) {
  const args = ['jest', '--ci', `--maxWorkers=${cores * 2}`, '--json', `--outputFile=${outputFile}`, ...extra];
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
    let tail = '';
    child.stderr.on('data', (chunk) => {
      tail = (tail + chunk).slice(-4000);
    });
    child.on('close', (code) => resolve({ code, tail }));
  });
}

/** "file › full name" of every failed test, and a line for each file that failed to run. */
export function failuresOf(report) {
  const failed = [];
  for (const file of report.testResults ?? []) {
    const rel = path.relative(root, file.name);
    const tests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of tests) {
      const reason = (t.failureMessages ?? []).join('\n').split('\n').map((l) => l.trim()).find((l) => l && !l.startsWith('at ')) ?? '';
      failed.push(`${rel} › ${t.fullName}${reason ? `\n      ${reason.slice(0, 300)}` : ''}`);
    }
    if (file.status === 'failed' && tests.length === 0) {
      failed.push(`${rel} › (the file failed: ${String(file.message ?? '').split('\n').find((l) => l.trim()) ?? 'no message'})`);
    }
  }
  return failed;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-stress-'));
  const seen = new Map();
  console.log(`${options.runs} runs, ${cores * 2} Jest workers, ${options.burners} burner(s) on ${cores} cores`);
  for (let run = 1; run <= options.runs; run += 1) {
    const started = Date.now();
    const burners = startBurners(options.burners, options.maxBurnSeconds);
    const outputFile = path.join(dir, `run-${run}.json`);
    let result;
    try {
      result = await runJest(outputFile, options.jest);
    } finally {
      stopBurners(burners);
    }
    let failed;
    try {
      failed = failuresOf(JSON.parse(fs.readFileSync(outputFile, 'utf8')));
    } catch {
      failed = [`(run ${run} wrote no report; Jest exited ${result.code})\n${result.tail}`];
    }
    for (const name of failed) seen.set(name, [...(seen.get(name) ?? []), run]);
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`run ${run}: ${failed.length} failed, ${seconds} s`);
  }
  fs.rmSync(dir, { recursive: true, force: true });
  if (seen.size === 0) {
    console.log('no test failed');
    return;
  }
  console.log('failed at least once:');
  for (const [name, runs] of seen) console.log(`  ${name}  (run ${runs.join(', ')})`);
  process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
