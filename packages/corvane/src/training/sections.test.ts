/*
 * Tables check how free-text section names become comparable and how built-in module titles change
 * language. Section names are cleaned first, then grouping and de-duplication compare them in
 * lower case. Titles go through a looser key that also drops dashes, slashes and ampersands; the
 * row it finds decides whether the stored text stays or gives way to the row's own title.
 */
import {
  MAX_SECTIONS,
  SYSTEM_MODULE_TITLES,
  SYSTEM_TITLE_KEY_COUNT,
  cleanSectionName,
  groupBySection,
  groupedOrder,
  hasSections,
  isSystemModuleTitle,
  localizedModuleTitle,
  normalizeSectionNames,
  sameSection,
  titleLocale,
} from './sections';

describe('cleanSectionName', () => {
  test.each<[string, unknown, string]>([
    ['collapses and trims white space', '  Upper   body\tday ', 'Upper body day'],
    ['treats ideographic, no-break and line-separator spaces as white space', '\u3000热身\u00a0\u2028训练\ufeff', '热身 训练'],
    ['gives "" for a number', 42, ''],
    ['gives "" for nothing', undefined, ''],
    ['cuts to 40 code units', 'x'.repeat(50), 'x'.repeat(40)],
    // Collapsing comes first, so the cut can leave a blank at the end.
    ['cuts after collapsing, keeping a blank at 40', `${'a'.repeat(39)}    b`, `${'a'.repeat(39)} `],
  ])('%s', (_, value, expected) => {
    // Leading white space makes the split start with an empty piece, which is filtered out before
    // the join, so no blank opens the result.
    expect(cleanSectionName(value)).toBe(expected);
  });
});

test.each<[unknown, unknown, boolean]>([
  ['Warm up', ' warm  UP', true],
  ['Warm up', 'Warm-up', false],
  ['', undefined, true],
  [null, '  ', true],
  ['Core', undefined, false],
])('sameSection(%p, %p) is %p', (a, b, expected) => {
  // Section keys keep the hyphen, so "Warm-up" stays apart from "Warm up", although the two share
  // one title key.
  expect(sameSection(a, b)).toBe(expected);
});

describe('grouping by section', () => {
  // The blank section of entry 4 cleans to "" and so shares the null key with entry 1.
  const entries = [{ section: 'A', n: 0 }, { n: 1 }, { section: 'a', n: 2 }, { section: 'B', n: 3 }, { section: ' ', n: 4 }];

  it('groups in the order of first appearance, the unsectioned entries as one group in place', () => {
    expect(groupBySection(entries).map((g) => [g.section, g.items.map((i) => i.index)])).toEqual([
      ['A', [0, 2]],
      [null, [1, 4]],
      ['B', [3]],
    ]);
    // `toBe` demands the very same object: groups hold references to the entries, not copies.
    expect(groupBySection(entries)[0].items[1].item).toBe(entries[2]);
    expect(groupedOrder(entries).map((e) => e.n)).toEqual([0, 2, 1, 4, 3]);
  });

  it('titles a group with the first form met, cleaned', () => {
    expect(groupBySection([{ section: ' Warm  up ' }, { section: 'warm up' }]).map((g) => g.section)).toEqual(['Warm up']);
  });

  test.each<[{ section?: string | null }[], boolean]>([
    [[{ section: ' ' }, { section: null }, {}], false],
    [[{}, { section: 'Main' }], true],
    [[], false],
  ])('hasSections of %j is %p', (list, expected) => {
    // `some` is false on an empty list, so no entries means no sections.
    expect(hasSections(list)).toBe(expected);
  });
});

describe('normalizeSectionNames', () => {
  it('keeps the first form of each section and drops blanks', () => {
    // 7 is not text, so it cleans to "" and is skipped like the blank.
    expect(normalizeSectionNames(['Lunch', 'lunch', ' ', 7, ' Snack  time'])).toEqual(['Lunch', 'Snack time']);
  });
  it('stops at the most sections', () => {
    const names = Array.from({ length: 15 }, (_, i) => `Section ${i}`);
    expect(normalizeSectionNames(names)).toEqual(names.slice(0, MAX_SECTIONS));
  });
});

describe('built-in module titles', () => {
  it('holds 24 rows with 98 distinct title keys', () => {
    expect(SYSTEM_MODULE_TITLES).toHaveLength(24);
    // Forms outnumber keys because some collapse together: "Core / Stability", "Core Stability"
    // and "Core & Stability" all become "corestability".
    expect(SYSTEM_TITLE_KEY_COUNT).toBe(98);
  });

  test.each<[string | undefined, 'en' | 'zh']>([
    ['zh-Hans', 'zh'],
    ['zh_TW', 'zh'],
    ['ZH', 'zh'],
    ['en-US', 'en'],
    [undefined, 'en'],
  ])('titleLocale(%p) is %p', (tag, expected) => {
    expect(titleLocale(tag)).toBe(expected);
  });

  test.each<[string, boolean]>([
    ['Cool-down', true],
    ['cooldown', true],
    ['放松整理', true],
    ['WARM_UP', true],
    ['Core & Stability', true],
    ['Cooldown routine', false],
    ['', false],
  ])('isSystemModuleTitle(%p) is %p', (title, expected) => {
    // The whole key must match: "WARM_UP" becomes "warmup" and is found, but "cooldownroutine" is
    // no key even though it starts with one.
    expect(isSystemModuleTitle(title)).toBe(expected);
  });

  test.each<[string, string | undefined, string]>([
    ['Warm-up', 'zh-Hans', '热身'],
    ['热身运动', 'en', 'Warm-up'],
    // Already a form in the reader's language: kept exactly as stored.
    ['warm up', 'en', 'warm up'],
    ['CORE & STABILITY', 'en', 'CORE & STABILITY'],
    ['CORE & STABILITY', 'zh-Hans', '核心 / 稳定'],
    ['Skill', 'en', 'Skill'],
    ['Skill', 'zh-Hans', '技术练习'],
    ['暖身', 'zh-Hans', '暖身'],
    ['Strength Training', 'zh-Hans', '力量训练'],
    ['Core', 'zh-Hans', '核心'],
    ['核心训练', undefined, 'Core Training'],
    // A coach's own title is never changed.
    ['Leg day', 'zh-Hans', 'Leg day'],
    ['Leg day', 'en', 'Leg day'],
    ['腿部日', 'en', '腿部日'],
  ])('localizedModuleTitle(%p, %p) is %p', (title, locale, expected) => {
    // "Skill" stays in English because it is an alias in that script; for Chinese no candidate has
    // its key, so the row's `zh` replaces it. "核心训练" has a row of its own, which is why it gives
    // "Core Training" and not "Core".
    expect(localizedModuleTitle(title, locale)).toBe(expected);
  });
});
