/*
 * Exercises the food item form through what a user sees and does: typing into labelled fields,
 * pressing buttons and radios, then reading field values and the submitted draft. Time is faked
 * throughout, so the search delay passes only when a test advances it, and search answers are
 * handed out by the test or resolved by a mock. Shared helpers render the form, choose a food or
 * place the form in a host that notices outside taps. Nutrition is compared as text in the fixed
 * order calories, protein, carbs, fat, where an empty string means a blank field.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { OutsidePressRoot } from '../keyboard/outsidePress';
import { FoodItemForm, type FoodItemFormProps } from './FoodItemForm';
import { foodItemTestLabels as labels } from './foodLogTestLabels';
import type { FoodItemInitial } from './foodItemRules';
import type { CatalogFood } from './types';

// Pins the level to 34, so the results do not depend on the platform the tests run on.
jest.mock('./systemApiLevel', () => ({ systemApiLevel: () => 34 }));

/**
 * Fat is left out on purpose of the arithmetic below: its field must stay blank, not become 0. The
 * loaf has no label_display, so its pill falls back to the plain label.
 */
const bread: CatalogFood = {
  id: 'bread',
  display_name: 'Bread',
  kcal_per_100g: 250,
  protein_per_100g: 9,
  carbs_per_100g: 48,
  portions: [
    { label: 'slice', label_display: 'Slice', gram_weight: 30 },
    { label: 'loaf', gram_weight: 400 },
  ],
  source: 'catalog',
  emoji: '🍞',
};
/**
 * The counterpart to bread: no portions, and only calories and fat known.
 */
const rice: CatalogFood = { id: 'rice', display_name: 'Rice', kcal_per_100g: 130, fat_per_100g: 0.3, portions: [], source: 'catalog' };

type Screen = Awaited<ReturnType<typeof render>>;

/** A search whose answers the test hands out one by one. */
function deferredSearch() {
  // Filled in call order, so calls[0] is the oldest search. Each promise stays pending until the
  // test settles it, which allows answers to arrive out of order.
  const calls: { query: string; resolve: (foods: CatalogFood[]) => void; reject: (e: Error) => void }[] = [];
  const search = jest.fn(
    (query: string) =>
      new Promise<readonly CatalogFood[]>((resolve, reject) => {
        calls.push({ query, resolve, reject });
      }),
  );
  return { search, calls };
}

async function renderForm(props: Partial<FoodItemFormProps> = {}) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  // The given props come last and may replace the defaults, labels included. A test that passes
  // its own onSubmit or onCancel must watch that one, as the returned mocks are then not
  // connected.
  const all: FoodItemFormProps = { labels, onSubmit, onCancel, ...props };
  const screen = await render(<FoodItemForm {...all} />);
  return { screen, onSubmit, onCancel, all };
}

