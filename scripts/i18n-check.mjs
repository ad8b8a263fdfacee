#!/usr/bin/env node
// Checks the translation table: both languages hold the same keys with the same
// forms and placeholders, no key is defined by two modules, and every key the
// code reads — fixed, or joined at run time from a family prefix — exists.
//   node scripts/i18n-check.mjs [--texts DIR] [--scan DIR ...]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * Collects the value after each occurrence of a flag, so "--scan a --scan b" gives ["a", "b"]. A
 * flag that comes last with nothing after it gives nothing.
 */
const option = (name) => args.flatMap((a, i) => (a === name && args[i + 1] ? [args[i + 1]] : []));
const textsDir = path.resolve(option('--texts')[0] ?? path.join(root, 'apps/client/src/i18n/texts'));
/**
 * Folders given on the command line are resolved against the current directory and replace both
 * defaults.
 */
const scanDirs = option('--scan').length
  ? option('--scan').map((d) => path.resolve(d))
  : [path.join(root, 'apps/client/src'), path.join(root, 'packages/corvane/src')];

/**
 * The comparisons below are written for exactly these two, by position and by name. Adding a third
 * entry would load it and include it in missingIn, but not compare its shapes or placeholders.
 */
const LANGUAGES = ['en', 'zh-Hans'];

// Keys joined at run time: prefix → the values the screens hold. `null` marks a
// family read with a default, where a value without a key is by design.
const N = (n) => Array.from({ length: n }, (_, i) => String(i + 1));
const HISTORY = ['workouts', 'food', 'weight', 'body', 'photos', 'feedback', 'health', 'goals'];
/**
 * checkFamily looks up the prefix joined to each value: rpe_level_ with N(10) needs rpe_level_1
 * through rpe_level_10. The lists are kept by hand, so a value missing here is not looked up when
 * its key is built at run time.
 */
export const PREFIX_FAMILIES = {
  block_: ['warm_up', 'mobility', 'activation', 'skill', 'power', 'strength', 'hypertrophy', 'accessory', 'core',
    'balance', 'conditioning', 'plyometrics', 'agility', 'recovery', 'custom'],
  param_: ['reps', 'weight', 'rir', 'rpe', 'pct_1rm', 'tempo', 'rest', 'duration', 'distance', 'hold', 'side', 'rom',
    'speed', 'pace', 'incline', 'heart_rate', 'hr_zone', 'power', 'cadence', 'equipment', 'notes', 'rounds', 'work',
    'interval', 'rest_between_exercises', 'rest_between_rounds'],
  method_: ['straight_sets', 'pyramid', 'reverse_pyramid', 'top_set_backoff', 'drop_set', 'rest_pause', 'myo_reps',
    'cluster', 'amrap_reps', 'superset', 'triset', 'giant_set', 'circuit', 'emom', 'amrap_rounds', 'interval',
    'tabata', 'custom'],
  execution_: ['originalPlan', 'actualWorkout', 'executionDraft', 'sets', 'reps', 'weight', 'set', 'noSection',
    'addSet', 'removeSet', 'logEachSet', 'duration_minutes', 'activity', 'intensity_type', 'intensity_target',
    'heart_rate_zone', 'warm_up_minutes', 'cool_down_minutes', 'target', 'intervals', 'instructions', 'logWorkout',
    'editWorkout', 'resumeWorkout', 'executionHelp', 'plannedValue', 'saveProgress', 'finishWorkout', 'saveWorkout',
    'executionDetails', 'discardWorkoutTitle', 'discardWorkoutBody', 'discardChanges', 'keepEditing',
    'invalidDuration'],
  rpe_level_: N(10),
  rpe_desc_: N(10),
  wl_rating_: N(5),
  myAttendance_: ['attended', 'absent', 'leave'],
  brief_missing_: null,
  brief_action_: ['log_water', 'log_meal', 'log_weight', 'log_sleep', 'connect_health', 'start_workout',
    'resume_workout', 'open_week_plan', 'progress_photo', 'check_in', 'bedtime_reminder', 'message_coach'],
  brief_source_: null,
  brief_read_: ['plan', 'booking', 'sleep', 'meals', 'water', 'steps', 'weight', 'week', 'logs'],
  brief_section_: ['training', 'recovery', 'nutrition', 'activity', 'weight', 'consistency'],
  chatCheckInDifficulty_: ['low', 'moderate', 'high'],
  avatar_: ['fox', 'panda', 'cat', 'penguin', 'bear', 'rabbit', 'dog', 'koala', 'tiger'],
  shareSection_: HISTORY,
  shareCount_: HISTORY,
  pastTape_: ['waist_cm', 'chest_cm', 'hip_cm', 'arm_cm', 'thigh_cm'],
  pastGoal_: null,
};
// A key and a suffix: suffix → the keys it is appended to.
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * The suffix goes last: onboardDayMon with Short needs the key onboardDayMonShort.
 */
