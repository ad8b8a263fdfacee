// The lint run fails on an import cycle in any workspace: a made-up pair of modules that import
// each other is written into each one, linted with the repo's config, then removed. A cycle closed
// by a lazy import() fails too.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const workspaces = ['apps/client/src', 'packages/corvane/src', 'apps/local-backend/src'];
const dirs = workspaces.map((w) => path.join(root, w, `cycleCheck${process.pid}`));

beforeAll(() => {
  for (const dir of dirs) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\n\nexport const a = () => b;\n");
    fs.writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\n\nexport const b = () => a;\n");
    fs.writeFileSync(path.join(dir, 'lazyA.ts'), "export const later = () => import('./lazyB');\n");
    fs.writeFileSync(path.join(dir, 'lazyB.ts'), "import { later } from './lazyA';\n\nexport const b = () => later;\n");
  }
});
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

test('a cycle in each workspace fails the lint, a lazy one too', () => {
  let out = '[]';
  try {
    execFileSync(process.execPath, [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', ...dirs], { cwd: root, encoding: 'utf8' });
  } catch (error) {
    out = error.stdout;
  }
  const cycles = JSON.parse(out).map((file) => [
    path.relative(root, file.filePath),
    file.messages.filter((m) => m.ruleId === 'import-x/no-cycle').length,
  ]);
  const expected = dirs.flatMap((dir) => ['a.ts', 'b.ts', 'lazyA.ts', 'lazyB.ts'].map((f) => [path.relative(root, path.join(dir, f)), 1]));
  expect(cycles.sort()).toEqual(expected.sort());
}, 60000);
