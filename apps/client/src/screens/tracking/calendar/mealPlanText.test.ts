/*
 * Pins the one-line text of a closed meal-plan card, from raw markdown or from planned sections.
 * The first group feeds coach-style markdown to mealPlanSummary and checks which lines count as
 * headings, which line each section gives and where the text is cut. The second checks that
 * mealPlanPreview prefers sections and falls back to that summary without them.
 */
import type { MealPlan } from '../../../api/types';
import { mealPlanPreview, mealPlanSummary } from './mealPlanText';

describe('mealPlanSummary', () => {
  // A section gives one line at most: in the first heading row "Banana" is dropped because "Oats
  // with milk" already stands for Breakfast.
  it.each([
    ['no content', null, ''],
    ['only blank lines', '\n  \n', ''],
    ['short headings with colons, bullets and a number', 'Breakfast:\n- Oats with milk\n- Banana\nLunch:\n1. Rice bowl', 'Oats with milk · Rice bowl'],
    ['a plain line before any heading, alone', 'Eat clean today\n# Breakfast\n- Oats\n## Lunch\n- Rice', 'Eat clean today'],
    [
      'the first line of the first three of four headed sections',
      '# Breakfast\n- Oats\n- Tea\n## Lunch\n* Wrap\n## Snack\n• Apple\n## Dinner\n+ Salmon',
      'Oats · Wrap · Apple',
    ],
    ['a bold heading with a colon, and bold inside a line', '**Breakfast:**\n- Greek yogurt with **chia**\n**Dinner**:\n- `Tofu` _bowl_', 'Greek yogurt with chia · Tofu bowl'],
    ['numbers with a parenthesis', 'Lunch:\n1) Soup\n2) Bread\nDinner:\n2)   Stew', 'Soup · Stew'],
    ['a bold line with text after it is no heading', '**Breakfast:** oats with fruit\n\n**Lunch:** rice', 'Breakfast: oats with fruit'],
    ['a long line ending in a colon is no heading', 'Today we keep it simple, as agreed on:\n- Oats', 'Today we keep it simple, as agreed on:'],
    ['Windows line breaks', '# Breakfast\r\n- Oats\r\n# Lunch\r\n- Rice', 'Oats · Rice'],
  ])('%s', (_name, content, summary) => {
    expect(mealPlanSummary(content)).toBe(summary);
  });

  // The first part has 35 characters, the separator 3 and "Grilled halloumi" 16, which makes 54;
  // the six blanks after it fill up to 60 and are trimmed before the ellipsis.
  it('cuts a 75-character summary at 60, trims the blanks and adds an ellipsis', () => {
    const content = `# Breakfast\n- ${'Porridge with oat milk and cinnamon'}\n# Lunch\n- ${'Grilled halloumi      and beets salad'}`;
    // The joined text is 75 characters long; its first 60 end in blanks.
    expect(mealPlanSummary(content)).toBe('Porridge with oat milk and cinnamon · Grilled halloumi…');
  });

  it('never ends on half an emoji', () => {
    // The emoji takes two UTF-16 units, the 60th and 61st, so a plain cut at 60 would keep half of
    // it; the whole emoji goes and 59 letters stay.
    expect(mealPlanSummary(`${'x'.repeat(59)}🥑 toast`)).toBe(`${'x'.repeat(59)}…`);
  });
});

describe('mealPlanPreview', () => {
  const plan = (fields: Partial<MealPlan>): MealPlan => ({ id: 'mp', date: '2026-12-30', is_done: false, ...fields });
  // Without a calorie figure the key is left out altogether rather than set to undefined.
  const food = (name: string, calories?: number) => ({ name, quantity: 1, unit: 'g', ...(calories === undefined ? {} : { calories }) });

  // The calories are summed over the sections and then shown whole: 1200.4 + 650 = 1850.4 becomes
  // "1,850".
  it.each([
    ['calories and the first foods', plan({ sections: [{ name: 'B', items: [food('Oats', 1200.4)] }, { name: 'L', items: [food('Rice', 650)] }] }), '1,850 kcal · Oats · Rice'],
    ['foods without calories: the names alone', plan({ sections: [{ name: 'B', items: [food('Oats')] }] }), 'Oats'],
    ['calories without names: the calories alone', plan({ sections: [{ name: 'B', items: [food('', 1850)] }] }), '1,850 kcal'],
    ['no sections: the markdown summary', plan({ sections: [], content: '# Lunch\n- Rice' }), 'Rice'],
    ['neither', plan({ sections: null, content: null }), ''],
  ])('%s', (_name, mealPlan, preview) => {
    expect(mealPlanPreview(mealPlan, 'kcal')).toBe(preview);
  });
});
