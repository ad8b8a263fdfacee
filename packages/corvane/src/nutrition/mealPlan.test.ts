/*
 * Checks the meal-plan rules as pure calls: small plans go in, and the totals, statuses, cleaned
 * sections, converted items and texts that come out are compared whole. Nearly all inputs come
 * from two builders, so a case spells out only the values it is about. Much of the file guards the
 * difference between a value that was not recorded and a recorded 0, which must survive sums,
 * conversions and text alike. No state is shared between cases, so they can run in any order.
 */
import {
  calorieStatus,
  cutPreview,
  emptySections,
  hasPlanSections,
  itemAsFoodLike,
  itemCalories,
  itemFromDraft,
  missingSections,
  planTotals,
  sectionTotals,
  sectionsAsText,
  sectionsForSave,
  sectionsSummary,
} from './mealPlan';
import type { MealPlanItem, MealPlanSection } from './types';

/**
 * The extras are spread last, so a case can override the default quantity of 1 and unit of g as
 * well as add nutrition values.
 */
const item = (name: string, extra: Partial<MealPlanItem> = {}): MealPlanItem => ({ name, quantity: 1, unit: 'g', ...extra });
/**
 * Without a note the `notes` key is left off altogether, the same form `sectionsForSave` gives a
 * section whose note is blank.
 */
const section = (name: string, items: MealPlanItem[] = [], notes?: string): MealPlanSection =>
  notes === undefined ? { name, items } : { name, items, notes };

// A field is null only when no item carries a number for it. One item with a value is enough to
// give a sum, and the items without one add nothing.
describe('sums', () => {
  // The half case uses 0.125 + 0.5 = 0.625, which binary floating point holds exactly, so it is a
  // true tie at the third decimal and must give 0.63.
  it.each([
    [
      'calories summed and rounded once; absent values skipped, not read as 0',
      [item('a', { calories: 100.123 }), item('b', { calories: 50.456 }), item('c')],
      { calories: 150.58, protein_g: null, carbs_g: null, fat_g: null },
    ],
    ['a value present on one item only', [item('a', { protein_g: 12.5 }), item('b', { protein_g: null })], { calories: null, protein_g: 12.5, carbs_g: null, fat_g: null }],
    ['a recorded 0 stays 0', [item('a', { fat_g: 0 })], { calories: null, protein_g: null, carbs_g: null, fat_g: 0 }],
    ['halves round upward', [item('a', { carbs_g: 0.125 }), item('b', { carbs_g: 0.5 })], { calories: null, protein_g: null, carbs_g: 0.63, fat_g: null }],
    ['no items', [], { calories: null, protein_g: null, carbs_g: null, fat_g: null }],
  ])('%s', (_name, items, totals) => {
    expect(sectionTotals(section('S', items))).toEqual(totals);
  });

  // The empty section B adds nothing and does not turn the other sums into null. Calories come
  // from two sections, 300 + 0.005 = 300.005, and are rounded up to 300.01.
  it('totals a plan over every item of every section', () => {
    const sections = [section('A', [item('a', { calories: 300, protein_g: 20 })]), section('B'), section('C', [item('c', { calories: 0.005 })])];
    expect(planTotals(sections)).toEqual({ calories: 300.01, protein_g: 20, carbs_g: null, fat_g: null });
  });
});

// With a target of 2000 the 5 % band is 100 wide on either side and includes its edge: 2100 is
// still on target, 2101 is not. Eating 0 is a real value and gets a status, while a target of 0
// counts as missing and gives null.
describe('calorieStatus', () => {
  it.each([
    [1900, 2000, { delta: -100, onTarget: true }],
    [2100, 2000, { delta: 100, onTarget: true }],
    [2101, 2000, { delta: 101, onTarget: false }],
    [0, 2000, { delta: -2000, onTarget: false }],
    [null, 2000, null],
    [undefined, 2000, null],
    [1900, 0, null],
    [1900, undefined, null],
    [1900, null, null],
    [1900, Number.NaN, null],
  ])('%s against %s', (calories, target, status) => {
    expect(calorieStatus(calories, target)).toEqual(status);
  });
});

