/*
 * Checks which route options make a screen use the native header and which leave it on its own.
 */
import { Text, useNativeHeaderActive } from '@larkspan/corvane';
import { render, screen } from '@testing-library/react-native';

import { NativeHeaderLayout } from './NativeHeaderLayout';

/**
 * Turns the header scope seen by a child into text the test can find.
 */
function Probe() {
  return <Text>{useNativeHeaderActive() ? 'in the header' : 'on its own'}</Text>;
}

const navigation = { setOptions: jest.fn() } as never;

// A sheet also has `headerShown: false`, but its `presentation` keeps it in the scope.
test.each([
  ['a card with its header', {}, 'in the header'],
  ['a card that hides its header', { headerShown: false }, 'on its own'],
  ['a sheet', { headerShown: false, presentation: 'formSheet' as const }, 'in the header'],
])('%s draws its title and back control %s', async (_case, options, where) => {
  await render(
    <NativeHeaderLayout navigation={navigation} options={options}>
      <Probe />
    </NativeHeaderLayout>,
  );
  expect(screen.getByText(where)).toBeTruthy();
});
