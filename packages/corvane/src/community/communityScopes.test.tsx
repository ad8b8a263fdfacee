/*
 * Checks switching between community scopes at three levels: the pure rules with plain numbers,
 * the swipe hook driven by a simulated pan, and the tab row with its labels, dots and scrolling.
 * The selected value is a prop throughout, so a test that needs a new selection rerenders with it;
 * onChange merely reports the wish. The reduce-motion setting is a shared variable behind a mock
 * and is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { GestureDetector } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';
import { Text } from '../typography/Text';

import { CommunityScopeTabs, ScopeSlide, useScopeSwipe, type ScopeSwipeInput } from './communityScopes';
import { scopeDragOffset, scopeNeighbours, scopeRelease, slideOpacity, tabScrollX } from './scopeRules';
import type { CommunityScope } from './types';

/**
 * Jest lifts jest.mock above the other code and lets its factory refer to outer variables only if
 * their names start with "mock", so keep the prefix. The value is read on each call of the hook,
 * so a test can flip it between two renders.
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));
afterEach(() => {
  mockReduce = false;
  // Undoes the spies on Reanimated and on ScrollView's prototype, which would otherwise reach into
  // later tests.
  jest.restoreAllMocks();
});

/**
 * The width passed to the pure rules; a quarter of it, the distance limit for a switch, is 100.
 */
const W = 400;

describe('release decisions', () => {
  // Columns are travel, velocity, has previous, has next and the expected turn. Moving left is
  // negative and leads to the next scope (1). A flick needs at least 40 pt and more than 450 pt/s;
  // without one, the drag must go past 100 pt, and exactly 100 is not enough. A missing neighbour
  // overrules both.
  test.each([
    ['451 pt/s after 39 pt stays', -39, -451, true, true, 0],
    ['451 pt/s after 40 pt switches to the next', -40, -451, true, true, 1],
    ['450 pt/s is no flick', -40, -450, true, true, 0],
    ['exactly a quarter stays', -100, 0, true, true, 0],
    ['just past a quarter switches', -100.5, 0, true, true, 1],
    ['a drag right goes to the previous', 120, 0, true, true, -1],
    ['at the first scope a drag right never switches, however fast', 300, 2000, false, true, 0],
    ['at the last scope a drag left never switches', -300, -2000, true, false, 0],
  ])('%s', (_name, travel, velocity, hasPrev, hasNext, turn) => {
    expect(scopeRelease(travel, velocity, W, hasPrev, hasNext)).toBe(turn);
  });

  // Where there is no neighbour on that side, a fifth of the travel is kept (100 becomes 20), so
  // the edge gives a little but visibly resists.
  test.each([
    ['towards a neighbour follows the finger', 100, true, true, 100],
    ['right at the first scope moves a fifth', 100, false, true, 20],
    ['left at the last scope moves a fifth', -100, true, false, -20],
  ])('drag %s', (_name, travel, hasPrev, hasNext, offset) => {
    expect(scopeDragOffset(travel, hasPrev, hasNext)).toBeCloseTo(offset, 10);
  });

  // The selected scope can be gone from the list. With both flags false, even a long, fast drag in
  // either direction must give 0.
  test('a value missing from the list has no neighbours', () => {
    const n = scopeNeighbours(['coach', 'g1'], 'gone');
    expect(n).toEqual({ index: -1, hasPrev: false, hasNext: false });
    expect(scopeRelease(-300, -2000, W, n.hasPrev, n.hasNext)).toBe(0);
    expect(scopeRelease(300, 2000, W, n.hasPrev, n.hasNext)).toBe(0);
  });

  // At 80 of 400 pt the slide loses 0.2, but at 200 only 0.4, so the loss is not proportional to
  // the distance. The last row shows that the fade lowers the opacity even without any offset.
  test.each([
    [0, 1, 1],
    [200, 1, 0.6],
    [80, 1, 0.8],
    [0, 0.5, 0.5],
  ])('the slide at offset %p and fade %p has opacity %p', (offset, fade, opacity) => {
    expect(slideOpacity(offset, fade, W)).toBeCloseTo(opacity, 10);
  });
});

/**
 * A hook needs a component to run in. The gesture and the slide must come from the same `swipe`
 * result, as they do here, for the drag to move this slide.
 */
function Swiper(props: ScopeSwipeInput) {
  const swipe = useScopeSwipe(props);
  return (
    <GestureDetector gesture={swipe.gesture}>
      <ScopeSlide swipe={swipe}>
        <Text>{props.value}</Text>
      </ScopeSlide>
    </GestureDetector>
  );
}

/**
 * Plays a whole pan: a begin at rest, a first step of 16 pt in the direction of travel, the full
 * travel, then the release with the same travel and velocity. Wrapped in act so that resulting
 * state updates are applied before the checks.
 */
const pan = (travel: number, velocity: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('scope-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(travel) * 16, velocityX: velocity },
      { state: State.ACTIVE, translationX: travel, velocityX: velocity },
      { state: State.END, translationX: travel, velocityX: velocity },
    ]),
  );

