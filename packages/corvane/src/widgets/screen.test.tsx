/*
 * Tests the screen widgets in two layers. The pure helpers that pick a day's look and build spoken
 * labels are run through tables, where each row isolates one precedence rule or one left-out part.
 * The components are then rendered and queried by role and accessible name, so the tests cover
 * what a screen reader is told along with what a press does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NativeHeaderScope } from '../chrome/nativeHeader';
import { colors } from '../theme/tokens';
import {
  DayCell,
  ErrorState,
  LinkText,
  RatingScale,
  RootHeader,
  dayCellLabel,
  dayCellLook,
  ratingLabel,
  statTileLabel,
  type HeaderAction,
} from './screen';

/**
 * Shared wording for the label tests; the DayCell test overrides events with a mock to see the
 * count it receives.
 */
const words = { today: 'today', inRange: 'in range', events: (n: number) => `${n} events` };

// Each row sets two competing flags, or one or none, which together pin the order selected,
// disabled, today, inRange, plain.
test.each<[string, Parameters<typeof dayCellLook>[0], ReturnType<typeof dayCellLook>]>([
  ['selected wins over today', { selected: true, today: true }, 'selected'],
  ['selected wins over disabled', { selected: true, disabled: true }, 'selected'],
  ['disabled wins over today', { disabled: true, today: true }, 'disabled'],
  ['today wins over in range', { today: true, inRange: true }, 'today'],
  ['in range', { inRange: true }, 'inRange'],
  ['nothing set', {}, 'plain'],
])('dayCellLook: %s', (_name, flags, look) => {
  expect(dayCellLook(flags)).toBe(look);
});

// A part is spoken when its flag is set and its word is supplied. The rows remove one of these at
// a time: no words at all, a count of 0, and a words object that lacks today.
test.each<[string, Parameters<typeof dayCellLabel>, string]>([
  ['no words gives the date alone', ['Monday, 3 March', { today: true, events: 2 }], 'Monday, 3 March'],
  ['all words', ['Monday, 3 March', { today: true, inRange: true, events: 2 }, words], 'Monday, 3 March, today, in range, 2 events'],
  ['no events', ['Monday, 3 March', { today: true, events: 0 }, words], 'Monday, 3 March, today'],
  ['a missing word is left out', ['Monday, 3 March', { today: true, inRange: true }, { inRange: 'in range' }], 'Monday, 3 March, in range'],
])('dayCellLabel: %s', (_name, args, label) => {
  expect(dayCellLabel(...args)).toBe(label);
});

// An empty label or an undefined unit or delta must leave no stray comma or space behind.
test.each<[Parameters<typeof statTileLabel>, string]>([
  [['Weight', '72.4', 'kg', undefined], 'Weight, 72.4 kg'],
  [['', '72.4', 'kg', '-0.3'], '72.4 kg, -0.3'],
  [['Steps', '8,210', undefined, '+12%'], 'Steps, 8,210, +12%'],
])('statTileLabel(%j)', (args, label) => {
  expect(statTileLabel(...args)).toBe(label);
});

// The word list has four entries with an empty third. Level 1 finds a word, level 3 finds the
// empty one and level 5 lies past the end, so the last two give the bare number.
test.each<[number, string]>([
  [1, '1, Poor'],
  [3, '3'],
  [5, '5'],
])('ratingLabel(%i)', (level, label) => {
  expect(ratingLabel(level, ['Poor', 'Fair', '', 'Good'])).toBe(label);
});

const action = (label: string): HeaderAction => ({ icon: 'plus', label, onPress: jest.fn() });
/**
 * One more action than the header draws, so the cut-off is visible in both rows below.
 */
const four = ['Add', 'Search', 'Bell', 'Menu'].map(action);

// An accessory takes one of the three places, which is why the second row ends at Search.
test.each<[string, boolean, string[]]>([
  ['four actions draw three', false, ['Add', 'Search', 'Bell']],
  ['four actions and an accessory draw two', true, ['Add', 'Search']],
])('RootHeader: %s', async (_name, withAccessory, labels) => {
  await render(<RootHeader title="Home" actions={four} accessory={withAccessory ? <LinkText onPress={jest.fn()}>Edit</LinkText> : undefined} />);
  // The accessory is a LinkText with the link role, so it does not show up among the buttons
  // counted here.
  const drawn = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
  expect(drawn).toEqual(labels);
  expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
});

// The scope around the header makes the native path apply, and the title then reaches apply
// instead of the rendered tree.
test('RootHeader hands title and buttons to a native header that grants it, and draws nothing itself', async () => {
  const apply = jest.fn();
  await render(
    <NativeHeaderScope apply={apply}>
      <RootHeader title="Home" actions={four.slice(0, 1)} />
    </NativeHeaderScope>,
  );
  expect(screen.queryByText('Home')).toBeNull();
  expect(apply).toHaveBeenCalledWith(expect.objectContaining({ title: 'Home', large: true }), expect.any(Function), expect.any(Function));
});

