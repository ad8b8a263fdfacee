/*
 * Renders DayFoodLog with small made-up meals, acts through the screen and checks what is drawn
 * and which callbacks fire with what. The show helper mounts the component with mock callbacks and
 * returns them, while the item and meal builders supply defaults that a test overrides in part.
 * The press helper runs inside an async act, so updates started by a press are applied before the
 * next assertion. Names looked up on screen come from the shared test labels, so changing those
 * labels changes what the queries must look for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Text } from '../typography/Text';
import { DayFoodLog, type DayFoodLogProps } from './DayFoodLog';
import * as itemForm from './FoodItemForm';
import { foodLogTestLabels as labels } from './foodLogTestLabels';
import { MiniMacroRing } from './MacroRing';
import type { FoodLogItem, FoodLogMeal } from './types';

// Jest hoists these mock calls above the imports, so the component loads with them in place. A
// fixed level makes the outcome the same on any machine.
jest.mock('./systemApiLevel', () => ({ systemApiLevel: () => 34 }));
// Wraps the real ring in a mock function: it draws as usual, while its recorded calls let the size
// test below read the props. The module's other exports stay real.
jest.mock('./MacroRing', () => {
  const actual = jest.requireActual('./MacroRing');
  return { ...actual, MiniMacroRing: jest.fn(actual.MiniMacroRing) };
});

/**
 * Null means unknown, which differs from 0: a day made only of such meals is expected to have no
 * total line.
 */
const NO_TOTALS = { calories: null, protein_g: null, carbs_g: null, fat_g: null };
const item = (over: Partial<FoodLogItem> = {}): FoodLogItem => ({
  id: 'i1',
  name: 'Oats',
  quantity: 40,
  unit: 'g',
  calories: 150,
  protein_g: 5,
  emoji: '🥣',
  ...over,
});
/**
 * The totals are stated, not summed from the items: the 27 g of carbs appear in no item. Fat is
 * null so that tests can see a macro being left out.
 */
const meal = (over: Partial<FoodLogMeal> = {}): FoodLogMeal => ({
  id: 'm1',
  meal_index: 1,
  label: null,
  items: [item()],
  totals: { calories: 150, protein_g: 5, carbs_g: 27, fat_g: null },
  ...over,
});
/**
 * Has its own id and index, so it can stand beside the default meal in one list without a key
 * clash.
 */
const emptyMeal = (over: Partial<FoodLogMeal> = {}) => meal({ id: 'm2', meal_index: 2, items: [], totals: NO_TOTALS, ...over });

async function show(props: Partial<DayFoodLogProps> = {}) {
  const callbacks = {
    onAddMeal: jest.fn(),
    onDeleteMeal: jest.fn(),
    onRenameMeal: jest.fn(),
    onAddItem: jest.fn(),
    onUpdateItem: jest.fn(),
    onDeleteItem: jest.fn(),
  };
  // The test's props are spread last and can replace a mock, for instance with an onAddItem that
  // returns a promise. The returned object still holds the default mock, which then receives no
  // calls.
  const all: DayFoodLogProps = { meals: [], labels, ...callbacks, ...props };
  await render(<DayFoodLog {...all} />);
  return callbacks;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The query variant returns null for a missing button, where the get variant used above would
 * throw.
 */
const noButton = (name: string | RegExp) => expect(screen.queryByRole('button', { name })).toBeNull();
/**
 * Counts add forms and item forms alike; with none open it gives an empty array, not an error.
 */
const forms = () => screen.queryAllByTestId('food-item-form');
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));

describe('the day', () => {
  test('without meals: the header, no day total and only the add-meal button', async () => {
    const { onAddMeal } = await show({ header: <Text>Header</Text> });
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.queryByText('Day total')).toBeNull();
    expect(screen.queryAllByTestId('meal-card')).toHaveLength(0);
    await press('Add a meal');
    expect(onAddMeal).toHaveBeenCalledTimes(1);
  });

  // The second case adds 150 + 0.1 kcal and 27 + 0.2 g of carbs. Protein stays at 5 because the
  // other meal's null adds nothing, and fat is absent because both meals have null.
  test.each([
    ['meals without totals', [emptyMeal()], true, null],
    ['meals with totals', [meal(), meal({ id: 'm3', totals: { calories: 0.1, protein_g: null, carbs_g: 0.2, fat_g: null } })], true, '150.1 kcal  ·  Protein 5  ·  Carbs 27.2'],
    ['the line switched off', [meal()], false, null],
  ])('day total line with %s', async (_name, meals, showDayTotals, line) => {
    await show({ meals, showDayTotals });
    if (line === null) expect(screen.queryByText('Day total')).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });
});

