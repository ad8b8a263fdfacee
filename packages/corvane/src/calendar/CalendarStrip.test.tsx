/*
 * Renders the strip with fixed dates around 14 December 2026 and checks what a user would see,
 * hear and trigger: dots, spoken labels, paging and the switch between week and month. The helper
 * merges a test's overrides into default props, renders them and hands the props back, so the
 * mocks can be inspected after an event. Nothing feeds the mocks' calls back into the props, so
 * view and selection stay as given for the whole test. The swipe rules are called directly as
 * plain functions, with no touch simulated.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { calendarDateKey, type CalendarDayMarks } from '../tracking/dayMetrics';
import { CalendarStrip, stripSwipeClaims, stripSwipeTurn, type CalendarStripProps } from './CalendarStrip';
import type { CalendarLabels } from './marks';

const labels: CalendarLabels = {
  marks: { mealPlan: 'Meal plan', workout: 'Workout', weight: 'Weight', water: 'Water', sleep: 'Sleep' },
  sections: { mealPlan: 'Meal plan', food: 'Food diary', workout: 'Workout', photos: 'Photos' },
  today: 'Today',
  previousWeek: 'Previous week',
  nextWeek: 'Next week',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  showWeek: 'Back to one week',
  showMonth: 'Show the whole month',
  monthTitle: (d) => `Month ${d.getMonth() + 1}/${d.getFullYear()}`,
  weekdayNarrow: (d) => ['s', 'm', 't', 'w', 't', 'f', 's'][d.getDay()],
  // The spoken date is the plain date key, which lets the lookup below find a day by the start of
  // its label.
  longDate: (d) => calendarDateKey(d),
};

const none: CalendarDayMarks = { mealPlan: false, workout: false, weight: false, water: false, sleep: false };
const all: CalendarDayMarks = { mealPlan: true, workout: true, weight: true, water: true, sleep: true };
/**
 * 30 November 2026 is a Monday, so it opens the December grid. Its marks are full, so a missing
 * dot there comes from the cell lying outside the month and not from empty data.
 */
const marks: Record<string, CalendarDayMarks> = {
  '2026-12-16': all,
  '2026-12-17': { ...none, water: true, sleep: true },
  '2026-11-30': all,
};

async function strip(over: Partial<CalendarStripProps> = {}) {
  const props: CalendarStripProps = {
    monthDate: new Date(2026, 11, 1),
    weekStart: new Date(2026, 11, 14),
    expanded: false,
    today: new Date(2026, 11, 17),
    selectedDateStr: '2026-12-16',
    labels,
    marksFor: jest.fn((key: string) => marks[key] ?? none),
    onSelectDay: jest.fn(),
    onToggleExpanded: jest.fn(),
    onPrev: jest.fn(),
    onNext: jest.fn(),
    ...over,
  };
  await render(<CalendarStrip {...props} />);
  return props;
}

/**
 * Anchored at the start only, because the label may go on after the date with the word for today
 * and the marks.
 */
const cell = (key: string) => screen.getByRole('tab', { name: new RegExp(`^${key}`) });
/**
 * Built on queryAllByTestId, which gives an empty list for a day without dots where getAllByTestId
 * would throw.
 */
const dotColours = (key: string) =>
  within(cell(key))
    .queryAllByTestId('day-cell-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);

describe('CalendarStrip', () => {
  test('a day with all five marks shows three dots and speaks them; water and sleep alone show none', async () => {
    await strip({ selectedDateStr: '2026-12-14' });
    expect(dotColours('2026-12-16')).toHaveLength(3);
    expect(cell('2026-12-16').props.accessibilityLabel).toBe('2026-12-16, Meal plan, Workout, Weight');
    expect(dotColours('2026-12-17')).toHaveLength(0);
    expect(cell('2026-12-17').props.accessibilityLabel).toBe('2026-12-17, Today');
  });

  test('in month view a day of the previous month is dimmed, dotless and silent, and still selects', async () => {
    const props = await strip({ expanded: true });
    expect(screen.getAllByRole('tab', { name: /^2026-11-30/ })).toHaveLength(1);
    expect(dotColours('2026-11-30')).toHaveLength(0);
    expect(cell('2026-11-30').props.accessibilityLabel).toBe('2026-11-30');
    await fireEvent.press(cell('2026-11-30'));
    // Jest compares dates by their time value, so the cell has to pass local midnight of 30
    // November (month index 10).
    expect(props.onSelectDay).toHaveBeenCalledWith(new Date(2026, 10, 30));
    // Asked once per cell of the month that is drawn with marks.
    expect(props.marksFor).not.toHaveBeenCalledWith('2026-11-30');
  });

  // The two rules are independent, as the turn looks at dx alone. In the last row 50 points to the
  // left would page, yet the 60 vertical points exceed them, so the claim is what keeps the strip
  // from turning.
  test.each([
    ['a swipe of 30 points is taken but does nothing', -30, 2, true, 0],
    ['a sideways touch of 8 points is not taken', -8, 0, false, 0],
    ['a swipe of 50 points to the left pages forward', -50, 4, true, 1],
    ['a swipe of 50 points to the right pages back', 50, -4, true, -1],
    ['a mostly vertical movement is left to the scroll view', -50, 60, false, 1],
  ])('%s', (_name, dx, dy, claims, turn) => {
    expect(stripSwipeClaims(dx, dy)).toBe(claims);
    expect(stripSwipeTurn(dx)).toBe(turn);
  });

  test("the week title's increment and decrement actions page the week", async () => {
    const props = await strip();
    const title = screen.getByRole('adjustable');
    await fireEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(props.onNext).toHaveBeenCalledTimes(1);
    await fireEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(props.onPrev).toHaveBeenCalledTimes(1);
  });

  test('the handle names the other view and toggles; the month view has arrows and the legend', async () => {
    const props = await strip({ expanded: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Back to one week' }));
    expect(props.onToggleExpanded).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(props.onNext).toHaveBeenCalled();
    // The legend is hidden from accessibility, so the query must include hidden elements to find
    // it.
    expect(screen.getAllByText('Sleep', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  test('without a position the selected look follows selectedDateStr alone; no marker is drawn', async () => {
    await strip();
    expect(cell('2026-12-16').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('strip-marker')).toBeNull();
  });
});
