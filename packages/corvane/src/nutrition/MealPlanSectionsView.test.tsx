/*
 * Renders the meal plan view through one shared helper and checks what a user reads or hears: the
 * day total and its pill, the ring's spoken label, macro bar widths, meal cards and notes. The
 * small builders above the cases make foods and a two-meal plan whose calories add up to a chosen
 * number. Cases then look up exact strings, so label wording, rounding and number grouping are all
 * part of what is pinned down.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mealPlanTestLabels as labels } from './mealPlanTestLabels';
import { MealPlanSectionsView } from './MealPlanSectionsView';
import type { MealPlanItem, MealPlanSection, NutritionValues } from './types';

const food = (name: string, values: Partial<MealPlanItem> = {}): MealPlanItem => ({ name, quantity: 100, unit: 'g', ...values });
/**
 * Breakfast takes whatever Dinner's 700 kcal leaves, so plan(1950) gives 1250 + 700. The macros
 * stay fixed whatever the calories: 60 g protein, 60 g carbs and 10 g fat.
 */
const plan = (calories: number): MealPlanSection[] => [
  { name: 'Breakfast', items: [food('Oats', { calories: calories - 700, protein_g: 20, carbs_g: 60, fat_g: 10 })] },
  { name: 'Dinner', items: [food('Salmon', { calories: 700, protein_g: 40 })] },
];

/**
 * Nested is set here for all cases, so the larger stand-alone layout is not exercised.
 */
const show = (sections: MealPlanSection[], target?: NutritionValues, extra: { notes?: string; eyebrow?: string } = {}) =>
  render(<MealPlanSectionsView sections={sections} target={target} labels={labels} nested {...extra} />);

// A nested text is found both in itself and in its parent; one match is enough.
const text = (value: string | RegExp) => screen.queryAllByText(value, { includeHiddenElements: true })[0] ?? null;
/**
 * Reads the fill element straight from the track's children prop, which works while the track has
 * exactly one child; a second child would turn that prop into an array. The style is flattened
 * because the width sits in an inline object beside the shared fill style.
 */
const barWidth = (kind: string) => StyleSheet.flatten(screen.getByTestId(`macro-bar-${kind}`).props.children.props.style).width;

describe('the day total against a target of 2000 kcal', () => {
  // The rows bracket the tolerance from both sides: 50 under and 100 over still count as on
  // target, while 150 over and 200 under do not.
  it.each([
    [1950, 'On target ✓'],
    [2100, 'On target ✓'],
    [2150, '150 over'],
    [1800, '200 under'],
  ])('%s kcal shows %s', async (calories, pill) => {
    await show(plan(calories), { calories: 2000 });
    expect(text(pill)).toBeTruthy();
    expect(text('of 2,000')).toBeTruthy();
    // The view formats with the device locale, so these en-US strings match when the test run's
    // default locale groups digits the same way.
    expect(text(calories.toLocaleString('en-US'))).toBeTruthy();
  });

  it.each([
    ['no target', undefined],
    ['a target without calories', { protein_g: 120 }],
    ['a calorie target of 0', { calories: 0 }],
  ])('%s: no pill and the kcal word under the value', async (_name, target) => {
    await show(plan(2150), target);
    expect(text(/over|under|On target/)).toBeNull();
    expect(text('kcal')).toBeTruthy();
  });

  it('shows 0 and no pill for a plan without calories', async () => {
    // Water carries no calories, so the missing total is drawn as 0 but must not be judged as 2000
    // under.
    await show([{ name: 'Lunch', items: [food('Water')] }], { calories: 2000 });
    expect(text('0')).toBeTruthy();
    expect(text(/over|under|On target/)).toBeNull();
  });
});

it('heads the card with the eyebrow and the meal count', async () => {
  await show(plan(2000), undefined, { eyebrow: 'Today' });
  expect(text('Today · 2 meals')).toBeTruthy();
});

