/*
 * Renders the reaction chips, trigger, comment bar and who-reacted sheet and checks them through
 * roles, labels and callback arguments, while the pure rules for chip animation and popover
 * placement are checked as tables. The components are controlled: a press reports the wanted state
 * through onToggle, and what is drawn changes when a test rerenders with new props. Tests share
 * the labels and a mutable reduce-motion flag, which is reset after each one together with spies
 * and timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import type { ReactionEntry, ReactionSummary } from '../types';
import { ReactionBar, ReactionChips, ReactionTrigger } from './Reactions';
import { ReactionsSheet } from './ReactionsSheet';
import { CHIP_POP, chipStep, popoverPlacement } from './rules';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * to outer variables only when they are named this way. The hook reads the flag when called, so a
 * change takes effect at the next render.
 */
let mockReduce = false;
jest.mock('../../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));

/**
 * Only the preset kinds have names here. An emoji has no entry and is labelled with its own
 * character, as in "🎉, 1".
 */
const labels = {
  reactions: { thumbs_up: 'Thumbs up', heart: 'Heart', fire: 'Fire', strong: 'Strong', pr: 'PR' },
  seeWhoReacted: 'Shows who reacted',
  addReaction: 'Add reaction',
  moreEmoji: 'More emoji',
  emojiUnavailable: 'More emoji need a connection. Connect and try again.',
  comments: 'Comments',
  close: 'Close',
  reactionsTitle: 'Reactions',
  allReactions: 'All',
  reactionsLoadFailed: "Couldn't load reactions.",
  retry: 'Retry',
  coach: 'Coach',
};

const r = (kind: string, count: number, reacted = false): ReactionSummary => ({ kind, count, reacted });

afterEach(() => {
  // Runs even when a test fails halfway, so neither the flag nor fake timers leak into the next
  // one.
  mockReduce = false;
  // Also undoes the spy on View.prototype, which is why the trigger tests install theirs in
  // beforeEach and not once.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('chips', () => {
  test('a preset and two emoji draw three chips in order; the reacted one is selected and its tap turns it off', async () => {
    const onToggle = jest.fn();
    await render(<ReactionChips reactions={[r('🎉', 1), r('heart', 2, true), r('🙏', 1)]} labels={labels} onToggle={onToggle} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['🎉, 1', 'Heart, 2', '🙏, 1']);
    expect(screen.getByRole('button', { name: 'Heart, 2', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Heart, 2'));
    await fireEvent.press(screen.getByLabelText('🎉, 1'));
    // The second argument is the state asked for, the reverse of reacted: heart was on and asks
    // for false, 🎉 was off and asks for true.
    expect(onToggle.mock.calls).toEqual([
      ['heart', false],
      ['🎉', true],
    ]);
  });

  test('a long press shows people and toggles nothing; without onShowPeople there is no hint or action', async () => {
    const onToggle = jest.fn();
    const onShowPeople = jest.fn();
    const view = await render(<ReactionChips reactions={[r('fire', 1)]} labels={labels} onToggle={onToggle} onShowPeople={onShowPeople} />);
    const chip = screen.getByLabelText('Fire, 1');
    expect(chip.props.accessibilityHint).toBe('Shows who reacted');
    await fireEvent(chip, 'longPress');
    // Assistive technology cannot hold a finger down, so the same result must be reachable as a
    // named action; the two events together give the two 'fire' calls.
    await fireEvent(chip, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onShowPeople.mock.calls).toEqual([['fire'], ['fire']]);
    expect(onToggle).not.toHaveBeenCalled();

    await view.rerender(<ReactionChips reactions={[r('fire', 1)]} labels={labels} onToggle={onToggle} />);
    const plain = screen.getByLabelText('Fire, 1');
    expect(plain.props.accessibilityHint).toBeUndefined();
    expect(plain.props.accessibilityActions).toBeUndefined();
  });

  // The columns are first showing, last count, new count, reduce motion and the expected step.
  // Reduce motion outranks the others: both of its rows give 'set' where the same counts gave
  // 'grow' and 'pop' without it.
  test.each([
    ['first showing', true, undefined, 1, false, 'grow'],
    ['2 → 3', false, 2, 3, false, 'pop'],
    ['3 → 2', false, 3, 2, false, 'stay'],
    ['the same count', false, 3, 3, false, 'stay'],
    ['reduce motion, first showing', true, undefined, 1, true, 'set'],
    ['reduce motion, 2 → 3', false, 2, 3, true, 'set'],
  ] as const)('the chip scale on %s: %s', (_name, first, last, count, reduce, step) => {
    expect(chipStep(first, last, count, reduce)).toBe(step);
  });

  test('a count rise pops to 1.22, a fall moves nothing, a new kind grows from 0.6, reduce motion animates nothing', async () => {
    const sequence = jest.spyOn(Reanimated, 'withSequence');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const shared = jest.spyOn(Reanimated, 'useSharedValue');
    const view = await render(<ReactionChips reactions={[r('heart', 2)]} labels={labels} onToggle={jest.fn()} />);
    // The first shared value created is the chip's starting scale, and the single spring is what
    // grows it from there.
    expect(shared.mock.calls[0][0]).toBe(0.6);
    expect(spring).toHaveBeenCalledTimes(1);
    await view.rerender(<ReactionChips reactions={[r('heart', 3)]} labels={labels} onToggle={jest.fn()} />);
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][0]).toBe(CHIP_POP);
    // Cleared so that the next check sees only springs started by the fall from 3 to 2. The
    // sequence spy is not cleared, so its count staying at 1 shows that the fall added none.
    spring.mockClear();
    await view.rerender(<ReactionChips reactions={[r('heart', 2)]} labels={labels} onToggle={jest.fn()} />);
    expect(spring).not.toHaveBeenCalled();
    expect(sequence).toHaveBeenCalledTimes(1);

    mockReduce = true;
    // Unmounting makes the next chip a first showing again, and clearing the shared-value spy
    // makes call 0 belong to that new chip. Its start at 1 rather than 0.6 shows that there is
    // nothing left to animate.
    await view.unmount();
    shared.mockClear();
    spring.mockClear();
    const calm = await render(<ReactionChips reactions={[r('pr', 1)]} labels={labels} onToggle={jest.fn()} />);
    await calm.rerender(<ReactionChips reactions={[r('pr', 2)]} labels={labels} onToggle={jest.fn()} />);
    expect(shared.mock.calls[0][0]).toBe(1);
    expect(spring).not.toHaveBeenCalled();
  });

  // 'constructor' exists on every ordinary object through its prototype, so a bare lookup in a
  // table of kinds would find a function instead of nothing. The case keeps inherited names from
  // passing as presets.
  test('a kind that is neither a preset nor an emoji is drawn as its text and picks no icon', async () => {
    await render(<ReactionChips reactions={[r('constructor', 1), r('<img>', 1)]} labels={labels} onToggle={jest.fn()} />);
    expect(screen.getByText('constructor')).toBeTruthy();
    expect(screen.getByText('<img>')).toBeTruthy();
    expect(screen.getByLabelText('constructor, 1')).toBeTruthy();
  });
});

describe('popover placement', () => {
  const trigger = { width: 44, height: 36 };
  // The expected numbers follow from the trigger's corner: left is x − 6 and top is y − 64, so
  // (100, 400) gives 94 and 336. At y 60 the top would be −4, less than the safe top 20 + 8, so
  // the popover goes below at 60 + 36 + 8 = 104; at y 92 it is exactly 28 and stays above. The
  // right-edge row implies a popover 296 wide: 92 + 296 = 388, which is 12 short of 400.
  test.each([
    ['room above', { x: 100, y: 400 }, 500, 20, { left: 94, top: 336, below: false }],
    ['near the top: below the trigger', { x: 100, y: 60 }, 500, 20, { left: 94, top: 104, below: true }],
    ['exactly the safe top + 8 stays above', { x: 100, y: 92 }, 500, 20, { left: 94, top: 28, below: false }],
    ['at the right edge: pulled in to end 12 inside', { x: 360, y: 400 }, 400, 20, { left: 92, top: 336, below: false }],
    ['at the left edge: held 12 inside', { x: 2, y: 400 }, 400, 20, { left: 12, top: 336, below: false }],
    ['too narrow for both: the upper bound wins', { x: 50, y: 400 }, 300, 20, { left: -8, top: 336, below: false }],
  ])('%s', (_name, at, width, safeTop, placed) => {
    // The 300-wide row fixes the order of the two limits. The left limit is 12 and the right one
    // is 300 − 12 − 296 = −8; applying the right one last gives −8, while the other order would
    // give 12.
    expect(popoverPlacement({ ...trigger, ...at }, width, safeTop)).toEqual(placed);
  });
});

describe('trigger', () => {
  beforeEach(() => {
    // There is no native layout under test, so the measurement is answered at once with x 100, y
    // 400 and a 44 by 36 trigger, the same figures as the first placement row.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(100, 400, 44, 36));
  });

  async function openPopover() {
    await fireEvent.press(screen.getByLabelText('Add reaction'));
    // An empty async act lets pending promises and state updates settle before a test looks for
    // the popover.
    await act(async () => undefined);
  }

  test('heart while reacted: the popover closes first, then off is reported', async () => {
    // The check sits inside the callback because order is the point: looking after the press would
    // pass even if the popover closed after the report.
    const onToggle = jest.fn(() => {
      expect(screen.queryByTestId('reaction-popover')).toBeNull();
    });
    await render(<ReactionTrigger reactions={[r('heart', 2, true)]} labels={labels} onToggle={onToggle} />);
    await openPopover();
    expect(screen.getByRole('button', { name: 'Add reaction', expanded: true })).toBeTruthy();
    const items = screen.getAllByRole('menuitem');
    // The presets keep this fixed order whatever has been used, and the entry for more emoji comes
    // last.
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual(['Thumbs up', 'Heart', 'Fire', 'Strong', 'PR', 'More emoji']);
    expect(screen.getByRole('menuitem', { name: 'Heart', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Heart' }));
    expect(onToggle).toHaveBeenCalledWith('heart', false);
    expect(screen.queryByTestId('reaction-popover')).toBeNull();
  });

  test('"more" opens the keyboard 350 ms after the popover closes; an unused emoji turns on, a used one off', async () => {
    // Installed before the render and the press, so that the delay is scheduled on the fake clock.
    jest.useFakeTimers();
    const onToggle = jest.fn();
    await render(<ReactionTrigger reactions={[r('🎉', 1, true)]} labels={labels} onToggle={onToggle} />);
    await openPopover();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'More emoji' }));
    expect(screen.queryByTestId('reaction-popover')).toBeNull();
    // 349 and then 1 pin the delay to exactly 350 ms: a shorter one fails the first check and a
    // longer one the second. The async form also lets promises settle, which the picker needs
    // because it is loaded through a dynamic import.
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(screen.queryByTestId('emoji-keyboard')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    const keyboard = screen.getByTestId('emoji-keyboard');
    expect(keyboard.props).toMatchObject({ enableSearchBar: true, enableRecentlyUsed: true, categoryPosition: 'top' });
    // The handler takes the picker's object and passes on its emoji. The direction comes from the
    // reactions given: 🙏 is not among them and turns on, 🎉 is reacted and turns off.
    await act(async () => keyboard.props.onEmojiSelected({ emoji: '🙏' }));
    await act(async () => keyboard.props.onEmojiSelected({ emoji: '🎉' }));
    expect(onToggle.mock.calls).toEqual([
      ['🙏', true],
      ['🎉', false],
    ]);
    // Closing is asked for by the picker itself, and the keyboard must then leave the tree.
    await act(async () => keyboard.props.onClose());
    expect(screen.queryByTestId('emoji-keyboard')).toBeNull();
  });

  test('a tap outside closes the popover and toggles nothing', async () => {
    const onToggle = jest.fn();
    await render(<ReactionTrigger reactions={[]} labels={labels} onToggle={onToggle} />);
    await openPopover();
    // The area around the popover is a button labelled Close, so a screen reader can dismiss it as
    // well.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('reaction-popover')).toBeNull();
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('bar', () => {
  test('without onOpenComments the count still shows, disabled; without a count there is no button', async () => {
    // A count and a handler are separate conditions: the count alone draws the button, and the
    // missing handler disables it.
    const view = await render(<ReactionBar reactions={[r('heart', 1)]} commentCount={3} labels={labels} onToggle={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Comments, 3', disabled: true })).toBeTruthy();
    await view.rerender(<ReactionBar reactions={[]} labels={labels} onToggle={jest.fn()} />);
    expect(screen.queryByLabelText(/Comments/)).toBeNull();
  });
});

describe('who-reacted sheet', () => {
  const user = (id: string, name: string, role: 'coach' | 'member' = 'member') => ({ user_id: id, name, role });
  const e = (kind: string, u: ReturnType<typeof user>): ReactionEntry => ({ kind, user: u });
  // The given props are spread last, so a test can replace the default callbacks; entries stays
  // absent unless passed, which means loading.
  const sheet = (props: Partial<Parameters<typeof ReactionsSheet>[0]>) => (
    <ReactionsSheet labels={labels} onRetry={jest.fn()} onClose={jest.fn()} {...props} />
  );

  test('a spinner while loading, then All when the chosen kind is absent; the choice comes back with the kind', async () => {
    const view = await render(sheet({ initialKind: 'fire' }));
    expect(screen.getByTestId('reactions-loading')).toBeTruthy();
    const avery = user('u1', 'Avery');
    // Rerendered rather than rendered anew, because the choice lives in the sheet's state and a
    // fresh mount would hide whether it survives. 'fire' is chosen but only 'heart' is listed, so
    // All is selected.
    await view.rerender(sheet({ initialKind: 'fire', entries: [e('heart', avery)] }));
    expect(screen.getByRole('tab', { name: 'All, 1', selected: true })).toBeTruthy();
    await view.rerender(sheet({ initialKind: 'fire', entries: [e('heart', avery), e('fire', user('u2', 'Jordan'))] }));
    expect(screen.getByRole('tab', { name: 'Fire, 1', selected: true })).toBeTruthy();
    // The pattern needs a comma after the name, which matches row labels. Avery reacted with a
    // heart only and is filtered out under Fire.
    expect(screen.getAllByLabelText(/^(Avery|Jordan),/).map((row) => row.props.accessibilityLabel)).toEqual(['Jordan, Fire']);
  });

  test('failed without entries: the message and retry; failed with entries keeps the list', async () => {
    const onRetry = jest.fn();
    const view = await render(sheet({ failed: true, onRetry }));
    expect(screen.getByText("Couldn't load reactions.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
    // The failed flag stays on while entries arrive, the case of a reload that fails over a list
    // already shown.
    await view.rerender(sheet({ failed: true, entries: [e('pr', user('u1', 'Avery'))] }));
    expect(screen.queryByText("Couldn't load reactions.")).toBeNull();
    expect(screen.getByLabelText('Avery, PR')).toBeTruthy();
  });

  test('two people with two kinds each: All 4 and two rows; a coach gets the badge', async () => {
    const avery = user('u1', 'Avery', 'coach');
    const jordan = user('u2', 'Jordan');
    // The entries are interleaved on purpose. Heart comes first in the data, yet Thumbs up leads
    // both the tabs and Avery's row, so the order follows the presets with emoji after them, not
    // arrival.
    await render(sheet({ entries: [e('heart', avery), e('🎉', jordan), e('thumbs_up', avery), e('heart', jordan)] }));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['All, 4', 'Thumbs up, 1', 'Heart, 2', '🎉, 1']);
    expect(screen.getByLabelText('Avery, Thumbs up, Heart')).toBeTruthy();
    expect(screen.getByLabelText('Jordan, Heart, 🎉')).toBeTruthy();
    expect(screen.getByText('Coach')).toBeTruthy();
    // Under one tab the rows narrow to that kind: both people stay, but Avery's label loses Thumbs
    // up and Jordan's loses 🎉.
    await fireEvent.press(screen.getByRole('tab', { name: 'Heart, 2' }));
    expect(screen.getByLabelText('Avery, Heart')).toBeTruthy();
    expect(screen.getByLabelText('Jordan, Heart')).toBeTruthy();
  });

  test('an empty list shows the title only', async () => {
    // An empty array is a finished load, unlike absent entries, so neither the spinner nor an All
    // tab with a zero may appear.
    await render(sheet({ entries: [] }));
    expect(screen.getByRole('header', { name: 'Reactions' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('reactions-loading')).toBeNull();
  });
});
