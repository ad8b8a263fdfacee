/*
 * Pins the food emoji catalogue as data, then runs lookup, text matching, suggestion and search
 * against that same real catalogue. Expected results therefore depend on the actual terms and row
 * order, and editing one row can change outcomes in several blocks. Suggestions come back as
 * glyphs and are turned into English names through the lookup, so a broken lookup also shows up as
 * failed suggestion cases. The tests only read the catalogue and do not depend on running in
 * order.
 */
import { FOOD_EMOJI, FOOD_EMOJI_FALLBACK, FOOD_EMOJI_GROUPS, foodEmojiEntry, normalize, searchFoodEmoji, suggestFoodEmoji, termMatches } from './foodEmoji';
import { containsCJK } from './food';

const glyphs = (entries: readonly { emoji: string }[]) => entries.map((entry) => entry.emoji);
/**
 * An unknown glyph becomes undefined in the compared list instead of throwing.
 */
const nameOf = (glyph: string) => foodEmojiEntry(glyph)?.en;

describe('the catalogue', () => {
  // Duplicates survive the flattening, which lets the uniqueness check below compare the length
  // with a Set's size.
  const terms = FOOD_EMOJI.flatMap((entry) => entry.terms);
  const english = terms.filter((term) => !containsCJK(term));

  test('holds 114 entries in eight groups, 🥤 at row 51', () => {
    expect(FOOD_EMOJI).toHaveLength(114);
    // Row numbers in the titles and tables start at 1, so row 51 is index 50.
    expect(FOOD_EMOJI[50].emoji).toBe('🥤');
    // Entries are counted by group id wherever they stand, as rows of one group need not be
    // adjacent: 51 is a drink, 52 a grain, 69 a drink again. The counts add up to 114, so no entry
    // lies outside these groups.
    expect(FOOD_EMOJI_GROUPS.map((group) => [group.id, FOOD_EMOJI.filter((e) => e.group === group.id).length])).toEqual([
      ['fruit', 18],
      ['veg', 19],
      ['protein', 13],
      ['grains', 14],
      ['dairy', 3],
      ['drinks', 12],
      ['sweets', 12],
      ['dishes', 23],
    ]);
    // The lookup map is keyed by glyph; with a duplicate, the later entry would silently replace
    // the earlier one.
    expect(new Set(glyphs(FOOD_EMOJI)).size).toBe(114);
    expect(FOOD_EMOJI_FALLBACK).toBe('\u{1F37D}\uFE0F');
    expect(FOOD_EMOJI[113].emoji).toBe(FOOD_EMOJI_FALLBACK);
  });

  test('counts 813 terms: 425 English, 69 of several words, and 388 Chinese, none shared', () => {
    expect(terms).toHaveLength(813);
    expect(english).toHaveLength(425);
    expect(english.filter((term) => term.includes(' '))).toHaveLength(69);
    expect(terms.filter(containsCJK)).toHaveLength(388);
    // A term belongs to one entry only, so the same word cannot score for two entries.
    expect(new Set(terms).size).toBe(813);
  });

  test('every entry has 2 to 20 terms, English (lower case, single spaces) before Chinese (ideographs only)', () => {
    for (const entry of FOOD_EMOJI) {
      expect(entry.terms.length).toBeGreaterThanOrEqual(2);
      expect(entry.terms.length).toBeLessThanOrEqual(20);
      const firstChinese = entry.terms.findIndex(containsCJK);
      // findIndex gives -1 without a Chinese term and 0 without an English one before it, so this
      // one check demands both.
      expect(firstChinese).toBeGreaterThan(0);
      // Names are normalized before matching, so a term with a capital, hyphen or double space
      // could never match one.
      expect(entry.terms.slice(0, firstChinese).every((t) => /^[a-z]+( [a-z]+)*$/.test(t))).toBe(true);
      expect(entry.terms.slice(firstChinese).every((t) => /^[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]+$/.test(t))).toBe(true);
    }
  });

  test('names are terms but for the listed ones', () => {
    // Suggestions score terms alone, while search also reads both names. An entry listed here can
    // be searched by its name, but that name earns it no suggestion score.
    const noEnglishName = FOOD_EMOJI.filter((e) => !e.terms.includes(e.en.toLowerCase())).map((e) => e.en);
    const noChineseName = FOOD_EMOJI.filter((e) => !e.terms.includes(e.zh)).map((e) => e.en);
    expect(noEnglishName).toEqual(['Grapes', 'Leafy greens', 'Shake or soda', 'Cereal bowl', 'Canned food', 'Salt and spices']);
    expect(noChineseName).toEqual(['Shake or soda', 'Water', 'Taco']);
  });

  test('versions: 62 at 1, 19 at 3, 11 at 5, and a fallback on exactly the 22 above', () => {
    const count = (v: number) => FOOD_EMOJI.filter((e) => e.v === v).length;
    // 62 + 19 + 11 + 22 is 114, so no version at or below 5 exists besides 1, 3 and 5.
    expect([count(1), count(3), count(5)]).toEqual([62, 19, 11]);
    const above = FOOD_EMOJI.filter((e) => e.v > 5);
    expect(above).toHaveLength(22);
    // Equality works both ways: a newer entry lacking a fallback would be missing from the left
    // side, and an older one having a fallback would be extra.
    expect(FOOD_EMOJI.filter((e) => e.fallback !== undefined)).toEqual(above);
    // A fallback is always drawable: another entry of version 5 or below.
    expect(above.every((entry) => (foodEmojiEntry(entry.fallback)?.v ?? 99) <= 5)).toBe(true);
  });

  test.each([
    [1, '🍎', 'fruit', 1, ['apple', 'apples', 'fruit', '苹果', '水果']],
    [4, '🍊', 'fruit', 1, ['orange', 'mandarin', 'tangerine', 'clementine', 'grapefruit', '橙', '橙子', '橘子', '柑', '柚子']],
    [10, '🍓', 'fruit', 1, ['strawberry', 'raspberry', 'berries', '草莓', '树莓', '覆盆子']],
    [29, '🥦', 'veg', 5, ['broccoli', 'cauliflower', 'asparagus', 'brussels sprouts', 'vegetable', 'vegetables', 'veggies', '西兰花', '西蓝花', '花椰菜', '菜花', '芦笋', '蔬菜']],
    [38, '🥚', 'protein', 3, ['egg', 'eggs', 'boiled egg', 'egg white', 'egg whites', '鸡蛋', '蛋', '水煮蛋', '蛋白', '蛋清', '鸭蛋', '茶叶蛋']],
    [41, '🍗', 'protein', 1, ['chicken', 'chicken breast', 'chicken thigh', 'poultry', 'turkey', 'duck', 'wings', '鸡', '鸡肉', '鸡胸', '鸡胸肉', '鸡腿', '鸡翅', '火鸡', '鸭', '鸭肉']],
    [51, '🥤', 'drinks', 5, ['protein shake', 'whey', 'protein powder', 'shake', 'smoothie', 'milkshake', 'soda', 'cola', 'coke', 'soft drink', '蛋白粉', '乳清', '奶昔', '可乐', '汽水', '雪碧']],
    [52, '🍚', 'grains', 1, ['rice', 'white rice', 'brown rice', '米饭', '米', '饭', '白米饭', '糙米', '大米']],
    [64, '🥣', 'grains', 5, ['oatmeal', 'oats', 'porridge', 'cereal', 'granola', 'muesli', 'yogurt', 'yoghurt', 'greek yogurt', 'congee', '燕麦', '燕麦片', '麦片', '麦片粥', '粥', '白粥', '酸奶', '希腊酸奶']],
    [69, '💧', 'drinks', 1, ['water', 'sparkling water', 'mineral water', '矿泉水', '白开水', '苏打水', '饮用水', '纯净水']],
    [92, '🥗', 'dishes', 3, ['salad', 'caesar salad', 'chicken salad', 'poke', '沙拉', '凯撒沙拉', '轻食']],
    [98, '🌮', 'dishes', 1, ['taco', 'tacos', 'quesadilla', 'nachos', '塔可']],
    [99, '🌯', 'dishes', 1, ['burrito', '卷饼', '墨西哥卷饼', '鸡肉卷']],
    [104, '🍛', 'dishes', 1, ['curry', 'curry rice', 'rice bowl', 'fried rice', 'biryani', '咖喱', '咖喱饭', '盖饭', '盖浇饭', '炒饭', '拌饭', '便当']],
    [113, '🧂', 'dishes', 11, ['salt', 'spice', 'spices', 'pepper', 'seasoning', 'herbs', '盐', '调料', '香料', '胡椒']],
    [114, '🍽️', 'dishes', 1, ['meal', 'dinner', 'lunch', 'breakfast', '一餐', '正餐', '午餐', '晚餐', '早餐']],
  ])('row %d %s is told in full', (row, emoji, group, v, terms) => {
    // toMatchObject ignores fields the table omits, such as the names, but compares arrays by
    // length and order. Adding, dropping or moving a term in one of these rows fails here.
    expect(FOOD_EMOJI[row - 1]).toMatchObject({ emoji, group, v, terms });
  });

  // All 22 entries above version 5 are listed. Another one would upset the counts above, but its
  // fallback is pinned only once it gets a row here.
  test.each([
    [11, '🫐', 13, '🍇'], [14, '🥭', 11, '🍑'], [26, '🫑', 13, '🌶️'], [28, '🥬', 11, '🥦'], [30, '🧄', 12, '🌰'],
    [31, '🧅', 12, '🥗'], [33, '🫒', 13, '🍇'], [34, '🫘', 14, '🥜'], [35, '🫛', 15, '🥦'], [36, '🫚', 15, '🥔'],
    [47, '🦞', 11, '🦀'], [49, '🦪', 12, '🐟'], [57, '🫓', 13, '🍞'], [59, '🥯', 11, '🍞'], [61, '🧇', 12, '🥞'],
    [68, '🧈', 12, '🧀'], [72, '🧋', 13, '🥤'], [73, '🧃', 12, '🥤'], [84, '🧁', 11, '🍰'], [90, '🥮', 11, '🍪'],
    [101, '🧆', 12, '🥙'], [113, '🧂', 11, '🍽️'],
  ])('row %d %s is version %d and falls back to %s', (row, emoji, v, fallback) => {
    expect(FOOD_EMOJI[row - 1]).toMatchObject({ emoji, v, fallback });
  });
});

