/*
 * Drives the pager with simulated pan events and checks which date is reported, where the shared
 * position ends, and whether it got there by a spring or a fade. The pager helper makes the
 * position in a hook of its own so tests can read it, and plays the owner by rerendering with a
 * date. Measuring is left to each test, since the gesture stays off until a layout event gives it
 * a width.
 */
import { useRef } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { Text } from '../typography/Text';
import { calendarDateKey, calendarDayNumber } from '../tracking/dayMetrics';
import { CalendarDayPager, useCalendarDayPosition } from './CalendarDayPager';
import { DAY_SPRING } from './pagerRules';

/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables whose names
 * begin with mock. The value is read when the hook is called, so a test can set it before
 * rendering.
 */
let mockReduceMotion = false;
jest.mock('../theme/reduceMotion', () => ({
  useReduceMotion: () => mockReduceMotion,
  reduceMotionEnabled: () => mockReduceMotion,
}));

// The published mock makes a new shared value on every render; the real ones last.
const makeShared = Reanimated.useSharedValue;
jest.spyOn(Reanimated, 'useSharedValue').mockImplementation(function useLastingSharedValue<T>(init: T) {
  const held = useRef<SharedValue<T> | null>(null);
  // makeShared was taken before the spy went in, so this call reaches the earlier function and not
  // itself.
  if (held.current === null) held.current = makeShared(init);
  return held.current;
});
const spring = jest.spyOn(Reanimated, 'withSpring');
const timing = jest.spyOn(Reanimated, 'withTiming');

/**
 * Months count from zero, so 11 is December: Wednesday 16 December 2026.
 */
const WED = new Date(2026, 11, 16);
const WIDTH = 400;

beforeEach(() => {
  mockReduceMotion = false;
  spring.mockClear();
  timing.mockClear();
});

async function pager(date = WED) {
  const position = (await renderHook(() => useCalendarDayPosition(date))).result.current as SharedValue<number>;
  const onChangeDate = jest.fn();
  const onDragChange = jest.fn();
  const renderDay = (day: Date) => <Text>{calendarDateKey(day)}</Text>;
  const element = (day: Date) => (
    <CalendarDayPager date={day} position={position} onChangeDate={onChangeDate} onDragChange={onDragChange} renderDay={renderDay} />
  );
  const view = await render(element(date));
  const measure = () => fireEvent(screen.getByTestId('calendar-day-pager'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 300, x: 0, y: 0 } } });
  return { position, onChangeDate, onDragChange, rerender: (day: Date) => view.rerender(element(day)), measure };
}

/**
 * At a width of 400, the first active event at 12 points sets the anchor and the travel after it
 * moves the page. A travel of -140 thus shifts it by 128 / 400 = 0.32 of a day, not 0.35.
 */
const swipe = (travelX: number, velocityX: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('calendar-day-pager'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      // The drag starts once 12 points are travelled; the page moves from there.
      { state: State.ACTIVE, translationX: Math.sign(travelX) * 12, velocityX },
      { state: State.ACTIVE, translationX: travelX, velocityX },
      { state: State.END, translationX: travelX, velocityX },
    ]),
  );

test('before the width is known only the settled day is drawn; afterwards its neighbours too', async () => {
  const { measure } = await pager();
  expect(screen.queryByText('2026-12-15')).toBeNull();
  expect(screen.queryByText('2026-12-17')).toBeNull();
  await measure();
  // Neighbours are hidden from screen readers, so the query has to ask for hidden elements.
  expect(screen.getByText('2026-12-15', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('2026-12-17', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['a slow drag of 0.35 of the width to the left turns to the next day', -140, -50, new Date(2026, 11, 17)],
  ['a quick swipe of 45 points to the right turns to the day before', 45, 600, new Date(2026, 11, 15)],
])('%s, once, at local midnight', async (_name, travel, velocity, next) => {
  const { onChangeDate, onDragChange, measure } = await pager();
  await measure();
  await swipe(travel, velocity);
  expect(onChangeDate).toHaveBeenCalledTimes(1);
  expect(onChangeDate).toHaveBeenCalledWith(next);
  // The release adds its own velocity to the spring's settings, so they are matched in part.
  expect(spring).toHaveBeenLastCalledWith(calendarDayNumber(next), expect.objectContaining(DAY_SPRING));
  expect(onDragChange.mock.calls).toEqual([[true], [false]]);
});

test('a slow drag of 0.25 of the width springs back without a turn', async () => {
  const { onChangeDate, position, measure } = await pager();
  await measure();
  // 100 points less the first 12 is 88 / 400 = 0.22 of a day, at a low speed.
  await swipe(-100, -50);
  expect(onChangeDate).not.toHaveBeenCalled();
  expect(position.value).toBe(calendarDayNumber(WED));
});

test('a turn passed back by the owner is no jump: nothing moves again', async () => {
  const { rerender, onChangeDate, measure } = await pager();
  await measure();
  await swipe(-140, -50);
  spring.mockClear();
  timing.mockClear();
  // The reported date is still on the pending list, so its return is taken as the answer to the
  // drag.
  await rerender(onChangeDate.mock.calls[0][0]);
  expect(spring).not.toHaveBeenCalled();
  expect(timing).not.toHaveBeenCalled();
});

test.each([
  ['one day away springs there', new Date(2026, 11, 17), false, 'spring'],
  ['two days away is set at once and fades in', new Date(2026, 11, 18), false, 'fade'],
  ['one day away with reduce motion is set at once and fades in', new Date(2026, 11, 17), true, 'fade'],
] as const)('a date from outside %s', async (_name, day, reduce, how) => {
  mockReduceMotion = reduce;
  // No layout event is needed: a date from outside moves the position without the gesture.
  const { rerender, position } = await pager();
  await rerender(day);
  if (how === 'spring') {
    expect(spring).toHaveBeenCalledWith(calendarDayNumber(day), DAY_SPRING);
    expect(timing).not.toHaveBeenCalled();
  } else {
    expect(spring).not.toHaveBeenCalled();
    expect(timing).toHaveBeenCalledWith(1, { duration: 180 });
  }
  expect(position.value).toBe(calendarDayNumber(day));
});
