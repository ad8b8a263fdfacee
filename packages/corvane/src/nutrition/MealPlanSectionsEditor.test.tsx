/*
 * Drives the meal plan editor through its labels and buttons, as a user would, and checks both
 * what is on screen and the sections it reports. The editor is controlled, so a small host
 * component keeps the sections and notes in state and feeds each change back. Tests read the
 * latest sections from the host's handle, and can replace them from outside. The cases cover
 * moving, adding and deleting sections, editing foods, the size limits and the totals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MealPlanSectionsEditor } from './MealPlanSectionsEditor';
import { mealPlanTestLabels as labels } from './mealPlanTestLabels';
import type { MealPlanItem, MealPlanSection } from './types';

// Pins the API level to 34 so results do not depend on where the tests run. Jest hoists this call
// above the imports, so the editor already loads with the mock.
jest.mock('./systemApiLevel', () => ({ systemApiLevel: () => 34 }));

/**
 * The overrides are spread last, so a test can replace the quantity or unit as well as add
 * nutrition values.
 */
const food = (name: string, values: Partial<MealPlanItem> = {}): MealPlanItem => ({ name, quantity: 1, unit: 'piece', ...values });
const foods = (count: number) => Array.from({ length: count }, (_, i) => food(`Food ${i + 1}`));

/**
 * Both fields are set again on each render of the host. Read handle.sections after an action; a
 * copy taken earlier holds the old list.
 */
type HostHandle = { sections: MealPlanSection[]; set: (sections: MealPlanSection[]) => void };

/** Holds the sections the way an app would, and lets a test change them from outside. */
async function renderHost(initial: MealPlanSection[], suggestedNames: string[] = []) {
  // The cast is covered by the host's first render, which fills the handle before renderHost
  // returns.
  const handle = {} as HostHandle;
  const onChange = jest.fn();
  function Host() {
    const [sections, setSections] = useState(initial);
    const [notes, setNotes] = useState('');
    handle.sections = sections;
    handle.set = setSections;
    return (
      <MealPlanSectionsEditor
        sections={sections}
        onChange={(next) => {
          onChange(next);
          setSections(next);
        }}
        notes={notes}
        onNotesChange={setNotes}
        suggestedNames={suggestedNames}
        labels={labels}
      />
    );
  }
  await render(<Host />);
  return { handle, onChange };
}

/**
 * Presses the button at the given place among those sharing a name, in screen order, so 0 belongs
 * to the first section or food. Food rows need a pattern such as /^Oats/, since their label
 * continues with quantity and calories.
 */
const press = async (name: string | RegExp, index = 0) => fireEvent.press(screen.getAllByRole('button', { name })[index]);
const names = () => screen.getAllByLabelText('Meal name').map((node) => node.props.value);
/**
 * Uses queryAll, which gives an empty list when no form is open; getAll would throw. So [] means
 * no form and [''] means one empty form.
 */
const foodField = () => screen.queryAllByLabelText('Food').map((node) => node.props.value);
const noteFields = () => screen.queryAllByLabelText('Note for this meal').map((node) => node.props.value);

/**
 * The single-match queries throw when two forms are open, so this also relies on there being
 * exactly one.
 */