describe('sectionsForSave', () => {
  // Three of the four inputs fail for different reasons: Breakfast has neither item nor note, the
  // second has food but a blank name, and Lunch has a note of blanks only. Snack shows that a note
  // alone is enough to keep a section.
  it('keeps only sections with a name and an item or a note, cleaned', () => {
    const saved = sectionsForSave([
      section('  Breakfast  '),
      section('   ', [item('Oats')]),
      section('Lunch', [], '   '),
      section('Snack', [], '  fruit  '),
    ]);
    expect(saved).toEqual([{ name: 'Snack', items: [], notes: 'fruit' }]);
  });

  // The two names differ only in case after cleaning, yet both sections stay: saving never merges
  // sections or compares their names.
  it('collapses blanks in names, leaves blank notes out and keeps equal names apart', () => {
    const oats = item('Oats');
    expect(sectionsForSave([section('  Late   dinner ', [oats], '  '), section('late dinner', [oats])])).toEqual([
      { name: 'Late dinner', items: [oats] },
      { name: 'late dinner', items: [oats] },
    ]);
  });
});

it('emptySections makes one empty section per name in order', () => {
  expect(emptySections(['Breakfast', 'Lunch'])).toEqual([
    { name: 'Breakfast', items: [] },
    { name: 'Lunch', items: [] },
  ]);
});

describe('item conversions', () => {
  // The result is built from a fixed set of keys, so the emoji and photo key disappear because
  // they are never copied, not because they are deleted. The draft itself is left unchanged.
  it('itemFromDraft drops nulls, an empty portion, the emoji and the photo key', () => {
    expect(
      itemFromDraft({
        name: 'Rice',
        quantity: 150,
        unit: 'g',
        calories: 120,
        portion_label: '',
        catalog_food_id: null,
        emoji: '🍚',
        photo_storage_key: 'meal/1.jpg',
      }),
    ).toEqual({ name: 'Rice', quantity: 150, unit: 'g', calories: 120 });
  });

  // Values are tested against null and undefined, not for truthiness. With a plain truth test the
  // recorded fat of 0 would be lost and later read as not recorded.
  it('itemFromDraft keeps a portion, a catalogue link and a recorded 0', () => {
    expect(itemFromDraft({ name: 'Egg', quantity: 2, unit: 'piece', fat_g: 0, portion_label: 'large', catalog_food_id: 7 })).toEqual({
      name: 'Egg',
      quantity: 2,
      unit: 'piece',
      fat_g: 0,
      portion_label: 'large',
      catalog_food_id: 7,
    });
  });

  // A plan item has no id of its own, so its position stands in as text. Every nutrition field
  // must be present as null, since the form's shape requires all keys.
  it('itemAsFoodLike gives the position as the id and nulls for what the item lacks', () => {
    expect(itemAsFoodLike(item('Tea', { calories: 2, portion_label: 'mug' }), 2)).toEqual({
      id: '2',
      position: 2,
      name: 'Tea',
      quantity: 1,
      unit: 'g',
      calories: 2,
      protein_g: null,
      carbs_g: null,
      fat_g: null,
      catalog_food_id: null,
      portion_label: 'mug',
      photo_url: null,
    });
  });
});

// The string 'x' has a length of 1, so a check of length alone would accept it; the list check is
// what rejects it.
it.each([
  ['no plan', undefined, false],
  ['a markdown plan', { content: '# Day' }, false],
  ['an empty section list', { sections: [] }, false],
  ['sections that are not a list', { sections: 'x' }, false],
  ['one section', { sections: [section('A')] }, true],
])('hasPlanSections: %s', (_name, plan, expected) => {
  expect(hasPlanSections(plan)).toBe(expected);
});

