/*
 * Checks the effort picker and its chip through their accessibility roles, labels and visible
 * text. The picker is controlled, so a case passes a value in, then presses or reads the keys and
 * looks at what reaches onChange or the screen. Texts are compared in English unless a test
 * switches the locale.
 */
import type { RpeLevel } from '@larkspan/corvane/training';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../../i18n';
import { RpeChip } from './RpeChip';
import RpePicker from './RpePicker';

// The locale is shared module state, so the Chinese test would otherwise change the texts the next
// test looks for.
afterEach(() => setLocale('en'));

/**
 * The comma after the number keeps key(1) from also matching the label of level 10.
 */
const key = (n: number) => screen.getByRole('radio', { name: new RegExp(`^RPE ${n}, `) });

describe('RpePicker', () => {
  it.each([
    ['no choice', null, 7, 7],
    ['another key', 3, 7, 7],
    ['the chosen key again', 7, 7, null],
  ])('a tap with %s reports the new choice', async (_case, value, tapped, reported) => {
    const onChange = jest.fn();
    await render(<RpePicker value={value as RpeLevel | null} onChange={onChange} />);
    await fireEvent.press(key(tapped));
    expect(onChange).toHaveBeenCalledWith(reported);
    // It holds nothing of its own: the chosen key is still the one passed in.
    expect(screen.queryAllByRole('radio', { checked: true }).map((k) => k.props.accessibilityLabel)).toEqual(value ? [`RPE ${value}, ${value === 3 ? 'Light' : 'Very hard'}`] : []);
  });

  it('names each key by its level and groups them under the title', async () => {
    await render(<RpePicker value={null} onChange={jest.fn()} />);
    expect(screen.getByLabelText('Overall RPE').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio')).toHaveLength(10);
    expect(key(7).props.accessibilityLabel).toBe('RPE 7, Very hard');
  });

  // 0 is no RPE level, so it has to read like null; the cast only gets it past the prop's type.
  it.each([null, 0])('shows the hint and no chosen key for %p', async (value) => {
    await render(<RpePicker value={value as null} onChange={jest.fn()} />);
    expect(screen.getByText('How hard did the whole workout feel, 1–10?')).toBeTruthy();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('explains a chosen level with its badge, name and description, in Chinese too', async () => {
    await render(<RpePicker value={6} onChange={jest.fn()} />);
    expect(screen.getByText('RPE 6')).toBeTruthy();
    expect(screen.getByText(/^Hard/)).toBeTruthy();
    expect(screen.getByText(' · Challenging, with a few reps left in the tank.')).toBeTruthy();
    // Texts are looked up while rendering, so the new locale needs another render to show.
    setLocale('zh-Hans');
    await render(<RpePicker value={6} onChange={jest.fn()} />);
    expect(screen.getByText(/^吃力/)).toBeTruthy();
  });
});

it('RpeChip shows the badge and the name without the description', async () => {
  await render(<RpeChip value={9} />);
  expect(screen.getByText('RPE 9')).toBeTruthy();
  expect(screen.getByText('Near max')).toBeTruthy();
  expect(screen.queryByText(/one more rep/)).toBeNull();
});
