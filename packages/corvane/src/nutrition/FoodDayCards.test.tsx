/*
 * Checks the day header, the calorie summary, the macro split and the hook that switches its
 * wording between kilocalories and grams. The cards are rendered with fixed labels and, where
 * numbers are formatted, an English locale, so the expected texts can be worked out by hand. Flip
 * tests run on fake timers and watch withDelay, whose calls show which rows start to move and how
 * far apart. Reduced motion is a module variable that the mocked functions read when called, so it
 * has to be set before rendering.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { NativeHeaderScope } from '../chrome/nativeHeader';
import { space } from '../theme/tokens';
import { Text } from '../typography/Text';
import {
  FLIP_PERIOD_MS,
  FoodDayHeader,
  FoodDaySummary,
  FoodMacroSplit,
  macroEntries,
  useUnitFlip,
  type FoodDayHeaderProps,
  type FoodDaySummaryLabels,
} from './FoodDayCards';
import { macroEnergy } from './macroRing';
import type { NutritionValues } from './types';

/**
 * The mock prefix is what allows Jest's hoisted factory below to refer to this variable.
 */
let mockReduceMotion = false;
// The hook and the plain function read the same variable, so both give one answer within a test.
jest.mock('../theme/reduceMotion', () => ({
  useReduceMotion: () => mockReduceMotion,
  reduceMotionEnabled: () => mockReduceMotion,
}));

/**
 * No replacement is given, so the real function still runs and the spy merely records the delays.
 */
const delay = jest.spyOn(Reanimated, 'withDelay');

// The flag and the spy are shared by the whole file; without this reset one test's setting or
// calls would carry over into the next.
beforeEach(() => {
  mockReduceMotion = false;
  delay.mockClear();
});

const labels: FoodDaySummaryLabels = {
  eaten: 'Eaten',
  kcal: 'kcal',
  kcalLeft: (n) => `${n} left`,
  kcalOver: (n) => `${n} over`,
  note: 'Worked out from what you log.',
  macroSplit: 'Macro split',
  macroSplitOfTarget: (kcal) => `Share of the ${kcal} kcal target`,
  macroSplitOfEaten: 'Share of what you ate',
  macroGoal: (percent) => `Target ${percent}%`,
  macroLeft: (kcal) => `${kcal} kcal to go`,
  macroOver: (kcal) => `${kcal} kcal over`,
  // The grams arrive as finished text, which is how "<1" and "1,350" can appear in the expected
  // wording.
  macroLeftGrams: (grams) => `${grams} g to go`,
  macroOverGrams: (grams) => `${grams} g over`,
  macroLeftBoth: (kcal, grams) => `${kcal} kcal · ${grams} g to go`,
  macroOverBoth: (kcal, grams) => `${kcal} kcal · ${grams} g over`,
  macroScale: (max) => `Ticks mark each target share. Scale 0–${max}%`,
  protein: 'Protein',
  carbs: 'Carbs',
  fat: 'Fat',
};

const meal = (totals: NutritionValues) => ({ totals });
/**
 * At 4, 4 and 9 kcal per gram these are 600, 800 and 603 kcal, so the goals come to 30%, 40% and
 * 30% of 2,000.
 */
const TARGET = { calories: 2000, protein_g: 150, carbs_g: 200, fat_g: 67 };
/**
 * The two meals add up to 120 g of protein, 100 g of carbs and 40 g of fat, which is 480 + 400 +
 * 360 = 1,240 kcal. That is a little more than the 1,200 kcal the meals state, so a test can tell
 * which figure a share is based on.
 */
const DAY = [meal({ calories: 700, protein_g: 70, carbs_g: 60, fat_g: 25 }), meal({ calories: 500, protein_g: 50, carbs_g: 40, fat_g: 15 })];

