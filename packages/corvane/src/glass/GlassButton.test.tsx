/*
 * Checks which form GlassButton and GlassIconButton take in a header slot, a bottom row or a plain
 * page, and how each form looks, speaks and reacts to presses. Elements are found by role and
 * spoken name, and flat then merges their style arrays so that single values can be compared.
 * Header cases go through renderInBar, which first lets a NativeHeaderScope collect the slot and
 * then draws what it collected.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NativeHeaderScope, NativeRow, useNativeHeader } from '../chrome/nativeHeader';
import { colors, wash } from '../theme/tokens';
import { GlassButton, type ButtonVariant } from './GlassButton';
import { GlassIconButton } from './GlassIconButton';

// Slot contents reach the bar through the scope's render function.
async function renderInBar(node: React.ReactNode) {
  // Filled by the scope's apply callback during the first render. If apply were not called it
  // would stay undefined, the second render would be empty and the getBy queries would fail.
  let renderRight: (() => React.ReactNode) | undefined;
  function Holder() {
    useNativeHeader({ title: 'T', right: node });
    return null;
  }
  await render(
    <NativeHeaderScope apply={(_o, right) => (renderRight = right)}>
      <Holder />
    </NativeHeaderScope>,
  );
  // This second tree has no NativeHeaderScope around it, so the bar context the buttons read has
  // to come from what renderRight returns.
  return render(<>{renderRight?.()}</>);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flat = (element: { props: any }): Record<string, unknown> => StyleSheet.flatten(element.props.style) ?? {};

describe('GlassButton', () => {
  test('loading shows the disabled look with a spinner, reports busy and ignores presses', async () => {
    const onPress = jest.fn();
    const screen = await render(<GlassButton label="Save" variant="accent" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByText('Save')).toBeNull();
    // The accent fill is in the style array too; the blocked fill wins because it comes later.
    expect(flat(button).backgroundColor).toBe(wash.ink);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button calls back and shows its label in the variant ink', async () => {
    const onPress = jest.fn();
    const screen = await render(<GlassButton label="Delete" variant="danger" onPress={onPress} accessibilityHint="Removes it" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Delete')).color).toBe(colors.danger);
    expect(screen.getByRole('button').props.accessibilityHint).toBe('Removes it');
  });

  test.each<ButtonVariant>(['primary', 'glass', 'danger'])('inside a header slot a %s button is accent text', async (variant) => {
    const slot = await renderInBar(<GlassButton label="Done" variant={variant} icon="check" />);
    // Even danger turns accent here, since the bar form ignores the variant.
    expect(flat(slot.getByText('Done')).color).toBe(colors.accent);
    // The bar form is 36 high, so 4 on each side makes a touch area of 36 + 4 + 4 = 44.
    expect(slot.getByRole('button').props.hitSlop).toEqual({ top: 4, bottom: 4, left: 4, right: 4 });
  });

  test('in a bottom row the strong variants fill with the accent and the rest are solid glass', async () => {
    const screen = await render(
      <NativeRow>
        <GlassButton label="Log" variant="primary" />
        <GlassButton label="Skip" variant="tint" />
      </NativeRow>,
    );
    // A background on the button itself exists only where native glass is unavailable; with native
    // glass the colour goes to the tint of a separate view.
    expect(flat(screen.getByRole('button', { name: 'Log' })).backgroundColor).toBe(colors.accent);
    expect(flat(screen.getByText('Log')).color).toBe(colors.onAccent);
    expect(flat(screen.getByText('Skip')).color).toBe(colors.accentStrong);
    expect(flat(screen.getByRole('button', { name: 'Skip' })).minHeight).toBe(52);
  });
});

describe('GlassIconButton', () => {
  test.each([
    [{ label: 'Messages' }, 'Messages'],
    [{ label: 'Messages', badge: 3 }, 'Messages, 3 unread'],
    [{ label: 'Messages', badge: '9+' }, 'Messages, 9+ unread'],
    [{ label: 'Messages', badge: 3, spokenLabel: 'Inbox' }, 'Inbox'],
  ])('%j is spoken as %j, the badge never on its own', async (props, spoken) => {
    const screen = await render(<GlassIconButton icon="message" {...props} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(spoken);
    // The badge is drawn but marked aria-hidden, and text queries skip hidden elements by default.
    // The guard leaves out the row that has no badge.
    if ('badge' in props) expect(screen.queryByText(String(props.badge))).toBeNull();
  });

  test('inside a header slot it is 36 by 36 whatever its size', async () => {
    // On a page, size l would give 52.
    const slot = await renderInBar(<GlassIconButton icon="plus" label="Add" size="l" />);
    expect(flat(slot.getByRole('button', { name: 'Add' }))).toMatchObject({ width: 36, height: 36 });
  });

  test('a disabled page button ignores presses and shows dimmed', async () => {
    const onPress = jest.fn();
    const screen = await render(<GlassIconButton icon="plus" label="Add" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Add' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // 44 is the side of the default size m.
    expect(flat(button)).toMatchObject({ width: 44, height: 44, opacity: 0.4 });
  });
});