test("a meal's calories carry the mini ring at its default size, 30 with a stroke of 4", async () => {
  await show({ meals: [meal()] });
  // A prop the card leaves out is filled in here with 30 or 4, so the test pins what the card
  // passes and not the ring's own defaults.
  const props = jest.mocked(MiniMacroRing).mock.calls.map(([p]) => [p.size ?? 30, p.thickness ?? 4]);
  expect(props.length).toBeGreaterThan(0);
  // A set, because the ring may be called again on a re-render; every recorded call has to give
  // the same pair.
  expect(new Set(props.map(String))).toEqual(new Set(['30,4']));
});

describe('an empty meal', () => {
  test.each([
    ['with snap food', true, ['Snap food', 'Add food']],
    ['without snap food', false, ['Add food']],
  ])('%s shows the dashed card with its buttons and no calories or legend', async (_name, snap, buttons) => {
    const onSnapFood = jest.fn();
    await show({ meals: [emptyMeal()], onSnapFood: snap ? onSnapFood : undefined });
    const card = screen.getByTestId('meal-card');
    expect(card.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderStyle: 'dashed' })]));
    // The names are compared as an ordered list, so an extra button or a changed order fails as
    // well.
    const names = within(card).getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['Rename meal', 'Delete meal', ...buttons]);
    expect(within(card).queryByText(/kcal/)).toBeNull();
    if (snap) {
      await press('Snap food');
      expect(onSnapFood).toHaveBeenCalledWith('m2');
    }
    await press('Add food');
    // Opening the form also takes the card's own buttons away, which the next two checks confirm.
    expect(forms()).toHaveLength(1);
    noButton('Add food');
    noButton('Snap food');
  });
});