describe('useScopeSwipe', () => {
  // A quarter of 750 pt is 187.5, so 200 pt is far enough, while 100 pt/s is too slow for a flick;
  // the distance alone decides.
  test('a far drag left reaches onChange with the next scope; at the last scope nothing switches', async () => {
    const onChange = jest.fn();
    const view = await render(<Swiper scopes={['coach', 'g1']} value="coach" onChange={onChange} />);
    // A slow drag past a quarter of the (750 pt) test window.
    await pan(-200, -100);
    expect(onChange).toHaveBeenCalledWith('g1');
    // Without this the second check would still see the call from the first drag.
    onChange.mockClear();
    await view.rerender(<Swiper scopes={['coach', 'g1']} value="g1" onChange={onChange} />);
    await pan(-200, -100);
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['one scope', ['coach'], true],
    ['enabled false', ['coach', 'g1'], false],
  ])('%s never activates', async (_name, scopes, enabled) => {
    const onChange = jest.fn();
    await render(<Swiper scopes={scopes} value="coach" onChange={onChange} enabled={enabled} />);
    // Reads the gesture's configuration instead of simulating a pan: with a single scope or with
    // `enabled` false, the recogniser itself must be off.
    expect(getByGestureTestId('scope-swipe').config.enabled).toBe(false);
  });

  test('a change from elsewhere fades in over 180 ms without sliding; reduce motion sets it at once', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const view = await render(<Swiper scopes={['coach', 'g1']} value="coach" onChange={jest.fn()} />);
    // Drops calls made by the first render, so the checks see just what the change of value
    // causes.
    timing.mockClear();
    await view.rerender(<Swiper scopes={['coach', 'g1']} value="g1" onChange={jest.fn()} />);
    expect(timing).toHaveBeenCalledWith(1, { duration: 180 });
    expect(spring).not.toHaveBeenCalled();

    // Set before the rerender, which is when the hook reads it again. The value then changes back
    // to "coach", a second change from outside, and must start no timed animation.
    mockReduce = true;
    timing.mockClear();
    await view.rerender(<Swiper scopes={['coach', 'g1']} value="coach" onChange={jest.fn()} />);
    expect(timing).not.toHaveBeenCalled();
  });

  test('with reduce motion a swipe switches in place', async () => {
    mockReduce = true;
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const onChange = jest.fn();
    await render(<Swiper scopes={['coach', 'g1']} value="g1" onChange={onChange} />);
    // From "g1" a drag to the right asks for the previous scope, "coach". The switch must still be
    // reported; only the spring is dropped.
    await pan(200, 900);
    expect(onChange).toHaveBeenCalledWith('coach');
    expect(spring).not.toHaveBeenCalled();
  });
});

describe('scope tabs', () => {
  const scopes: CommunityScope[] = [
    { id: 'coach', kind: 'coach', unread_count: 0, archived: false },
    { id: 'g1', kind: 'group', name: 'Mobility', unread_count: 3, archived: false },
    { id: 'g2', kind: 'group', name: 'Runners', unread_count: 0, archived: false },
  ];
  // The test renderer does no layout, so a pill's position has to be sent by hand as a layout
  // event.
  const layout = (name: string, x: number) =>
    fireEvent(screen.getByRole('tab', { name }), 'layout', { nativeEvent: { layout: { x, y: 0, width: 90, height: 36 } } });

  // The row stops 24 pt before the pill: 300 - 24 = 276. For a pill at 10 that would be -14, which
  // is held at 0.
  test.each([
    [10, 0],
    [300, 276],
  ])('a pill at x = %p scrolls the row to %p when selected', async (x, to) => {
    expect(tabScrollX(x)).toBe(to);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    const view = await render(<CommunityScopeTabs scopes={scopes} value="coach" onChange={jest.fn()} coachLabel="Everyone" />);
    // Must come before the rerender, since the scroll on selection uses the position reported
    // here.
    await layout('Runners', x);
    await view.rerender(<CommunityScopeTabs scopes={scopes} value="g2" onChange={jest.fn()} coachLabel="Everyone" />);
    expect(scrollTo).toHaveBeenCalledWith({ x: to, animated: true });
  });

  // No layout event is sent, so the pill's position is unknown, and the row must stay put instead
  // of scrolling to a guess.
  test('a selection before layout does not scroll', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    const view = await render(<CommunityScopeTabs scopes={scopes} value="coach" onChange={jest.fn()} coachLabel="Everyone" />);
    await view.rerender(<CommunityScopeTabs scopes={scopes} value="g2" onChange={jest.fn()} coachLabel="Everyone" />);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('labels, unread dots and presses; the selected pill with unread has no dot but speaks the count', async () => {
    const onChange = jest.fn();
    const view = await render(<CommunityScopeTabs scopes={scopes} value="coach" onChange={onChange} coachLabel="Everyone" />);
    // The coach scope has no name of its own and takes coachLabel. An unread count above 0 is
    // added to the spoken name; a count of 0 is left out.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Everyone', 'Mobility, 3', 'Runners']);
    expect(screen.getByTestId('scope-dot-g1')).toBeTruthy();
    // "Everyone" is already selected, so this also shows that pressing the current pill still
    // calls onChange.
    await fireEvent.press(screen.getByRole('tab', { name: 'Everyone' }));
    expect(onChange).toHaveBeenCalledWith('coach');
    await view.rerender(<CommunityScopeTabs scopes={scopes} value="g1" onChange={onChange} coachLabel="Everyone" />);
    // "Mobility" still has 3 unread after being selected. Its dot goes, but the count stays in the
    // label for screen readers.
    expect(screen.getByRole('tab', { name: 'Mobility, 3', selected: true })).toBeTruthy();
    expect(screen.queryByTestId('scope-dot-g1')).toBeNull();
  });
});