describe('sectionsSummary', () => {
  // S1 has no items and S2 starts with a nameless one, so both are passed over without using up
  // one of the three places. Milk and Hidden are second items and are not read, and the loop stops
  // at Salmon before it reaches Tea.
  it('reads only each section first item, the first three found', () => {
    const sections = [
      section('B', [item('Oats'), item('Milk')]),
      section('S1'),
      section('S2', [item(''), item('Hidden')]),
      section('L', [item('Apple')]),
      section('D', [item('Salmon')]),
      section('E', [item('Tea')]),
    ];
    expect(sectionsSummary(sections)).toBe('Oats · Apple · Salmon');
  });

  // What remains is 36 units of the first name, 3 of separator and 15 of "Grilled chicken", 54 in
  // all, plus the ellipsis.
  it('cuts a long line at 60 units, trailing blanks dropped', () => {
    const sections = [section('A', [item('Wholegrain porridge with blueberries')]), section('B', [item('Grilled chicken      with rice, peas')])];
    // The joined text is 75 units long; its first 60 end in blanks.
    expect(sectionsSummary(sections)).toBe('Wholegrain porridge with blueberries · Grilled chicken…');
  });

  it('gives the empty text when no section has a first food', () => {
    expect(sectionsSummary([section('A'), section('B', [item('  ')])])).toBe('');
  });
});

// Length is counted in UTF-16 units and the apple takes two. After 59 letters the cut at 60 leaves
// only its high half, which is removed; after 58 letters both halves fit. In the last row five of
// the six blanks fall inside the cut and are trimmed, leaving 55 letters.
describe('cutPreview', () => {
  it.each([
    ['exactly 60 units stay whole', 'x'.repeat(60), 'x'.repeat(60)],
    ['an emoji whose halves straddle the cut is dropped whole', `${'x'.repeat(59)}🍎tail`, `${'x'.repeat(59)}…`],
    ['an emoji that ends at the cut is kept', `${'x'.repeat(58)}🍎tail`, `${'x'.repeat(58)}🍎…`],
    ['blanks before the cut are trimmed', `${'x'.repeat(55)}      tail`, `${'x'.repeat(55)}…`],
  ])('%s', (_name, text, expected) => {
    expect(cutPreview(text)).toBe(expected);
  });
});

// Case and trailing blanks do not make a name new, so only Dinner is still offered.
it('missingSections compares names by sameSection', () => {
  expect(missingSections([section('breakfast'), section('Lunch  ')], ['Breakfast', 'Lunch', 'Dinner'])).toEqual(['Dinner']);
});

// A recorded 0 is written out, while a null or absent value gives empty text rather than "0 kcal".
it.each([
  [{ calories: 228.6 }, '228.6 kcal'],
  [{ calories: 100.126 }, '100.13 kcal'],
  [{ calories: 0 }, '0 kcal'],
  [{ calories: null }, ''],
  [{}, ''],
])('itemCalories of %j', (values, text) => {
  expect(itemCalories(item('x', values), 'kcal')).toBe(text);
});

describe('sectionsAsText', () => {
  // The portion label replaces the unit, so the egg line reads "2 large" and not "2 piece". It has
  // no calories, so the bracket is left out. The empty string in the expected list is the blank
  // line that sets the day note apart as its own block.
  it('writes a heading, a line per food, the note and the day note', () => {
    const breakfast = section(
      'Breakfast',
      [item('Oats', { quantity: 60, unit: 'g', calories: 228.6 }), item('Egg', { quantity: 2, unit: 'piece', portion_label: 'large' })],
      '  Eat slowly  ',
    );
    expect(sectionsAsText([breakfast], ' Drink water ').split('\n')).toEqual([
      '## Breakfast',
      '- Oats — 60 g (228.6 kcal)',
      '- Egg — 2 large',
      'Eat slowly',
      '',
      'Drink water',
    ]);
  });

  // A portion label of blanks falls back to the unit, a blank day note adds no trailing block, and
  // a section without items or note is still written as a bare heading.
  it('separates sections by a blank line, keeps a note multi-line and an unknown unit as stored', () => {
    const text = sectionsAsText([section('A', [item('Soup', { quantity: 1.5, unit: 'bowl', portion_label: '  ' })], 'one\ntwo'), section('B')], '   ');
    expect(text).toBe('## A\n- Soup — 1.5 bowl\none\ntwo\n\n## B');
  });
});