describe('items', () => {
  // The default mock returns undefined, so here the form renews without waiting for anything; the
  // promise cases follow below.
  test('saving a new item adds it and leaves a fresh empty form open', async () => {
    const { onAddItem } = await show({ meals: [meal()] });
    await press('Add food');
    await fireEvent.changeText(screen.getByLabelText('Food'), 'Banana');
    await fireEvent.changeText(screen.getByLabelText('Qty'), '1');
    await press('Save');
    // The unit is not typed in this test: g is what the new form starts with.
    expect(onAddItem).toHaveBeenCalledWith('m1', expect.objectContaining({ name: 'Banana', quantity: 1, unit: 'g' }));
    expect(forms()).toHaveLength(1);
    expect(screen.getByLabelText('Food').props.value).toBe('');
  });

  // Each answer is a function so that its promise is created when onAddItem runs. A rejected
  // promise sitting in this table would have no handler yet and could be reported as unhandled.
  test.each([
    ['a failed add keeps the form with what was typed', () => Promise.reject(new Error('down')), 'Banana'],
    ['an add that succeeds renews the form once it is in', () => Promise.resolve(), ''],
  ])('%s', async (_name, answer, left) => {
    // Replaced when onAddItem is called; until then there is nothing to wait for.
    let settle: () => Promise<void> = async () => undefined;
    const onAddItem = jest.fn(() => {
      const result = answer();
      // Both outcomes are turned into a plain resolve, so the test can wait for the promise to
      // settle without failing on the rejection.
      settle = () => result.then(() => undefined, () => undefined);
      return result;
    });
    await show({ meals: [meal()], onAddItem });
    await press('Add food');
    await fireEvent.changeText(screen.getByLabelText('Food'), 'Banana');
    await fireEvent.changeText(screen.getByLabelText('Qty'), '1');
    await press('Save');
    await act(() => settle());
    expect(forms()).toHaveLength(1);
    expect(screen.getByLabelText('Food').props.value).toBe(left);
  });

  test('a row shows its emoji, name, quantity and calories; pressing it swaps the add form for its own', async () => {
    await show({ meals: [meal()] });
    expect(screen.getByText('Oats  ·  40 g')).toBeTruthy();
    expect(screen.getByLabelText('150 kcal')).toBeTruthy();
    await press('Add food');
    await act(async () => fireEvent.press(screen.getByTestId('meal-item')));
    // Still one form, and its name field reads Oats: the add form has made way for the row's own
    // form.
    expect(forms()).toHaveLength(1);
    expect(screen.getByLabelText('Food').props.value).toBe('Oats');
    await press('Cancel');
    expect(forms()).toHaveLength(0);
  });

  test('changing an item sends its draft; deleting one asks nothing', async () => {
    const { onUpdateItem, onDeleteItem } = await show({ meals: [meal()] });
    await act(async () => fireEvent.press(screen.getByTestId('meal-item')));
    await fireEvent.changeText(screen.getByLabelText('Qty'), '80');
    await press('Save');
    expect(onUpdateItem).toHaveBeenCalledWith('i1', expect.objectContaining({ name: 'Oats', quantity: 80 }));
    expect(forms()).toHaveLength(0);
    // A string name has to match in full, so this does not find "Delete meal". The callback is
    // expected right after this single press, with no confirmation between.
    await press('Delete');
    expect(onDeleteItem).toHaveBeenCalledWith('i1');
  });

  test("a form that closes late never closes another item's form", async () => {
    // Keeps each form's cancel callback under its item's name, so that the one for Oats can be
    // called after its form has gone.
    const cancels = new Map<string, () => void>();
    const real = itemForm.FoodItemForm;
    // The mock hands its props to the real form, so the screen behaves as usual while the
    // callbacks are collected. The add form has no initial item and is skipped.
    const spy = jest.spyOn(itemForm, 'FoodItemForm').mockImplementation((props) => {
      if (props.initial) cancels.set(props.initial.name, props.onCancel);
      return real(props);
    });
    await show({ meals: [meal({ items: [item(), item({ id: 'i2', name: 'Milk' })] })] });
    const [oats] = screen.getAllByTestId('meal-item');
    await act(async () => fireEvent.press(oats));
    // An item being edited shows its form in place of its row, so the first remaining row is now
    // Milk.
    await act(async () => fireEvent.press(screen.getAllByTestId('meal-item')[0]));
    expect(screen.getByLabelText('Food').props.value).toBe('Milk');
    // Runs the cancel of a form that is no longer open. It may clear the editing state only if
    // Oats is still the item being edited, so Milk's form has to survive it.
    await act(async () => cancels.get('Oats')?.());
    await waitFor(() => expect(screen.getByLabelText('Food').props.value).toBe('Milk'));
    spy.mockRestore();
  });

  test('an item photo replaces the emoji and opens the viewer, not the form', async () => {
    await show({ meals: [meal({ items: [item({ photo_url: 'https://photos/oats.jpg' })] })] });
    noButton('Change emoji for Oats');
    await act(async () => fireEvent.press(screen.getByRole('imagebutton', { name: 'View photo' })));
    expect(forms()).toHaveLength(0);
    // The Close button is there only while the viewer is open, so being able to press it shows
    // that the photo opened.
    await press('Close');
    noButton('Close');
  });
});

describe('renaming', () => {
  // An undefined last column means no call at all, unlike the empty string, which clears the name.
  // " Lunch" trims to the current name and so sends nothing; a null label and an empty text count
  // as the same name.
  test.each([
    ['blanks send the empty text', 'Lunch', '   ', ''],
    ['a new name is sent trimmed', null, ' Brunch ', 'Brunch'],
    ['an unchanged name sends nothing', 'Lunch', ' Lunch', undefined],
    ['an untouched unnamed meal sends nothing', null, '', undefined],
  ])('%s', async (_name, label, typed, sent) => {
    const { onRenameMeal } = await show({ meals: [meal({ label, meal_index: 2 })] });
    await press('Rename meal');
    const input = screen.getByLabelText('Rename meal');
    await fireEvent.changeText(input, typed);
    await fireEvent(input, 'submitEditing');
    // The blur that follows the return key commits nothing more.
    await fireEvent(input, 'blur');
    if (sent === undefined) expect(onRenameMeal).not.toHaveBeenCalled();
    else expect(onRenameMeal.mock.calls).toEqual([['m1', sent]]);
  });

  // A label of blanks counts as no name. The number shown is meal_index as it stands, with nothing
  // added.
  test('an unnamed meal shows its number', async () => {
    await show({ meals: [meal({ label: '  ', meal_index: 2 })] });
    expect(screen.getByText('Meal 2')).toBeTruthy();
  });
});

