/*
 * Drives the glass settings screen through its tabs, sliders and buttons and checks the result in
 * two places: the tuning held by the theme store and the texts on the screen. Changes reach the
 * active tuning at once, while the commit that raises the tuning key waits until the screen has
 * been left. The store outlives each test, so the default tuning is set and committed again before
 * every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { transitionAppearance } from '../appearance/transition';
import { DEFAULT_GLASS_TUNING } from '../theme/glassTuning';
import { activeGlassTuning, commitGlassTuning, glassTuningKey, lockPalette, setGlassTuningPreference } from '../theme/store';
import { daylightCoral } from '../theme/tokens';
import { GlassSettingsScreen } from './GlassSettingsScreen';

// Runs the change it is given immediately, without an animation, so tests see the effect and can
// count the calls.
jest.mock('../appearance/transition', () => ({
  transitionAppearance: jest.fn(async (apply: () => void) => apply()),
}));
const transitionMock = transitionAppearance as jest.MockedFunction<typeof transitionAppearance>;

// Keys stand for the texts: the screen translates nothing itself.
const t = (key: string) => key;

// Fixes the palette for the whole file; the quality of 65 is the one the High preset stands for.
lockPalette(daylightCoral, { glassQuality: 65 });

beforeEach(() => {
  jest.useFakeTimers();
  // The commit follows the reset so that no change is left pending from the test before; otherwise
  // leaving without a change could still raise the key.
  setGlassTuningPreference({ ...DEFAULT_GLASS_TUNING });
  commitGlassTuning();
  // Forgets the recorded calls but keeps the mocked implementation.
  transitionMock.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The default copyText succeeds at once; tests about copying pass their own.
 */
async function open(copyText: (text: string) => Promise<unknown> = async () => undefined) {
  const view = await render(<GlassSettingsScreen t={t} onBack={jest.fn()} copyText={copyText} />);
  return view;
}

/**
 * The line has a single string as its child, which makes it a compact reading of the whole tuning.
 */
const tokenLine = () => screen.getByTestId('glass-token-line').props.children as string;
/**
 * Collects the marked options of all tab groups in screen order: quality, corners, press. A
 * quality that matches no preset leaves only the last two.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel as string);
const slider = (label: string) => screen.getByRole('adjustable', { name: label });
const spoken = (label: string) => slider(label).props['aria-valuetext'] as string;

/**
 * The touch history that responder events carry. It is empty, as a tap has no movement to track.
 */
const TOUCH = { touchBank: [], numberActiveTouches: 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 };

/** A tap at `x` on a 226-point slider. */
async function tap(label: string, x: number) {
  // The layout event goes first because the slider needs its width before a touch position can
  // become a value.
  const target = slider(label);
  await fireEvent(target, 'layout', { nativeEvent: { layout: { width: 226, height: 44, x: 0, y: 0 } } });
  await fireEvent(target, 'responderGrant', { nativeEvent: { locationX: x, touches: [] }, touchHistory: TOUCH });
  await fireEvent(target, 'responderRelease', { nativeEvent: { locationX: x, touches: [] }, touchHistory: TOUCH });
}

it('shows the default tuning as the High preset', async () => {
  await open();
  expect(selectedTabs()).toEqual(['glassQualityHigh', 'glassCornersHouse', 'glassPressSubtle']);
  expect(spoken('glassQualityLevel')).toBe('65');
  expect(screen.getByText('glassQualityHighHint')).toBeTruthy();
  expect(screen.getByText('glassBlurUnavailable')).toBeTruthy();
  expect(screen.queryByText('glassCustom')).toBeNull();
  expect(tokenLine()).toBe(
    'quality 65 · fill 0.50 · blur 14 · edge 0.95 · shadow 1.00 · corner 22 · press 0.96 · liquid on',
  );
  // Native liquid glass is not offered on this platform.
  expect(screen.queryByText('glassLiquid')).toBeNull();
});