export const SUFFIX_FAMILIES = {
  Short: WEEKDAYS.map((d) => `onboardDay${d}`),
  Meta: ['Workouts', 'Recovery', 'Food', 'Body', 'Activity', 'Cardio'].map((g) => `healthGroup${g}`),
};

const problems = [];
const problem = (text) => problems.push(text);

// ---- the table -------------------------------------------------------------

function loadModule(file) {
  const source = fs.readFileSync(file, 'utf8');
  // Only the syntax is converted and types are not checked. CommonJS output is needed because the
  // text is run below as a function body with exports, require and module passed in.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} };
  const requireStub = (name) => {
    // A text module has to stand alone: any import left after conversion throws, and loadLanguage
    // reports it as a module that cannot be read.
    throw new Error(`${path.relative(root, file)}: a text module may not import ${name}`);
  };
  new Function('exports', 'require', 'module', outputText)(module.exports, requireStub, module);
  // A module without a default export contributes no keys.
  return module.exports.default ?? {};
}

function loadLanguage(language) {
  const dir = path.join(textsDir, language);
  // Index and test files hold no texts. Sorting fixes the load order, and with it which module is
  // named first when a key is defined twice.
  const modules = fs
    .readdirSync(dir)
    .filter((f) => /\.tsx?$/.test(f) && !/^index\./.test(f) && !/\.test\./.test(f))
    .sort();
  const table = {};
  const owner = {};
  for (const file of modules) {
    const name = file.replace(/\.tsx?$/, '');
    let texts;
    try {
      texts = loadModule(path.join(dir, file));
    } catch (error) {
      // The other modules are still loaded, so the keys of the broken one are also reported as
      // missing in this language.
      problem(`${language}/${file}: cannot be read (${error.message})`);
      continue;
    }
    for (const [key, entry] of Object.entries(texts)) {
      // The duplicate is reported against the module that set the key last, and then the newer
      // text replaces the older one.
      if (key in table) problem(`${language}: "${key}" is defined in both ${owner[key]} and ${name}`);
      table[key] = entry;
      owner[key] = name;
    }
  }
  // A module that could not be read stays in this list, so it isn't also reported as absent from
  // the language.
  return { table, modules: modules.map((f) => f.replace(/\.tsx?$/, '')) };
}

/**
 * Gathers the names in %{name} and {{name}} over all forms of an entry. { one: "One set", other:
 * "%{count} sets" } gives "count", so a form may leave a placeholder out as long as another form
 * has it. Sorting makes word order irrelevant between languages.
 */
const placeholders = (entry) => {
  const texts = typeof entry === 'string' ? [entry] : Object.values(entry ?? {});
  const names = new Set();
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    for (const m of text.matchAll(/%\{(\w+)\}|\{\{(\w+)\}\}/g)) names.add(m[1] ?? m[2]);
  }
  return [...names].sort().join(',');
};
/**
 * Gives a comparable label such as "text", "list of 3" or "forms one/other". Arrays are tested
 * before objects because typeof calls both "object".
 */
const shape = (entry) =>
  typeof entry === 'string'
    ? 'text'
    : Array.isArray(entry)
      ? `list of ${entry.length}`
      : entry && typeof entry === 'object'
        ? `forms ${Object.keys(entry).sort().join('/')}`
        : typeof entry;

const tables = Object.fromEntries(LANGUAGES.map((l) => [l, loadLanguage(l)]));
const [en, zh] = LANGUAGES.map((l) => tables[l].table);