it('speaks the ring with each macro share of the macro energy, rounded one by one', async () => {
  // 25 g protein, 25 g carbs and about 11.1 g fat: three equal thirds of 300 kcal.
  await show([{ name: 'A', items: [food('Mix', { calories: 1234.4, protein_g: 25, carbs_g: 25, fat_g: 100 / 9 })] }], { calories: 2000 });
  // The shares add up to 99, and the planned 1234.4 kcal has no part in them.
  expect(screen.getByRole('image', { name: '1,234 kcal planned: protein 33%, carbs 33%, fat 33%' })).toBeTruthy();
});

describe('macro bars', () => {
  it('shows planned grams against the target grams with their share of the target energy', async () => {
    await show(plan(2000), { calories: 2000, protein_g: 150, carbs_g: 40 });
    // Protein 60 g = 240 kcal = 12 % of 2000; carbs 60 g over a 40 g target fills the bar.
    expect(text('60 / 150 g')).toBeTruthy();
    expect(text('12%')).toBeTruthy();
    // 60 of 150 g is 0.4 of the track.
    expect(barWidth('protein')).toBe('40%');
    expect(barWidth('carbs')).toBe('100%');
    // Fat has no target: its bar is full.
    expect(text('10 g')).toBeTruthy();
    expect(barWidth('fat')).toBe('100%');
  });

  it.each([
    ['with a protein target', { calories: 2000, protein_g: 150 }, '– / 150 g'],
    ['without one', { calories: 2000 }, '– g'],
  ])('a plan without protein values %s: a dash, an empty bar and no percent', async (_name, target, value) => {
    await show([{ name: 'A', items: [food('Rice', { calories: 400, carbs_g: 80 })] }], target);
    expect(text(value)).toBeTruthy();
    // Missing grams give an empty bar before the target is looked at, so both rows expect 0%.
    expect(barWidth('protein')).toBe('0%');
    // The names stand alone where nothing is planned; carbs carry 320 kcal of 2000.
    expect(text('Protein')).toBeTruthy();
    expect(text('Fat')).toBeTruthy();
    expect(text('16%')).toBeTruthy();
  });
});

describe('meal cards', () => {
  it('shows each section with its calories, macro grams, foods and note', async () => {
    await show([
      {
        name: 'Breakfast',
        items: [food('Oats', { quantity: 60, calories: 228.6, protein_g: 8.4 }), food('Egg', { quantity: 2, unit: 'piece', portion_label: 'large' })],
        notes: '  Eat slowly  ',
      },
    ]);
    expect(screen.getByRole('header', { name: 'Breakfast' })).toBeTruthy();
    // 228.6 rounds to 229 in the heading; the egg has no calories and leaves the total as it is.
    expect(text('229 kcal')).toBeTruthy();
    expect(text('P 8')).toBeTruthy();
    // Anchored at the start, so it would catch a carbs entry in the macro line but not other text
    // containing a C.
    expect(text(/^C /)).toBeNull();
    expect(text('60 g')).toBeTruthy();
    expect(text('2 large')).toBeTruthy();
    expect(text('229')).toBeTruthy();
    expect(text('Eat slowly')).toBeTruthy();
  });

  it('leaves out blank notes and shows sections of the same name apart', async () => {
    await show(
      [
        { name: 'Snack', items: [], notes: '   ' },
        { name: 'Snack', items: [food('Apple')] },
      ],
      undefined,
      { notes: '  \n ' },
    );
    expect(screen.getAllByRole('header', { name: 'Snack' })).toHaveLength(2);
    expect(text('Coach notes')).toBeNull();
  });

  it('shows the trimmed day notes as coach notes', async () => {
    await show(plan(2000), undefined, { notes: '  Drink water\nSleep early ' });
    expect(text('Coach notes')).toBeTruthy();
    // Trimming touches the ends alone; the line break inside the notes survives.
    expect(text('Drink water\nSleep early')).toBeTruthy();
  });
});
