/*
 * Runs the translation check script as a process of its own on small tables and sources written to
 * a temporary folder, then reads its exit status and output. The base fixture must pass with
 * status 0. The failing cases each replace parts of it and expect status 1 with a message that
 * names the problem.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The table check of the test run, on small fixture tables and sources.
const script = path.resolve(__dirname, '../../../../scripts/i18n-check.mjs');

/**
 * The records map file names to source text: `en` and `zh` use module names without the extension,
 * `code` full file names.
 */
type Fixture = { en: Record<string, string>; zh: Record<string, string>; code: Record<string, string> };

function runCheck({ en, zh, code }: Fixture) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'i18n-check-'));
  const write = (file: string, text: string) => {
    // `recursive` also accepts a folder that exists already, as it does from a language's second
    // module on.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  for (const [name, body] of Object.entries(en)) write(`texts/en/${name}.ts`, `export default ${body};\n`);
  for (const [name, body] of Object.entries(zh)) write(`texts/zh-Hans/${name}.ts`, `export default ${body};\n`);
  for (const [name, body] of Object.entries(code)) write(`src/${name}`, body);
  // The call waits for the script to end, so the folder can be removed right after. A failing
  // script does not throw here; its exit code arrives as `status`.
  const result = spawnSync(process.execPath, [script, '--texts', path.join(dir, 'texts'), '--scan', path.join(dir, 'src')], {
    encoding: 'utf8',
  });
  fs.rmSync(dir, { recursive: true, force: true });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * Gives `wl_rating_1` to `wl_rating_5`, the keys behind the run-time template in the base code.
 */
const RATINGS = [1, 2, 3, 4, 5].map((n) => `wl_rating_${n}: 'x'`).join(', ');
/**
 * English `one` has no placeholder and Chinese `one` has `count`, yet this fixture must pass:
 * placeholders have to agree over the whole entry, not form by form.
 */
const base: Fixture = {
  en: {
    shell: `{ save: 'Save', tabUnread: { one: '1 unread', other: '%{count} unread' }, memberSince: 'Member since {{date}}' }`,
    training: `{ ${RATINGS}, onboardDayMonShort: 'M' }`,
  },
  zh: {
    shell: `{ save: '保存', tabUnread: { one: '%{count} 条未读', other: '%{count} 条未读' }, memberSince: '{{date}} 加入' }`,
    training: `{ ${RATINGS}, onboardDayMonShort: '一' }`,
  },
  code: {
    'ok.tsx': [
      "i18n.t('save');",
      "t('tabUnread', { count: n });",
      'i18n.t(`wl_rating_${stars}`);',
      "i18n.t('brief_source_' + source, { defaultValue: source });",
      'i18n.t(`pastGoal_${status}`, { defaultValue: status });',
      "i18n.t(busy ? 'save' : 'memberSince', { date });",
      'i18n.t(key);',
      "other.t('notAKey'); format('notAKey');",
    ].join('\n'),
    'ok.test.tsx': "i18n.t('onlyInATest');",
  },
};

test('a consistent table and code pass', () => {
  const { status, output } = runCheck(base);
  // Nine keys are three in `shell` plus five ratings and one day in `training`. Seven calls are
  // the first seven lines of `ok.tsx`; `other.t`, `format` and the test file are not counted.
  expect(output).toContain('translation check ok: 9 keys in en and zh-Hans, 7 translate calls');
  expect(status).toBe(0);
});

test.each<[string, Partial<Fixture>, string]>([
  ['a key in one language only', { zh: { ...base.zh, shell: `{ save: '保存', memberSince: '{{date}} 加入' }` } }, '"tabUnread" is missing in zh-Hans'],
  [
    'plural forms that differ',
    { zh: { ...base.zh, shell: `{ save: '保存', tabUnread: { other: '%{count} 条未读' }, memberSince: '{{date}} 加入' }` } },
    '"tabUnread": en has forms one/other, zh-Hans forms other',
  ],
  [
    'placeholders that differ',
    { zh: { ...base.zh, shell: `{ save: '保存', tabUnread: { one: '1', other: '%{n}' }, memberSince: '{{date}} 加入' }` } },
    '"tabUnread": placeholders differ (en: count, zh-Hans: n)',
  ],
  [
    'a key defined by two modules',
    { en: { ...base.en, home: `{ save: 'Save' }` }, zh: { ...base.zh, home: `{ save: '保存' }` } },
    'en: "save" is defined in both home and shell',
  ],
  ['a module in one language only', { en: { ...base.en, home: '{}' } }, 'zh-Hans has no module home'],
  ['a fixed key the table lacks', { code: { 'a.ts': "i18n.t('saev');" } }, 'a.ts:1: "saev" is missing in en, zh-Hans'],
  [
    'a family value without its key',
    { code: { 'a.ts': "\n{t(`rpe_level_${level}`)}" } },
    'a.ts:2: `rpe_level_${level}` needs "rpe_level_1" (missing in en, zh-Hans)',
  ],
  ['a suffix family without its keys', { code: { 'a.ts': 'i18n.t(`${day}Short`);' } }, 'needs "onboardDayTueShort"'],
  ['a key joined outside the families', { code: { 'a.ts': 'i18n.t(`goalType${kind}`);' } }, 'builds a key outside the known run-time families'],
  ['a choice with a missing key', { code: { 'a.ts': "i18n.t(ok ? 'save' : 'sav');" } }, '"sav" is missing'],
])('reports %s', (_label, change, expected) => {
  // The spread is shallow: a change replaces the whole `en`, `zh` or `code` record, so a table
  // case has to spread the base modules back in to keep them.
  const { status, output } = runCheck({ ...base, ...change });
  expect(output).toContain(expected);
  expect(status).toBe(1);
});
