// The lint run refuses reaches into the UI package past its entries, from every workspace
// outside it: made-up modules with each kind of import are written, linted with the repo's
// config, then removed.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const dirs = ['apps/client/src', 'apps/client/src/screens', 'apps/local-backend/src'].map((w) => path.join(root, w, `entryCheck${process.pid}`));

// [file, import source (relative ones from the file's folder), refused]
const cases = (dir) => {
  const toSrc = path.relative(dir, path.join(root, 'packages/corvane/src'));
  return [
    ['kitInner.ts', '@larkspan/corvane/training/planContent', true],
    ['srcByName.ts', '@larkspan/corvane/src/index', true],
    ['srcByPath.ts', `${toSrc}/training/planContent`, true],
    ['srcRoot.ts', toSrc, true],
    ['kitEntry.ts', '@larkspan/corvane/training', false],
    ['base.ts', '@larkspan/corvane', false],
  ];
};

beforeAll(() => {
  for (const dir of dirs) {
    fs.mkdirSync(dir, { recursive: true });
    for (const [file, source] of cases(dir)) fs.writeFileSync(path.join(dir, file), `import { name } from '${source}';\n\nexport const value = name;\n`);
  }
});
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

test('a reach past an entry fails the lint in each workspace; an entry does not', () => {
  let out = '[]';
  try {
    out = execFileSync(process.execPath, [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', ...dirs], { cwd: root, encoding: 'utf8' });
  } catch (error) {
    out = error.stdout;
  }
  const refused = JSON.parse(out).map((file) => [
    path.relative(root, file.filePath),
    file.messages.some((m) => m.ruleId === 'no-restricted-imports' && m.message.includes('@larkspan/corvane/<kit>')),
  ]);
  const expected = dirs.flatMap((dir) => cases(dir).map(([file, , isRefused]) => [path.relative(root, path.join(dir, file)), isRefused]));
  expect(refused.sort()).toEqual(expected.sort());
}, 60000);
