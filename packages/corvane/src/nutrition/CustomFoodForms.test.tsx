/*
 * Checks the custom food forms through rendered screens: which amount texts are refused, when
 * saving is possible, what body is submitted, and how the manager opens and closes its edit form.
 * Small helpers find fields by label text and buttons by role and name, so the label objects
 * double as selectors. A factory for stored foods feeds the edit and manager cases. The last cases
 * hold the update promise open to see what an answer does when it lands later.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { isRejectedAmount } from './amountField';
import {
  CustomFoodEditForm,
  CustomFoodForm,
  CustomFoodManager,
  customFoodLine,
  type CustomFoodFormLabels,
  type CustomFoodManagerLabels,
} from './CustomFoodForms';
import type { CatalogFood } from './types';

/**
 * Shared by both label sets. The tests look fields up by these strings, so a changed text here
 * must change in the queries too.
 */
const fieldLabels = {
  customFoodServingLabel: 'Serving',
  customFoodServingLabelPlaceholder: 'e.g. 1 bowl',
  customFoodServingGrams: 'Weight (g)',
  calories: 'Calories',
  protein: 'Protein',
  carbs: 'Carbs',
  fat: 'Fat',
  kcal: 'kcal',
  cancel: 'Cancel',
  amountHint: 'Enter a number like 12.5',
};
const formLabels: CustomFoodFormLabels = { ...fieldLabels, units: { g: 'g' }, saveCustomFood: 'Save custom food' };
const managerLabels: CustomFoodManagerLabels = {
  ...fieldLabels,
  gramUnit: 'g',
  save: 'Save',
  per100g: '/ 100 g',
  delete: 'Delete',
  edit: 'Edit',
  noCustomFoodsYet: 'No custom foods yet',
};

