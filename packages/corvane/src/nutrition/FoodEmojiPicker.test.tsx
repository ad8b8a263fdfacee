/*
 * Checks the emoji picker and the emoji tile by rendering them and asserting on roles, labels and
 * callbacks, and checks the two pure helpers, `suggestedEmojiRow` and `foodEmojiTileMetrics`,
 * through tables of inputs and results. Picker tests start from `renderPicker`, which lays a
 * test's props over shared defaults and returns fresh mocks. Most then read the order of the
 * sections through `headings`, where the picker's title comes first. Presses, text changes and
 * renders are awaited so that state has settled before the next assertion.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { FoodEmojiPicker, suggestedEmojiRow, type FoodEmojiPickerLabels } from './FoodEmojiPicker';
import { FoodEmojiTile, foodEmojiTileMetrics } from './FoodEmojiTile';

// Jest lifts this call above the imports, so the picker and the tile load with the level already
// fixed at 34 and the results do not depend on the environment.
jest.mock('./systemApiLevel', () => ({ systemApiLevel: () => 34 }));

/**
 * No `language` is set here, so tests that do not add one also exercise the default names.
 */
const labels: FoodEmojiPickerLabels = {
  title: 'Choose an emoji',
  search: 'Search emoji',
  suggested: 'Suggested',
  automatic: 'Use automatic',
  noMatch: 'No emoji matches that',
  cancel: 'Cancel',
};

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});

/**
 * `all` is returned so that a rerender can change `visible` and keep everything else, mocks
 * included. Since `props` is spread last, a test that passes its own `onPick` or `onClose` must
 * assert on that one, not on the returned mock.
 */
async function renderPicker(props: Partial<Parameters<typeof FoodEmojiPicker>[0]> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, foodName: '', current: null, picked: false, labels, onPick, onClose, ...props };
  const screen = await render(<FoodEmojiPicker {...all} />);
  return { screen, onPick, onClose, all };
}

/**
 * Works only while each header has a single string as its child; nested elements would turn into
 * "[object Object]".
 */
const headings = (screen: Awaited<ReturnType<typeof render>>) =>
  screen.getAllByRole('header').map((node) => String(node.props.children));

describe('suggestedEmojiRow', () => {
  test.each([
    ['no name, no emoji', null, '', []],
    ['the current emoji first', '🍞', 'Chicken salad', ['🍞', '🥗', '🍗']],
    ['the current emoji once when also suggested', '🍗', 'Chicken salad', ['🍗', '🥗']],
    ['a glyph outside the catalogue is left out', '🚗', 'Chicken salad', ['🥗', '🍗']],
    ['seven at most', '🍞', '鸡蛋 炒饭 chicken salad rice egg fish tea beer', 7],
  ])('%s', (_name, current, foodName, expected) => {
    const row = suggestedEmojiRow(current, foodName);
    // A number in the table checks only the length and that the current emoji stays in front,
    // which keeps that row independent of which suggestions fill the other six places.
    if (typeof expected === 'number') {
      expect(row).toHaveLength(expected);
      expect(row[0]).toBe('🍞');
    } else expect(row).toEqual(expected);
  });
});

