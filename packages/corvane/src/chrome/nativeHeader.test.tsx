/*
 * Exercises the claim on a native header and the data that travels to it. Claimer asks for the
 * header and shows the answer as a testID ending in native or own, and BarProbe shows whether it
 * is drawn inside the bar. A mocked apply stands for the navigator, so its call count tells how
 * often the header options were set. Slot content is checked by rendering the functions that apply
 * received.
 */
import { act, render } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  NativeHeaderScope,
  OutsideNativeHeader,
  useInNativeBar,
  useNativeHeader,
  useNativeHeaderActive,
  useSafeEdges,
  type NativeHeaderApply,
  type RenderSlot,
} from './nativeHeader';

/**
 * One answer per render, by claimer name. The whole list matters because a single wrong first
 * answer would not show in the final tree.
 */
const results: Record<string, boolean[]> = {};

function Claimer({ name, title, right }: { name: string; title?: string; right?: ReactNode }) {
  const holds = useNativeHeader({ title, large: true, right });
  (results[name] ??= []).push(holds);
  return <View testID={`${name}-${holds ? 'native' : 'own'}`} />;
}

function BarProbe() {
  return <View testID={useInNativeBar() ? 'in-bar' : 'on-page'} />;
}

// The record outlives a test, so it is emptied in place before the next one.
beforeEach(() => {
  for (const key of Object.keys(results)) delete results[key];
});

test('outside a scope nobody holds a header', async () => {
  const screen = await render(<Claimer name="a" title="Alone" />);
  expect(screen.getByTestId('a-own')).toBeTruthy();
  expect(results.a.every((holds) => !holds)).toBe(true);
});

test('the first component rendered holds the header for its whole life, never a later one', async () => {
  const apply = jest.fn<ReturnType<NativeHeaderApply>, Parameters<NativeHeaderApply>>();
  // Replaced with the real state setter when Screen renders, so the test can unmount the first
  // claimer from outside.
  let hideFirst: () => void = () => undefined;
  function Screen() {
    const [first, setFirst] = useState(true);
    hideFirst = () => setFirst(false);
    return (
      <NativeHeaderScope apply={apply}>
        {first ? <Claimer name="first" title="Plan" /> : null}
        <Claimer name="second" title="Other" />
      </NativeHeaderScope>
    );
  }
  const screen = await render(<Screen />);
  expect(screen.getByTestId('first-native')).toBeTruthy();
  expect(screen.getByTestId('second-own')).toBeTruthy();
  // Every render of the holder says true, from the very first one.
  expect(results.first.every(Boolean)).toBe(true);
  expect(apply).toHaveBeenCalledTimes(1);
  // Claimer always asks for a large title and never passes a left node, hence large true and
  // hasLeft false.
  expect(apply.mock.calls[0][0]).toEqual({ title: 'Plan', large: true, hasRight: false, hasLeft: false });

  await act(async () => hideFirst());
  // Gives the second claimer another render after the header became free. It still draws its own,
  // because it only tries to claim when it mounts.
  await screen.rerender(<Screen />);
  expect(screen.getByTestId('second-own')).toBeTruthy();
  expect(results.second.some(Boolean)).toBe(false);
  expect(apply).toHaveBeenCalledTimes(1);
});

test('apply runs again only when the title or a slot presence changes, slots travel through the stores', async () => {
  const apply = jest.fn<ReturnType<NativeHeaderApply>, Parameters<NativeHeaderApply>>();
  const ui = (title: string, right?: ReactNode) => (
    <NativeHeaderScope apply={apply}>
      <Claimer name="holder" title={title} right={right} />
    </NativeHeaderScope>
  );
  const screen = await render(ui('One', <BarProbe key="a" />));
  expect(apply).toHaveBeenCalledTimes(1);
  // The first call's functions are kept for comparison with those of later calls.
  const [options, renderRight, renderLeft] = apply.mock.calls[0] as [unknown, RenderSlot, RenderSlot];
  expect(options).toMatchObject({ hasRight: true, hasLeft: false });

  // Renders the slot in a tree of its own, as a navigator would, so updates can reach it only
  // through the store and not through the scope's context.
  const slot = await render(<>{renderRight()}</>);
  expect(slot.getByTestId('in-bar')).toBeTruthy();

  // A new node under the same title changes neither the options nor the slot's presence, so the
  // count stays at 1. The new title then makes it 2, and removing the node makes it 3.
  await screen.rerender(ui('One', <BarProbe key="b" />));
  expect(apply).toHaveBeenCalledTimes(1);
  await screen.rerender(ui('Two', <BarProbe key="b" />));
  expect(apply).toHaveBeenCalledTimes(2);
  // The navigator receives the same render functions for the scope's whole life.
  expect(apply.mock.calls[1][1]).toBe(renderRight);
  expect(apply.mock.calls[1][2]).toBe(renderLeft);
  await screen.rerender(ui('Two', null));
  expect(apply).toHaveBeenCalledTimes(3);
  expect(apply.mock.calls[2][0]).toMatchObject({ hasRight: false });
  // The separately rendered slot has emptied itself, without being rendered again by the test.
  expect(slot.queryByTestId('in-bar')).toBeNull();
});

test('inside a scope the top edge is left to the native header', async () => {
  let edges: string[] = [];
  let active = false;
  function Probe() {
    edges = useSafeEdges(['top', 'bottom']);
    active = useNativeHeaderActive();
    return null;
  }
  await render(
    <NativeHeaderScope apply={() => undefined}>
      <Probe />
    </NativeHeaderScope>,
  );
  expect([edges, active]).toEqual([['bottom'], true]);
  // The same probe without a scope keeps both edges, which shows that the scope alone removes the
  // top one.
  await render(<Probe />);
  expect([edges, active]).toEqual([['top', 'bottom'], false]);
});

test('content of its own window claims nothing from the screen it opens over', async () => {
  const apply = jest.fn<ReturnType<NativeHeaderApply>, Parameters<NativeHeaderApply>>();
  const screen = await render(
    <NativeHeaderScope apply={apply} barHeight={56}>
      <OutsideNativeHeader>
        <Claimer name="modal" title="Editor" />
      </OutsideNativeHeader>
    </NativeHeaderScope>,
  );
  // The modal sits inside a scope with a free header and still draws its own, because
  // OutsideNativeHeader hides that scope.
  expect(screen.getByTestId('modal-own')).toBeTruthy();
  expect(apply).not.toHaveBeenCalled();
});
