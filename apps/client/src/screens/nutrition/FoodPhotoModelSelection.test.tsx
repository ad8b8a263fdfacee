/*
 * Tests the model choice screen against the real catalogue and the real selection module, with
 * storage mocked. The selection lives in module state and outlasts a single test, so it is set
 * back to a known model before each one. The tests follow a press through three places: the check
 * on the row, the value `getSelectedModel` returns and the write to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '@larkspan/corvane';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { setLocale } from '../../i18n';
import FoodPhotoModelSelection, { priceText } from './FoodPhotoModelSelection';
import { getSelectedModel, selectedModelLoaded, setSelectedModel } from './foodPhotoModels';

// Only `showAlert` is replaced; the other kit components render for real, so roles and labels come
// from them.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), showAlert: jest.fn() }));
// Each icon becomes a view whose test id carries its name, which lets `checked` find the check
// mark. `View` is required inside the factory because Jest lifts `jest.mock` above the imports.
jest.mock('../../../../../packages/corvane/src/icons/Icon', () => {
  const { View } = require('react-native');
  return { ...jest.requireActual('../../../../../packages/corvane/src/icons/Icon'), Icon: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const alert = jest.mocked(showAlert);
const navigation = { goBack: jest.fn() };

// Jest waits for a returned promise, so no test sets a model while the initial load is still
// pending.
beforeAll(() => selectedModelLoaded);
beforeEach(async () => {
  alert.mockClear();
  await setSelectedModel('openai/gpt-5.6-terra');
});
afterEach(() => setLocale('en'));

/**
 * Anchored at the start and closed by the comma, so a label matches as a whole name and not as a
 * part of a longer one.
 */
const row = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label}, `) });
/**
 * Returns the labels of all rows that draw the check icon, so a second check left behind by
 * mistake would show up in the comparison.
 */
const checked = () =>
  screen.getAllByRole('radio').filter((button) => within(button).queryByTestId('icon-check')).map((button) => button.props.accessibilityLabel);

// 0.825 has no exact binary form and is stored slightly below, so it reads 0.82; 4.125 is exact, a
// true tie, and goes up to 4.13.
test.each([
  [1, '1.00'],
  [0.1, '0.10'],
  [0.5, '0.50'],
  [0.825, '0.82'],
  [4.125, '4.13'],
  [12, '12.00'],
])('the price %p reads %s', (dollars, text) => {
  expect(priceText(dollars)).toBe(text);
});

test('two sections in catalogue order, prices per row and the check on the model in effect', async () => {
  await renderScreen(<FoodPhotoModelSelection navigation={navigation} />);
  expect(screen.getByRole('header', { name: 'Food Photo AI Model' })).toBeTruthy();
  const headers = screen.getAllByRole('header').map((h) => h.props.children);
  expect(headers).toEqual(expect.arrayContaining(['Claude (Anthropic)', 'Other models (via OpenRouter)']));
  // The comma in the pattern picks the rows by their "label, description" form; cutting at the
  // first comma leaves the label to compare in order.
  const labels = screen.getAllByRole('radio', { name: /, / }).map((b) => String(b.props.accessibilityLabel).split(', ')[0]);
  expect(labels).toEqual([
    'Claude Haiku 4.5', 'Claude Sonnet 5', 'Claude Opus 5',
    'GPT-6.1 Sol', 'GPT-5.6 Terra', 'GPT-6 Luna', 'Gemini 4 Argon', 'Gemini 3.8 Flash', 'Grok 4.7',
  ]);
  expect(within(row('Gemini 3.8 Flash')).getByText('$0.82 in · $4.13 out / 1M tokens')).toBeTruthy();
  expect(within(row('GPT-6 Luna')).getByText('$0.10 in · $0.50 out / 1M tokens')).toBeTruthy();
  expect(row('Claude Haiku 4.5').props.accessibilityLabel).toBe('Claude Haiku 4.5, Anthropic · fast & efficient');
  expect(checked()).toEqual(['GPT-5.6 Terra, OpenAI · balanced']);
  expect(row('GPT-5.6 Terra')).toBeChecked();
});

test('a press moves the check before the write lands, and the next estimate reads the new model', async () => {
  // AsyncStorage is a module mock already: its calls are counted from here, and each write is held.
  const setItem = jest.mocked(AsyncStorage.setItem);
  // The mock's count already includes earlier writes, so the comparison below starts from this
  // index.
  const before = setItem.mock.calls.length;
  const held: (() => void)[] = [];
  const hold = () => new Promise<void>((resolve) => held.push(resolve));
  // Two writes are held, one for each press below. They stay pending until released, so the check
  // and the new model seen in between cannot depend on storage.
  setItem.mockImplementationOnce(hold).mockImplementationOnce(hold);
  await renderScreen(<FoodPhotoModelSelection navigation={navigation} />);
  await fireEvent.press(row('Claude Haiku 4.5'));
  expect(checked()).toEqual(['Claude Haiku 4.5, Anthropic · fast & efficient']);
  expect(getSelectedModel()).toBe('claude-haiku-4-5-20251001');
  // The selected one pressed again is written again.
  await fireEvent.press(row('Claude Haiku 4.5'));
  expect(setItem.mock.calls.slice(before)).toEqual([
    ['fernwick:selectedFoodPhotoModel', 'claude-haiku-4-5-20251001'],
    ['fernwick:selectedFoodPhotoModel', 'claude-haiku-4-5-20251001'],
  ]);
  await act(async () => held.forEach((resolve) => resolve()));
  expect(alert).not.toHaveBeenCalled();
});

test('a failed write keeps the choice for this run and says the save failed', async () => {
  // Queued after `beforeEach` has stored its model, so the rejection is spent on the write that
  // the press makes.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  setLocale('zh-Hans');
  await renderScreen(<FoodPhotoModelSelection navigation={navigation} />);
  await fireEvent.press(row('Grok 4.7'));
  // The failure is the stored write's answer.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('保存失败，请重试。'));
  // The row's description stays English under the Chinese locale because it comes from the
  // catalogue, while headings and price lines are translated.
  expect(checked()).toEqual(['Grok 4.7, xAI · flagship']);
  expect(getSelectedModel()).toBe('x-ai/grok-4.7');
  expect(screen.getByText('其他模型（通过 OpenRouter）')).toBeTruthy();
  expect(within(row('Gemini 3.8 Flash')).getByText('输入 $0.82 · 输出 $4.13 / 100万 tokens')).toBeTruthy();
});

test('a stored model outside the catalogue shows no check', async () => {
  // The setter takes an id that the catalogue does not have; the screen then matches no row and
  // still works, back button included.
  await setSelectedModel('acme/vision-9');
  await renderScreen(<FoodPhotoModelSelection navigation={navigation} />);
  expect(checked()).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
