/*
 * Drives the workout blocks through a small stateful host that stores ticks and typed text, then
 * reads the result from labels, values and flattened styles. The tests follow one set from the
 * planned value to the logged and ticked one, and a block from open to folded and back. Free text
 * and staged sets are typed key by key or changed in one go, with a spy seeing the exact text
 * reported upwards. A wrapped TextInput records which fields are drawn, so that a single edit can
 * be shown to leave other rows alone.
 */
import { colors } from '@larkspan/corvane';
import { type SetDetail } from '@larkspan/corvane/training';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LiveBlock, PlanBlock, type NextSet, type PlannedLists } from './LiveBlock';
import type { SetField } from './SetRow';
import type { LogBlock, LogItem, LogRow, SetTarget } from './workoutLog';

// Counts each field drawn, by its hint and label, to see which rows a change redraws.
const mockDraws: string[] = [];
// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual,
// and the array it uses needs a name starting with "mock" to be allowed inside.
jest.mock('@larkspan/corvane', () => {
  const actual = jest.requireActual('@larkspan/corvane');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Notes the draw and then renders the real input, so the other tests behave as without the
    // mock.
    TextInput: (props: { accessibilityLabel?: string; placeholder?: string }) => {
      mockDraws.push(`${props.placeholder}|${props.accessibilityLabel}`);
      return createElement(actual.TextInput, props);
    },
  };
});

/**
 * The index is the item's place in the rows and planned lists, not its position within the block.
 */
const item = (index: number, extra: Partial<LogItem> = {}): LogItem => ({ index, name: `Lift ${index}`, summary: '', video: false, ...extra });
const block = (items: LogItem[], key = 'b1'): LogBlock => ({ key, title: 'Strength', color: '#2F5BEA', type: 'strength', items });
/**
 * Sets start as not done; the spread comes second so that a test can pass done: true.
 */
const rowsOf = (...sets: Partial<LogRow>[]): LogRow[] => sets.map((set) => ({ done: false, ...set }));

type HostProps = {
  blocks: LogBlock[];
  rows: LogRow[][];
  planned?: PlannedLists;
  now?: NextSet;
  onChangeSpy?: (index: number, set: number, field: SetField, text: string) => void;
};

/** Holds the rows and the expanded map as the plan page does, writing each change as typed. */
function Host({ blocks, rows: first, planned = [], now, onChangeSpy }: HostProps) {
  // The rows prop only seeds the state; passing other rows later would not change what is shown.
  const [rows, setRows] = useState(first);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // Only the touched list and row are copied. The others keep their identity, which is what the
  // block's comparison and the redraw test look at.
  const onToggle = useCallback((index: number, set: number) => {
    setRows((all) => all.map((list, i) => (i === index ? list.map((row, s) => (s === set ? { ...row, done: !row.done } : row)) : list)));
  }, []);
  const onChange = useCallback(
    (index: number, set: number, field: SetField, text: string) => {
      // The spy gets the text exactly as the block reports it, before it is stored.
      onChangeSpy?.(index, set, field, text);
      setRows((all) => all.map((list, i) => (i === index ? list.map((row, s) => (s === set ? { ...row, [field]: text } : row)) : list)));
    },
    [onChangeSpy],
  );
  return (
    <>
      {blocks.map((b) => (
        <LiveBlock
          key={b.key}
          block={b}
          rows={rows}
          planned={planned}
          now={now}
          expanded={!!expanded[b.key]}
          onToggleExpanded={() => setExpanded((map) => ({ ...map, [b.key]: !map[b.key] }))}
          onToggle={onToggle}
          onChange={onChange}
          onOpen={() => undefined}
        />
      ))}
    </>
  );
}

/**
 * The style may be a nested array, so it is flattened to read the colour that wins.
 */
const colorOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).color;
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

