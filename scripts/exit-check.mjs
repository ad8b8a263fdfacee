#!/usr/bin/env node
// Every test file must exit on its own: runs each file alone (as `npx jest FILE` would, no
// --forceExit) with --detectOpenHandles, and fails a file whose process is still alive a few
// seconds after Jest's summary, or that Jest reports open handles for.
//
//   node scripts/exit-check.mjs [file or folder …]   (default: the client's screen tests)
import { execFileSync, spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jestBin = path.join(root, 'node_modules/jest/bin/jest.js');
// Time to exit after the summary; a timer or request left running keeps the process far longer.
const GRACE_MS = 8_000;
const FILE_LIMIT_MS = 600_000;

const targets = process.argv.slice(2).length ? process.argv.slice(2) : ['apps/client/src/screens'];
const isFile = (t) => /\.test\.[jt]sx?$/.test(t);
// A git pathspec's * also matches across folders.
const pathspecs = targets.flatMap((t) => (isFile(t) ? [t] : [`${t}/*.test.ts`, `${t}/*.test.tsx`]));
const files = execFileSync('git', ['ls-files', '--', ...pathspecs], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((f) => f && !/\.tz\.test\./.test(f));

function checkFile(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [jestBin, '--ci', '--detectOpenHandles', file], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let graceTimer;
    let verdict = null;
    const onData = (chunk) => {
      out += chunk;
      if (!graceTimer && /^Ran all test suites/m.test(out)) {
        graceTimer = setTimeout(() => {
          verdict = `still running ${GRACE_MS / 1000} s after its summary`;
          child.kill('SIGKILL');
        }, GRACE_MS);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    const limit = setTimeout(() => {
      verdict = `no summary within ${FILE_LIMIT_MS / 1000} s`;
      child.kill('SIGKILL');
    }, FILE_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(limit);
      clearTimeout(graceTimer);
      if (!verdict && /open handles? potentially keeping Jest from exiting|did not exit one second/.test(out)) verdict = 'Jest reports open handles';
      if (!verdict && code !== 0) verdict = `failed (exit ${code})`;
      resolve({ file, verdict, seconds: (Date.now() - started) / 1000, out });
    });
  });
}

async function main() {
  const started = Date.now();
  const parallel = Math.max(2, Math.floor(os.cpus().length / 3));
  const queue = [...files];
  const bad = [];
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (queue.length) {
        const result = await checkFile(queue.shift());
        if (result.verdict) {
          bad.push(result);
          console.log(`LEAK? ${result.file}: ${result.verdict}`);
          // What Jest found, when it could trace the handle to the test.
          const found = result.out.indexOf('Jest has detected the following');
          if (found >= 0) console.log(result.out.slice(found, found + 1500).replace(/^/gm, '    '));
          // A file that failed: its failing tests and their first lines.
          const failed = result.out.search(/^\s*\u25cf (?!Console)/m);
          if (result.verdict.startsWith('failed') && failed >= 0) console.log(result.out.slice(failed, failed + 3000).replace(/^/gm, '    '));
        }
      }
    }),
  );
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`${files.length} files run alone, ${bad.length} did not exit cleanly, ${seconds} s`);
  if (bad.length) process.exitCode = 1;
}

await main();