describe('FoodDayHeader', () => {
  // The overrides are spread last, so passing eyebrow as undefined removes the default one.
  const header = (props: Partial<FoodDayHeaderProps> = {}) => (
    <FoodDayHeader
      dayTitle="Tuesday"
      dayDate="Mar 5"
      eyebrow="Yesterday"
      onBack={jest.fn()}
      onPrevious={jest.fn()}
      onNext={jest.fn()}
      labels={{ back: 'Back', previousDay: 'Previous day', nextDay: 'Next day', foodDiary: 'Food diary' }}
      {...props}
    />
  );

  test('one header element speaks eyebrow, diary, title and date; the steppers work', async () => {
    const onPrevious = jest.fn();
    const onNext = jest.fn();
    await render(header({ onPrevious, onNext, nextDisabled: true }));
    expect(screen.getByRole('header', { name: 'Yesterday, Food diary, Tuesday, Mar 5' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(onPrevious).toHaveBeenCalledTimes(1);
    const next = screen.getByRole('button', { name: 'Next day' });
    expect(next).toBeDisabled();
    // Pressed although it is disabled, to show that the callback stays silent and not just that
    // the state is announced.
    await fireEvent.press(next);
    expect(onNext).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('without an eyebrow the spoken header leaves it out', async () => {
    await render(header({ eyebrow: undefined }));
    expect(screen.getByRole('header', { name: 'Food diary, Tuesday, Mar 5' })).toBeTruthy();
  });

  test('under a native header it offers the title and trailing node and draws only the stepper', async () => {
    const apply = jest.fn();
    // The scope takes over the title and the trailing node through apply, so the row itself should
    // not draw them a second time.
    await render(<NativeHeaderScope apply={apply}>{header({ trailing: <Text>more</Text> })}</NativeHeaderScope>);
    expect(apply.mock.calls[0][0]).toMatchObject({ title: 'Food diary', hasRight: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('more')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next day' })).toBeTruthy();
  });

  test('in a list it takes back the list padding', async () => {
    await render(header({ inList: true }));
    // The styled row is reached by climbing two parents from the header element; another view
    // between them would make this find the wrong one.
    const row = screen.getByRole('header').parent!.parent!;
    // The negative margins cancel padding set by the list. DayFoodLog, for one, pads its content
    // by the gutter at the sides and adds s8 at the top when it runs edge to edge.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      minHeight: 60,
      marginTop: -space.s8,
      marginHorizontal: -space.gutter,
      marginBottom: -space.s4,
    });
  });
});

describe('FoodDaySummary', () => {
  // Reaching the target exactly counts as 0 left, not as over. 1234.4 is shown as 1,234 and leaves
  // 766. A target of 0 kcal is treated as no target, even though its macro grams are still set.
  test.each<[string, NutritionValues | null, number, string, string | null]>([
    ['over the target', TARGET, 2150, '/ 2,000', '150 over'],
    ['exactly on target', TARGET, 2000, '/ 2,000', '0 left'],
    ['under the target', TARGET, 1234.4, '/ 2,000', '766 left'],
    ['no target', null, 2150, 'kcal', null],
    ['a target of 0 kcal is none', { ...TARGET, calories: 0 }, 900, 'kcal', null],
  ])('%s', async (_name, target, calories, unit, pill) => {
    await render(<FoodDaySummary meals={[meal({ calories, protein_g: 80.4, carbs_g: null, fat_g: 0 })]} target={target} labels={labels} locale="en" />);
    const kcal = new Intl.NumberFormat('en').format(Math.round(calories));
    // Without a target the unit text is just kcal, which the spoken label already ends its calorie
    // part with, so nothing is inserted.
    const ofTarget = unit === 'kcal' ? '' : ` ${unit}`;
    expect(screen.getByRole('image', { name: `Eaten ${kcal}${ofTarget} kcal, Protein 80g, Fat 0g` })).toBeTruthy();
    // The drawn figures are hidden from accessibility because the image label speaks for them, so
    // the query has to include hidden elements.
    expect(screen.getByText(unit, { includeHiddenElements: true })).toBeTruthy();
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText(/left|over/)).toBeNull();
    // One dash, for the null carbs. A fat of 0 is a known amount and is shown as 0g, and the
    // spoken label likewise drops carbs but keeps fat.
    expect(screen.getAllByText('–', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('Worked out from what you log.')).toBeTruthy();
  });

  // Keys that are missing altogether are treated like null: each macro gets a dash and none is
  // spoken.
  test('meals with calories but no macro grams show three en dashes', async () => {
    await render(<FoodDaySummary meals={[meal({ calories: 400 })]} target={null} labels={labels} locale="en" />);
    expect(screen.getAllByText('–', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByRole('image', { name: 'Eaten 400 kcal' })).toBeTruthy();
  });
});

describe('macroEntries', () => {
  const entries = (eaten: NutritionValues, target: NutritionValues) =>
    macroEntries(macroEnergy(eaten, target.calories), macroEnergy(target, target.calories), labels, 'en');

  // Kilocalories are rounded before they are compared. 149.6 g is 598.4, so 598 against 600 leaves
  // 2, and the missing 0.4 g reads "<1". 149.9 g is 599.6, which rounds to 600 and gives no entry.
  // 1,500 g is 6,000 kcal, 5,400 over. With no protein goal, 30 g counts as 120 kcal over and has
  // no gram wording.
  test.each<[string, NutritionValues, NutritionValues, unknown]>([
    [
      'half a gram short: 2 kcal and "<1" g to go',
      { protein_g: 149.6 },
      { calories: 2000, protein_g: 150 },
      { over: false, kcal: '2 kcal to go', grams: '<1 g to go', both: '2 kcal · <1 g to go' },
    ],
    ['equal rounded kilocalories: no entry', { protein_g: 149.9 }, { calories: 2000, protein_g: 150 }, null],
    [
      'over, with grams grouped',
      { protein_g: 1500 },
      { calories: 2000, protein_g: 150 },
      { over: true, kcal: '5,400 kcal over', grams: '1,350 g over', both: '5,400 kcal · 1,350 g over' },
    ],
    ['a target without protein grams: kilocalories only', { protein_g: 30 }, { calories: 2000, carbs_g: 200 }, { over: true, kcal: '120 kcal over' }],
  ])('%s', (_name, eaten, target, protein) => {
    // Protein is the first entry; the order is protein, carbs, fat.
    expect(entries(eaten, target)[0]).toEqual(protein);
  });

  // The result still has three places, so each entry keeps lining up with its macro.
  test('without a target there are no entries', () => {
    expect(macroEntries(macroEnergy({ protein_g: 30 }), null, labels, 'en')).toEqual([null, null, null]);
  });
});

describe('FoodMacroSplit', () => {
  const split = (target: NutritionValues | null, meals = DAY) =>
    render(<FoodMacroSplit meals={meals} target={target} labels={labels} locale="en" />);

  test('with a target: shares of the target energy, goals, ticks and the scale line', async () => {
    await split(TARGET);
    expect(screen.getByText('Share of the 2,000 kcal target')).toBeTruthy();
    // 120 g is 480 kcal, 24% of 2,000; the goal of 600 kcal leaves 120 kcal, or 30 g.
    expect(screen.getByLabelText('Protein, 24%, Target 30%, 120g · 480 kcal, 120 kcal · 30 g to go')).toBeTruthy();
    expect(screen.getByLabelText('Carbs, 20%, Target 40%, 100g · 400 kcal, 400 kcal · 100 g to go')).toBeTruthy();
    // 40 g is 360 kcal, 18% of 2,000. The goal is 67 × 9 = 603 kcal, which leaves 243 kcal and 27
    // g.
    expect(screen.getByLabelText('Fat, 18%, Target 30%, 40g · 360 kcal, 243 kcal · 27 g to go')).toBeTruthy();
    expect(screen.getByText('Ticks mark each target share. Scale 0–50%')).toBeTruthy();
    expect(screen.getAllByTestId('bullet-tick', { includeHiddenElements: true })).toHaveLength(3);
  });

  test('without a target: the eaten wording, no goals, ticks, scale line or entries', async () => {
    await split(null);
    expect(screen.getByText('Share of what you ate')).toBeTruthy();
    // The share is taken of the macro energy: 480 of 1,240 is 38.7%, shown as 39%. Taken of the
    // stated 1,200 kcal it would be 40%.
    expect(screen.getByLabelText('Protein, 39%, 120g · 480 kcal')).toBeTruthy();
    expect(screen.queryByText(/Target|Scale|to go|over/)).toBeNull();
    expect(screen.queryAllByTestId('bullet-tick', { includeHiddenElements: true })).toHaveLength(0);
  });

  test('a target with macro grams but no calories never names a calorie figure', async () => {
    await split({ calories: null, protein_g: 150, carbs_g: 200, fat_g: 67 });
    expect(screen.getByText('Share of what you ate')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    // With no calorie target the eaten share falls back to macro energy, hence 39%. The goal share
    // comes from the target's own macros: 600 of 600 + 800 + 603 = 2,003 kcal is 30%.
    expect(screen.getByLabelText(/^Protein, 39%, Target 30%, 120g · 480 kcal, 120 kcal · 30 g to go$/)).toBeTruthy();
  });

  // The 900 kcal are known, but without macro grams there is nothing to split, so the card renders
  // null and not an empty frame.
  test('no target and no macro energy draws nothing', async () => {
    await split(null, [meal({ calories: 900 })]);
    expect(screen.toJSON()).toBeNull();
  });

  test('under reduce motion each entry shows kilocalories and grams together and nothing flips', async () => {
    // Set before rendering, because the component reads the setting while it renders.
    mockReduceMotion = true;
    jest.useFakeTimers();
    await split(TARGET);
    expect(screen.getByText('120 kcal · 30 g to go')).toBeTruthy();
    // Several periods go by, so a timer that was still running would have had time to start a
    // flip.
    await act(async () => jest.advanceTimersByTime(FLIP_PERIOD_MS * 3));
    expect(delay).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('the wording flips every 3200 ms, rows 45 ms apart, and holds while a finger rests', async () => {
    jest.useFakeTimers();
    await split(TARGET);
    expect(screen.queryByText('120 kcal · 30 g to go')).toBeNull();
    // The gram wording is in the tree before the first flip but hidden, so a plain query would
    // miss it.
    expect(screen.getByText('30 g to go', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(FLIP_PERIOD_MS));
    // One delay for each of the three rows: 0, 1 and 2 times 45 ms.
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([0, 45, 90]);
    delay.mockClear();
    // Climbs from the title to the card that listens for touches; the number of steps depends on
    // how the views are nested.
    const card = screen.getByText('Macro split').parent!.parent!.parent!;
    await fireEvent(card, 'touchStart');
    await act(async () => jest.advanceTimersByTime(FLIP_PERIOD_MS));
    expect(delay).not.toHaveBeenCalled();
    await fireEvent(card, 'touchEnd');
    await act(async () => jest.advanceTimersByTime(FLIP_PERIOD_MS));
    // Three calls are one flip of three rows. The period that passed under the finger is not
    // caught up on.
    expect(delay).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});

describe('useUnitFlip', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are put back after each test, so later code that waits on time does not hang.
  afterEach(() => jest.useRealTimers());

  test('toggles each period, skips a tick inside a held touch without making it up, and keeps one hold', async () => {
    const { result } = await renderHook(() => useUnitFlip(true));
    // Taken from the first render and used throughout, as a touch handler attached once would be.
    const hold = result.current.hold;
    const seen: boolean[] = [];
    const tick = async () => {
      await act(async () => jest.advanceTimersByTime(FLIP_PERIOD_MS));
      seen.push(result.current.showGrams);
    };
    await tick();
    hold.start();
    await tick();
    await tick();
    hold.end();
    await tick();
    // The first tick turns grams on, the two held ticks leave them on, and the first tick after
    // release turns them off.
    expect(seen).toEqual([true, true, true, false]);
    // The same object has to survive the re-renders, otherwise a touch could start on one hold and
    // end on another.
    expect(result.current.hold).toBe(hold);
  });

  test('turning it off shows kilocalories and stops the timer', async () => {
    const { result, rerender } = await renderHook(({ on }: { on: boolean }) => useUnitFlip(on), { initialProps: { on: true } });
    await act(async () => jest.advanceTimersByTime(FLIP_PERIOD_MS));
    // Grams have to be showing at this point, or the false after switching off would prove
    // nothing.
    expect(result.current.showGrams).toBe(true);
    await rerender({ on: false });
    expect(result.current.showGrams).toBe(false);
    await act(async () => jest.advanceTimersByTime(FLIP_PERIOD_MS * 2));
    expect(result.current.showGrams).toBe(false);
  });
});