describe('lookup', () => {
  // Empty, null and undefined stop before the map is read. The car and the bare pepper reach it
  // and miss, because keys are compared as whole strings.
  test.each([
    ['🌶️', 'Hot pepper'],
    ['\u{1F336}', undefined], // without the variation selector
    ['🍽️', 'Meal'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['🚗', undefined],
  ])('%p → %p', (glyph, name) => {
    expect(foodEmojiEntry(glyph)?.en).toBe(name);
  });
});

describe('normalize and termMatches', () => {
  // The digits in "100g" and the sign ½ stay because \p{N} covers all number characters, not only
  // 0 to 9. Accents are neither folded nor composed, so the two spellings of jalapeño give
  // different results.
  test.each([
    ['Chicken & Rice!', 'chicken rice'],
    ['chicken-rice', 'chicken rice'],
    ['鸡胸肉(100g)', '鸡胸肉 100g'],
    ['🍗🍚 !!', ''],
    ['jalapeño', 'jalapeño'],
    ['jalapen\u0303o', 'jalapen o'], // a combining accent splits the word
    ['  ÇA   VA½ ', 'ça va½'],
    ['a\uD800b', 'a b'], // an unpaired surrogate
  ])('normalize(%p) → %p', (text, normalized) => {
    expect(normalize(text)).toBe(normalized);
  });

  // termMatches does not normalize, so the names here are already in normalized form. Padding both
  // sides with spaces makes "orange" fail in "orangeade", and a term of several words must appear
  // in the same order without gaps.
  test.each([
    ['orange', 'oranges', true],
    ['peach', 'peaches', true],
    ['orange', 'orangeade', false],
    ['chicken', 'chicken鸡肉', false],
    ['鸡肉', 'chicken鸡肉', true],
    ['chicken salad', 'grilled chicken salad', true],
    ['chicken salad', 'salad chicken', false],
    ['jalapeno', 'jalapeño', false],
  ])('%p in %p: %p', (term, name, matches) => {
    expect(termMatches(term, name)).toBe(matches);
  });
});

describe('suggestFoodEmoji', () => {
  // An entry's score is its longest matching term. "Grilled chicken salad" gives Salad 13 through
  // "chicken salad" and Chicken 7. In "Fruit salad" both score 5, so Apple wins as row 1.
  // "Strawberries" finds nothing because only "s" or "es" is appended, and "berries" is not a
  // whole word in it. 水 finds nothing because the term must lie inside the name, not the reverse.
  test.each([
    ['', []],
    ['   ', []],
    ['!?', []],
    ['🍗', []],
    ['Fruit salad', ['Apple', 'Salad']],
    ['Grilled chicken salad', ['Salad', 'Chicken']],
    ['Chicken & rice', ['Chicken', 'Rice']],
    ['chicken-rice', ['Chicken', 'Rice']],
    ['chicken鸡肉', ['Chicken', 'Meat']], // 鸡肉 (2) and 肉 (1): the Chinese letters keep "chicken" from matching
    ['鸡蛋炒饭', ['Egg', 'Curry rice', 'Chicken', 'Rice']],
    ['Oranges', ['Orange']],
    ['Strawberries', []],
    ['Berries', ['Strawberry']],
    ['水', []],
  ])('%p → %j', (name, names) => {
    expect(suggestFoodEmoji(name).map(nameOf)).toEqual(names);
  });

  test('scores count characters: a long English term beats a Chinese one', () => {
    expect(suggestFoodEmoji('墨西哥卷饼')[0]).toBe('🌯');
    // "chicken" scores 7 and 米饭 scores 2, so in mixed names the English part tends to lead.
    expect(suggestFoodEmoji('chicken 米饭').map(nameOf)).toEqual(['Chicken', 'Rice']);
  });

  test.each([
    [6, 4],
    [2, 2],
    [1, 1],
    [0, 0],
  ])('limit %d keeps the best %d', (limit, count) => {
    const all = suggestFoodEmoji('鸡蛋炒饭', limit);
    // Egg and Curry rice score 2, Chicken and Rice 1, with ties in row order. Each limit must
    // return a prefix of this ranking, which shows that cutting happens after sorting; a limit of
    // 6 adds no padding.
    expect(all).toEqual(['🥚', '🍛', '🍗', '🍚'].slice(0, count));
  });
});

describe('searchFoodEmoji', () => {
  // A query that normalizes to nothing lists everything here, whereas suggestFoodEmoji returns an
  // empty list for such text.
  test.each(['', '  ', '!!', '🍗'])('%p lists the whole catalogue', (query) => {
    const all = searchFoodEmoji(query);
    expect(all).toEqual(FOOD_EMOJI);
    // The result must be a new array, since a caller could not sort the frozen catalogue in place.
    // The entries themselves are still shared.
    expect(all).not.toBe(FOOD_EMOJI);
  });

  // Search looks for the query inside the term, the opposite direction to suggestion. "oranges" is
  // not part of "orange" and fails, while "egg" matches in the middle of a word.
  test.each([
    ['oranges', 'Orange', false],
    ['orange', 'Orange', true],
    ['egg', 'Broccoli', true], // through "veggies"
    ['egg', 'Egg', true],
    ['GREEN AP', 'Green apple', true], // the English name, normalised
    ['炒饭', 'Curry rice', true],
  ])('%p finds %s: %p', (query, name, found) => {
    expect(searchFoodEmoji(query).some((entry) => entry.en === name)).toBe(found);
  });

  test('results keep catalogue order', () => {
    const water = searchFoodEmoji('水').map((entry) => entry.en);
    const wanted = ['Apple', 'Egg', 'Shake or soda', 'Water'];
    // 水 reaches these four through 水果, 水煮蛋, 汽水 and 矿泉水, in rows 1, 38, 51 and 69. Filtering to the
    // wanted names keeps other matches from affecting the test.
    expect(water.filter((name) => wanted.includes(name))).toEqual(wanted);
    // Taco has only 塔可 as a Chinese term, so it is found through its Chinese name; Burrito has the
    // query as a term.
    expect(searchFoodEmoji('墨西哥卷饼').map((entry) => entry.en)).toEqual(['Taco', 'Burrito']);
  });
});
