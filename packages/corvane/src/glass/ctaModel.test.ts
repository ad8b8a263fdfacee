/*
 * Pins down what the call-to-action button shows for its props, the motion setting and its
 * measured width. Most cases go through ctaFrame, which needs no rendering; the rest check the
 * rule for the unblocking sweep and the colours taken from the tokens.
 */
import { ctaFrame, ctaIconColor, ctaLook, sweepsOnUnblock, type CtaInput } from './ctaModel';
import { colors, glass, glow, ink } from '../theme/tokens';

/**
 * Has a detail, a chevron and an icon, so when one of them is missing from a frame, a rule removed
 * it and not a missing prop.
 */
const base: CtaInput = { label: 'Continue', detail: '2 of 3', chevron: true, icon: 'sparkles' };

describe('the call-to-action states', () => {
  test.each<[string, Partial<CtaInput>, boolean, Partial<ReturnType<typeof ctaFrame>>]>([
    [
      'idle',
      {},
      false,
      { blocked: false, busy: false, look: 'accent', leading: 'icon', chevron: true, sweepBand: true, shimmer: false, sheen: true },
    ],
    [
      'disabled',
      { disabled: true },
      false,
      { blocked: true, busy: false, look: 'disabled', chevron: false, sweepBand: false, sheen: false, leading: 'icon' },
    ],
    [
      'loading',
      { loading: true },
      false,
      { blocked: true, busy: true, look: 'accent', leading: 'spinner', plainSpinner: false, shimmer: true, chevron: false, sweepBand: false },
    ],
    [
      'loading under reduced motion',
      { loading: true },
      true,
      { leading: 'spinner', plainSpinner: true, shimmer: false, sweepBand: false },
    ],
    [
      'disabled and loading keeps the variant look',
      { loading: true, disabled: true, variant: 'ink' },
      false,
      { look: 'ink', busy: true, blocked: true, leading: 'spinner' },
    ],
    ['done', { variant: 'success' }, false, { look: 'success', leading: 'check', checkAtRest: false, chevron: true }],
    ['done under reduced motion', { variant: 'success' }, true, { leading: 'check', checkAtRest: true }],
    ['idle under reduced motion still draws the band and sheen', {}, true, { sweepBand: true, sheen: true }],
  ])('%s', (_name, props, reduceMotion, expected) => {
    // toMatchObject compares only the fields a row lists; the others are left unchecked for that
    // state. The width of 320 counts as measured.
    expect(ctaFrame({ ...base, ...props }, reduceMotion, 320)).toMatchObject(expected);
  });

  // Width 0 stands for the time before layout. Even loading, which would otherwise shimmer, gets
  // no layer then.
  test.each([false, true])('before the face is measured nothing is layered (loading %s)', (loading) => {
    expect(ctaFrame({ ...base, loading }, false, 0)).toMatchObject({ sheen: false, shimmer: false, sweepBand: false });
  });

  // Each row gives the props, then the label, detail and spoken text. While loading, a missing
  // loadingLabel falls back to the label, but a missing loadingDetail does not bring "2 of 3"
  // back. An accessibilityLabel replaces the spoken text and leaves the visible texts alone.
  test.each<[Partial<CtaInput>, string, string | undefined, string]>([
    [{}, 'Continue', '2 of 3', 'Continue 2 of 3'],
    [{ detail: undefined }, 'Continue', undefined, 'Continue'],
    [{ loading: true }, 'Continue', undefined, 'Continue'],
    [{ loading: true, loadingLabel: 'Sending', loadingDetail: 'photo 1' }, 'Sending', 'photo 1', 'Sending photo 1'],
    [{ accessibilityLabel: 'Finish setup' }, 'Continue', '2 of 3', 'Finish setup'],
  ])('texts for %j', (props, label, detail, spoken) => {
    const frame = ctaFrame({ ...base, ...props }, false, 320);
    expect([frame.label, frame.detail, frame.spokenLabel]).toEqual([label, detail, spoken]);
  });
});

test.each<[boolean | undefined, boolean, boolean, boolean]>([
  [undefined, false, false, false], // first draw, enabled
  [true, false, false, true], // loading or disabled → idle
  [true, false, true, false], // same, reduced motion
  [false, false, false, false], // stays idle
  [false, true, false, false], // becomes blocked
])('sweep on unblock: was %s, blocked %s, reduced %s → %s', (was, blocked, reduced, runs) => {
  // Of the five rows only true → false with motion allowed runs the sweep; the undefined of a
  // first draw does not count as having been blocked.
  expect(sweepsOnUnblock(was, blocked, reduced)).toBe(runs);
});

// The expected values are read from the tokens themselves, so a changed palette does not break the
// test.
test('looks and icon colours read the live tokens', () => {
  expect(ctaLook('accent')).toMatchObject({ fill: glass.accent, foreground: colors.onAccent, elevation: 'accent' });
  expect(ctaLook('disabled')).toMatchObject({ sheen: 0, elevation: null, foreground: colors.disabledFg });
  expect(ctaIconColor('ink', false, false, ctaLook('ink'))).toBe(glow.lilac);
  expect(ctaIconColor('ink', true, false, ctaLook('disabled'))).toBe(ink.disabled);
  // Disabled and loading together keep the ink icon's lilac, in step with the look, which also
  // stays that of the variant.
  expect(ctaIconColor('ink', true, true, ctaLook('ink'))).toBe(glow.lilac);
  expect(ctaIconColor('glass', false, false, ctaLook('glass'))).toBe(colors.text);
});