// Each row gives a preset, its stored values and the token line. Fill, edge and shadow are stored
// as percentages and shown as factors: 72 becomes 0.72 and 125 becomes 1.25, while blur stays as
// it is.
it.each([
  ['glassQualityPerformance', { level: 0, fill: 100, blur: 0, edge: 0, shadow: 0, liquid: false }, 'quality 0 · fill 1.00 · blur 0 · edge 0.00 · shadow 0.00 · corner 22 · press 0.96 · liquid off'],
  ['glassQualityBalanced', { level: 35, fill: 72, blur: 6, edge: 70, shadow: 60, liquid: true }, 'quality 35 · fill 0.72 · blur 6 · edge 0.70 · shadow 0.60 · corner 22 · press 0.96 · liquid on'],
  ['glassQualityUltra', { level: 100, fill: 22, blur: 28, edge: 100, shadow: 125, liquid: true }, 'quality 100 · fill 0.22 · blur 28 · edge 1.00 · shadow 1.25 · corner 22 · press 0.96 · liquid on'],
])('choosing %s applies its values at once', async (preset, values, line) => {
  await open();
  await fireEvent.press(screen.getByRole('tab', { name: preset }));
  // Checked with the screen still open: the values are active without waiting for the commit on
  // leaving.
  expect(activeGlassTuning()).toMatchObject({ ...values, custom: false });
  expect(selectedTabs()[0]).toBe(preset);
  expect(screen.getByText(`${preset}Hint`)).toBeTruthy();
  expect(tokenLine()).toBe(line);
});

it('a quality between presets marks none and shows the general hint without Custom', async () => {
  await open();
  // 113 is the middle of the 226 points, so the quality becomes 50, between Balanced at 35 and
  // High at 65.
  await tap('glassQualityLevel', 113);
  expect(activeGlassTuning().quality).toBe(50);
  expect(selectedTabs()).toEqual(['glassCornersHouse', 'glassPressSubtle']);
  expect(spoken('glassQualityLevel')).toBe('50');
  expect(screen.getByText('glassQualityHint')).toBeTruthy();
  expect(screen.queryByText('glassCustom')).toBeNull();
});

it('a fine-tune makes the tuning custom; Glass amount clears the pill and a preset every mark', async () => {
  await open();
  await tap('glassOpacity', 13);
  expect(activeGlassTuning()).toMatchObject({ fill: 15, custom: true });
  // The quality row's display and the pill beside Fine-tune.
  expect(screen.getAllByText('glassCustom')).toHaveLength(2);
  expect(selectedTabs()).toEqual(['glassCornersHouse', 'glassPressSubtle']);
  // The quality number stays 65 after a fine-tune; the line marks it as custom instead of changing
  // it.
  expect(tokenLine()).toMatch(/^quality 65 \(custom\) · fill 0\.15 · /);

  await tap('glassAmount', 213);
  // The level recomputes the fine values, so the fill of 15 set by hand is replaced by 22, the
  // same as in Ultra.
  expect(activeGlassTuning()).toMatchObject({ level: 100, fill: 22, custom: false });
  // The pill is gone; the level no longer matches the quality's own, so the quality row still says Custom.
  expect(screen.getAllByText('glassCustom')).toHaveLength(1);
  expect(spoken('glassQualityLevel')).toBe('glassCustom');

  await fireEvent.press(screen.getByRole('tab', { name: 'glassQualityBalanced' }));
  expect(spoken('glassQualityLevel')).toBe('35');
  expect(screen.queryByText('glassCustom')).toBeNull();
  expect(tokenLine()).not.toContain('(custom)');
});

