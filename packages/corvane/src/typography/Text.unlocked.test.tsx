/*
 * Renders both components without calling `lockPalette`, which takes them through their early
 * return. Jest loads modules afresh for each test file, so a palette locked in another file does
 * not carry over.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../theme/tokens';
import { Text, TextInput } from './Text';

// Before any palette is locked the older design applies.
describe('with no palette locked', () => {
  it('Text gets no ink colour and no default cap', async () => {
    await render(<Text style={{ fontSize: 15 }}>Hi</Text>);
    const node = screen.getByText('Hi');
    expect(StyleSheet.flatten(node.props.style).color).toBeUndefined();
    expect(node.props.maxFontSizeMultiplier).toBeUndefined();
  });

  // Unlike `Text`, the field sets these defaults before it checks the palette.
  it('TextInput keeps its colour defaults and the control cap', async () => {
    await render(<TextInput placeholder="Search" />);
    expect(screen.getByPlaceholderText('Search').props).toMatchObject({
      placeholderTextColor: colors.placeholder,
      cursorColor: colors.accent,
      maxFontSizeMultiplier: 1.6,
    });
  });
});
