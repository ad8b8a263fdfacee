/*
 * Renders the diary, log strip, exercise list and add tile with fixed props and checks them the
 * way a screen reader user meets them, by role and spoken label, then by drawn text. The diary
 * tests share one meals fixture and one set of plain labels, so the expected strings can be worked
 * out by hand from those two. The strip tests go through a helper that fills in default props and
 * hands back the mocks. Exact label strings also pin the order of the spoken parts and which of
 * them are dropped.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FOOD_UNITS } from '../nutrition/food';
import {
  CalendarExerciseList,
  CalendarFoodDiary,
  CalendarLogStrip,
  CalendarPhotoAddTile,
  type CalendarFoodDiaryLabels,
  type CalendarLogStripProps,
  type CalendarMealRecord,
} from './CalendarSections';

/**
 * The formatters echo their argument, so an expected string shows just the number the component
 * passed in. Each unit maps to its own key, and the cast is needed because Object.fromEntries
 * loses the key type.
 */
const diaryLabels: CalendarFoodDiaryLabels = {
  kcal: 'kcal',
  gram: 'g',
  protein: 'Protein',
  carbs: 'Carbs',
  fat: 'Fat',
  left: (n) => `${n} left`,
  over: (n) => `${n} over`,
  toGo: (n) => `${n} kcal to go`,
  macroSplit: 'Macro split',
  mealName: (n) => `Meal ${n}`,
  units: Object.fromEntries(FOOD_UNITS.map((u) => [u, u])) as CalendarFoodDiaryLabels['units'],
  noFoodYet: 'No food logged yet',
  mealPhoto: 'Meal photo',
  openLog: 'Open in food log',
  // The two branches are worded differently, so a test can tell whether a null target reached the
  // label.
  ringSpoken: (n, target) => (target === null ? `Food diary, ${n} kcal` : `${n} of ${target} kcal`),
};

/**
 * The calories are chosen to expose the rounding order: 500.4 + 700.4 = 1200.8, which rounds to
 * 1201, while rounding each meal first would give 1200. The second meal leaves out carbs and fat,
 * which must count as 0, and has a label of spaces only. The oats have null calories and protein
 * although their meal has totals.
 */
const meals: CalendarMealRecord[] = [
  {
    id: 'm1',
    label: 'Breakfast',
    totals: { calories: 500.4, protein_g: 30, carbs_g: 60, fat_g: 10 },
    items: [{ id: 'i1', name: 'Oats', quantity: 1, unit: 'g', portion_label: '1 cup', calories: null, protein_g: null, carbs_g: 50, fat_g: 5, emoji: '🥣' }],
  },
  { id: 'm2', label: '   ', totals: { calories: 700.4, protein_g: 10 }, items: [] },
];

describe('CalendarFoodDiary', () => {
  test('with a target: the ring speaks eaten of target, the pill says what is left, and the split shows', async () => {
    const onOpen = jest.fn();
    await render(<CalendarFoodDiary meals={meals} target={{ calories: 2000, protein_g: 100 }} labels={diaryLabels} onOpen={onOpen} />);
    // 1201 is the rounded sum of both meals, and 2000 - 1201 leaves the 799 in the pill.
    const summary = screen.getByRole('button', { name: /^1201 of 2000 kcal/ });
    expect(summary.props.accessibilityLabel).toBe('1201 of 2000 kcal, 799 left, Protein 40 g, Carbs 60 g, Fat 10 g');
    expect(screen.getByText('799 left')).toBeTruthy();
    expect(screen.getByText('Macro split')).toBeTruthy();
    // Protein is 30 + 10 = 40 g of 100 g; the missing 60 g at 4 kcal per gram make 240 kcal.
    expect(screen.getByText('240 kcal to go')).toBeTruthy();
    await fireEvent.press(summary);
    expect(onOpen).toHaveBeenCalled();
  });

  test('without a target: no pill, no split, and the ring speaks the diary total', async () => {
    await render(<CalendarFoodDiary meals={meals} target={null} labels={diaryLabels} onOpen={jest.fn()} />);
    // A string name must match in full, so this also proves that the absent balance text leaves no
    // stray comma behind.
    expect(screen.getByRole('button', { name: 'Food diary, 1201 kcal, Protein 40 g, Carbs 60 g, Fat 10 g' })).toBeTruthy();
    expect(screen.queryByText('Macro split')).toBeNull();
    expect(screen.queryByText(/left|over/)).toBeNull();
  });

  test('a blank label takes the meal number; a meal opens into its foods, and a food without values shows dashes', async () => {
    await render(<CalendarFoodDiary meals={meals} target={null} labels={diaryLabels} onOpen={jest.fn()} />);
    // The blank label is trimmed to nothing and the meal's index 1 becomes "Meal 2"; 700.4 is
    // shown as 700.
    const second = screen.getByRole('button', { name: /^Meal 2, 700 kcal/ });
    expect(second.props.accessibilityState).toMatchObject({ expanded: false });
    await fireEvent.press(second);
    expect(screen.getByText('No food logged yet')).toBeTruthy();
    // The second meal is still open here, since each meal toggles on its own.
    await fireEvent.press(screen.getByRole('button', { name: /^Breakfast, 500 kcal/ }));
    const food = screen.getByLabelText('Oats, 1 1 cup, Protein —, Carbs 50 g, Fat 5 g');
    expect(within(food).queryByText(/kcal/)).toBeNull();
    // getByText fails on more than one match, so the dash stands for protein alone: missing
    // calories are left out, not dashed.
    expect(within(food).getByText('—')).toBeTruthy();
  });
});

