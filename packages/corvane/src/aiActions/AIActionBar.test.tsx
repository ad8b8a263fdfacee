/*
 * Checks the AI action bar, its slide and the log card by what they render and which callbacks
 * they call. `Bar` mounts the bar with fixed props, while `Host` keeps the view state as an app
 * would and records each intent in order, which `show` returns to the test. Animation timing and
 * reduced motion are mocked through module variables that a test sets before it renders. A reset
 * before each test puts those variables back and clears the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import * as index from './index';
import { Text } from '../typography/Text';
import { AIActionBar, type AIActionBarProps } from './AIActionBar';
import { AIActionLogCard } from './AIActionLogCard';
import { AIBarSlide } from './AIBarSlide';
import type { AIAction, AIChat, AIEditValues } from './actionBarRules';

// Timings are recorded, and a run's end can be held back to look at a slide mid-way.
let mockHoldEnds = false;
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockHeldEnds: Array<() => void> = [];
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: jest.fn((value: number, _config: unknown, done?: (finished: boolean) => void) => {
      // Without a hold the completion callback runs at once, even before withTiming returns. With
      // a hold it is queued, and the test calls it when it wants the run to end.
      if (done) {
        if (mockHoldEnds) mockHeldEnds.push(() => done(true));
        else done(true);
      }
      // Returning the target makes the value jump to its end, so durations can be seen only in the
      // recorded arguments.
      return value;
    }),
  };
});
let mockReduce = false;
// The variable is read at each call of the hook, so setting it before the render is enough.
jest.mock('../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));

const timingMock = withTiming as unknown as jest.Mock;
// The test renderer's scroll view keeps its methods as mocks on the prototype.
const scrollToEnd = ScrollView.prototype.scrollToEnd as unknown as jest.Mock;

// The queue is emptied in place because the timing mock holds on to this same array. Clearing the
// mocks forgets their calls but keeps their implementations, so withTiming still finishes its
// runs.
beforeEach(() => {
  mockReduce = false;
  mockHoldEnds = false;
  mockHeldEnds.length = 0;
  jest.clearAllMocks();
});

/**
 * Merges nested style arrays into one object, where a later style wins, so a test can read the
 * value that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const opacityOf = (name: string) => flat(screen.getByRole('button', { name }).props.style).opacity;
const spinnerIn = (name: string) => within(screen.getByRole('button', { name })).queryByTestId('ai-button-spinner');
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * The smallest valid action. Its title follows from the id, so 'a' gives the button name "Go
 * ahead: Move a".
 */
const action = (id: string, extra: Partial<AIAction> = {}): AIAction => ({ id, title: `Move ${id}`, edit_schema: [], params: {}, ...extra });

/**
 * One entry for each intent: its name, followed by the arguments the bar passed.
 */
type Calls = Array<[string, ...unknown[]]>;

/** A bar whose callbacks are plain mocks, for views the host never changes. */
function Bar(props: Partial<AIActionBarProps>) {
  return (
    <AIActionBar
      state="list"
      title="Suggestions"
      actions={[]}
      onRun={jest.fn()}
      onRunAll={jest.fn()}
      onEdit={jest.fn()}
      onBack={jest.fn()}
      onApplyEdit={jest.fn()}
      onRevise={jest.fn()}
      onClose={jest.fn()}
      {...props}
    />
  );
}

/** Holds the view, the edited record and the ask field as a host does, and records every intent. */
function Host({ calls, initial }: { calls: Calls; initial: Partial<AIActionBarProps> & { actions: AIAction[] } }) {
  const [state, setState] = useState(initial.state ?? 'list');
  const [editing, setEditing] = useState<AIAction | null>(initial.editing ?? null);
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  // The order of the props matters: `initial` may replace the title, but the state, the edited
  // record and the recorders come after it and win.
  return (
    <AIActionBar
      title="Suggestions"
      {...initial}
      state={state}
      editing={editing}
      onRun={record('run')}
      onRunAll={record('runAll')}
      onEdit={(id) => {
        // The intent is recorded first, then the view changes. An id that is not among the initial
        // actions leaves no record to edit.
        record('edit')(id);
        setState('edit');
        setEditing(initial.actions.find((candidate) => candidate.id === id) ?? null);
      }}
      onBack={() => {
        // Only the view changes; the edited record is kept, as the bar may be given one while it
        // shows the list.
        record('back')();
        setState('list');
      }}
      onApplyEdit={record('apply')}
      onRevise={record('revise')}
      onClose={record('close')}
    />
  );
}