describe('FoodEmojiPicker', () => {
  test('browsing: the suggested row, then the eight groups; the current emoji is selected in both', async () => {
    const { screen } = await renderPicker({ foodName: 'Chicken salad', current: '🍗', picked: true });
    expect(headings(screen)).toEqual(['Choose an emoji', 'Suggested', 'Fruit', 'Veg', 'Protein', 'Grains', 'Dairy', 'Drinks', 'Sweets', 'Dishes']);
    const chicken = screen.getAllByRole('radio', { name: 'Chicken' });
    // The same food appears once in the suggested row and once in its group, and both cells must
    // show the selection.
    expect(chicken).toHaveLength(2);
    for (const cell of chicken) expect(cell).toBeChecked();
    // The first match is the suggested cell, since that section comes before the groups.
    expect(screen.getAllByRole('radio', { name: 'Salad' })[0]).not.toBeChecked();
  });

  test('no name and an emoji outside the catalogue: no suggested section and nothing selected', async () => {
    const { screen } = await renderPicker({ current: '🚗' });
    expect(headings(screen).slice(0, 2)).toEqual(['Choose an emoji', 'Fruit']);
    const selected = screen.queryAllByRole('radio', { checked: true });
    expect(selected).toHaveLength(0);
  });

  test.each([
    [false, false],
    [true, true],
  ])('picked %s offers the automatic button: %s', async (picked, offered) => {
    const { screen } = await renderPicker({ picked });
    expect(screen.queryByRole('button', { name: 'Use automatic' }) !== null).toBe(offered);
  });

  test('the automatic button reports none, a cell its own glyph; neither closes', async () => {
    const { screen, onPick, onClose } = await renderPicker({ current: '🍗', picked: true, foodName: 'chicken' });
    await fireEvent.press(screen.getByRole('button', { name: 'Use automatic' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Mango' }));
    // Null stands for going back to the automatic emoji. Both picks are reported while the picker
    // stays open, so hiding it is left to the caller.
    expect(onPick.mock.calls).toEqual([[null], ['🥭']]);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a search lists matches in one grid, or says nothing matches; punctuation lists everything', async () => {
    const { screen } = await renderPicker({ foodName: 'chicken' });
    const field = screen.getByLabelText('Search emoji');
    await fireEvent.changeText(field, 'berr');
    expect(headings(screen)).toEqual(['Choose an emoji']);
    expect(screen.getByRole('radio', { name: 'Strawberry' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Blueberries' })).toBeTruthy();
    await fireEvent.changeText(field, 'zzz');
    expect(screen.getByText('No emoji matches that')).toBeTruthy();
    await fireEvent.changeText(field, '!!');
    // Punctuation still counts as a search: the title is the only heading and every cell sits in
    // one grid. Only blank text, tested below, goes back to the sections.
    expect(headings(screen)).toEqual(['Choose an emoji']);
    // The count is the size of the whole catalogue, so adding or removing an emoji means changing
    // it here.
    expect(screen.getAllByRole('radio')).toHaveLength(114);
    await fireEvent.changeText(field, '   ');
    expect(headings(screen)).toContain('Suggested');
  });

  // The scrim, the grabber and the cancel button all speak the cancel text.
  test.each([0, 1, 2])('close number %d reports once and the next showing starts without the search', async (which) => {
    const { screen, onClose, onPick, all } = await renderPicker({ foodName: 'tea' });
    await fireEvent.changeText(screen.getByLabelText('Search emoji'), 'zzz');
    const closers = screen.getAllByRole('button', { name: 'Cancel' });
    expect(closers).toHaveLength(3);
    await fireEvent.press(closers[which]);
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
    // Hiding and showing the same mounted picker is what makes this meaningful: a fresh render
    // would start with an empty search anyway.
    await screen.rerender(<FoodEmojiPicker {...all} visible={false} />);
    await screen.rerender(<FoodEmojiPicker {...all} visible />);
    expect(screen.getByLabelText('Search emoji').props.value).toBe('');
    expect(headings(screen)).toContain('Fruit');
  });

  test('a pick empties the search too', async () => {
    const { screen } = await renderPicker();
    const field = screen.getByLabelText('Search emoji');
    await fireEvent.changeText(field, 'tea');
    await fireEvent.press(screen.getByRole('radio', { name: 'Tea' }));
    expect(screen.getByLabelText('Search emoji').props.value).toBe('');
  });

  test.each([
    ['zh', ['水果', '蔬菜'], '鸡肉'],
    ['en', ['Fruit', 'Veg'], 'Chicken'],
    [undefined, ['Fruit', 'Veg'], 'Chicken'],
  ] as const)('language %p: headings %j and the cells speak %s', async (language, groups, chicken) => {
    const { screen } = await renderPicker({ labels: { ...labels, language } });
    // With no food name and no current emoji there is no suggested section, so the groups start
    // right after the title, at index 1.
    expect(headings(screen).slice(1, 3)).toEqual(groups);
    expect(screen.getByRole('radio', { name: chicken })).toBeTruthy();
  });
});

describe('FoodEmojiTile', () => {
  // The rows fit a glyph of 0.6 times the size, a line of 1.3 times that rounded glyph and a
  // corner of 0.3 times the size, each rounded. For 28 that is 16.8 to 17, 22.1 to 22 and 8.4 to
  // 8.
  test.each([
    [22, 13, 17, 7],
    [28, 17, 22, 8],
    [32, 19, 25, 10],
    [40, 24, 31, 12],
  ])('size %d: glyph %d on a %d line, corner %d', (size, fontSize, lineHeight, borderRadius) => {
    expect(foodEmojiTileMetrics(size)).toEqual({ fontSize, lineHeight, borderRadius });
  });

  test('without an emoji it draws the plate; with onPress it is a button with its label', async () => {
    const onPress = jest.fn();
    const screen = await render(<FoodEmojiTile emoji={null} onPress={onPress} accessibilityLabel="Change emoji for Tea" />);
    expect(screen.getByText('🍽️')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Change emoji for Tea' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it is no button', async () => {
    const screen = await render(<FoodEmojiTile emoji="🍎" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
