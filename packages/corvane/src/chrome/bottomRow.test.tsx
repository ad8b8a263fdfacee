import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { useNativeBottomRow, type NativeBottomRow } from './bottomRow';
import { NativeHeaderScope } from './nativeHeader';
import { setNativeTabsOpen, tabRowSnapshot } from './tabRow';

function fakeNavigation(focused: boolean) {
  const handlers: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', handler: () => void) => {
      handlers[event].add(handler);
      return () => handlers[event].delete(handler);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    handlers[event].forEach((handler) => handler());
  };
  return { navigation, emit };
}

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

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

  await act(async () => emit('blur'));
  expect(tabRowSnapshot()).toMatchObject({ focusedRows: 0, open: false });
  await act(async () => emit('focus'));
  expect(tabRowSnapshot().focusedRows).toBe(1);

  await screen.unmount();
  expect(tabRowSnapshot().focusedRows).toBe(0);
});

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