const type = (screen: Screen, label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (screen: Screen, label: string) => screen.getByLabelText(label).props.value;
/**
 * Looks each field up by its label, so a label must match exactly one field; while the custom-food
 * form is open there is a second Calories field and this helper would throw.
 */
const nutrition = (screen: Screen) => ['Calories', 'Protein', 'Carbs', 'Fat'].map((label) => valueOf(screen, label));
/**
 * The async act also lets promises settled by the timers run, so state updates that follow a
 * search are applied before the next line.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Resolving inside act makes the form render the answer before the test looks at the screen.
 */
const answer = (resolve: (foods: CatalogFood[]) => void, foods: CatalogFood[]) => act(async () => resolve(foods));
// The measure pills are the buttons that report a selected state (the emoji picker is closed).
const pills = (screen: Screen) =>
  screen
    .getAllByRole('radio')
    .map((node) => `${node.props.accessibilityLabel}${node.props.accessibilityState.checked ? '*' : ''}`);
const save = async (screen: Screen) => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const saveDisabled = (screen: Screen) => screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled;

// Must run before the form renders, since its timers have to be the fake ones for wait to move
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('catalogue search', () => {
  test('quick typing searches once, 250 ms after the last change, with the trimmed text', async () => {
    const { search } = deferredSearch();
    const { screen } = await renderForm({ onSearchFoods: search });
    // Each change comes 100 ms after the previous one, less than the delay, so each restarts the
    // wait. After the loop 100 ms have passed since the last change, and the 150 ms below complete
    // the 250.
    for (const text of ['r', 'ri', 'ric', ' rice ']) {
      await type(screen, 'Food', text);
      await wait(100);
    }
    expect(search).not.toHaveBeenCalled();
    await wait(150);
    expect(search.mock.calls).toEqual([['rice']]);
  });

  test('an older answer arriving after a newer one is never shown', async () => {
    const { search, calls } = deferredSearch();
    const { screen } = await renderForm({ onSearchFoods: search });
    await type(screen, 'Food', 'br');
    await wait(250);
    await type(screen, 'Food', 'rice');
    await wait(250);
    // The answer for rice arrives first and the one for br second. The late answer must be
    // dropped, or Bread would be suggested under a name that reads rice.
    await answer(calls[1].resolve, [rice]);
    await answer(calls[0].resolve, [bread]);
    expect(screen.getByRole('button', { name: 'Rice, 130 kcal / 100 g' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Bread/ })).toBeNull();
  });

  // One ideograph can be a whole word and is enough to search, while a single Latin letter is not.
  // The blanks row shows that length is judged after trimming: three characters more do not help.
  test.each([
    ['one ideograph', '饭', 1],
    ['one Latin letter', 'r', 0],
    ['blanks around one letter', '  r ', 0],
  ])('%s: %d searches', async (_name, text, count) => {
    const { search } = deferredSearch();
    const { screen } = await renderForm({ onSearchFoods: search });
    await type(screen, 'Food', text);
    await wait(250);
    expect(search).toHaveBeenCalledTimes(count);
  });

  test('a short name clears the old suggestions at once; a failed search clears them too', async () => {
    const { search, calls } = deferredSearch();
    const { screen } = await renderForm({ onSearchFoods: search });
    await type(screen, 'Food', 'rice');
    await wait(250);
    await answer(calls[0].resolve, [rice]);
    // No time passes between this change and the check, so the old suggestion has to go with the
    // change itself and not with a later search.
    await type(screen, 'Food', 'r');
    expect(screen.queryByRole('button', { name: /^Rice/ })).toBeNull();
    await type(screen, 'Food', 'ri');
    await wait(250);
    // The single letter started no search, so the one for ri is the second call. Its rejection
    // must be handled by the form, leaving no suggestion behind.
    await act(async () => calls[1].reject(new Error('offline')));
    expect(screen.queryByRole('button', { name: /^Rice/ })).toBeNull();
  });

  test('a new search function restarts the wait and only it is asked', async () => {
    const first = deferredSearch();
    const second = deferredSearch();
    const { screen, all } = await renderForm({ onSearchFoods: first.search });
    await type(screen, 'Food', 'rice');
    await wait(200);
    // The swap happens 200 ms into the wait. By the next check 400 ms have passed since typing but
    // only 200 since the swap, so nothing is asked until the last 50 ms.
    await screen.rerender(<FoodItemForm {...all} onSearchFoods={second.search} />);
    await wait(200);
    expect(second.search).not.toHaveBeenCalled();
    await wait(50);
    expect(first.search).not.toHaveBeenCalled();
    expect(second.search.mock.calls).toEqual([['rice']]);
  });

  test('closing the form cancels the wait', async () => {
    const { search } = deferredSearch();
    const { screen } = await renderForm({ onSearchFoods: search });
    await type(screen, 'Food', 'rice');
    // The timer is still running here; without its cancellation the search would go out for a form
    // that is gone.
    await screen.unmount();
    await wait(500);
    expect(search).not.toHaveBeenCalled();
  });

  test('an item opened for change searches its own name', async () => {
    const { search } = deferredSearch();
    await renderForm({ onSearchFoods: search, initial: { name: 'Banana', quantity: 1, unit: 'piece' } });
    await wait(250);
    expect(search.mock.calls).toEqual([['Banana']]);
  });

  // Choosing a food writes its name into the field, which would normally start a search. From bre
  // the name changes and that one search is skipped. From Bread nothing changes, so no skip may be
  // left waiting, or it would swallow the search for Bread! that follows.
  test.each([
    ['a food that renames the item skips exactly that search', 'bre', 'Bread', 1],
    ['a food of the typed name skips nothing', 'Bread', 'Bread', 1],
  ])('%s', async (_name, typed, _chosen, callsBefore) => {
    const { search, calls } = deferredSearch();
    const { screen } = await renderForm({ onSearchFoods: search });
    await type(screen, 'Food', typed);
    await wait(250);
    await answer(calls[0].resolve, [bread]);
    await fireEvent.press(screen.getByRole('button', { name: /^Bread/ }));
    await wait(250);
    expect(search).toHaveBeenCalledTimes(callsBefore);
    await type(screen, 'Food', 'Bread!');
    await wait(250);
    expect(search).toHaveBeenCalledTimes(callsBefore + 1);
  });

  // The spoken name is built from the parts that exist: with kcal null it is the name and badge
  // alone, without an empty kcal part.
  test('a suggestion without kcal per 100 g drops its kcal line; a custom food carries its badge', async () => {
    const { search, calls } = deferredSearch();
    const { screen } = await renderForm({ onSearchFoods: search });
    await type(screen, 'Food', 'ba');
    await wait(250);
    await answer(calls[0].resolve, [
      { id: 'x', display_name: 'Bar', kcal_per_100g: null, portions: [], source: 'custom' },
    ]);
    expect(screen.getByRole('button', { name: 'Bar, Custom' })).toBeTruthy();
    expect(screen.queryByText(/kcal \/ 100 g/)).toBeNull();
  });
});

/**
 * Types the first three letters, waits out the delay and presses the suggestion. The quantity is
 * typed before the food, so a test can see whether choosing keeps it, as for rice, or sets it to
 * 1, as for bread.
 */
async function choose(food: CatalogFood, quantity?: string) {
  const search = jest.fn(async () => [food]);
  const rendered = await renderForm({ onSearchFoods: search, onCreateCustomFood: jest.fn() });
  const { screen } = rendered;
  if (quantity !== undefined) await type(screen, 'Qty', quantity);
  await type(screen, 'Food', food.display_name.slice(0, 3));
  await wait(250);
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${food.display_name}`) }));
  return rendered;
}

describe('choosing a food', () => {
  test('with portions: its name, the first portion, quantity 1 and one portion of nutrition', async () => {
    const { screen } = await choose(bread);
    expect([valueOf(screen, 'Food'), valueOf(screen, 'Qty')]).toEqual(['Bread', '1']);
    expect(pills(screen)).toEqual(['Slice*', 'loaf', 'g', 'oz']);
    // One slice weighs 30 g: 250 × 0.3 = 75 kcal, 9 × 0.3 = 2.7 g protein and 48 × 0.3 = 14.4 g
    // carbs. Fat is unknown for bread and stays blank.
    expect(nutrition(screen)).toEqual(['75', '2.7', '14.4', '']);
    expect(screen.queryByRole('button', { name: "Can't find it? Create a custom food" })).toBeNull();
  });

  test('without portions: grams, and the nutrition of the typed quantity', async () => {
    const { screen } = await choose(rice, '150');
    expect(pills(screen)).toEqual(['g*', 'ml', 'piece', 'serving', 'cup', 'tbsp', 'tsp', 'oz']);
    // 150 g give 130 × 1.5 = 195 kcal and 0.3 × 1.5 = 0.45 g fat. Protein and carbs are missing
    // from the food and stay blank.
    expect(nutrition(screen)).toEqual(['195', '', '', '0.45']);
  });

  test('editing the name drops the link and the portion; the unit stays until another is chosen', async () => {
    const { screen, onSubmit } = await choose(bread);
    await type(screen, 'Food', 'Bread roll');
    // A chosen portion is stored with the unit piece, which is why piece is marked once the
    // portion is gone. The full unit list returns because it was shortened only for the portion.
    expect(pills(screen)).toEqual(['g', 'ml', 'piece*', 'serving', 'cup', 'tbsp', 'tsp', 'oz']);
    expect(screen.getByRole('button', { name: "Can't find it? Create a custom food" })).toBeTruthy();
    await save(screen);
    // The 75 kcal of the slice are kept although the link is dropped: renaming clears where the
    // numbers came from, not the numbers.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ name: 'Bread roll', unit: 'piece', catalog_food_id: null, portion_label: null, calories: 75 });
  });

  test('ounces preview their grams; a measure without grams clears what the preview wrote, not what was typed', async () => {
    const { screen, onSubmit } = await choose({ ...bread, portions: [] }, '2');
    await fireEvent.press(screen.getByRole('radio', { name: 'oz' }));
    // 2 oz = 56.69904625 g
    expect(nutrition(screen)).toEqual(['141.75', '5.1', '27.22', '']);
    await type(screen, 'Fat', '3');
    await fireEvent.press(screen.getByRole('radio', { name: 'cup' }));
    // A cup has no known weight, so the three previewed values can no longer be right and are
    // cleared. The typed 3 is the user's own and stays.
    expect(nutrition(screen)).toEqual(['', '', '', '3']);
    await save(screen);
    expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'Bread', quantity: 2, unit: 'cup', fat_g: 3, catalog_food_id: 'bread', portion_label: null });
    await type(screen, 'Qty', '100');
    await fireEvent.press(screen.getByRole('radio', { name: 'g' }));
    // Back on a measure with known grams, the preview fills all four fields again. Bread has no
    // fat value, so the typed 3 gives way to a blank.
    expect(nutrition(screen)).toEqual(['250', '9', '48', '']);
  });

  test('a custom food created on the spot is chosen with its serving', async () => {
    const created: CatalogFood = { id: 'c9', display_name: 'Protein bar', kcal_per_100g: 350, portions: [{ label: '1 bar', gram_weight: 60 }], source: 'custom' };
    // The real resolver is assigned only when the mock is called, so finish must not be used
    // before the custom food is saved.
    let finish: (food: CatalogFood) => void = () => undefined;
    const onCreateCustomFood = jest.fn(() => new Promise<CatalogFood>((resolve) => (finish = resolve)));
    const { screen } = await renderForm({ onCreateCustomFood });
    await type(screen, 'Food', ' Protein bar ');
    await fireEvent.press(screen.getByRole('button', { name: "Can't find it? Create a custom food" }));
    await type(screen, 'Weight (g)', '60');
    // Both forms have a Calories field at this point; the first one on screen belongs to the
    // custom food.
    await fireEvent.changeText(screen.getAllByLabelText('Calories')[0], '210');
    const saveCustom = screen.getByRole('button', { name: 'Save custom food' });
    await fireEvent.press(saveCustom);
    // The first press is still waiting for its promise, so this second one must be ignored, or the
    // food would be created twice.
    await fireEvent.press(saveCustom);
    expect(onCreateCustomFood).toHaveBeenCalledTimes(1);
    // No serving label was typed, and the call carries 'e.g. 1 bowl' in its place. The name comes
    // from the item's field, trimmed.
    expect(onCreateCustomFood).toHaveBeenCalledWith({ display_name: 'Protein bar', serving_label: 'e.g. 1 bowl', serving_grams: 60, calories: 210 });
    await act(async () => finish(created));
    expect(screen.queryByRole('button', { name: 'Save custom food' })).toBeNull();
    expect(pills(screen)).toEqual(['1 bar*', 'g', 'oz']);
    // The numbers come from the returned food, not from the typed ones: 350 kcal per 100 g × 60 g
    // = 210.
    expect(nutrition(screen)).toEqual(['210', '', '', '']);
  });

  test('a failed creation keeps the custom-food form open with its values', async () => {
    const onCreateCustomFood = jest.fn(async () => {
      throw new Error('offline');
    });
    const { screen } = await renderForm({ onCreateCustomFood });
    await type(screen, 'Food', 'Bar');
    await fireEvent.press(screen.getByRole('button', { name: "Can't find it? Create a custom food" }));
    await type(screen, 'Weight (g)', '60');
    await fireEvent.changeText(screen.getAllByLabelText('Calories')[0], '210');
    await fireEvent.press(screen.getByRole('button', { name: 'Save custom food' }));
    // Gives the rejected promise a turn to reach the form, so that Save custom food is enabled
    // again when it is checked.
    await act(async () => undefined);
    expect(valueOf(screen, 'Weight (g)')).toBe('60');
    expect(screen.getByRole('button', { name: 'Save custom food' }).props.accessibilityState).toMatchObject({ disabled: false });
  });
});

/**
 * Linked to a catalogue food but without a portion, and with fat unknown. Tests override single
 * fields of it by spreading.
 */
const opened: FoodItemInitial = {
  name: 'Rolled oats',
  quantity: 1,
  unit: 'cup',
  portion_label: null,
  calories: 307,
  protein_g: 10.7,
  carbs_g: 54.8,
  fat_g: null,
  catalog_food_id: 'food_oats',
  emoji: '🥣',
  emoji_source: null,
};

describe('an item opened for change', () => {
  // Scaling starts from the values as opened and not from those on screen, so rounding does not
  // build up: 307 × 2 = 614, then 307 × 1.5 = 460.5. The text 1,5 is not a valid number and leaves
  // the last result standing. Carbs were typed and keep their 50 throughout.
  test('a new quantity scales the nutrition as opened, per unit, but not a text typed since', async () => {
    const { screen, onSubmit } = await renderForm({ initial: opened });
    await type(screen, 'Carbs', '50');
    await type(screen, 'Qty', '2');
    expect(nutrition(screen)).toEqual(['614', '21.4', '50', '']);
    await type(screen, 'Qty', '1.5');
    expect(nutrition(screen)).toEqual(['460.5', '16.05', '50', '']);
    await type(screen, 'Qty', '1,5');
    expect(nutrition(screen)).toEqual(['460.5', '16.05', '50', '']);
    await type(screen, 'Qty', '3');
    await save(screen);
    expect(onSubmit.mock.calls[0][0]).toEqual({
      name: 'Rolled oats',
      quantity: 3,
      unit: 'cup',
      calories: 921,
      protein_g: 32.1,
      carbs_g: 50,
      catalog_food_id: 'food_oats',
      portion_label: null,
    });
  });

  // The opened numbers are per cup, so they say nothing about 2 g. After the change of measure
  // they stay as they were instead of doubling.
  test('another measure stops the scaling', async () => {
    const { screen } = await renderForm({ initial: opened });
    await fireEvent.press(screen.getByRole('radio', { name: 'g' }));
    await type(screen, 'Qty', '2');
    expect(nutrition(screen)).toEqual(['307', '10.7', '54.8', '']);
  });

  test('a saved portion is offered with grams and ounces only', async () => {
    const { screen } = await renderForm({ initial: { ...opened, unit: 'piece', portion_label: '1 cup' } });
    expect(pills(screen)).toEqual(['1 cup*', 'g', 'oz']);
    await fireEvent.press(screen.getByRole('radio', { name: 'g' }));
    // Leaving the saved portion removes its pill for good, and the full unit list takes its place.
    expect(pills(screen)).toEqual(['g*', 'ml', 'piece', 'serving', 'cup', 'tbsp', 'tsp', 'oz']);
  });
});

describe('saving', () => {
  // Link and portion are always sent, as null when there is none, while nutrition and emoji
  // without a value are left out. The unit g is the form's starting choice.
  test('a draft without nutrition holds the link and portion as null and no emoji', async () => {
    const { screen, onSubmit } = await renderForm();
    await type(screen, 'Food', '  Tea ');
    await type(screen, 'Qty', '1');
    await save(screen);
    expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'Tea', quantity: 1, unit: 'g', catalog_food_id: null, portion_label: null });
  });

  // The hint is for text that does not read as a number. Zero and an empty field block saving as
  // well, but without the hint.
  test.each([
    ['quantity 0', '0', false],
    ['quantity 1,5', '1,5', true],
    ['an empty quantity', '', false],
  ])('%s keeps Save disabled (hint shown: %p)', async (_name, quantity, hinted) => {
    const { screen } = await renderForm();
    await type(screen, 'Food', 'Tea');
    await type(screen, 'Qty', quantity);
    expect(saveDisabled(screen)).toBe(true);
    expect(screen.queryByText('Enter a number like 12.5') !== null).toBe(hinted);
  });

  // Invalid text is kept as typed so the user can correct it. The value 200000 is a plain number
  // and still refused, so calories have an upper limit too. Clearing the field is valid and sends
  // a draft without calories.
  test.each(['1,5', '30g', '2 g', '-1', 'abc', '200000'])('calories %p keep their text, show the hint and block saving', async (text) => {
    const { screen, onSubmit } = await renderForm({ initial: opened });
    await type(screen, 'Calories', text);
    expect(valueOf(screen, 'Calories')).toBe(text);
    expect(screen.getByText('Enter a number like 12.5')).toBeTruthy();
    expect(saveDisabled(screen)).toBe(true);
    await save(screen);
    expect(onSubmit).not.toHaveBeenCalled();
    await type(screen, 'Calories', '');
    expect(screen.queryByText('Enter a number like 12.5')).toBeNull();
    await save(screen);
    expect(onSubmit.mock.calls[0][0]).not.toHaveProperty('calories');
  });

  test('busy blocks saving and shows it', async () => {
    const { screen, onSubmit } = await renderForm({ initial: opened, busy: true });
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Pressing a disabled button must not reach the handler, so this checks the block itself and
    // not just the reported state.
    await save(screen);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('emoji', () => {
  // The draft tells three cases apart: no emoji key means leave it as it is, null means automatic,
  // and a glyph is the user's choice. The item opens with a picked emoji because the picker offers
  // the automatic button only then.
  test.each([
    ['nothing picked sends no emoji', null, undefined],
    ['automatic sends null', 'Use automatic', null],
    ['a glyph sends it', 'Mango', '🥭'],
  ])('%s', async (_name, press, emoji) => {
    const { screen, onSubmit } = await renderForm({ initial: { ...opened, emoji: '🍌', emoji_source: 'picked' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Change emoji for Rolled oats' }));
    // An emoji is one choice of the grid (a radio); automatic is a button.
    if (press) await fireEvent.press(screen.queryByRole('radio', { name: press }) ?? screen.getByRole('button', { name: press }));
    await type(screen, 'Qty', '2');
    await save(screen);
    const draft = onSubmit.mock.calls[0][0];
    // Checks for the key itself, since comparing the value with undefined could not tell a missing
    // key from one that is present but undefined.
    if (emoji === undefined) expect(draft).not.toHaveProperty('emoji');
    else expect(draft.emoji).toBe(emoji);
  });

  test('the tile speaks the food name, or the field label while the name is blank', async () => {
    const { screen } = await renderForm();
    expect(screen.getByRole('button', { name: 'Change emoji for Food' })).toBeTruthy();
    await type(screen, 'Food', ' Tea ');
    expect(screen.getByRole('button', { name: 'Change emoji for Tea' })).toBeTruthy();
  });

  test('without emoji labels there is no tile', async () => {
    const { screen } = await renderForm({ labels: { ...labels, emoji: undefined } });
    expect(screen.queryByRole('button', { name: /Change emoji/ })).toBeNull();
  });
});

describe('a tap outside the form', () => {
  // Taps at 500, 500 fall outside this rectangle and the one at 10, 10 falls inside.
  const FORM = { x: 0, y: 0, width: 300, height: 400 };
  let measure: jest.SpyInstance;
  beforeEach(() => {
    // Tests have no real layout, so the form's view is given its rectangle here. Other views never
    // get an answer from the stub. The last two arguments are the position on the page, the one a
    // tap's pageX and pageY are compared with.
    measure = jest
      .spyOn(View.prototype as unknown as { measure: (cb: (...n: number[]) => void) => void }, 'measure')
      .mockImplementation(function (this: { props: { testID?: string } }, cb: (...n: number[]) => void) {
        if (this.props.testID === 'food-item-form') cb(0, 0, FORM.width, FORM.height, FORM.x, FORM.y);
      });
  });
  afterEach(() => measure.mockRestore());

  // Props are spread last, so a test can pass initial as undefined to get an empty form instead of
  // the opened item.
  async function inHost(props: Partial<FoodItemFormProps>) {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    const screen = await render(
      <OutsidePressRoot testID="root">
        <FoodItemForm labels={labels} onSubmit={onSubmit} onCancel={onCancel} initial={opened} {...props} />
      </OutsidePressRoot>,
    );
    // Plays one touch in two steps: the root is asked at the start whether it takes the touch,
    // then the finger lifts at the same point, so it counts as a tap and not a drag. The returned
    // answer is whether the touch was kept from what lies below.
    const tap = async (x: number, y: number) => {
      const root = screen.getByTestId('root');
      let swallowed = false;
      await act(async () => {
        swallowed = root.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: x, pageY: y, touches: [{}] } });
      });
      await fireEvent(root, 'touchEnd', { nativeEvent: { pageX: x, pageY: y, changedTouches: [{ pageX: x, pageY: y }] } });
      return swallowed;
    };
    return { screen, onSubmit, onCancel, tap };
  }

  // A null quantity leaves the item as opened, 2 makes a valid change and the empty text an
  // invalid one. In the last row the form is busy, so even a valid change is neither saved nor
  // discarded by the tap.
  test.each([
    ['unchanged: closes and lets the tap through', null, false, { submit: 0, cancel: 1, dismiss: 0, swallowed: false }],
    ['changed and valid: saves, closes, swallows', '2', false, { submit: 1, cancel: 1, dismiss: 0, swallowed: true }],
    ['changed and not valid: hides the keyboard, swallows', '', false, { submit: 0, cancel: 0, dismiss: 1, swallowed: true }],
    ['not idle: does nothing', '2', true, { submit: 0, cancel: 0, dismiss: 0, swallowed: false }],
  ])('%s', async (_name, quantity, busy, expected) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { screen, onSubmit, onCancel, tap } = await inHost({ busy });
    if (quantity !== null) await type(screen, 'Qty', quantity);
    const swallowed = await tap(500, 500);
    expect({ submit: onSubmit.mock.calls.length, cancel: onCancel.mock.calls.length, dismiss: dismiss.mock.calls.length, swallowed }).toEqual(expected);
    dismiss.mockRestore();
  });

  // With the item unchanged, an outside tap would normally close the form, so the open picker is
  // the only thing holding back the second tap.
  test('a tap inside counts for nothing, nor does any tap while the emoji picker is open', async () => {
    const { screen, onCancel, tap } = await inHost({});
    await tap(10, 10);
    await fireEvent.press(screen.getByRole('button', { name: 'Change emoji for Rolled oats' }));
    await tap(500, 500);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('the custom-food form open keeps the form from closing', async () => {
    // Starts without the opened item because that one is linked to a catalogue food, and the
    // button for creating a custom food is offered only without a link.
    const { screen, onCancel, tap } = await inHost({ initial: undefined, onCreateCustomFood: jest.fn() });
    await type(screen, 'Food', 'Bar');
    await fireEvent.press(screen.getByRole('button', { name: "Can't find it? Create a custom food" }));
    // The tap is not swallowed either: while the custom-food form is open, outside taps are left
    // alone entirely.
    expect(await tap(500, 500)).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
