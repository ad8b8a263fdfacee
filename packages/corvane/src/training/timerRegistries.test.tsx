/*
 * Renders small probe components to check the store's two registries, bottom clearances and
 * capsule hosts. Obstacles and composers register through effects, and a reader shows the value
 * that other components would see after focus changes, rerenders and unmounts. Hosts register in
 * mount order, and each notes whether it is the one that draws.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeNavigation } from '../chrome/fakeNavigation';
import { resetWorkoutTimerForTests, useClearance, useIsActiveHost, useWorkoutTimerAvoid, useWorkoutTimerClearance } from './timerStore';

describe('registries', () => {
  beforeEach(() => resetWorkoutTimerForTests());
  // Starts at −1 so that an expected 0 proves the reader has rendered.
  let clearance = -1;
  const Reader = () => {
    clearance = useClearance();
    return null;
  };
  const Obstacle = ({ px }: { px: number }) => {
    useWorkoutTimerClearance(px);
    return null;
  };

  test('the largest clearance wins and follows focus, changes and unmount', async () => {
    const tall = fakeNavigation(true);
    const view = await render(
      <>
        <Reader />
        <Obstacle px={80} />
        <NavigationContext.Provider value={tall.navigation}>
          <Obstacle px={120} />
        </NavigationContext.Provider>
      </>,
    );
    expect(clearance).toBe(120);
    // Losing focus runs the effect's cleanup, which removes the 120 entry; the obstacle outside
    // the provider still holds its 80.
    await act(async () => tall.emit('blur'));
    expect(clearance).toBe(80);
    await act(async () => tall.emit('focus'));
    expect(clearance).toBe(120);
    // A height of 0 registers nothing, and the change from 120 to 100 replaces the old entry, so
    // the maximum can also go down.
    await view.rerender(
      <>
        <Reader />
        <Obstacle px={0} />
        <NavigationContext.Provider value={tall.navigation}>
          <Obstacle px={100} />
        </NavigationContext.Provider>
      </>,
    );
    expect(clearance).toBe(100);
    await view.rerender(<Reader />);
    expect(clearance).toBe(0);
  });

  const active: Record<string, boolean> = {};
  const Host = ({ name }: { name: string }) => {
    active[name] = useIsActiveHost();
    return null;
  };

  test.each([
    ['B unmounts: A draws again', ['A'], { A: true }],
    ['A unmounts first: B keeps drawing', ['B'], { B: true }],
  ])('hosts A then B: B draws; %s', async (_name, left, expected) => {
    // Keys by name keep a remaining host mounted across rerenders; a remount would give it a new
    // token and a new place in the order.
    const hostsOf = (names: string[]) => <>{names.map((name) => <Host key={name} name={name} />)}</>;
    const view = await render(hostsOf(['A']));
    expect(active).toEqual({ A: true });
    await view.rerender(hostsOf(['A', 'B']));
    expect(active).toMatchObject({ A: false, B: true });
    // An unmounted host no longer writes its entry, so old ones are cleared to let the exact
    // comparison show who is still rendering.
    for (const key of Object.keys(active)) delete active[key];
    await view.rerender(hostsOf(left));
    expect(active).toEqual(expected);
  });

  const Composer = ({ enabled }: { enabled?: boolean }) => {
    const avoid = useWorkoutTimerAvoid(enabled);
    // The spread supplies both the ref that is measured and the onLayout that starts the
    // measuring.
    return <View testID="composer" {...avoid} />;
  };

  test.each([
    ['a measured composer registers the room under its top', true, { y: 700, height: 80 }, 1334 - 700],
    ['an unmeasured (zero-height) layout registers nothing', true, { y: 700, height: 0 }, 0],
    ['a disabled composer registers nothing', false, { y: 700, height: 80 }, 0],
  ])('%s', async (_name, enabled, box, expected) => {
    // The jest window is 750 × 1334.
    const proto = View.prototype as unknown as { measureInWindow: (cb: (...a: number[]) => void) => void };
    // Answers at once with the row's box, so the top is known before the layout event returns. For
    // y = 700 the room is 1334 − 700 = 634, whatever the composer's own height.
    const measure = jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(0, box.y, 390, box.height));
    await render(
      <>
        <Reader />
        <Composer enabled={enabled} />
      </>,
    );
    await fireEvent(screen.getByTestId('composer'), 'layout', { nativeEvent: { layout: { x: 0, y: box.y, width: 390, height: box.height } } });
    expect(clearance).toBe(expected);
    measure.mockRestore();
  });
});