type Screen = Awaited<ReturnType<typeof render>>;
const type = (screen: Screen, label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (screen: Screen, label: string) => screen.getByLabelText(label).props.value;
/**
 * Gives undefined when the button reports no accessibility state, so a check against false also
 * demands that the state is reported.
 */
const disabled = (screen: Screen, name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/**
 * Waits for each change before typing the next, so every field is typed into a form that has
 * already taken the previous text.
 */
async function fill(screen: Screen, texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) await type(screen, label, text);
}

// Blank text is not rejected here, though blank calories or weight still block saving in the form
// cases below. The bound itself, 100000, is accepted; 100000.5 is over it.
test.each([
  ['', false],
  ['  ', false],
  ['12.5', false],
  ['100000', false],
  ['100000.5', true],
  ['1,5', true],
  ['2 g', true],
  ['-1', true],
  ['abc', true],
])('isRejectedAmount(%p) → %p', (text, rejected) => {
  expect(isRejectedAmount(text)).toBe(rejected);
});

describe('CustomFoodForm', () => {
  test.each([
    ['English', formLabels, 'e.g. 1 bowl'],
    ['Chinese', { ...formLabels, customFoodServingLabelPlaceholder: '例如：1碗' }, '例如：1碗'],
  ])('creates the food trimmed; a blank serving label sends the %s placeholder', async (_language, labels, servingLabel) => {
    const onSubmit = jest.fn();
    const screen = await render(<CustomFoodForm name="  Protein bar " labels={labels} onSubmit={onSubmit} onCancel={jest.fn()} />);
    // Spaces alone count as a blank serving label, so the placeholder is sent as the value.
    await fill(screen, { 'Serving': '   ', 'Weight (g)': '60', Calories: '210', Protein: '20' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save custom food' }));
    // Carbs and fat were not typed, so the body must carry no value for them. This matcher treats
    // a key set to undefined like a missing one.
    expect(onSubmit).toHaveBeenCalledWith({
      display_name: 'Protein bar',
      serving_label: servingLabel,
      serving_grams: 60,
      calories: 210,
      protein_g: 20,
    });
  });

  // The last column says whether saving is possible. The weight must be above 0, while calories
  // may be 0 but not empty. Protein and fat may be left out, yet a text that is no valid amount in
  // them blocks saving.
  test.each([
    ['serving weight 0', { 'Weight (g)': '0', Calories: '100' }, false],
    ['an empty serving weight', { Calories: '100' }, false],
    ['empty calories', { 'Weight (g)': '50' }, false],
    ['calories 0', { 'Weight (g)': '50', Calories: '0' }, true],
    ['a decimal comma in the weight', { 'Weight (g)': '1,5', Calories: '10' }, false],
    ['protein that is no amount', { 'Weight (g)': '50', Calories: '10', Protein: '30g' }, false],
    ['fat above the bound', { 'Weight (g)': '50', Calories: '10', Fat: '250000' }, false],
  ])('%s: can save %p', async (_name, texts, saves) => {
    const screen = await render(<CustomFoodForm name="Bar" labels={formLabels} onSubmit={jest.fn()} onCancel={jest.fn()} />);
    await fill(screen, texts);
    expect(disabled(screen, 'Save custom food')).toBe(!saves);
  });

  test('a text that cannot be saved keeps its text and shows the hint until it is mended', async () => {
    const onSubmit = jest.fn();
    const screen = await render(<CustomFoodForm name="Bar" labels={formLabels} onSubmit={onSubmit} onCancel={jest.fn()} />);
    await fill(screen, { 'Weight (g)': '50', Calories: '10', Carbs: '1,5' });
    expect(valueOf(screen, 'Carbs')).toBe('1,5');
    // Exactly one hint, so the valid and the empty fields show none.
    expect(screen.getAllByText('Enter a number like 12.5')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Save custom food' }));
    expect(onSubmit).not.toHaveBeenCalled();
    // Clearing an optional field is enough to mend it, and the body sent below then has no carbs.
    await type(screen, 'Carbs', '');
    expect(screen.queryByText('Enter a number like 12.5')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save custom food' }));
    expect(onSubmit).toHaveBeenCalledWith({ display_name: 'Bar', serving_label: 'e.g. 1 bowl', serving_grams: 50, calories: 10 });
  });

  test('starts from the given values; busy blocks saving; a blank name never saves', async () => {
    const onSubmit = jest.fn();
    // 150.456 appears in its field as 150.46, so a starting value is rounded to two decimals for
    // display.
    const props = { labels: formLabels, onSubmit, onCancel: jest.fn(), initialServingLabel: '1 cup', initialServingGrams: 240, initialCalories: 150.456 };
    // The name, weight and calories would allow saving, so the disabled state below comes from
    // busy alone.
    const screen = await render(<CustomFoodForm name="Milk" {...props} busy />);
    expect([valueOf(screen, 'Serving'), valueOf(screen, 'Weight (g)'), valueOf(screen, 'Calories'), valueOf(screen, 'Protein')]).toEqual([
      '1 cup',
      '240',
      '150.46',
      '',
    ]);
    expect(screen.getByRole('button', { name: 'Save custom food' }).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Busy is gone and the values are still valid, which leaves the blank name as the only reason
    // to block.
    await screen.rerender(<CustomFoodForm name="  " {...props} />);
    expect(disabled(screen, 'Save custom food')).toBe(true);
  });
});

/**
 * Holds amounts per 100 g, whereas the edit form shows them per serving. Overrides replace whole
 * fields, so an empty portions list removes the bowl.
 */
const stored = (over: Partial<CatalogFood>): CatalogFood => ({
  id: 'c1',
  display_name: 'Chili',
  kcal_per_100g: 120,
  protein_per_100g: 8,
  portions: [{ label: '1 bowl', gram_weight: 250 }],
  source: 'custom',
  ...over,
});

describe('CustomFoodEditForm', () => {
  // For a 250 g portion the stored amounts are multiplied by 2.5: 120 becomes 300 and 8 becomes
  // 20. Without portions the serving is 100 g, so they stay as they are. A missing calorie value
  // starts as 0, a missing protein or fat as an empty field.
  test.each([
    ['a first portion of 250 g', stored({}), ['1 bowl', '250', '300', '20', '']],
    ['no portions', stored({ portions: [] }), ['', '100', '120', '8', '']],
    ['no calorie value', stored({ kcal_per_100g: null, protein_per_100g: undefined }), ['1 bowl', '250', '0', '', '']],
  ])('%s starts per serving', async (_name, food, [label, grams, calories, protein, fat]) => {
    const screen = await render(<CustomFoodEditForm food={food} labels={managerLabels} onSubmit={jest.fn()} onCancel={jest.fn()} />);
    expect(['Serving', 'Weight (g)', 'Calories', 'Protein', 'Fat'].map((f) => valueOf(screen, f))).toEqual([label, grams, calories, protein, fat]);
  });

  test('sends the per-serving body without a name', async () => {
    const onSubmit = jest.fn();
    const screen = await render(<CustomFoodEditForm food={stored({})} labels={managerLabels} onSubmit={onSubmit} onCancel={jest.fn()} />);
    await type(screen, 'Calories', '310');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Protein was not touched, yet it is sent as the 20 computed for the 250 g serving and not as
    // the stored 8.
    expect(onSubmit).toHaveBeenCalledWith({ serving_label: '1 bowl', serving_grams: 250, calories: 310, protein_g: 20 });
  });
});

describe('CustomFoodManager', () => {
  // The line quotes the stored 120 per 100 g, not the 300 of the serving; without portions the
  // serving part and its separator disappear.
  test.each([
    ['with a serving', stored({}), '120 kcal / 100 g  ·  1 bowl = 250 g'],
    ['without portions', stored({ portions: [] }), '120 kcal / 100 g'],
  ])('the line of a food %s', (_name, food, line) => {
    expect(customFoodLine(food, managerLabels)).toBe(line);
  });

  test('an empty list shows only its line', async () => {
    const screen = await render(<CustomFoodManager foods={[]} labels={managerLabels} onUpdate={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByText('No custom foods yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('one card is edited at a time; moving on drops what was typed; saving closes at once', async () => {
    const onUpdate = jest.fn();
    const onDelete = jest.fn();
    const foods = [stored({}), stored({ id: 'c2', display_name: 'Shake', portions: [] })];
    const screen = await render(<CustomFoodManager foods={foods} labels={managerLabels} onUpdate={onUpdate} onDelete={onDelete} />);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    await type(screen, 'Calories', '999');
    // The open card offers no Edit button, so the one left belongs to the other food.
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Shake has no portions, so its form starts at 100 g with the stored 120; the 999 typed on the
    // first card has not carried over.
    expect(valueOf(screen, 'Calories')).toBe('120');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Its serving label was blank, so the placeholder is sent here as well.
    expect(onUpdate).toHaveBeenCalledWith('c2', { serving_label: 'e.g. 1 bowl', serving_grams: 100, calories: 120, protein_g: 8 });
    // The mock returns no promise, so there is no answer to wait for and the form is closed
    // already.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(onDelete).toHaveBeenCalledWith('c2');
  });

  // The constant assertion keeps the outcome names as literal types, so they can index the two
  // settle functions.
  test.each([
    ['is saved', 'resolve', false],
    ['fails', 'reject', true],
  ] as const)('an edit whose change %s: the form waits for the answer, then closes or keeps what was typed', async (_name, outcome, stays) => {
    let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
    // Hands the promise's own functions out to the test. They exist only once onUpdate has been
    // called, so settling must come after Save is pressed.
    const onUpdate = jest.fn(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
    const screen = await render(<CustomFoodManager foods={[stored({})]} labels={managerLabels} onUpdate={onUpdate} onDelete={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await type(screen, 'Calories', '333');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onUpdate).toHaveBeenCalledWith('c1', expect.objectContaining({ calories: 333 }));
    // The promise is still pending, so the form must stay open with the typed value.
    expect(valueOf(screen, 'Calories')).toBe('333');
    // On the resolve row the error is merely the resolved value, and the form closes all the same.
    await act(async () => settle[outcome](new Error('offline')));
    if (stays) expect(valueOf(screen, 'Calories')).toBe('333');
    else expect(screen.queryByLabelText('Calories')).toBeNull();
  });

  test('an answer that lands after the client moved to another card leaves that card open', async () => {
    let finish!: (value: unknown) => void;
    const onUpdate = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    const foods = [stored({}), stored({ id: 'c2', display_name: 'Shake', portions: [] })];
    const screen = await render(<CustomFoodManager foods={foods} labels={managerLabels} onUpdate={onUpdate} onDelete={jest.fn()} />);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The first card is still open and waiting, so the single Edit button is the one for Shake.
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(async () => finish(undefined));
    // Tells the two cards apart: Shake starts at 120 for 100 g, while Chili would show 300 for its
    // 250 g bowl. If the late answer had closed the form, the lookup would throw.
    expect(valueOf(screen, 'Calories')).toBe('120');
  });
});
