import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { resetWorkoutTimerForTests, useClearance, useIsActiveHost, useWorkoutTimerClearance } from './timerStore';

describe('registries', () => {
  beforeEach(() => resetWorkoutTimerForTests());
  type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];
  function fakeNavigation() {
    let focused = true;
    const handlers: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
    const navigation = {
      isFocused: () => focused,
      addListener: (event: 'focus' | 'blur', handler: () => void) => {
        handlers[event].add(handler);
        return () => handlers[event].delete(handler);
      },
    } as unknown as NavigationValue;
    const emit = (event: 'focus' | 'blur') => {
      focused = event === 'focus';
      handlers[event].forEach((handler) => handler());
    };
    return { navigation, emit };
  }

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
    const tall = fakeNavigation();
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
    await act(async () => tall.emit('blur'));
    expect(clearance).toBe(80);
    await act(async () => tall.emit('focus'));
    expect(clearance).toBe(120);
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
    const hostsOf = (names: string[]) => <>{names.map((name) => <Host key={name} name={name} />)}</>;
    const view = await render(hostsOf(['A']));
    expect(active).toEqual({ A: true });
    await view.rerender(hostsOf(['A', 'B']));
    expect(active).toMatchObject({ A: false, B: true });
    for (const key of Object.keys(active)) delete active[key];
    await view.rerender(hostsOf(left));
    expect(active).toEqual(expected);
  });
});