describe('meal photos', () => {
  const withPhoto = meal({ photo_url: 'https://photos/meal.jpg' });
  // onRemovePhoto is passed in each case, so the cases differ by onPickPhoto and the meal: without
  // the pick callback even an existing photo stays hidden.
  test.each([
    ['a photo without onPickPhoto is not shown', [withPhoto], false, { photo: false, add: false }],
    ['a photo with onPickPhoto is shown with its remove button', [withPhoto], true, { photo: true, add: false }],
    ['no photo offers Add photo', [meal()], true, { photo: false, add: true }],
    ['no photo offers Add photo in the empty state too', [emptyMeal()], true, { photo: false, add: true }],
  ])('%s', async (_name, meals, pick, shown) => {
    const onPickPhoto = jest.fn();
    const onRemovePhoto = jest.fn();
    await show({ meals, onPickPhoto: pick ? onPickPhoto : undefined, onRemovePhoto });
    expect({
      photo: screen.queryByRole('imagebutton', { name: 'View photo' }) !== null,
      add: screen.queryByRole('button', { name: 'Add photo' }) !== null,
    }).toEqual(shown);
    if (shown.photo) {
      await press('Remove photo');
      expect(onRemovePhoto).toHaveBeenCalledWith('m1');
    }
    if (shown.add) {
      await press('Add photo');
      expect(onPickPhoto).toHaveBeenCalledTimes(1);
    }
  });
});

// The photo and snap callbacks are passed on purpose: with them a meal of the user's own would
// show buttons, so their absence here comes from the meal's source. Its items are not listed
// either.
test('an imported meal shows its title, calories, legend, tag and hint, and offers nothing', async () => {
  await show({
    meals: [meal({ source: 'health_connect', source_name: 'MyFitnessPal', label: 'Dinner' })],
    onPickPhoto: jest.fn(),
    onSnapFood: jest.fn(),
  });
  const card = screen.getByTestId('imported-meal');
  expect(card.props.accessibilityLabel).toBe('Synced from MyFitnessPal through Health Connect. Edit it in MyFitnessPal.');
  for (const text of ['Dinner', '150 kcal', 'Protein 5', 'Carbs 27', 'From MyFitnessPal']) expect(within(card).getByText(text)).toBeTruthy();
  expect(within(card).queryAllByRole('button')).toHaveLength(0);
  expect(within(card).queryByText('Oats')).toBeNull();
});

describe('the shared emoji picker', () => {
  // Automatic is sent as an explicit null, so the update still carries the emoji key.
  test.each([
    ['a picked emoji', 'Banana', '🍌'],
    ['automatic', 'Use automatic', null],
  ])('choosing %s sends a body of the emoji alone', async (_name, choice, emoji) => {
    const { onUpdateItem } = await show({ meals: [meal({ items: [item({ emoji: '🥞', emoji_source: 'picked', name: 'Banana' })] })] });
    await press('Change emoji for Banana');
    // Looks for a radio with that name first and falls back to a button, so one step serves both
    // cases. The first match is taken because a name may occur more than once.
    await act(async () => fireEvent.press(screen.queryAllByRole('radio', { name: choice })[0] ?? screen.getAllByRole('button', { name: choice })[0]));
    // The argument is compared as a whole, so a name or quantity sent along with the emoji would
    // fail.
    expect(onUpdateItem).toHaveBeenCalledWith('i1', { emoji });
    expect(forms()).toHaveLength(0);
  });

  test('without emoji labels the tiles cannot be pressed and there is no picker', async () => {
    // The cast gets undefined past the type of the labels, to reach the branch without emoji
    // texts.
    await show({ meals: [meal()], labels: { ...labels, emoji: undefined as never } });
    noButton(/Change emoji/);
    noButton('Use automatic');
  });
});