// Each loop sees only the names its own language has, so modules and keys are compared in both
// directions.
for (const name of tables.en.modules) {
  if (!tables['zh-Hans'].modules.includes(name)) problem(`zh-Hans has no module ${name} (en has one)`);
}
for (const name of tables['zh-Hans'].modules) {
  if (!tables.en.modules.includes(name)) problem(`en has no module ${name} (zh-Hans has one)`);
}
for (const key of Object.keys(en)) if (!(key in zh)) problem(`"${key}" is missing in zh-Hans`);
for (const key of Object.keys(zh)) if (!(key in en)) problem(`"${key}" is missing in en`);
for (const key of Object.keys(en)) {
  // Already reported as missing by the loop above, and there is nothing to compare.
  if (!(key in zh)) continue;
  if (shape(en[key]) !== shape(zh[key])) problem(`"${key}": en has ${shape(en[key])}, zh-Hans ${shape(zh[key])}`);
  if (placeholders(en[key]) !== placeholders(zh[key])) {
    problem(`"${key}": placeholders differ (en: ${placeholders(en[key]) || 'none'}, zh-Hans: ${placeholders(zh[key]) || 'none'})`);
  }
}

/**
 * Follows a dotted key into nested entries: "a.b" reads table.a.b. A step into a missing entry or
 * into a plain string gives undefined instead of throwing.
 */
const lookup = (table, key) => key.split('.').reduce((node, part) => (node && typeof node === 'object' ? node[part] : undefined), table);
const missingIn = (key) => LANGUAGES.filter((l) => lookup(tables[l].table, key) === undefined);

// ---- the code --------------------------------------------------------------

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The translation table is skipped by its full path, so another folder that happens to share
      // its name is still scanned.
      if (entry.name === 'node_modules' || full === textsDir) continue;
      yield* sourceFiles(full);
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.(test|check)\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) {
      yield full;
    }
  }
}

// The text of the first argument of the call whose "(" is at `open`.
function firstArgument(source, open) {
  // Holds the delimiters still open. A comma or closing parenthesis ends the argument only when
  // this is empty: for t(a ? 'x,y' : b(1, 2), opts) the result is "a ? 'x,y' : b(1, 2)".
  const stack = [];
  for (let i = open + 1; i < source.length; i += 1) {
    const c = source[i];
    // Inside template text, brackets, quotes and commas are plain characters; only an escape, the
    // closing backtick and the start of a substitution matter.
    if (stack[stack.length - 1] === '`') {
      if (c === '\\') i += 1;
      else if (c === '`') stack.pop();
      else if (c === '$' && source[i + 1] === '{') {
        // The substitution gets its own marker on the stack, so code rules apply inside it until
        // its "}" uncovers the backtick again. The extra step passes the "{", which would
        // otherwise be pushed a second time.
        stack.push('${');
        i += 1;
      }
      continue;
    }
    if (c === '"' || c === "'") {
      i += 1;
      // Stops on the closing quote, which the outer loop then steps over. An escaped character is
      // skipped along with its backslash, so \' doesn't end the string.
      while (i < source.length && source[i] !== c) i += source[i] === '\\' ? 2 : 1;
    } else if (c === '`' || c === '(' || c === '[' || c === '{') {
      stack.push(c);
    } else if (c === ')' || c === ']' || c === '}') {
      if (stack.length === 0) return source.slice(open + 1, i);
      stack.pop();
    } else if (c === ',' && stack.length === 0) {
      return source.slice(open + 1, i);
    }
  }
  // The call was never closed, so the rest of the file is returned.
  return source.slice(open + 1);
}

/**
 * Matches only when the whole text is one quoted string. An unescaped quote of the same kind can't
 * occur inside, so 'a' + 'b' is not taken for a literal.
 */
