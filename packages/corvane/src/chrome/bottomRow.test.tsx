/*
 * Checks when useNativeBottomRow counts its row in the shared tab-row state and what it returns.
 * Dock runs the hook and stores its answer in seen, while Screen surrounds it with a fake
 * navigation and a header scope. The tests then compare seen with tabRowSnapshot, which is read
 * outside React.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { useNativeBottomRow, type NativeBottomRow } from './bottomRow';
import { fakeNavigation, type NavigationValue } from './fakeNavigation';
import { NativeHeaderScope } from './nativeHeader';
import { setNativeTabsOpen, tabRowSnapshot } from './tabRow';

/**
 * Written on each render of Dock, so after a render it holds that test's answer and not an earlier
 * one.
 */
let seen: NativeBottomRow | null = null;
function Dock({ enabled }: { enabled?: boolean }) {
  seen = useNativeBottomRow(enabled);
  return null;
}

function Screen({ navigation, enabled }: { navigation: unknown; enabled?: boolean }) {
  return (
    <NavigationContext.Provider value={navigation as NavigationValue}>
      <NativeHeaderScope apply={() => undefined}>
        <Dock enabled={enabled} />
      </NativeHeaderScope>
    </NavigationContext.Provider>
  );
}

test('a focused screen registers its row, follows blur and focus, and unregisters on unmount', async () => {
  const { navigation, emit } = fakeNavigation(true);
  const screen = await render(<Screen navigation={navigation} />);
  expect(tabRowSnapshot().focusedRows).toBe(1);
  expect(seen).toEqual({ open: false });

  await act(async () => setNativeTabsOpen(true));
  expect(seen).toEqual({ open: true });

  // Blur alone closes the row in the snapshot; setNativeTabsOpen(false) is not called.
  await act(async () => emit('blur'));
  expect(tabRowSnapshot()).toMatchObject({ focusedRows: 0, open: false });
  await act(async () => emit('focus'));
  expect(tabRowSnapshot().focusedRows).toBe(1);

  await screen.unmount();
  expect(tabRowSnapshot().focusedRows).toBe(0);
});

// Each case breaks one condition of the hook and leaves the header scope in place.
test.each([
  ['disabled', { navigation: fakeNavigation(true).navigation, enabled: false }],
  ['outside a navigation screen', { navigation: undefined }],
])('%s it registers nothing and gives null', async (_name, props) => {
  await render(<Screen {...props} />);
  expect(seen).toBeNull();
  expect(tabRowSnapshot().focusedRows).toBe(0);
});

test('outside a header scope it gives null', async () => {
  await render(<Dock />);
  expect(seen).toBeNull();
});
