// The demo client's meal plans: today's in sections (three meals, one with a note, most
// foods with calories and macros, the coach's day notes) and yesterday's older markdown one.

type Food = {
  name: string;
  quantity: number;
  unit: string;
  /**
   * Wording to go with the quantity where the bare unit says too little, as with 1.5 `cups cooked`
   * of rice.
   */
  portion_label?: string;
  /**
   * Nutrition values are optional one by one, and a missing value differs from zero: the chicken
   * has 0 g of carbs, while the olive oil gives no carbs at all.
   */
  calories?: number;
  protein_g?: number;
  carbs_g?: number;
  fat_g?: number;
};

/**
 * The type of `values` leaves out the three positional fields, so the spread at the end is not
 * meant to replace them. Without `values`, as for the side salad, the food has no nutrition keys.
 */
const food = (name: string, quantity: number, unit: string, values: Omit<Food, 'name' | 'quantity' | 'unit'> = {}): Food => ({
  name,
  quantity,
  unit,
  ...values,
});

/**
 * The given calories add up to 467 for breakfast, 689 for lunch and 605 for dinner, 1761 in all;
 * the side salad adds nothing. Changing a food changes these sums.
 */
export const SECTIONED_MEAL_PLAN = {
  sections: [
    {
      name: 'Breakfast',
      items: [
        food('Greek yogurt', 250, 'g', { calories: 183, protein_g: 25, carbs_g: 9, fat_g: 5 }),
        food('Granola', 45, 'g', { calories: 200, protein_g: 4.5, carbs_g: 29, fat_g: 7.5 }),
        food('Blueberries', 1, 'cup', { calories: 84, protein_g: 1.1, carbs_g: 21.4, fat_g: 0.5 }),
      ],
      notes: 'Add the granola only after a morning workout.',
    },
    {
      name: 'Lunch',
      items: [
        food('Chicken breast', 200, 'g', { calories: 330, protein_g: 62, carbs_g: 0, fat_g: 7.2 }),
        food('Brown rice', 1.5, 'cup', { portion_label: 'cups cooked', calories: 324, protein_g: 7.5, carbs_g: 67.5, fat_g: 2.7 }),
        food('Steamed broccoli', 100, 'g', { calories: 35, protein_g: 2.4, carbs_g: 7.2, fat_g: 0.4 }),
      ],
    },
    {
      name: 'Dinner',
      items: [
        food('Salmon fillet', 180, 'g', { calories: 374, protein_g: 36, carbs_g: 0, fat_g: 24 }),
        food('Sweet potato', 1, 'piece', { calories: 112, protein_g: 2, carbs_g: 26, fat_g: 0.1 }),
        food('Olive oil', 1, 'tbsp', { calories: 119, fat_g: 13.5 }),
        food('Side salad', 1, 'serving'),
      ],
    },
  ],
  notes: 'Drink a glass of water with every meal.\nSwap the salmon for tofu if you like.',
};

/**
 * One string with a line per element; the empty elements become the blank lines between blocks.
 * The headings differ on purpose in form (bold text, two levels of heading), as do the bulleted
 * and numbered lists.
 */
export const MARKDOWN_MEAL_PLAN = [
  '# Recovery day',
  '',
  '**Breakfast:**',
  '- Overnight oats with **chia** and berries',
  '- Black coffee',
  '',
  '## Lunch',
  '1. Turkey and avocado wrap',
  '2. An apple',
  '',
  '### Dinner',
  '- Grilled tofu with vegetables',
  '',
  'Keep it light. Recipe ideas: [tofu bowls](https://example.com/tofu-bowls).',
].join('\n');
