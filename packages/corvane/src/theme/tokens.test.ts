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

afterEach(() => applyDaylightAccent(daylight.accent, daylight.accentFill));

describe('colour helpers', () => {
  it.each([
    ['#B42318', 0.72, '#B42318b8'],
    ['#B42318', 1.4, '#B42318ff'],
    ['#B42318', -1, '#B4231800'],
    ['#B42318', 0.5, '#B4231880'],
  ])('withAlpha(%s, %d)', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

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

  it.each([
    [390, 390],
    [800, 640],
  ])('contentWidthFor(%i) is %i', (width, expected) => expect(contentWidthFor(width)).toBe(expected));

  it.each([
    [14, 20, 0],
    [22, 6, 16],
  ])('innerCorner(%i, %i) is %i', (outer, inset, expected) => expect(innerCorner(outer, inset)).toBe(expected));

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
    expect(differing(larkNight, larkNightCoral)).toHaveLength(26);
  });

  it('reads the surface channels', () => {
    expect(surfaceRgb(larkNightCoral)).toEqual({ r: 28, g: 21, b: 48 });
  });
});

describe('applyDaylightAccent', () => {
  it('derives the accent tokens', () => {
    applyDaylightAccent(daylightCoral.accent, daylightCoral.accentFill);
    expect({ ...accentRgb }).toEqual({ r: 210, g: 54, b: 90 });
    expect([glass.accent, wash.accent, ink.link]).toEqual(['rgba(199,50,90,0.94)', 'rgba(210,54,90,0.12)', '#BD3151']);
  });

  it('uses one colour for both when given one', () => {
    applyDaylightAccent('#D2365A');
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