/**
 * The returned array is the one the host keeps filling, so a test can hold it and read it after
 * later presses.
 */
async function show(initial: Partial<AIActionBarProps> & { actions: AIAction[] }) {
  const calls: Calls = [];
  await render(<Host calls={calls} initial={initial} />);
  return calls;
}

describe('suggestion list', () => {
  // The label counts the actions not yet done, and the button needs at least two of them: three
  // with one done give "All 2", two with one done give no button.
  test.each([
    ['three with one done', ['a', 'b', 'c'], ['b'], 'All 2'],
    ['two with one done', ['a', 'b'], ['a'], null],
    ['one pending', ['a'], [], null],
  ])('run-all with %s', async (_name, ids, doneIds, runAll) => {
    await show({ actions: ids.map((id) => action(id)), doneIds });
    // A missing button becomes null here, so one comparison covers both outcomes.
    expect(screen.queryByRole('button', { name: /^All / })?.props.accessibilityLabel ?? null).toBe(runAll);
    if (runAll) expect(screen.getByText(runAll)).toBeTruthy();
  });

  // A run started outside this list still blocks run-all, although no row here shows as busy.
  test('any busy id, even one not listed, disables and dims run-all', async () => {
    const calls = await show({ actions: [action('a'), action('b')], busyIds: ['elsewhere'] });
    expect(disabled('All 2')).toBe(true);
    expect(opacityOf('All 2')).toBe(0.4);
    await fireEvent.press(screen.getByRole('button', { name: 'All 2' }));
    expect(calls).toEqual([]);
  });

  test('a busy row: the pencil is disabled and dimmed, the check spins, disabled but not dimmed', async () => {
    await show({ actions: [action('a'), action('b')], busyIds: ['a'] });
    expect(disabled('Edit before running: Move a')).toBe(true);
    expect(opacityOf('Edit before running: Move a')).toBe(0.4);
    expect(disabled('Go ahead: Move a')).toBe(true);
    // Undefined means that no dimming style was applied: the spinner already marks this button,
    // whereas the pencil beside it is dimmed to 0.4.
    expect(opacityOf('Go ahead: Move a')).toBeUndefined();
    expect(spinnerIn('Go ahead: Move a')).toBeTruthy();
    // Being busy is a matter of the single row, so the check of row b neither spins nor is
    // disabled.
    expect(spinnerIn('Go ahead: Move b')).toBeNull();
    expect(disabled('Go ahead: Move b')).toBe(false);
  });

  // The row fades to 0.5 as a whole and keeps its reason readable; only the buttons give way to
  // the mark.
  test('a done row is faded and ends in the done mark instead of its buttons', async () => {
    await show({ actions: [action('a', { why: 'Knees are sore' })], doneIds: ['a'] });
    expect(flat(screen.getByTestId('ai-action-a').props.style).opacity).toBe(0.5);
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(screen.getByText('Knees are sore')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go ahead: Move a' })).toBeNull();
  });

  test('run, run-all, close and the reply insert reach the host', async () => {
    const onInsert = jest.fn();
    const calls = await show({
      actions: [action('a'), action('b')],
      reply: { label: 'Draft', text: 'See you Monday', inserted: false, insertLabel: 'Insert draft', onInsert },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Go ahead: Move b' }));
    await fireEvent.press(screen.getByRole('button', { name: 'All 2' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Insert draft' }));
    // The entries are compared whole, so a press event passed along to `runAll` or `close` would
    // fail here. The insert is missing because it goes to the reply's own callback.
    expect(calls).toEqual([['run', 'b'], ['runAll'], ['close']]);
    expect(onInsert).toHaveBeenCalledTimes(1);
  });

  // Not sending and with no input, so the turns alone decide whether the chat counts as content.
  const chat = (turns: AIChat['turns']): AIChat => ({ turns, sending: false, input: '', onChangeInput: jest.fn(), onSend: jest.fn() });
  // The text shows only when there is nothing else to show. A chat without turns does not count as
  // content, but a reply does, even one already inserted.
  test.each([
    ['no actions, no reply, a chat without turns', { chat: chat([]) }, true],
    ['a chat with a turn', { chat: chat([{ role: 'coach', text: 'Hi' }]) }, false],
    ['a reply', { reply: { label: 'Draft', text: 'x', inserted: true, insertLabel: 'Insert', onInsert: jest.fn() } }, false],
  ])('the empty text with %s', async (_name, extra, shows) => {
    await show({ actions: [], emptyText: 'Nothing to suggest', ...extra });
    expect(!!screen.queryByText('Nothing to suggest')).toBe(shows);
  });

  // The labels given are laid over the defaults one by one, so a partial set must not blank the
  // others.
  test('labels giving only go change the run buttons and keep every other default', async () => {
    await show({ actions: [action('a'), action('b')], labels: { go: 'Do it' } });
    expect(screen.getByRole('button', { name: 'Do it: Move a' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit before running: Move a' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  // The host starts with no edited record, so the state alone asks for the edit view and the bar
  // has to fall back.
  test('"edit" without an action to edit shows the list', async () => {
    await show({ state: 'edit', actions: [action('a')] });
    expect(screen.getByRole('button', { name: 'Go ahead: Move a' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to suggestions' })).toBeNull();
  });

  test('the reading view heads with its label and lists what the AI reads', async () => {
    const calls = await show({ state: 'reading', readingLabel: 'Reading the week', readingSteps: ['Last 3 workouts'], actions: [] });
    expect(screen.getByText('Reading the week')).toBeTruthy();
    expect(screen.getByText('Last 3 workouts')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual([['close']]);
  });
});

describe('edit view', () => {
  // One field of each kind plus an unknown one. The params are uneven on purpose: 'noon' matches
  // no option, `notify` has no value, and `kept` belongs to no field.
  const swap = action('a', {
    edit_schema: [
      { type: 'time_choice', field: 'when', options: [{ value: 'am', label: 'Morning' }, { value: 'pm', label: 'Evening' }] },
      { type: 'switch', field: 'notify', label: 'Tell the client' },
      { type: 'text', field: 'body', label: 'Message' },
      { type: 'free_text', placeholder: 'Tell the AI what to change' },
      { type: 'chart', field: 'ignored', label: 'Never drawn' },
    ],
    params: { when: 'noon', body: 'Hello', kept: 7 },
  });

  test('chips, switch and text edit the values; fields of unknown type draw nothing', async () => {
    const calls = await show({ actions: [swap] });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit before running: Move a' }));
    // A value that matches no option leaves every chip unchosen; a missing switch value shows as on.
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityState.checked)).toEqual([false, false]);
    expect(screen.getByLabelText('Tell the client').props.value).toBe(true);
    expect(screen.queryByText('Never drawn')).toBeNull();

    await fireEvent.press(screen.getByRole('radio', { name: 'Evening' }));
    await fireEvent(screen.getByLabelText('Tell the client'), 'valueChange', false);
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello there');
    expect(screen.getByRole('radio', { name: 'Evening' }).props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The applied values start from the params and take the edits on top: 'noon' becomes 'pm',
    // `notify` is added, and `kept` passes through although no field shows it.
    expect(calls.at(-1)).toEqual(['apply', 'a', { when: 'pm', notify: false, body: 'Hello there', kept: 7 }]);
  });

  // The note is trimmed before it decides the button: three blanks count as no note, while '
  // later please ' turns Apply into a request and arrives as 'later please'.
  test.each([
    ['only blanks keeps Apply', '   ', 'Apply', null],
    ['text between blanks asks for a revision, trimmed', '  later please ', 'Ask AI to change it', 'later please'],
  ])('a note of %s', async (_name, note, button, passed) => {
    const calls = await show({ actions: [swap] });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit before running: Move a' }));
    await fireEvent.changeText(screen.getByLabelText('Tell the AI what to change'), note);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // A null in the table means that no revision is expected. Otherwise the values sent along must
    // equal the params, since only the note was typed.
    if (passed === null) expect(calls.at(-1)?.[0]).toBe('apply');
    else expect(calls.at(-1)).toEqual(['revise', 'a', passed, swap.params]);
  });

  // Here the record's own id is in `busyIds`, so Apply must spin, and the host's message shows in
  // the same view.
  test('busy while the host runs or revises', async () => {
    const view = await render(<Bar state="edit" actions={[swap]} editing={swap} busyIds={['a']} message="Could not apply" />);
    expect(spinnerIn('Apply')).toBeTruthy();
    expect(view.getByText('Could not apply')).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('a different record resets the values and the note; the same one again, or none, resets nothing', async () => {
    const values: AIEditValues[] = [];
    // Keeps the applied values only, because this test is about what the form holds and not about
    // the id.
    const base = { state: 'edit', actions: [swap], onApplyEdit: (_id: string, v: AIEditValues) => values.push(v) };
    const view = await render(<Bar {...base} editing={swap} />);
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Typed');
    await fireEvent.changeText(screen.getByLabelText('Tell the AI what to change'), 'shorter');

    // The form must keep its typed text through three renders: the same object again, no record at
    // all, and the same object once more.
    await view.rerender(<Bar {...base} editing={swap} />);
    await view.rerender(<Bar {...base} editing={null} />);
    await view.rerender(<Bar {...base} editing={swap} />);
    expect(screen.getByLabelText('Message').props.value).toBe('Typed');
    expect(screen.getByLabelText('Tell the AI what to change').props.value).toBe('shorter');

    // The id is still 'a', so a reset tied to the id alone would miss this change; new params must
    // count as a different record.
    const revised = { ...swap, params: { body: 'Revised' } };
    await view.rerender(<Bar {...base} editing={revised} />);
    expect(screen.getByLabelText('Message').props.value).toBe('Revised');
    expect(screen.getByLabelText('Tell the AI what to change').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Nothing of the old form is mixed in: `when` and `kept` are gone because the revised params
    // do not have them.
    expect(values).toEqual([{ body: 'Revised' }]);
  });

  describe('toggle list', () => {
    // `on` is the state an item shows when the value has no entry for it.
    const items = [
      { key: 'x', from: 'Squat', to: 'Goblet squat', on: true },
      { key: 'y', from: 'Run', to: 'Bike', on: false },
    ];
    // The value is typed as unknown so that malformed params can be tried as well.
    const listAction = (value: unknown) => action('t', { edit_schema: [{ type: 'toggle_list', field: 'swaps', items }], params: { swaps: value } });

    async function openList(value: unknown) {
      const calls = await show({ actions: [listAction(value)] });
      await fireEvent.press(screen.getByRole('button', { name: 'Edit before running: Move t' }));
      return calls;
    }
    const switchOf = (from: string, to: string) => screen.getByLabelText(`${from} → ${to}`);

    // A value that is not a list falls back to the items' own `on`. In the second case the entries
    // win: x is turned off, and y counts as on because its entry has no `on`, although the item
    // itself says off.
    test.each([
      ['not a list', 'nope', [true, false]],
      ['entries deciding', [{ item_id: 'x', on: false }, { item_id: 'y' }], [false, true]],
    ])('a value %s', async (_name, value, shown) => {
      await openList(value);
      expect([switchOf('Squat', 'Goblet squat').props.value, switchOf('Run', 'Bike').props.value]).toEqual(shown);
    });

    // Switching Run on rewrites the entry y where it stands, with its note. Squat has no entry, so
    // x is added at the end, and z stays although no item matches it.
    test('toggling replaces the entry, keeping its other members and the order; an item without one gains one', async () => {
      const calls = await openList([
        { item_id: 'y', on: false, note: 'kept' },
        { item_id: 'z', on: true },
      ]);
      await fireEvent(switchOf('Run', 'Bike'), 'valueChange', true);
      await fireEvent(switchOf('Squat', 'Goblet squat'), 'valueChange', false);
      expect(switchOf('Squat', 'Goblet squat').props.value).toBe(false);
      await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      expect(calls.at(-1)).toEqual([
        'apply',
        't',
        {
          swaps: [
            { item_id: 'y', on: true, note: 'kept' },
            { item_id: 'z', on: true },
            { item_id: 'x', on: false },
          ],
        },
      ]);
    });
  });
});

describe('chat', () => {
  // `onChangeInput` is a bare mock, so the field holds exactly the text the test passes in.
  function ChatHost({ input, sending = false, onSend }: { input: string; sending?: boolean; onSend: () => void }) {
    const chat: AIChat = {
      turns: [
        { role: 'coach', text: 'Make Monday lighter' },
        { role: 'ai', text: 'Done, here it is', extra: <Text>Card</Text> },
      ],
      sending,
      input,
      onChangeInput: jest.fn(),
      onSend,
    };
    return <Bar chat={chat} />;
  }

  // The button and the return key are both tried, so plain text gives 2 sends. Blanks or a send in
  // progress must stop both ways.
  test.each([
    ['only blanks', '   ', false, 0],
    ['text', 'Swap squats', false, 2],
    ['text while sending', 'Swap squats', true, 0],
  ])('an ask field holding %s', async (_name, input, sending, sends) => {
    const onSend = jest.fn();
    await render(<ChatHost input={input} sending={sending} onSend={onSend} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await fireEvent(screen.getByLabelText('Ask AI or tell it what to do…'), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(sends);
    expect(!!spinnerIn('Send')).toBe(sending);
    expect(!!screen.queryByText('Thinking…')).toBe(sending);
  });

  test('the return key submits without breaking the line, and the turns show with their extra', async () => {
    await render(<ChatHost input="x" onSend={jest.fn()} />);
    // With 'submit' the key sends the text and leaves the focus in the field, so a follow-up can
    // be typed at once.
    expect(screen.getByLabelText('Ask AI or tell it what to do…').props.submitBehavior).toBe('submit');
    expect(screen.getByText('Make Monday lighter')).toBeTruthy();
    expect(screen.getByText('Done, here it is')).toBeTruthy();
    expect(screen.getByText('Card')).toBeTruthy();
  });

  // The size event stands for content growing to 600 points, beyond the 180 the body shows, and
  // the body must then scroll to its newest turn.
  test('the body follows its end while the chat has turns, and holds 180 points unless capped', async () => {
    const view = await render(<ChatHost input="" onSend={jest.fn()} />);
    const body = screen.getByTestId('ai-bar-body');
    expect(flat(body.props.style).maxHeight).toBe(180);
    await fireEvent(body, 'contentSizeChange', 300, 600);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    view.unmount();
  });

  test('a capped bar leaves the bound to the panel, and without a chat the body does not follow', async () => {
    await render(<Bar actions={[action('a')]} maxHeight={400} />);
    const body = screen.getByTestId('ai-bar-body');
    expect(flat(body.props.style).maxHeight).toBeUndefined();
    await fireEvent(body, 'contentSizeChange', 300, 600);
    // This relies on the reset before each test, because the scroll mock sits on the shared
    // prototype and the test above has called it.
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('AIBarSlide', () => {
  // The event a native layout would send; only the height differs between tests.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
  // Reduces each recorded timing to its target and duration, in the order the runs were started.
  const slideTimings = () => timingMock.mock.calls.map(([value, config]) => [value, (config as { duration: number }).duration]);

  // Opening alone must start no run, since the slide waits for its first layout. That layout then
  // starts two runs towards 1, of 420 and 280 ms.
  test('closed at mount draws nothing; opened, it rises once its height is known', async () => {
    const onLayout = jest.fn();
    const view = await render(
      <AIBarSlide open={false} onLayout={onLayout}>
        <Text>Bar</Text>
      </AIBarSlide>,
    );
    expect(screen.queryByText('Bar')).toBeNull();
    await view.rerender(
      <AIBarSlide open onLayout={onLayout}>
        <Text>Bar</Text>
      </AIBarSlide>,
    );
    expect(screen.getByText('Bar')).toBeTruthy();
    expect(timingMock).not.toHaveBeenCalled();
    const slide = screen.getByTestId('ai-bar-slide');
    await fireEvent(slide, 'layout', layout(99.6));
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(slideTimings()).toEqual([
      [1, 420],
      [1, 280],
    ]);
    // A change under a point starts nothing new.
    await fireEvent(slide, 'layout', layout(100.2));
    expect(timingMock).toHaveBeenCalledTimes(2);
    // From 99.6 to 100.2 is only 0.6 of a point, so no run starts, but the host's layout callback
    // is still told of it.
    expect(onLayout).toHaveBeenCalledTimes(2);
  });

  test('keeps its children until a close has finished, and takes no touches meanwhile', async () => {
    mockHoldEnds = true;
    const view = await render(
      <AIBarSlide open>
        <Text>Bar</Text>
      </AIBarSlide>,
    );
    await fireEvent(screen.getByTestId('ai-bar-slide'), 'layout', layout(120));
    await view.rerender(
      <AIBarSlide open={false}>
        <Text>Bar</Text>
      </AIBarSlide>,
    );
    expect(screen.getByText('Bar')).toBeTruthy();
    expect(screen.getByTestId('ai-bar-slide').props.pointerEvents).toBe('none');
    // The newest held end belongs to the close. Calling it inside act lets the removal of the
    // children be rendered.
    await act(async () => mockHeldEnds.at(-1)?.());
    await waitFor(() => expect(screen.queryByText('Bar')).toBeNull());
  });

  test('opened again during a close, it turns back and keeps its children', async () => {
    mockHoldEnds = true;
    const slide = (open: boolean) => (
      <AIBarSlide open={open}>
        <Text>Bar</Text>
      </AIBarSlide>
    );
    const view = await render(slide(true));
    await fireEvent(screen.getByTestId('ai-bar-slide'), 'layout', layout(120));
    await view.rerender(slide(false));
    // Taken before the slide is opened again, because that may queue further ends behind it.
    const closeEnd = mockHeldEnds.at(-1);
    await view.rerender(slide(true));
    // Opening again starts two runs, so the one before last is the first of that pair, heading
    // back to 1.
    expect(slideTimings().at(-2)).toEqual([1, 420]);
    // The end of the close arrives late and reports a finished run. The slide is open by then, so
    // it must not remove the children.
    await act(async () => closeEnd?.());
    await waitFor(() => expect(screen.getByText('Bar')).toBeTruthy());
    // With 'box-none' the children take touches while the slide's own area lets them through.
    expect(screen.getByTestId('ai-bar-slide').props.pointerEvents).toBe('box-none');
  });

  // The runs are still started and still aim at 1; only their durations drop to 0, so the bar ends
  // up in the same place.
  test('under reduced motion both runs take no time', async () => {
    mockReduce = true;
    await render(
      <AIBarSlide open>
        <Text>Bar</Text>
      </AIBarSlide>,
    );
    await fireEvent(screen.getByTestId('ai-bar-slide'), 'layout', layout(80));
    expect(slideTimings()).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});

describe('AIActionLogCard', () => {
  const items = [
    { key: '1', text: 'Moved squats to Friday', undone: false },
    { key: '2', text: 'Dropped the run', undone: true },
  ];

  // The link needs both the flag and a callback, so a card never offers an undo that could do
  // nothing.
  test.each([
    ['canUndo with onUndo', true, jest.fn(), true],
    ['canUndo without onUndo', true, undefined, false],
    ['no canUndo', false, jest.fn(), false],
  ])('the Undo link with %s', async (_name, canUndo, onUndo, shows) => {
    await render(<AIActionLogCard heading="AI did" items={items} undoLabel="Undo" canUndo={canUndo} onUndo={onUndo} />);
    expect(!!screen.queryByRole('button', { name: 'Undo' })).toBe(shows);
  });

  test('undo is called, then spins and is disabled while undoing; undone lines are struck', async () => {
    const onUndo = jest.fn();
    const view = await render(<AIActionLogCard heading="AI did" items={items} undoLabel="Undo" canUndo onUndo={onUndo} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Dropped the run').props.style).textDecorationLine).toBe('line-through');
    expect(flat(screen.getByText('Moved squats to Friday').props.style).textDecorationLine).toBeUndefined();
    // The button is still found by its name although the visible word has given way to the
    // spinner, so a screen reader can still announce it.
    await view.rerender(<AIActionLogCard heading="AI did" items={items} undoLabel="Undo" canUndo undoing onUndo={onUndo} />);
    expect(screen.getByRole('button', { name: 'Undo' }).props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(screen.queryByText('Undo')).toBeNull();
  });
});

test('the kit’s entry hands on the bar, its slide and the log card', () => {
  // Compares the components themselves, so a wrapper or a copy exported under the same name would
  // fail.
  expect([index.AIActionBar, index.AIBarSlide, index.AIActionLogCard]).toEqual([AIActionBar, AIBarSlide, AIActionLogCard]);
});
