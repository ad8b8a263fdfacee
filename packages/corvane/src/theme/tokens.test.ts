/*
 * Pins down the colour helpers, the fixed palettes and the tokens derived from the accent. The
 * helper tests feed in edge values to fix rounding and clamping, and the palette tests compare
 * each role with a written-out list, so a changed colour fails by name. The accent tests write
 * into shared token objects, so the daylight accent is put back after each test; accentWash and
 * the load values are checked against it.
 */
import {
  accentRgb,
  accentWash,
  applyDaylightAccent,
  contentWidthFor,
  daylight,
  daylightCoral,
  glass,
  ink,
  innerCorner,
  isLookName,
  isThemeName,
  larkNight,
  larkNightCoral,
  PALETTE_ROLES,
  palettes,
  shade,
  surfaceRgb,
  wash,
  withAlpha,
} from './tokens';

// applyDaylightAccent changes accentRgb, glass, wash and ink in place, so a coral accent would
// otherwise still be there in the next test.
afterEach(() => applyDaylightAccent(daylight.accent, daylight.accentFill));

describe('colour helpers', () => {
  // Alpha is clamped to 0 to 1 and appended as two hex digits: 0.72 times 255 is 183.6, rounded to
  // 184, which is b8.
  it.each([
    ['#B42318', 0.72, '#B42318b8'],
    ['#B42318', 1.4, '#B42318ff'],
    ['#B42318', -1, '#B4231800'],
    ['#B42318', 0.5, '#B4231880'],
  ])('withAlpha(%s, %d)', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  // Each channel is scaled by 1 minus the amount and rounded: 210, 54 and 90 at 0.2 become 168, 43
  // and 72, which is #a82b48. An amount above 1 ends at black, and the result is in lower case
  // even when nothing is darkened.
  it.each([
    ['#D2365A', 0.2, '#a82b48'],
    ['#D2365A', 0, '#d2365a'],
    ['#D2365A', 3, '#000000'],
  ])('shade(%s, %d)', (color, amount, expected) => {
    expect(shade(color, amount)).toBe(expected);
  });

  it('writes the accent alpha unchanged', () => {
    expect(accentWash(0.07)).toBe('rgba(47,91,234,0.07)');
  });

  // Narrow windows use their full width; wider ones stop at 640.
  it.each([
    [390, 390],
    [800, 640],
  ])('contentWidthFor(%i) is %i', (width, expected) => expect(contentWidthFor(width)).toBe(expected));

  // Outer radius less inset, but not below zero: 14 less 20 would be -6 and gives 0.
  it.each([
    [14, 20, 0],
    [22, 6, 16],
  ])('innerCorner(%i, %i) is %i', (outer, inset, expected) => expect(innerCorner(outer, inset)).toBe(expected));

  // The toString row guards against a plain property lookup, which would find the name every
  // object inherits. Theme and look names are separate sets, so no value here passes both checks.
  it.each([
    ['cobalt', true, false],
    ['original', true, false],
    ['larkNight', false, true],
    ['daylight', false, true],
    ['night', false, false],
    ['toString', false, false],
    [5, false, false],
  ])('%p: theme %s, look %s', (value, theme, look) => {
    expect(isThemeName(value)).toBe(theme);
    expect(isLookName(value)).toBe(look);
  });
});

describe('palettes', () => {
  // Filters the role list, so the differences come back in role order and can be compared as an
  // ordered list.
  const differing = (a: Record<string, string>, b: Record<string, string>) =>
    PALETTE_ROLES.filter((r) => a[r] !== b[r]);

  it.each([
    ['daylight', daylight],
    ['daylightCoral', daylightCoral],
    ['larkNight', larkNight],
    ['larkNightCoral', larkNightCoral],
    ['original', palettes.original],
    ['cobalt', palettes.cobalt],
  ])('%s gives all 52 roles as upper-case hex', (_name, palette) => {
    // The count catches an extra key, which the loop over the known roles would not see.
    expect(Object.keys(palette)).toHaveLength(52);
    for (const role of PALETTE_ROLES) expect(palette[role]).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('coral palettes differ from their bases in the stated roles', () => {
    expect(differing(daylight, daylightCoral)).toEqual([
      'accent',
      'accentFill',
      'accentMuted',
      'accentStrong',
      'accentFaint',
      'accentBorder',
      'onInverseAccent',
      'hero',
      'heroShadow',
      'sessionHue',
    ]);
    // The night pair differs in half of the 52 roles, since coral night also changes its
    // backgrounds and text, not just the accent family.
    expect(differing(larkNight, larkNightCoral)).toHaveLength(26);
  });

  // Every role's value, in role order: the palettes are part of the look users know.
  it.each([
    [
      'daylight',
      daylight,
      '#EEF1F6 #FFFFFF #F4F6FA #E9EDF4 #2F5BEA #2F5BEA #DDE5FF #1E3AA8 #EEF2FE #C3D0F7 #FFFFFF #DFE4EC #C9D1DD ' +
        '#0E1424 #3A4358 #5E6880 #6B7489 #6B7489 #8C94A6 #E6E9EF #B42318 #FFFFFF #FEE4E2 #166534 #DCFCE7 #34A36A ' +
        '#9A3412 #FFEDD5 #F5C79B #0E1424 #1E2638 #161D2E #FFFFFF #DCE3FF #A9B3C9 #8F9AB3 #AFC2FF #2F5BEA #1E3AA8 ' +
        '#2563EB #7C3AED #0D9488 #EA580C #0284C7 #38BDF8 #6D5BD0 #9B87F5 #166534 #B42318 #DB2777 #EA580C #2F5BEA',
    ],
    [
      'daylightCoral',
      daylightCoral,
      '#EEF1F6 #FFFFFF #F4F6FA #E9EDF4 #D2365A #C7325A #FFE3EA #9E1F42 #FFF1F4 #F6C2CF #FFFFFF #DFE4EC #C9D1DD ' +
        '#0E1424 #3A4358 #5E6880 #6B7489 #6B7489 #8C94A6 #E6E9EF #B42318 #FFFFFF #FEE4E2 #166534 #DCFCE7 #34A36A ' +
        '#9A3412 #FFEDD5 #F5C79B #0E1424 #1E2638 #161D2E #FFFFFF #DCE3FF #A9B3C9 #8F9AB3 #FFB3C4 #D2365A #9E1F42 ' +
        '#2563EB #7C3AED #0D9488 #EA580C #0284C7 #38BDF8 #6D5BD0 #9B87F5 #166534 #B42318 #DB2777 #EA580C #D2365A',
    ],
    [
      'larkNight',
      larkNight,
      '#0A0D1C #141936 #1A1F40 #1A1F40 #4F7DFF #3D6AF2 #1F2B5E #9DB8FF #161D45 #34418A #FFFFFF #262B48 #363C5C ' +
        '#F4F6FF #A9B1CF #8F98BA #7A83A6 #7A83A6 #5A6380 #1E2340 #FF7A7A #FFFFFF #3A1E2A #4ADE80 #14332A #4ADE80 ' +
        '#FBBF24 #3A2E14 #6B5420 #232A55 #2A3466 #1E244A #FFFFFF #DCE3FF #A9B3C9 #8F9AB3 #AFC2FF #2F6BFF #1E3AA8 ' +
        '#5B8CFF #A78BFA #2DD4BF #FB923C #38BDF8 #7DD3FC #9B87F5 #C4B5FD #4ADE80 #FF7A7A #F472B6 #FB923C #5B8CFF',
    ],
    [
      'larkNightCoral',
      larkNightCoral,
      '#0D0A1A #1C1530 #241C3C #221A3A #F2546B #D43A5A #3A1E2C #FFA98F #2A1828 #6A2F3E #FFFFFF #2C2540 #3C3452 ' +
        '#F6F2FF #B9B0D6 #9D93BD #8A80A8 #8A80A8 #625A80 #241C3C #FF7A7A #FFFFFF #3A1E2A #4ADE80 #14332A #4ADE80 ' +
        '#FBBF24 #3A2E14 #6B5420 #2E2350 #3A2448 #281E44 #FFFFFF #DCE3FF #A9B3C9 #8F9AB3 #FFB3C4 #FF6B6B #9E1F42 ' +
        '#5B8CFF #A78BFA #2DD4BF #FB923C #38BDF8 #7DD3FC #9B87F5 #C4B5FD #4ADE80 #FF7A7A #F472B6 #FB923C #FF8A7A',
    ],
  ])('%s keeps its exact colours and cannot be changed', (_name, palette, values) => {
    // Position carries the meaning here: moving a role in PALETTE_ROLES fails this test even if no
    // colour changed.
    expect(PALETTE_ROLES.map((role) => palette[role]).join(' ')).toBe(values);
    // The live colors object is repainted by copying from these palettes, so a write into one
    // would spoil later repaints.
    expect(Object.isFrozen(palette)).toBe(true);
  });

  it('reads the surface channels', () => {
    // #1C1530 split into its channels: 1C is 28, 15 is 21 and 30 is 48.
    expect(surfaceRgb(larkNightCoral)).toEqual({ r: 28, g: 21, b: 48 });
  });
});

describe('applyDaylightAccent', () => {
  it('derives the accent tokens', () => {
    // The two arguments feed different tokens: the fill, 199,50,90, goes to glass.accent, and the
    // accent, 210,54,90, to the wash and the link.
    applyDaylightAccent(daylightCoral.accent, daylightCoral.accentFill);
    expect({ ...accentRgb }).toEqual({ r: 210, g: 54, b: 90 });
    expect([glass.accent, wash.accent, ink.link]).toEqual(['rgba(199,50,90,0.94)', 'rgba(210,54,90,0.12)', '#BD3151']);
  });

  it('uses one colour for both when given one', () => {
    applyDaylightAccent('#D2365A');
    // Without a second argument the accent stands in for the fill, so the channels are 210,54,90
    // here and not 199,50,90.
    expect(glass.accent).toBe('rgba(210,54,90,0.94)');
  });

  it('gives back the load values for the daylight accent', () => {
    applyDaylightAccent(daylight.accent, daylight.accentFill);
    expect([glass.accent, glass.hero, wash.accent, ink.link]).toEqual([
      'rgba(47,91,234,0.94)',
      'rgba(47,91,234,0.12)',
      'rgba(47,91,234,0.12)',
      '#2A52D3',
    ]);
  });
});