describe('DayCell', () => {
  // Display and speech use different counts on purpose of the same list: three dots are drawn, yet
  // five events are announced. Selected decides the look, but the today word is still spoken
  // because the label reads the flags and not the look.
  test('five dots draw three and the spoken label counts all five; selected and today reads the today word', async () => {
    const events = jest.fn((n: number) => `${n} events`);
    await render(
      <DayCell day={3} date="3 March" today selected dots={['#f00', '#0f0', '#00f', '#ff0', '#0ff']} words={{ ...words, events }} onPress={jest.fn()} />,
    );
    expect(screen.getAllByTestId('day-cell-dot', { includeHiddenElements: true })).toHaveLength(3);
    expect(events).toHaveBeenCalledWith(5);
    const cell = screen.getByRole('tab', { name: '3 March, today, 5 events' });
    // The component sets aria-selected, which the platform's Pressable folds into
    // accessibilityState on the host view.
    expect(cell.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  // The two ways a cell becomes inert: the disabled flag, and having neither a press nor a
  // long-press handler.
  test.each<[string, { disabled?: boolean; withHandler: boolean }]>([
    ['a selected, disabled cell', { disabled: true, withHandler: true }],
    ['a cell without handlers', { withHandler: false }],
  ])('%s cannot be pressed', async (_name, { disabled, withHandler }) => {
    const onPress = jest.fn();
    await render(<DayCell day={4} date="4 March" selected disabled={disabled} onPress={withHandler ? onPress : undefined} />);
    await fireEvent.press(screen.getByRole('tab'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// The third value of each row names the expected button: absent, pressable, or present but busy.
test.each<[string, { onRetry?: () => void; retrying?: boolean }, 'none' | 'ready' | 'busy']>([
  ['a retry label without a handler shows no button', {}, 'none'],
  ['a handler shows the button', { onRetry: jest.fn() }, 'ready'],
  ['while retrying the button is busy', { onRetry: jest.fn(), retrying: true }, 'busy'],
])('ErrorState: %s', async (_name, props, state) => {
  await render(<ErrorState title="Could not load" retryLabel="Try again" {...props} />);
  const button = screen.queryByRole('button', { name: 'Try again' });
  // Ends the first case early, since there is no button to press and no onRetry mock to inspect.
  if (state === 'none') return expect(button).toBeNull();
  expect(button!.props.accessibilityState).toEqual(expect.objectContaining({ busy: state === 'busy' }));
  await fireEvent.press(button!);
  // While busy the press must not reach onRetry, so a second retry cannot start from the button.
  expect(props.onRetry).toHaveBeenCalledTimes(state === 'busy' ? 0 : 1);
});

// The scale keeps no value of its own and does not toggle: pressing the level that is already
// checked calls onChange with 4 again, and the caller decides what that means.
test('RatingScale: nothing checked without a value, and pressing the checked level reports it again', async () => {
  const onChange = jest.fn();
  const labels = ['Poor', 'Fair', 'OK', 'Good', 'Great'];
  const { rerender } = await render(<RatingScale label="Rating" labels={labels} onChange={onChange} />);
  // Without a value no level equals it, so all five radios are unchecked.
  expect(screen.getAllByRole('radio').filter((node) => node.props.accessibilityState.checked)).toHaveLength(0);
  await rerender(<RatingScale label="Rating" labels={labels} value={4} onChange={onChange} />);
  await fireEvent.press(screen.getByRole('radio', { name: '4, Good' }));
  expect(onChange).toHaveBeenCalledWith(4);
});

// The inline form is a text element with its own onPress, so disabling it means removing that
// handler.
test('an inline link runs on tap; a disabled one has no tap handler and takes the disabled colour', async () => {
  const onPress = jest.fn();
  const { rerender } = await render(
    <LinkText inline onPress={onPress}>
      Terms
    </LinkText>,
  );
  await fireEvent.press(screen.getByText('Terms'));
  expect(onPress).toHaveBeenCalledTimes(1);
  await rerender(
    <LinkText inline disabled onPress={onPress}>
      Terms
    </LinkText>,
  );
  // The host text carries no handler (the test library would climb to the component's own prop).
  const link = screen.getByText('Terms');
  expect(link.props.onPress).toBeUndefined();
  // The style is an array in which the disabled colour comes after the link colour; flattening
  // resolves it to the one that wins.
  expect(StyleSheet.flatten(link.props.style).color).toBe(colors.disabledFg);
});