describe('value tones', () => {
  const planned: PlannedLists = [[{ reps: 10, weight: '60 kg' }]];
  // Values are compared after trimming and as text: " 10 " equals a planned 10, and "60 kg "
  // equals "60 kg". An empty field with a plan counts as different, so its colour is the accent.
  it.each<[string, Partial<LogRow>, string, string]>([
    ['a planned 10 and a logged " 10 " are equal', { reps: ' 10 ' }, 'Set 1, Reps', 'text'],
    ['a logged 12 differs from the plan', { reps: 12 }, 'Set 1, Reps', 'accentStrong'],
    ['a load as planned, blanks aside', { weight: '60 kg ' }, 'Set 1, Load', 'text'],
    ['an empty field against a planned value', {}, 'Set 1, Reps', 'accentStrong'],
  ])('%s', async (_name, row, label, tone) => {
    await render(<Host blocks={[block([item(0)])]} rows={[rowsOf(row)]} planned={planned} />);
    expect(colorOf(label)).toBe(colors[tone as 'text' | 'accentStrong']);
  });

  // With nothing to differ from, a logged 12 keeps the ordinary text colour.
  it('without a plan every value is plain', async () => {
    await render(<Host blocks={[block([item(0)])]} rows={[rowsOf({ reps: 12, weight: '80' })]} />);
    expect([colorOf('Set 1, Reps'), colorOf('Set 1, Load')]).toEqual([colors.text, colors.text]);
  });

  it('a logged 12 shows the accent until the set is ticked, then success', async () => {
    // The second, unticked row keeps the block at 1/2. With one row, ticking it would complete and
    // fold the block, and the field would be gone before its colour could be read.
    await render(<Host blocks={[block([item(0)])]} rows={[rowsOf({ reps: 12 }, {})]} planned={planned} />);
    expect(colorOf('Set 1, Reps')).toBe(colors.accentStrong);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Mark set 1 done' })));
    expect(colorOf('Set 1, Reps')).toBe(colors.success);
    expect(screen.getByRole('checkbox', { name: 'Set 1 done. Tap to undo' }).props.accessibilityState.checked).toBe(true);
  });
});

describe('load column', () => {
  // The pattern wants a comma right after the digit, so stage fields such as "Set 1a, Reps" are
  // not matched.
  const fieldsOf = () => screen.queryAllByLabelText(/^Set \d, (Reps|Load)$/).map((input) => input.props.accessibilityLabel as string);
  // A planned weight of two blanks counts as no load, whereas a single real load in either the
  // plan or the log brings the column in for the exercise's other sets too.
  it.each<[string, LogRow[], SetDetail[] | undefined, string[]]>([
    ['no load anywhere: reps only, twice as wide', rowsOf({ reps: 10 }, { reps: 8 }), [{ reps: 10 }, { reps: 8, weight: '  ' }], ['Set 1, Reps', 'Set 2, Reps']],
    ['one planned load shows the column for every set', rowsOf({ reps: 10 }, { reps: 8 }), [{ reps: 10 }, { reps: 8, weight: '40' }], ['Set 1, Reps', 'Set 1, Load', 'Set 2, Reps', 'Set 2, Load']],
    ['one logged load does too', rowsOf({ reps: 10, weight: '20 kg' }, { reps: 8 }), undefined, ['Set 1, Reps', 'Set 1, Load', 'Set 2, Reps', 'Set 2, Load']],
  ])('%s', async (_name, rows, plan, labels) => {
    await render(<Host blocks={[block([item(0)])]} rows={[rows]} planned={[plan]} />);
    expect(fieldsOf()).toEqual(labels);
    const reps = StyleSheet.flatten(screen.getAllByLabelText(/Reps$/)[0].props.style);
    // One label per row means that only reps are shown, and the field then takes flex 2 in place
    // of the load column.
    expect(reps.flex).toBe(labels.length === rows.length ? 2 : 1);
    // The column headings are hidden from screen readers, so the query has to include hidden
    // elements.
    expect(screen.queryByText('Load', { includeHiddenElements: true }) !== null).toBe(labels.length > rows.length);
  });
});

