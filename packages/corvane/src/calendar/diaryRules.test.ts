/*
 * Checks the rounding, the wording and the fallbacks of the diary's numbers. Small builders supply
 * the words and the meals, and the table cases match only part of a result, so a field left out of
 * a case is not checked there. Order matters to the helpers, since macro rows are picked by index:
 * 0 is protein and 2 is fat.
 */
import { diaryBalance, diaryMacroRows } from './diaryRules';

const words = {
  gram: 'g',
  left: (n: string) => `${n} left`,
  over: (n: string) => `${n} over`,
  toGo: (n: string) => `${n} kcal to go`,
};
const meal = (calories: number | null, macros: Partial<Record<'protein_g' | 'carbs_g' | 'fat_g', number>> = {}) => ({ totals: { calories, ...macros } });

describe('diaryBalance', () => {
  // The sum is rounded, not the single meals: 500.4 + 700.4 = 1200.8 gives 1201, where rounding
  // first would give 1200. Then 2000 - 1201 leaves 799, and 1000 - 1201 is 201 over.
  test.each([
    ['under the target', 2000, { eaten: 1201, text: '799 left', tone: 'accent' }],
    ['over the target', 1000, { eaten: 1201, text: '201 over', tone: 'danger' }],
    ['without a target', null, { eaten: 1201, text: null }],
  ])('meals of 500.4 and 700.4 kcal, %s', (_name, calories, expected) => {
    const { balance } = diaryBalance([meal(500.4), meal(700.4)], calories === null ? null : { calories }, words);
    expect(balance).toMatchObject(expected);
  });

  test('no meals leave the whole target; the numbers are never grouped', () => {
    expect(diaryBalance([], { calories: 1850 }, words).balance).toMatchObject({ eaten: 0, text: '1850 left' });
  });
});

describe('diaryMacroRows', () => {
  const protein = (eaten: number | null, target: number | null | undefined) =>
    diaryMacroRows({ protein_g: eaten }, { protein_g: target }, words)[0];

  // At 4 kcal per gram, 40 of 100 g leaves 60 × 4 = 240 kcal. A missing or 0 target cannot be
  // divided by, so the percent is then fixed at 125 or 0.
  test.each([
    ['a 0 target with 30 g eaten: a full bar, no tick', 30, 0, { percent: 125, target: null, note: '30 g over', line: '30 / 0 g' }],
    ['a 0 target with nothing eaten', 0, 0, { percent: 0, target: null, note: '—', line: '0 / 0 g' }],
    ['a missing target', 12, null, { percent: 125, target: null, note: '12 g over', line: '12 / 0 g' }],
    ['40 of 100 g', 40, 100, { percent: 40, target: 100, note: '240 kcal to go', line: '40 / 100 g' }],
    ['100 of 100 g', 100, 100, { percent: 100, note: '100%' }],
    ['130 of 100 g', 130, 100, { percent: 130, note: '130%' }],
    ['nothing logged against 100 g', null, 100, { percent: 0, note: '400 kcal to go' }],
  ])('%s', (_name, eaten, target, expected) => {
    expect(protein(eaten, target)).toMatchObject(expected);
  });

  test('69.6 g of fat against 70 rounds to the target: nothing to go, 100%', () => {
    const fat = diaryMacroRows({ fat_g: 69.6 }, { fat_g: 70 }, words)[2];
    expect(fat).toMatchObject({ kind: 'fat', grams: 70, note: '100%' });
  });

  test('the rows come as protein, carbs, fat', () => {
    expect(diaryMacroRows({}, {}, words).map((row) => row.kind)).toEqual(['protein', 'carbs', 'fat']);
  });
});
