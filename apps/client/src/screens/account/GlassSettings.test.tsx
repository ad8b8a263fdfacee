/*
 * Checks that copying the glass values reports success only when the clipboard answers true, and
 * that the header's back button leaves the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { GlassSettings } from './GlassSettings';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

const navigation = { goBack: jest.fn() } as unknown as Parameters<typeof GlassSettings>[0]['navigation'];

it.each([
  [true, 'Copied'],
  [false, 'Copy values'],
])('a clipboard answering %s leaves the button reading %s', async (answer, label) => {
  // The mocked answer decides the label: false must leave the button as it was, although the copy
  // was attempted.
  setString.mockResolvedValue(answer);
  await render(<GlassSettings navigation={navigation} />);
  // The async act lets the clipboard promise settle and the label update before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Copy values' }));
  });
  // Matches one fragment of the copied text, so other values can change without breaking this
  // test.
  expect(setString).toHaveBeenCalledWith(expect.stringContaining('"glassLevel": 65'));
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

it('goes back from the header', async () => {
  await render(<GlassSettings navigation={navigation} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
