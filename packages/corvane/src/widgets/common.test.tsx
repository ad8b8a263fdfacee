/*
 * Renders the shared widgets and checks the cases where a prop changes what is drawn: inert
 * buttons, a zero count, a half-given action, a required mark and the skeleton's row count. Most
 * checks are tables whose last columns hold the expected result. The reduced-motion setting is a
 * module variable read by the mocked hook, so a test sets it before rendering and must put it
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors, wash } from '../theme/tokens';
import { EmptyState, PageHeader, PrimaryButton, SkeletonList, TextField } from './common';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names begin with "mock". The value is read on each hook call, so a test can change it
 * later.
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({
  useReduceMotion: () => mockReduce,
  reduceMotionEnabled: () => mockReduce,
}));

test.each<[string, object, boolean]>([
  ['a loading button shows only the spinner and is busy and disabled', { loading: true }, true],
  ['a disabled button keeps its label in the disabled colour', { disabled: true }, false],
])('%s', async (_name, props, loading) => {
  const onPress = jest.fn();
  await render(<PrimaryButton label="Save" onPress={onPress} {...props} />);
  const button = screen.getByRole('button');
  // The button passes aria-disabled and aria-busy; Pressable folds them into this state object. A
  // loading button is disabled as well as busy.
  expect(button.props.accessibilityState).toEqual({ disabled: true, busy: loading });
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(wash.ink);
  if (loading) {
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('action-button-spinner')).toBeTruthy();
  } else {
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(colors.disabledFg);
  }
  // The press is tried on the inert button to show that the handler stays silent, not just that
  // the colours changed.
  await fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

// Zero is the telling row: a plain truthiness test on the count would hide it, but only a missing
// count may do so.
test.each<[number | undefined, string[]]>([
  [0, ['Clients', '0']],
  [12, ['Clients', '12']],
  [undefined, ['Clients']],
])('PageHeader with count %s', async (count, texts) => {
  await render(<PageHeader title="Clients" count={count} />);
  expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
});

// A label without a handler would be a dead button, and a handler without a label a nameless one,
// so either alone draws none.
test.each<[string, { actionLabel?: string; onAction?: () => void }, boolean]>([
  ['a label alone', { actionLabel: 'Add' }, false],
  ['a handler alone', { onAction: jest.fn() }, false],
  ['both', { actionLabel: 'Add', onAction: jest.fn() }, true],
])('EmptyState with %s shows a button: %s', async (_name, props, shown) => {
  await render(<EmptyState title="Nothing yet" {...props} />);
  expect(screen.queryByRole('button') !== null).toBe(shown);
});

test.each<[string | undefined, boolean, string | null]>([
  ['Name', true, 'Name *'],
  ['Name', false, 'Name'],
  [undefined, true, null],
])('TextField label %s, required %s', async (label, required, shown) => {
  await render(<TextField label={label} required={required} value="" onChangeText={jest.fn()} placeholder="Type" />);
  // The star sits in a nested text after the label, hence the substring match. When no label is
  // expected, shown is null and the fallback makes the expected value false.
  expect(screen.queryByText('*', { exact: false }) !== null).toBe(shown?.endsWith('*') ?? false);
  if (shown) expect(screen.getByText(label!, { exact: false })).toBeTruthy();
  else expect(screen.queryByText(/\*/)).toBeNull();
});

describe('SkeletonList', () => {
  // The inset of 66 lines the divider up with the text beside an avatar: 16 padding + 38 avatar +
  // 12 gap. With no rows there is no divider, so the last column of that row is not used.
  test.each<[number | undefined, boolean, number, number]>([
    [undefined, false, 5, 16],
    [3, true, 3, 66],
    [0, false, 0, 0],
  ])('rows %s, avatar %s: %i rows, dividers inset %i', async (rows, avatar, count, inset) => {
    await render(<SkeletonList rows={rows} avatar={avatar} />);
    const drawn = screen.queryAllByTestId('skeleton-row', { includeHiddenElements: true });
    expect(drawn).toHaveLength(count);
    if (count > 1) {
      // The divider is drawn inside the second row's wrapper, ahead of the row itself, so it is
      // the parent's first child.
      const divider = drawn[1].parent!.children[0] as unknown as { props: { style: unknown } };
      expect(StyleSheet.flatten(divider.props.style as never)).toEqual(expect.objectContaining({ marginLeft: inset }));
    }
  });

  test('with reduce motion every shape stands still at 0.7', async () => {
    mockReduce = true;
    await render(<SkeletonList rows={1} />);
    const row = screen.getByTestId('skeleton-row', { includeHiddenElements: true });
    // Without an avatar the column of lines is the row's first child.
    const lines = row.children[0] as unknown as { children: { props: { style: unknown } }[] };
    for (const line of lines.children) {
      expect((StyleSheet.flatten(line.props.style as never) as { opacity?: number }).opacity).toBe(0.7);
    }
    // Later tests in this file would otherwise render with reduced motion.
    mockReduce = false;
  });
});