// The tap lands on 80 and one accessibility increment adds a whole step of 5, giving 85, spoken as
// ×0.85.
it('shadow moves in steps of five and shows a factor', async () => {
  await open();
  await tap('glassShadow', 120);
  expect(activeGlassTuning().shadow).toBe(80);
  await fireEvent(slider('glassShadow'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(activeGlassTuning().shadow).toBe(85);
  expect(spoken('glassShadow')).toBe('×0.85');
});

// Corners and press are not part of a quality preset, so changing them leaves High marked, unlike
// a change of fill.
it.each([
  ['glassCornersSoft', 'corner 28', '28 px'],
  ['glassPressSpringy', 'press 0.93', '0.93'],
])('%s keeps the preset marked', async (option, part, display) => {
  await open();
  await fireEvent.press(screen.getByRole('tab', { name: option }));
  expect(selectedTabs()).toContain('glassQualityHigh');
  expect(tokenLine()).toContain(part);
  expect(screen.getByText(display)).toBeTruthy();
});

it('copies the tuning JSON and reads Copied only once the copy succeeded, until the next change', async () => {
  let finish: () => void = () => undefined;
  // The promise stays open until the test calls finish, which makes the time between pressing and
  // success visible.
  const copyText = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await open(copyText);
  await fireEvent.press(screen.getByRole('tab', { name: 'glassQualityBalanced' }));
  await fireEvent.press(screen.getByRole('button', { name: 'glassCopy' }));
  // The JSON holds plain numbers, so the edge reads 0.7 here although the token line shows 0.70.
  // The press is given by name and not as its factor.
  expect(copyText).toHaveBeenCalledWith(
    [
      '{',
      '  "quality": 35,',
      '  "glassLevel": 35,',
      '  "fill": 0.72,',
      '  "blur": 6,',
      '  "edge": 0.7,',
      '  "shadow": 0.6,',
      '  "corner": 22,',
      '  "press": "subtle",',
      '  "liquidGlass": true',
      '}',
    ].join('\n'),
  );
  // The clipboard has not answered yet, so the button must not claim success.
  expect(screen.queryByRole('button', { name: 'glassCopied' })).toBeNull();
  await act(async () => finish());
  expect(screen.getByRole('button', { name: 'glassCopied' })).toBeTruthy();

  // Any copied text would now be out of date, so a changed corner brings the Copy label back.
  await fireEvent.press(screen.getByRole('tab', { name: 'glassCornersTight' }));
  expect(screen.getByRole('button', { name: 'glassCopy' })).toBeTruthy();
});

it('keeps offering the copy when the clipboard fails', async () => {
  await open(async () => {
    throw new Error('denied');
  });
  // The async act lets the rejected promise settle before the label is checked.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'glassCopy' }));
  });
  expect(screen.getByRole('button', { name: 'glassCopy' })).toBeTruthy();
});

it('Reset returns to the default tuning and clears the copied mark', async () => {
  await open(async () => undefined);
  await fireEvent.press(screen.getByRole('tab', { name: 'glassQualityUltra' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'glassCopy' }));
  });
  await fireEvent.press(screen.getByRole('button', { name: 'glassReset' }));
  // toEqual compares the whole tuning, so a value left over from Ultra would show up here.
  expect(activeGlassTuning()).toEqual(DEFAULT_GLASS_TUNING);
  expect(screen.getByRole('button', { name: 'glassCopy' })).toBeTruthy();
});

describe('leaving', () => {
  it('commits a change once, after running interactions', async () => {
    const view = await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'glassQualityPerformance' }));
    // Read after the preset was chosen, so the later difference of 1 comes from leaving alone.
    const key = glassTuningKey();
    await view.unmount();
    // Unmounting only schedules the work; it runs with the pending timers below, once interactions
    // are over.
    expect(transitionMock).not.toHaveBeenCalled();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(transitionMock).toHaveBeenCalledTimes(1);
    // Exactly one higher: a second commit on the way out would fail here.
    expect(glassTuningKey()).toBe(key + 1);
  });

  // Opening and closing the screen untouched must neither start a transition nor raise the key,
  // even after the timers have run.
  it('raises nothing without a change', async () => {
    const view = await open();
    const key = glassTuningKey();
    await view.unmount();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(transitionMock).not.toHaveBeenCalled();
    expect(glassTuningKey()).toBe(key);
  });
});
