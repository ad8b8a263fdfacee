/*
 * Calls the validation and text-scanning helpers directly, with no server running. Each table
 * pairs inputs with the expected verdict, and the field rules are read from the list problemsOf
 * returns, where the second entry of loc names the refused field.
 */
import { illFormedTextAt, isDay, isInstant, isWellFormedText, nestsDeeper, problemsOf, SERVER_FIELDS } from './http';

test.each([
  ['2026-03-04', true],
  ['2024-02-29', true],
  ['2025-02-29', false],
  ['2026-02-31', false],
  ['2026-04-31', false],
  ['2026-13-01', false],
  ['2026-00-10', false],
  ['2026-3-4', false],
  [20260304, false],
])('isDay(%p) is %p', (v, ok) => {
  // Date.UTC rolls 2025-02-29 over to 1 March, so comparing the month afterwards exposes it. The
  // number fails before the pattern is tried.
  expect(isDay(v)).toBe(ok);
});

test.each([
  ['2026-03-04T07:00:00Z', true],
  ['2026-03-04T07:00:00.123+08:00', true],
  ['2026-03-04', true],
  ['2026-02-31T07:00:00Z', false],
  ['2026-03-04T25:00:00Z', false],
  ['1', false],
  ['March 4, 2026', false],
])('isInstant(%p) is %p', (v, ok) => {
  // 25:00 fits the pattern and falls only at Date.parse, while 31 February falls at isDay.
  expect(isInstant(v)).toBe(ok);
});

test.each([
  ['[[1]]', 2, false],
  ['[[[1]]]', 2, true],
  ['{"a":{"b":{}}}', 2, true],
  // Brackets inside texts, escaped quotes included, do not nest.
  ['{"a":"[[[[{{{{"}', 2, false],
  ['{"a":"\\"[[[[["}', 2, false],
])('nestsDeeper(%p, %i) is %p', (text, max, deeper) => {
  // The limit itself is allowed: '[[1]]' reaches depth 2, which is not above 2.
  expect(nestsDeeper(text, max)).toBe(deeper);
});

test('own fields only: names of Object members are fields like any other', () => {
  // An `in` lookup would find constructor on the empty schema's prototype and let the field
  // through.
  expect(problemsOf({ constructor: 1 }, {})).toEqual([{ msg: 'Unknown field: constructor', loc: ['body', 'constructor'] }]);
  expect(problemsOf({}, { toString: 'number' })).toEqual([{ msg: 'Field required: toString', loc: ['body', 'toString'] }]);
});

test.each([
  [{ age: 110 }, []],
  [{ age: 10 }, []],
  [{ age: 9 }, ['age']],
  [{ age: 111 }, ['age']],
  [{ weight_kg: 0.5 }, ['weight_kg']],
  [{ other: 2e9 }, ['other']],
  [{ notes: 'x'.repeat(20_001) }, ['notes']],
])('ranges and lengths of %p', (body, fields) => {
  // Both bounds are inclusive. `other` has no range of its own, so 2e9 breaks the general 1e9
  // limit.
  const problems = problemsOf(body, { age: 'number?', weight_kg: 'number?', other: 'number?', notes: 'string?' });
  expect(problems.map((p) => p.loc[1])).toEqual(fields);
});

test.each([
  ['text that reads as a number', { water_cups: '3' }, ['water_cups']],
  ['"NaN"', { weight_kg: 'NaN' }, ['weight_kg']],
  ['a boolean', { steps: true }, ['steps']],
  ['an object', { calories: { n: 1 } }, ['calories']],
  ['a list', { mood: [3] }, ['mood']],
  ['null, which clears', { water_cups: null }, []],
  ['a number in range', { water_cups: 3 }, []],
  ['text in a field without a range', { feeling: 'fine' }, []],
])('a numeric field given %s, among extra fields', (_n, body, fields) => {
  // With an empty schema, checkValue alone judges these values.
  expect(problemsOf(body, {}, { allowExtra: true }).map((p) => p.loc[1])).toEqual(fields);
});

test.each([
  ['a lone high surrogate', 'a\ud800b', false],
  ['a lone low surrogate', '\udc00', false],
  ['a pair (an emoji)', 'tea 🍵', true],
  ['Chinese', '香蕉', true],
])('text with %s is well-formed: %p', (_n, text, ok) => {
  expect(isWellFormedText(text)).toBe(ok);
  expect(problemsOf({ name: text }, { name: 'string' })).toHaveLength(ok ? 0 : 1);
  // Here the text is a key, so the location ends with the key itself.
  expect(illFormedTextAt({ items: [{ [text]: 1 }] })).toEqual(ok ? null : ['body', 'items', 0, text]);
});

test.each([...SERVER_FIELDS])('%s is never taken from a body, also where extra fields are', (field) => {
  // The server-field check comes before allowExtra is consulted.
  expect(problemsOf({ [field]: 'x' }, {}, { allowExtra: true })).toEqual([{ msg: `Field is set by the server: ${field}`, loc: ['body', field] }]);
});
