/*
 * Checks what a plan content renders to: block titles and tints, exercise cards with their set
 * rows, presses, and the picker mode. Tests build small content objects through the helpers below,
 * render them, and look the result up by text, role or testID. The mocked accents expose their
 * props on plain views, so ring strengths, glows and delays can be compared as numbers. One locked
 * palette is shared by the whole run, and the fixed order of exercises in the sample plan is what
 * positions and wave delays are counted from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { lockPalette } from '../theme/store';
import { colors, daylightCoral } from '../theme/tokens';
import { getPlanContentViewLabels } from './contentLabels';
import { NO_BLOCK_COLOR } from './planContent';
import { BlockChip, PlanContentView, opaqueBlockGround, type PlanContentSelection } from './PlanContentView';
import type { PlanContent, PlanContentExercise, PlanContentSet } from './types';

// The accents stand in as plain views that show what they were asked for.
jest.mock('../aiActions/aiActions', () => {
  // Jest hoists this factory above the imports, so it has to load what it needs itself instead of
  // using the imported names.
  const { View: Plain } = jest.requireActual('react-native');
  const actual = jest.requireActual('../aiActions/aiMotion');
  // The real aiWaveDelay is kept, so the delays expected further down are the ones its own formula
  // yields.
  return {
    aiWaveDelay: actual.aiWaveDelay,
    // The whole props object is kept under one prop, which lets a test compare a ring in one go.
    AIRing: (props: object) => <Plain testID="ring" ring={props} />,
    AICheck: ({ checked }: { checked: boolean }) => <Plain testID="check" checked={checked} />,
    AIBump: ({ trigger, delay, children }: { trigger: unknown; delay: number; children: ReactNode }) => (
      <Plain testID="bump" bump={{ trigger, delay }}>
        {children}
      </Plain>
    ),
  };
});

// Runs at load, ahead of any render, so colour expectations such as accentFaint are read under the
// same palette as the rendered styles.
lockPalette(daylightCoral, { glassQuality: 65 });

const labels = getPlanContentViewLabels();
/**
 * The random id only has to give each row its own React key; no test looks for it. Because extra
 * is spread last, it can replace any default.
 */
const set = (params: PlanContentSet['params'], extra: Partial<PlanContentSet> = {}): PlanContentSet => ({
  id: `s${Math.random()}`,
  params,
  ...extra,
});
/**
 * The single default set of 8 reps makes the summary "1 × 8", which the press test relies on in
 * its button names.
 */
const exercise = (id: string, extra: Partial<PlanContentExercise> = {}): PlanContentExercise => ({
  kind: 'exercise',
  id,
  name: `Move ${id}`,
  params: {},
  sets: [set({ reps: '8' })],
  ...extra,
});

/** A strength block with a superset of two, then an untyped block with one exercise. */
function plan(): PlanContent {
  // Reading order is e1, e2, e3, e4, e5, so positions run 0 to 4 with the group members counted in
  // place. Changing this order or the count shifts the expected positions and wave delays.
  return {
    v: 2,
    blocks: [
      {
        id: 'b1',
        type: 'strength',
        items: [
          exercise('e1'),
          { kind: 'group', id: 'g1', method: 'superset', params: { rounds: '3', notes: ' slow  ' }, exercises: [exercise('e2'), exercise('e3')] },
        ],
      },
      { id: 'b2', type: null, items: [exercise('e4'), exercise('e5')] },
    ],
  };
}