const STRING = /^(['"])((?:\\.|(?!\1).)*)\1$/s;

function checkFamily(prefix, where, text) {
  const values = PREFIX_FAMILIES[prefix];
  if (values === null) return;
  for (const value of values) {
    const missing = missingIn(prefix + value);
    if (missing.length) problem(`${where}: ${text} needs "${prefix}${value}" (missing in ${missing.join(', ')})`);
  }
}

function checkKey(key, where) {
  // A fixed key is excused only when it starts with a null family's prefix; under any other family
  // it is looked up like an ordinary key.
  const family = Object.keys(PREFIX_FAMILIES).find((p) => key.startsWith(p));
  if (family && PREFIX_FAMILIES[family] === null) return;
  const missing = missingIn(key);
  if (missing.length) problem(`${where}: "${key}" is missing in ${missing.join(', ')}`);
}

function checkArgument(arg, where) {
  const text = arg.trim();
  const literal = STRING.exec(text);
  if (literal) return checkKey(literal[2], where);
  if (text.startsWith('`') && text.endsWith('`')) {
    const body = text.slice(1, -1);
    if (!body.includes('${')) return checkKey(body, where);
    // The template is judged by what surrounds its substitutions: `block_${kind}` gives head
    // "block_" and an empty tail, `${day}Short` an empty head and tail "Short".
    const head = body.slice(0, body.indexOf('${'));
    const tail = body.slice(body.lastIndexOf('}') + 1);
    if (head in PREFIX_FAMILIES && tail === '') return checkFamily(head, where, text);
    // A key into a nested entry ("routeTitle.${name}"): the entry must hold the same keys in every language.
    if (head.endsWith('.') && tail === '') {
      const base = head.slice(0, -1);
      const entries = LANGUAGES.map((l) => lookup(tables[l].table, base));
      // If the base is not a nested entry in every language, control falls through to the report
      // at the end of this block.
      if (entries.every((e) => e && typeof e === 'object')) {
        const keysOf = (e) => Object.keys(e).sort().join(',');
        if (new Set(entries.map(keysOf)).size !== 1) problem(`${where}: ${text}: "${base}" holds other keys in each language`);
        return;
      }
    }
    if (head === '' && tail in SUFFIX_FAMILIES) {
      for (const base of SUFFIX_FAMILIES[tail]) {
        const missing = missingIn(base + tail);
        if (missing.length) problem(`${where}: ${text} needs "${base}${tail}" (missing in ${missing.join(', ')})`);
      }
      return;
    }
    return problem(`${where}: ${text} builds a key outside the known run-time families`);
  }
  // Handles a quoted prefix followed by a plus sign, such as 'block_' + kind. What comes after the
  // plus is not examined, since the family lists the values.
  const joined = /^(['"])(\w+)\1\s*\+/.exec(text);
  if (joined) {
    if (joined[2] in PREFIX_FAMILIES) return checkFamily(joined[2], where, text);
    return problem(`${where}: ${text} builds a key outside the known run-time families`);
  }
  // A choice between fixed keys: check each of them. Other expressions are typed keys.
  if (text.includes('?')) {
    // Only the branches name keys; the condition may compare other strings.
    const branches = text.slice(text.indexOf('?') + 1);
    // In mode === 'edit' ? 'save' : 'add', save and add are checked and edit is not. Only quoted
    // names that start with a lower-case letter and have at most one dot are picked up; variables
    // in the branches are ignored.
    for (const m of branches.matchAll(/(['"])([a-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)?)\1/g)) checkKey(m[2], where);
  }
}

let calls = 0;
for (const dir of scanDirs) {
  if (!fs.existsSync(dir)) continue;
  for (const file of sourceFiles(dir)) {
    const source = fs.readFileSync(file, 'utf8');
    // The lookbehind keeps out names that merely end in t, such as set( or format(, and methods
    // such as obj.t(.
    for (const m of source.matchAll(/(?:\bi18n\.t|(?<![\w$.])t)\s*\(/g)) {
      // The match ends with the parenthesis, so its last character is where firstArgument has to
      // start.
      const open = m.index + m[0].length - 1;
      // Counts the line breaks before the call, which gives a line number starting at 1.
      const line = source.slice(0, m.index).split('\n').length;
      calls += 1;
      checkArgument(firstArgument(source, open), `${path.relative(root, file)}:${line}`);
    }
  }
}

// All problems are printed before the non-zero exit, so one run shows everything that was found.
if (problems.length) {
  console.error(`translation check: ${problems.length} problem(s)`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(`translation check ok: ${Object.keys(en).length} keys in ${LANGUAGES.join(' and ')}, ${calls} translate calls`);