describe('folding', () => {
  const two = () => block([item(0)]);

  it('a block whose last set is ticked folds with its count; the card opens it and the done pill folds it again', async () => {
    // One of two sets is done at the start. The next tick makes 2/2 while the expanded flag is
    // still false, so the block folds at once.
    await render(<Host blocks={[two()]} rows={[rowsOf({ done: true }, {})]} />);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Mark set 2 done' })));
    const folded = screen.getByRole('button', { name: 'Strength, 2/2 sets. Show sets' });
    expect(screen.getByText('2/2 sets · Done')).toBeTruthy();
    // The folded card replaces the set rows instead of hiding them, so no checkbox is left to
    // find.
    expect(screen.queryByRole('checkbox')).toBeNull();

    await act(async () => fireEvent.press(folded));
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Strength, Done' })));
    expect(screen.getByRole('button', { name: 'Strength, 2/2 sets. Show sets' })).toBeTruthy();
  });

  it('un-ticking a set in an expanded complete block brings back the count and keeps it open', async () => {
    // Both sets are done and nothing is expanded yet, so this starts folded and needs the press
    // before a set can be reached.
    await render(<Host blocks={[two()]} rows={[rowsOf({ done: true }, { done: true })]} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Strength, 2/2 sets. Show sets' })));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Set 1 done. Tap to undo' })));
    expect(screen.queryByRole('button', { name: 'Strength, Done' })).toBeNull();
    // At 1/2 the block is no longer complete, and the plain count takes the place of the done
    // pill.
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });

  it('a block without sets shows open with 0/0, never folded', async () => {
    // The item has no list in rows at all. That counts as zero sets, and zero of zero is not
    // complete.
    await render(<Host blocks={[block([item(0)])]} rows={[]} />);
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.getByText('Reps', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('next set', () => {
  const chipColors = () =>
    screen.getAllByRole('checkbox').map((check) => {
      // The set box is the check's grandparent's parent: box > main row > pop wrapper > check.
      let node = check.parent;
      // Climbs until it meets the set box, recognised by its border radius of 14; a change of that
      // radius in the row's style has to be made here too.
      while (node && StyleSheet.flatten(node.props.style)?.borderRadius !== 14) node = node.parent;
      return StyleSheet.flatten(node?.props.style).borderColor;
    });

  it.each<[string, NextSet, string[]]>([
    ['only the given set wears the accent', { index: 1, set: 1 }, ['transparent', 'transparent', 'transparent', 'accent']],
    ['a next set in another block marks nothing here', { index: 9, set: 0 }, ['transparent', 'transparent', 'transparent', 'transparent']],
    ['no next set marks nothing', null, ['transparent', 'transparent', 'transparent', 'transparent']],
  ])('%s', async (_name, now, borders) => {
    // Checkboxes come in item order, two for each item, so index 1 with set 1 is the fourth. One
    // set of four is done, which keeps the block open.
    await render(<Host blocks={[block([item(0), item(1)])]} rows={[rowsOf({}, {}), rowsOf({ done: true }, {})]} now={now} />);
    expect(chipColors()).toEqual(borders.map((b) => (b === 'accent' ? colors.accent : b)));
    // The set numbers are the texts "1" and "2"; the one on the accent is found by its text
    // colour.
    const accentChips = screen.getAllByText(/^[12]$/).filter((chip) => StyleSheet.flatten(chip.props.style).color === colors.onAccent);
    expect(accentChips).toHaveLength(now?.index === 1 ? 1 : 0);
  });
});

describe('typing free text', () => {
  // Feeds the text one prefix at a time, as a keyboard would. "60 kg" passes through "60 ", so a
  // field that trimmed while focused would fail at that step.
  const typeKeys = async (label: string, text: string) => {
    // Looked up again for each event so that the handler of the latest render is called.
    const input = () => screen.getByLabelText(label);
    await act(async () => fireEvent(input(), 'focus'));
    for (let i = 1; i <= text.length; i++) {
      await act(async () => fireEvent.changeText(input(), text.slice(0, i)));
      expect(valueOf(label)).toBe(text.slice(0, i));
    }
  };

  it.each([
    ['a reps field', 'Set 1, Reps', '60 kg', '60 kg'],
    ['a load field', 'Set 1, Load', '70% 1RM', '70% 1RM'],
  ])('%s shows what is typed, blanks included, and reports it as typed', async (_name, label, text, reported) => {
    const spy = jest.fn();
    // The logged weight of "1" is there to make the load column appear; without any load, "Set 1,
    // Load" would not exist.
    await render(<Host blocks={[block([item(0)])]} rows={[rowsOf({ weight: '1' })]} onChangeSpy={spy} />);
    await typeKeys(label, text);
    expect(spy).toHaveBeenLastCalledWith(0, 0, label.endsWith('Reps') ? 'reps' : 'weight', reported);
    await act(async () => fireEvent(screen.getByLabelText(label), 'blur'));
    expect(valueOf(label)).toBe(text);
  });

  // The blank has to survive while focused, or a second word could not be typed; after blur, "8 "
  // is shown as "8".
  it('a field trailing blank stays while focused and goes on blur', async () => {
    await render(<Host blocks={[block([item(0)])]} rows={[rowsOf({})]} />);
    await typeKeys('Set 1, Reps', '8 ');
    await act(async () => fireEvent(screen.getByLabelText('Set 1, Reps'), 'blur'));
    expect(valueOf('Set 1, Reps')).toBe('8');
  });

  // Builds a target whose stage count splits a set's fields into lettered ones: three stages give
  // 1a, 1b and 1c.
  const staged = (stages: number): SetTarget => ({ pill: 'Drop set', stages });

  it('a stage field shows what is typed and reports the joined stage text', async () => {
    const spy = jest.fn();
    await render(<Host blocks={[block([item(0, { targets: [staged(3)] })])]} rows={[rowsOf({ weight: '80' })]} onChangeSpy={spy} />);
    await typeKeys('Set 1b, Load', '70% 1RM');
    // The stored "80" has no separators and so belongs to the first stage. Typing in the second
    // joins the stages with slashes, and the empty third becomes "-".
    expect(spy).toHaveBeenLastCalledWith(0, 0, 'weight', '80/70% 1RM/-');
    await typeKeys('Set 1a, Reps', '60 kg');
    // Reps and load are joined separately, so the reps text starts from three empty stages.
    expect(spy).toHaveBeenLastCalledWith(0, 0, 'reps', '60 kg/-/-');
    expect(valueOf('Set 1b, Load')).toBe('70% 1RM');
  });

  it('a staged set of three with empty reps shows three fields hinted with the plan; 12 in the second stores -/12/-, clearing stores ""', async () => {
    const spy = jest.fn();
    await render(
      <Host
        blocks={[block([item(0, { targets: [staged(3)] })])]}
        rows={[rowsOf({})]}
        planned={[[{ reps: '10/8/6' }]]}
        onChangeSpy={spy}
      />,
    );
    expect(screen.getByText('3 stages, logged below')).toBeTruthy();
    expect(screen.queryByLabelText('Set 1, Reps')).toBeNull();
    const fields = ['Set 1a, Reps', 'Set 1b, Reps', 'Set 1c, Reps'];
    // The planned "10/8/6" is split by stage to give each field its own hint, while the values
    // stay empty.
    expect(fields.map((label) => screen.getByLabelText(label).props.placeholder)).toEqual(['10', '8', '6']);
    expect(fields.map(valueOf)).toEqual(['', '', '']);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Set 1b, Reps'), '12'));
    // Empty stages hold their place as "-", so that 12 can still be read back as the second stage.
    expect(spy).toHaveBeenLastCalledWith(0, 0, 'reps', '-/12/-');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Set 1b, Reps'), ''));
    // With the last filled stage cleared, the text is empty and not "-/-/-", so the set counts as
    // not filled in.
    expect(spy).toHaveBeenLastCalledWith(0, 0, 'reps', '');
  });

  it('a stored stage text with more parts keeps them until one stage of that field is edited', async () => {
    const spy = jest.fn();
    await render(<Host blocks={[block([item(0, { targets: [staged(2)] })])]} rows={[rowsOf({ reps: '5/4/3' })]} onChangeSpy={spy} />);
    // Two stages show only the first two parts of "5/4/3"; drawing them reports no change.
    expect(['Set 1a, Reps', 'Set 1b, Reps'].map(valueOf)).toEqual(['5', '4']);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Set 1a, Reps'), '6'));
    // The edit joins just the two shown stages, so the third part, 3, is dropped at this point.
    expect(spy).toHaveBeenLastCalledWith(0, 0, 'reps', '6/4');
  });
});

test('the check label carries the target pill and line', async () => {
  await render(<Host blocks={[block([item(0, { targets: [{ pill: 'Top set', line: 'RPE 8' }] })])]} rows={[rowsOf({})]} />);
  expect(screen.getByRole('checkbox', { name: 'Mark set 1 done, Top set, RPE 8' })).toBeTruthy();
  expect(screen.getByText('RPE 8')).toBeTruthy();
});

describe('redraws', () => {
  it('a change of one row redraws that row only, not the other rows or blocks', async () => {
    // Indexes run on across blocks: 0 and 1 lie in the first and 2 in the second, each pointing
    // into the shared rows and planned lists.
    const blocks = [block([item(0), item(1)], 'a'), block([item(2)], 'b')];
    // Every planned value is different, so the hint in a recorded draw tells which exercise and
    // set it came from.
    const planned: PlannedLists = [[{ reps: 'a0' }, { reps: 'a1' }], [{ reps: 'b0' }], [{ reps: 'c0' }]];
    await render(<Host blocks={blocks} rows={[rowsOf({}, {}), rowsOf({}), rowsOf({})]} planned={planned} />);
    // Drops the draws of the first render so that only those caused by the edit are left.
    mockDraws.length = 0;
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Set 2, Reps')[0], '9'));
    // Compared as sets because the edited row may draw more than once; what matters is that no
    // other row appears.
    expect(new Set(mockDraws)).toEqual(new Set(['a1|Set 2, Reps']));
  });
});

test('PlanBlock lists each exercise under its group label and opens it', async () => {
  const onOpen = jest.fn();
  const items = [
    item(0, { summary: '3 sets · 10 reps', video: true }),
    item(1, { tag: 'A1', groupLabel: 'Superset · 3 rounds' }),
    item(2, { tag: 'A2' }),
  ];
  // The total is handed in by the caller and not counted from the three items, hence 0/9.
  await render(<PlanBlock block={block(items)} sets={9} onOpen={onOpen} />);
  expect(screen.getByText('0/9 sets')).toBeTruthy();
  expect(screen.getByText('SUPERSET · 3 ROUNDS')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lift 0, 3 sets · 10 reps, Demo' })));
  // Without a summary or a video, those parts leave no stray commas in the label, and the tag
  // comes first.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'A1, Lift 1' })));
  expect(onOpen.mock.calls.map(([it]) => it.index)).toEqual([0, 1]);
});