async function addFood(name: string, quantity: string) {
  await fireEvent.changeText(screen.getByLabelText('Food'), name);
  await fireEvent.changeText(screen.getByLabelText('Qty'), quantity);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

// The open form lives in the card's own state and the note text in the section data. Both must
// arrive at index 1, which works because the card's key moves along with its section.
it('moves a section with its open item form and note input', async () => {
  const { handle } = await renderHost([
    { name: 'Breakfast', items: [food('Oats')] },
    { name: 'Lunch', items: [food('Rice')] },
  ]);
  await press('Add a note');
  await fireEvent.changeText(screen.getByLabelText('Note for this meal'), 'slowly');
  await press(/^Oats/);
  await press('Move down');
  expect(names()).toEqual(['Lunch', 'Breakfast']);
  expect(foodField()).toEqual(['Oats']);
  expect(noteFields()).toEqual(['slowly']);
  expect(handle.sections[1].notes).toBe('slowly');
});

it('disables moving the first section up and the last one down', async () => {
  await renderHost([
    { name: 'A', items: [] },
    { name: 'B', items: [] },
  ]);
  // Lists the disabled state in card order, so [true, false] for moving up means that A is blocked
  // and B is not.
  const disabled = (name: string) => screen.getAllByRole('button', { name }).map((node) => node.props.accessibilityState?.disabled);
  expect(disabled('Move up')).toEqual([true, false]);
  expect(disabled('Move down')).toEqual([false, true]);
});

// Starting from 29 foods, one more reaches the limit of 30, and both ways of adding have to
// vanish.
it('hides the add form and the add action once a section reaches 30 foods', async () => {
  const { handle } = await renderHost([{ name: 'Grazing', items: foods(29) }]);
  await press('Add food');
  await addFood('Almonds', '30');
  expect(handle.sections[0].items).toHaveLength(30);
  // No unit is chosen in the test; the 'g' comes from the form.
  expect(handle.sections[0].items[29]).toEqual({ name: 'Almonds', quantity: 30, unit: 'g' });
  expect(screen.queryByRole('button', { name: 'Add food' })).toBeNull();
  expect(foodField()).toEqual([]);
});

it('offers a fresh add form after each food added', async () => {
  const { handle } = await renderHost([{ name: 'Lunch', items: [] }]);
  await press('Add food');
  await addFood('Rice', '150');
  // One field with empty text proves that the form is still open and was renewed.
  expect(foodField()).toEqual(['']);
  await addFood('Beans', '80');
  expect(handle.sections[0].items.map((item) => item.name)).toEqual(['Rice', 'Beans']);
});

describe('editing one food at a time', () => {
  it.each([
    ['the edited food', 1],
    ['another food', 0],
  ])('deleting %s ends the editing', async (_name, deleted) => {
    const { handle } = await renderHost([{ name: 'Dinner', items: [food('Salmon'), food('Greens'), food('Rice')] }]);
    await press(/^Greens/);
    expect(foodField()).toEqual(['Greens']);
    await press('Delete', deleted);
    // The edited food is held by position. Deleting Salmon moves Greens from 1 to 0, so a kept
    // index of 1 would open Rice instead.
    expect(foodField()).toEqual([]);
    expect(handle.sections[0].items).toHaveLength(2);
  });

  it('replaces the food with what the form saved (its calories scaled to the new quantity)', async () => {
    const { handle } = await renderHost([{ name: 'Dinner', items: [food('Salmon', { calories: 300 }), food('Rice')] }]);
    await press(/^Salmon/);
    await fireEvent.changeText(screen.getByLabelText('Qty'), '2');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // One piece had 300 kcal, so two pieces make 600.
    expect(handle.sections[0].items[0]).toEqual({ name: 'Salmon', quantity: 2, unit: 'piece', calories: 600 });
    expect(foodField()).toEqual([]);
  });

  it('opening another food or the add form closes the one being edited', async () => {
    await renderHost([{ name: 'Dinner', items: [food('Salmon'), food('Rice')] }]);
    await press(/^Salmon/);
    await press(/^Rice/);
    expect(foodField()).toEqual(['Rice']);
    await press('Add food');
    expect(foodField()).toEqual(['']);
  });
});

describe('adding sections', () => {
  // ' breakfast ' rules out the suggestion 'Breakfast', so names are matched regardless of case
  // and outer spaces, while the stored name keeps its spaces.
  it('offers the suggested names not yet present, then an unnamed meal, each appended at the end', async () => {
    const { handle } = await renderHost([{ name: ' breakfast ', items: [] }], ['Breakfast', 'Lunch', 'Dinner']);
    expect(screen.queryByRole('button', { name: 'Breakfast' })).toBeNull();
    await press('Lunch');
    await press('Other meal');
    expect(handle.sections.map((s) => s.name)).toEqual([' breakfast ', 'Lunch', '']);
    expect(screen.queryByRole('button', { name: 'Lunch' })).toBeNull();
  });

  // At the limit even the chip for an unnamed meal is gone, not just the suggestions.
  it('shows no chips at 12 sections', async () => {
    await renderHost(Array.from({ length: 12 }, (_, i) => ({ name: `Meal ${i + 1}`, items: [] })), ['Supper']);
    expect(screen.queryByRole('button', { name: 'Supper' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Other meal' })).toBeNull();
  });
});

// Spaces have to survive: trimming on every keystroke would swallow the space typed between two
// words.
it('reports a typed name as typed and deletes a section at once', async () => {
  const { handle } = await renderHost([
    { name: 'A', items: [] },
    { name: 'B', items: [] },
  ]);
  await fireEvent.changeText(screen.getAllByLabelText('Meal name')[1], '  Late  snack ');
  expect(handle.sections[1].name).toBe('  Late  snack ');
  await press('Delete meal', 0);
  expect(names()).toEqual(['  Late  snack ']);
});

it('falls back to positions after the parent changes the count, then keeps keys apart', async () => {
  const { handle } = await renderHost([
    { name: 'A', items: [food('Oats')] },
    { name: 'B', items: [] },
  ]);
  // React reports duplicate keys through console.error, so the spy turns such a warning into
  // something the test can check.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await press(/^Oats/);
  // Bypasses the editor's own onChange, so it holds two keys for three sections and falls back to
  // 0, 1, 2. Key 0 now belongs to Z, which has no food to show a form for.
  await act(async () => handle.set([{ name: 'Z', items: [] }, ...handle.sections]));
  // Every card was built anew by position: the open form is gone.
  expect(foodField()).toEqual([]);
  expect(names()).toEqual(['Z', 'A', 'B']);
  // The new section must get key 3: the editor's counter still stands at 2, a key already in use
  // after the fallback.
  await press('Other meal');
  await press('Move down', 2);
  // This is Z's button, disabled because Z comes first, so the press changes nothing.
  await press('Move up', 0);
  expect(names()).toEqual(['Z', 'A', '', 'B']);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it('shows the day total and each section total when there are values, and the empty note', async () => {
  await renderHost([
    { name: 'A', items: [food('Oats', { calories: 300, protein_g: 10 })] },
    { name: 'B', items: [] },
  ]);
  expect(screen.getByText('Day total')).toBeTruthy();
  // Section A alone has values, so its own total and the day total read the same, which makes two
  // matches.
  expect(screen.getAllByText('300 kcal  ·  Protein 10')).toHaveLength(2);
  expect(screen.getAllByText('No food logged yet')).toHaveLength(1);
});
