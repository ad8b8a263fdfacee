// The lint run keeps the client's layers apart: made-up modules, each importing across a layer
// (or within the rules, as a check that the rule is not simply on everywhere), are written into
// the client's folders, linted with the repo's config, then removed.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const src = path.join(root, 'apps/client/src');
const name = `layersCheck${process.pid}.ts`;

// [folder under src, imports, number of refused imports]
const CASES = [
  ['screens/messaging', ["import { useWeightUnit } from '../../units';", "import { LoadErrorCard } from '../LoadErrorCard';"], 0],
  ['screens/messaging', ["import { GoalStrip } from '../community';"], 1],
  ['screens/account', ["import { MODELS } from '../nutrition/foodPhotoModels';"], 1],
  ['screens/training', ["import { EVERY_LAZY_SCREEN } from '../lazyScreens';", "import * as registry from '../screens';"], 2],
  ['screens/home', ["import { GoalStrip } from '../community';", "import { QUICK_ACTIONS } from '../quickActions';"], 0],
  ['screens/home', ["import { prefetchFeed } from '../community/prefetchFeed';"], 1],
  ['units', ["import { chunk } from '../screens/lazyScreen';", "import { GoalStrip } from '../screens/community';"], 2],
  ['navigation', ["import { GoalStrip } from '../screens/community';"], 0],
];
const files = CASES.map(([folder], i) => path.join(src, folder, `${i}-${name}`));

beforeAll(() => {
  CASES.forEach(([, imports], i) => fs.writeFileSync(files[i], `${imports.join('\n')}\n\nexport {};\n`));
});
afterAll(() => {
  for (const file of files) fs.rmSync(file, { force: true });
});

test('lint refuses an import across the layers, and only those', () => {
  let out = '[]';
  try {
    out = execFileSync(process.execPath, [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', '--rule', '@typescript-eslint/no-unused-vars: off', ...files], {
      cwd: root,
      encoding: 'utf8',
    });
  } catch (error) {
    out = error.stdout;
  }
  const refused = new Map(JSON.parse(out).map((file) => [file.filePath, file.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').length]));
  expect(files.map((file) => [path.relative(src, file), refused.get(file) ?? 0])).toEqual(
    CASES.map(([, , n], i) => [path.relative(src, files[i]), n]),
  );
}, 60000);