describe('CalendarLogStrip', () => {
  const labels = {
    weight: 'Weight',
    water: 'Water',
    sleep: 'Sleep',
    mood: 'Mood',
    log: 'Log',
    logNamed: (name: string) => `Log ${name}`,
    addCup: 'Add 1 cup of water',
    removeCup: 'Remove 1 cup of water',
    waterOf: (n: number, goal: number) => `${n} of ${goal} cups`,
  };
  // Overrides are spread last and win over the defaults. Every call makes fresh mocks, so call
  // counts never carry over between tests; the returned props are the ones to assert on.
  const strip = async (over: Partial<CalendarLogStripProps> = {}) => {
    const props: CalendarLogStripProps = {
      weight: null,
      weightUnit: 'kg',
      waterCups: 3,
      waterGoal: 8,
      sleep: '7.5',
      sleepUnit: 'h',
      mood: 4,
      labels,
      onLogWeight: jest.fn(),
      onLogSleep: jest.fn(),
      onLogMood: jest.fn(),
      onWaterIncrement: jest.fn(),
      onWaterDecrement: jest.fn(),
      ...over,
    };
    await render(<CalendarLogStrip {...props} />);
    return props;
  };

  test('an empty weight chip is dashed, says Log and still opens; filled chips speak name and value', async () => {
    const props = await strip();
    const weight = screen.getByRole('button', { name: 'Log Weight' });
    // The pressable's style is an array with conditional entries, so it has to be flattened before
    // one property can be read.
    expect(StyleSheet.flatten(weight.props.style).borderStyle).toBe('dashed');
    expect(within(weight).getByText('Log')).toBeTruthy();
    await fireEvent.press(weight);
    expect(props.onLogWeight).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Mood, 4 /5' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sleep, 7.5 h' })).toBeTruthy();
  });

  test('water is one adjustable element: a tap adds, a long press removes, and its four actions', async () => {
    const props = await strip();
    const water = screen.getByRole('adjustable');
    expect(water.props).toMatchObject({ 'aria-valuenow': 3, 'aria-valuemin': 0, 'aria-valuetext': '3 of 8 cups' });
    expect(within(water).getByText('/8')).toBeTruthy();
    await fireEvent.press(water);
    expect(props.onWaterIncrement).toHaveBeenCalledTimes(1);
    // The increment count must stay at 1 after this, which shows that the two gestures use
    // separate callbacks.
    await fireEvent(water, 'longPress');
    expect(props.onWaterDecrement).toHaveBeenCalledTimes(1);
    expect(props.onWaterIncrement).toHaveBeenCalledTimes(1);
    for (const actionName of ['increment', 'activate', 'decrement', 'longpress']) {
      await fireEvent(water, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    // One tap plus "increment" and "activate" make 3; the long press plus "decrement" and
    // "longpress" make 3 as well.
    expect(props.onWaterIncrement).toHaveBeenCalledTimes(3);
    expect(props.onWaterDecrement).toHaveBeenCalledTimes(3);
  });

  test('a disabled day shows dashes, speaks names alone and takes no actions', async () => {
    const props = await strip({ disabled: true, mood: null });
    expect(screen.getByRole('button', { name: 'Weight' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mood' })).toBeTruthy();
    const water = screen.getByRole('adjustable');
    expect(within(water).getByText('—')).toBeTruthy();
    expect(within(water).queryByText('/8')).toBeNull();
    // The action handler is still attached on a disabled day, so this exercises its own early
    // return.
    await fireEvent(water, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(props.onWaterIncrement).not.toHaveBeenCalled();
  });
});

test('an empty exercise list draws nothing; rows are numbered with their meta', async () => {
  const { toJSON } = await render(<CalendarExerciseList exercises={[]} onPress={jest.fn()} />);
  expect(toJSON()).toBeNull();
  await render(<CalendarExerciseList exercises={[{ name: 'Squat', meta: '3 × 10' }, { name: 'Plank' }]} onPress={jest.fn()} />);
  // Numbers start at 1, so "2" is the row of Plank, which also covers a row without meta.
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('3 × 10')).toBeTruthy();
});

test('the add tile ignores presses while busy and says so', async () => {
  const onPress = jest.fn();
  await render(<CalendarPhotoAddTile label="Add photo" busy onPress={onPress} />);
  const tile = screen.getByRole('button', { name: 'Add photo' });
  // Busy is reported together with disabled, and the press below must not reach the callback.
  expect(tile.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  await fireEvent.press(tile);
  expect(onPress).not.toHaveBeenCalled();
});
