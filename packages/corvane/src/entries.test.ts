// The shared base must not load a feature kit: the start bundle holds what the base reaches,
// so one stray import here would bring a whole kit back into it.
import fs from 'node:fs';
import path from 'node:path';

const src = __dirname;
const pkg = JSON.parse(fs.readFileSync(path.join(src, '..', 'package.json'), 'utf8')) as { exports: Record<string, string> };
/**
 * An export key such as "./training" becomes "training", which the tests below also take as the
 * kit's folder name under src.
 */
const kits = Object.keys(pkg.exports).filter((key) => key !== '.' && key !== './package.json').map((key) => key.slice(2));

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  // Tries the path as written, then with each extension, then as a folder's index. The isFile
  // check keeps a folder from passing as a module.
  for (const candidate of [base, ...['.tsx', '.ts', '.web.tsx', '.web.ts'].map((ext) => base + ext), path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every module of the package a file reaches through its relative imports (type-only ones aside). */
function reached(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop()!;
    // Modules may import each other in a circle, so a file already seen is not read again.
    if (seen.has(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    // Matches single-quoted paths that start with a dot, including re-exports and bare side-effect
    // imports; package names are passed over.
    for (const [, typeOnly, spec] of text.matchAll(/(?:import|export)\s+(type\s+)?(?:[^'"]*?\s+from\s+)?'(\.[^']+)'/g)) {
      if (typeOnly) continue;
      const target = resolve(file, spec);
      if (target) queue.push(target);
    }
  }
  return seen;
}

test('every kit of the exports map has its entry module', () => {
  for (const kit of kits) expect(fs.existsSync(path.join(src, pkg.exports[`./${kit}`]!.replace('./src/', '')))).toBe(true);
  // Without this list, an exports map that yielded no kits would pass the loop above unchecked.
  // Further kits are allowed.
  expect(kits).toEqual(expect.arrayContaining(['training', 'nutrition', 'calendar', 'tracking', 'reports', 'chat', 'community', 'goals', 'files', 'aiActions', 'glassSettings']));
});

test('the base index reaches no module of a feature kit', () => {
  const inKits = [...reached(path.join(src, 'index.ts'))]
    .map((file) => path.relative(src, file))
    .filter((file) => kits.includes(file.split(path.sep)[0]!));
  expect(inKits).toEqual([]);
});

test.each([
  ['formatTimerClock', 'training'],
  ['setsUniform', 'training'],
  ['PostCard', 'community'],
  ['MacroRing', 'nutrition'],
])('%s comes from the %s entry, not from the base', (name, kit) => {
  const base = require('./index') as Record<string, unknown>;
  const entry = require(`./${kit}/index`) as Record<string, unknown>;
  // Checked first, so that a renamed or removed export cannot pass merely by being absent from the
  // base.
  expect(entry[name]).toBeDefined();
  expect(name in base).toBe(false);
});