/**
 * Styles arrive as nested arrays with false entries, so they are merged into one object before a
 * single property is read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('titles and colours', () => {
  it.each([
    ['zh-Hans', '热身'],
    ['', 'Warm-up'],
  ])('a block named with a built-in title reads %j as %s', async (locale, title) => {
    const content: PlanContent = { v: 2, blocks: [{ id: 'b', type: 'warm_up', name: 'Warm-up', items: [] }] };
    await render(<PlanContentView content={content} labels={{ ...labels, locale }} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('names and colours a block without name or type as Other', async () => {
    const content: PlanContent = { v: 2, blocks: [{ id: 'b', type: null, items: [] }] };
    await render(<PlanContentView content={content} labels={labels} />);
    expect(screen.getByText('Other')).toBeTruthy();
    const backgrounds: unknown[] = [];
    // Visits the rendered JSON depth first and gathers each styled node's background. Text
    // children are strings and stop at the type check; nodes without a background add undefined,
    // which arrayContaining ignores.
    const walk = (node: unknown) => {
      if (node === null || typeof node !== 'object') return;
      const { props, children } = node as { props?: { style?: unknown }; children?: unknown[] };
      if (props?.style) backgrounds.push(flat(props.style).backgroundColor);
      (children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    // The chip's dot, the chip at 16 % and the card at 7 %.
    expect(backgrounds).toEqual(expect.arrayContaining([NO_BLOCK_COLOR, `${NO_BLOCK_COLOR}29`, `${NO_BLOCK_COLOR}12`]));
  });

  it('the block chip holds a dot in the block colour and the title on one line', async () => {
    await render(<BlockChip type="strength" title="Heavy day" />);
    expect(screen.getByText('Heavy day').props.numberOfLines).toBe(1);
  });

  it('lays the block colour at 7 % over the ground', () => {
    // Red channel: 255 × 0.07 + 248 × 0.93 = 248.49, rounded to 248. Green: 0 + 249 × 0.93 =
    // 231.57, rounded to 232.
    expect(opaqueBlockGround('#FF0000', '#F8F9FC')).toBe('rgb(248,232,234)');
    expect(opaqueBlockGround('#9CA3AF', '#FFFFFF')).toBe('rgb(248,249,249)');
  });

  it.each([
    ['a version 1 body', { v: 1, exercises: [] }],
    ['a list', []],
    ['nothing', null],
  ])('draws nothing for %s', async (_name, content) => {
    // The cast lets bodies through that the types forbid, as stored data might hold them; the
    // version check must return null before the blocks are read.
    const view = await render(<PlanContentView content={content as unknown as PlanContent} labels={labels} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('exercise cards', () => {
  // Wraps one exercise in a strength block, so each case varies only the exercise.
  const one = (ex: PlanContentExercise): PlanContent => ({ v: 2, blocks: [{ id: 'b', type: 'strength', items: [ex] }] });

  it('three equal plain sets show no set rows; a named one shows every row, highlighted', async () => {
    // Uniform sets fold into the summary line, so the rows would add nothing.
    const plain = exercise('a', { sets: [set({ reps: '5' }), set({ reps: '5' }), set({ reps: '5' })] });
    const view = await render(<PlanContentView content={one(plain)} labels={labels} />);
    expect(screen.getByText('3 × 5')).toBeTruthy();
    // The pattern matches both plan-set and plan-set-named, so neither kind of row may appear.
    expect(screen.queryAllByTestId(/^plan-set/)).toHaveLength(0);

    // Reps still agree here; the name alone is enough to break uniformity and bring out all three
    // rows.
    const named = exercise('a', { sets: [set({ reps: '5' }), set({ reps: '5' }, { name: 'Top' }), set({ reps: '5' })] });
    await view.rerender(<PlanContentView content={one(named)} labels={labels} />);
    expect(screen.getAllByTestId(/^plan-set/)).toHaveLength(3);
    const highlighted = screen.getByTestId('plan-set-named');
    expect(flat(highlighted.props.style).backgroundColor).toBe(colors.accentFaint);
    expect(screen.getByText('Top')).toBeTruthy();
    // The named row shows "Top" in place of its number, and only the first row reads 1.
    expect(screen.getAllByText('1')).toHaveLength(1);
  });

  it('a staged set shows one indented row per stage, numbered from 1', async () => {
    const staged = exercise('a', {
      sets: [set({ reps: '10', weight: '60 kg' }, { method: 'drop_set', stages: [{ params: { reps: '8', weight: '50 kg' } }, { params: { reps: '6', weight: '40 kg' } }] })],
    });
    await render(<PlanContentView content={one(staged)} labels={labels} />);
    expect(screen.getByText('Drop set · 10 × 60 kg')).toBeTruthy();
    expect(screen.getByText('Stage 1')).toBeTruthy();
    expect(screen.getByText('8 × 50 kg')).toBeTruthy();
    expect(screen.getByText('Stage 2')).toBeTruthy();
  });

  it.each([
    ['straight_sets', null],
    ['pyramid', 'Pyramid'],
  ] as const)('method %s shows pill %s', async (method, pill) => {
    // Straight sets count as the default method, so that case looks for the absence of its label,
    // while pyramid must show a pill.
    await render(<PlanContentView content={one(exercise('a', { method }))} labels={labels} />);
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText('Straight sets')).toBeNull();
  });

  it('shows notes as stored', async () => {
    await render(<PlanContentView content={plan()} labels={labels} />);
    expect(screen.getByText(' slow  ')).toBeTruthy();
  });

  it('without onPressExercise the cards cannot be pressed and show no trailing icon', async () => {
    await render(<PlanContentView content={plan()} labels={labels} />);
    // A card without a handler is a disabled Pressable with no role, so a query by role finds
    // nothing.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^icon-/)).toHaveLength(0);
    expect(screen.getAllByText(/^Move e/).length).toBe(5);
  });

  it.each([
    ['e1', 0],
    ['e3', 2],
    ['e4', 3],
  ])('pressing %s reports position %d among all exercises', async (id, position) => {
    const onPress = jest.fn();
    await render(<PlanContentView content={plan()} labels={labels} onPressExercise={onPress} />);
    // The button's spoken name joins exercise name and summary, hence the "1 × 8" after the comma.
    await fireEvent.press(screen.getByRole('button', { name: `Move ${id}, 1 × 8` }));
    // Positions run through groups and across blocks: e3 is the second group member yet reports 2,
    // and e4 opens the second block with 3.
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id }), position);
  });

  it('tags group members A1, A2 and titles the group by its method', async () => {
    await render(<PlanContentView content={plan()} labels={labels} />);
    expect(screen.getByText('A1')).toBeTruthy();
    expect(screen.getByText('A2')).toBeTruthy();
    expect(screen.getByText('Superset')).toBeTruthy();
    expect(screen.getByText('3 rounds')).toBeTruthy();
  });
});

describe('selection', () => {
  // Defaults to an active pick with nothing selected, and a fresh onToggle mock per call so that
  // no calls leak between tests.
  const selection = (extra: Partial<PlanContentSelection> = {}): PlanContentSelection => ({
    active: true,
    selectedIds: new Set(),
    onToggle: jest.fn(),
    ...extra,
  });
  // Rings come back in tree order: a container's own ring precedes those of the cards inside it.
  const rings = () =>
    screen.getAllByTestId('ring').map((node) => node.props.ring as { strength: number; glow: number; enterDelay?: number });

  it('inactive with nothing changed looks plain but for picked blocks and groups', async () => {
    await render(
      <PlanContentView content={plan()} labels={labels} selection={selection({ active: false, selectedIds: new Set(['b1', 'g1', 'e1']), changedIds: new Set() })} />,
    );
    // Radius 16 is the block and 12 the group. Although e1 is selected too, it has no ring,
    // because exercises show a selection only during an active pick.
    expect(rings()).toEqual([
      { radius: 16, strength: 1, glow: 0.5 },
      { radius: 12, strength: 1, glow: 0.5 },
    ]);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryAllByTestId('check')).toHaveLength(0);
  });

  it('a changed exercise outside a pick wears a full ring at once', async () => {
    await render(<PlanContentView content={plan()} labels={labels} selection={selection({ active: false, changedIds: new Set(['e4']) })} />);
    // Neither b2 nor any other container is changed, so the one ring belongs to the e4 card. The
    // undefined enterDelay means no wave wait.
    expect(rings()).toEqual([{ radius: 12, strength: 1, glow: 0.5, enterDelay: undefined }]);
  });

  it('an active pick rings every exercise, the last one first', async () => {
    await render(
      <PlanContentView content={plan()} labels={labels} selection={selection({ selectedIds: new Set(['e2']), changedIds: new Set(['e5']), waveKey: 1 })} />,
    );
    // Rows follow e1 to e5, and the delays fall from 737 to 132 because the wave starts at the
    // end. Selected e2 has full strength and glow; e5 is only changed, so it glows at the unpicked
    // strength of 0.4.
    expect(rings().map(({ strength, glow, enterDelay }) => [strength, glow, enterDelay])).toEqual([
      [0.4, 0, 737],
      [1, 0.5, 586],
      [0.4, 0, 435],
      [0.4, 0, 283],
      [0.4, 0.5, 132],
    ]);
    const bumps = screen.getAllByTestId('bump').map((node) => node.props.bump);
    // Each bump must share the delay of its card's ring, or the two effects would drift apart.
    expect(bumps).toEqual([737, 586, 435, 283, 132].map((delay) => ({ trigger: 1, delay })));
  });

  it('a new wave key replays the bumps; a pick that is not active plays none', async () => {
    const view = await render(<PlanContentView content={plan()} labels={labels} selection={selection({ waveKey: 1 })} />);
    await view.rerender(<PlanContentView content={plan()} labels={labels} selection={selection({ waveKey: 2 })} />);
    expect(screen.getAllByTestId('bump').every((node) => node.props.bump.trigger === 2)).toBe(true);
    // Key 3 is new but must be ignored: outside an active pick the trigger is held at 0.
    await view.rerender(<PlanContentView content={plan()} labels={labels} selection={selection({ active: false, waveKey: 3 })} />);
    expect(screen.getAllByTestId('bump').every((node) => node.props.bump.trigger === 0)).toBe(true);
  });

  it('turns blocks, groups and exercises into labelled checkboxes that toggle their ids', async () => {
    const onToggle = jest.fn();
    await render(
      <PlanContentView
        content={plan()}
        labels={labels}
        onPressExercise={jest.fn()}
        selection={selection({ label: 'Pick', selectedIds: new Set(['e3']), onToggle })}
      />,
    );
    // A press handler is passed as well, and the pick has to win over it: no card may remain a
    // button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    for (const name of ['Pick: Strength', 'Pick: Superset', 'Pick: Move e3', 'Pick: Other']) {
      await fireEvent.press(screen.getByRole('checkbox', { name }));
    }
    expect(onToggle.mock.calls).toEqual([['b1'], ['g1'], ['e3'], ['b2']]);
    // The mock onToggle changes nothing, so e3 is still checked after its press. The view holds no
    // selection of its own and only shows selectedIds.
    expect(screen.getByRole('checkbox', { name: 'Pick: Move e3' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getAllByTestId('check').filter((node) => node.props.checked)).toHaveLength(1);
  });

  it('says Select when the pick names no word', async () => {
    await render(<PlanContentView content={plan()} labels={labels} selection={selection()} />);
    expect(screen.getByRole('checkbox', { name: 'Select: Move e1' })).toBeTruthy();
  });

  it('an exercise without an id cannot be picked', async () => {
    // With nothing to report to onToggle, the card must not offer a checkbox even while the pick
    // is active.
    const content: PlanContent = { v: 2, blocks: [{ id: 'b', type: 'core', items: [exercise('', { name: 'Plank' })] }] };
    await render(<PlanContentView content={content} labels={labels} selection={selection()} />);
    expect(screen.queryByRole('checkbox', { name: 'Select: Plank' })).toBeNull();
  });
});
