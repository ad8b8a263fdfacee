/*
 * Pins the numbers behind glass tuning: the quality curves, the editing rules, the repair of
 * stored values, the colours by day and night, and the press and touch helpers. Some groups
 * compare what pure functions return, while others apply a tuning and then read the live tables in
 * tokens. Those tables, the glass base and the accent are module state, so a hook after each test
 * puts them back.
 */
import {
  applyDaylightAccent,
  corner,
  daylightCoral,
  elevation,
  glass,
  larkNightCoral,
  surfaceRgb,
} from './tokens';
import {
  applyGlassTokens,
  DEFAULT_GLASS_TUNING,
  deriveQuality,
  edgeLight,
  followsQuality,
  frostIntensity,
  glassQualityOf,
  glassQualityValue,
  glassTokensFor,
  glassTuningAt,
  hitSlopFor,
  normalizeGlassTuning,
  pressScale,
  pressScaleFor,
  setGlassBase,
  withGlassLevel,
  withGlassQuality,
  withGlassValue,
  type GlassTuning,
} from './glassTuning';

const DAY = { night: false, surface: { r: 255, g: 255, b: 255 }, flatEdge: '#DFE4EC' };
const NIGHT = { night: true, surface: surfaceRgb(larkNightCoral), flatEdge: larkNightCoral.border };

// The base and accent go back first because applyGlassTokens reads both while computing. In the
// other order the hero tint would keep the last test's accent.
afterEach(() => {
  setGlassBase(DAY);
  applyDaylightAccent('#2F5BEA');
  applyGlassTokens(DEFAULT_GLASS_TUNING);
});

describe('deriveQuality', () => {
  // Rows 0, 35, 65 and 100 sit on the curve points. At 50, edge is 70 + 25 * 15 / 30 = 82.5, which
  // rounds up to 83. Rows 19 and 20 straddle the liquid threshold, and -20 and 140 must match 0
  // and 100.
  it.each([
    [0, 100, 0, 0, 0, false],
    [10, 92, 2, 20, 15, false],
    [19, 85, 3, 38, 35, false],
    [20, 84, 3, 40, 35, true],
    [35, 72, 6, 70, 60, true],
    [50, 61, 10, 83, 80, true],
    [65, 50, 14, 95, 100, true],
    [80, 38, 20, 97, 110, true],
    [100, 22, 28, 100, 125, true],
    [-20, 100, 0, 0, 0, false],
    [140, 22, 28, 100, 125, true],
  ])('quality %i', (quality, fill, blur, edge, shadow, liquid) => {
    expect(deriveQuality(quality)).toEqual({
      level: Math.max(0, Math.min(100, quality)),
      fill,
      blur,
      edge,
      custom: false,
      shadow,
      liquid,
    });
  });

  it('gives the stated default tuning', () => {
    expect(DEFAULT_GLASS_TUNING).toEqual({
      quality: 65,
      level: 65,
      fill: 50,
      blur: 14,
      edge: 95,
      custom: false,
      shadow: 100,
      liquid: true,
      corners: 'house',
      press: 'subtle',
    });
    // toEqual ignores key order in objects but not in these lists, so tunings must list their
    // fields in one order.
    expect(Object.keys(glassTuningAt(35))).toEqual(Object.keys(DEFAULT_GLASS_TUNING));
  });

  it.each([
    ['performance', 0],
    ['balanced', 35],
    ['high', 65],
    ['ultra', 100],
  ] as const)('preset %s sits at %i', (id, q) => {
    expect(glassQualityValue(id)).toBe(q);
    expect(glassQualityOf(glassTuningAt(q))).toBe(id);
  });
});

describe('editing', () => {
  const custom: GlassTuning = { ...DEFAULT_GLASS_TUNING, fill: 90, custom: true, shadow: 40 };

  // Shadow 42 stays 42, since the range's step of 5 is not applied to edits. A level of 100 leaves
  // quality at 65 and shadow at 100.
  it.each([
    ['shadow', 42, { shadow: 42, custom: false }],
    ['shadow', 200, { shadow: 150 }],
    ['fill', 5, { fill: 15, custom: true }],
    ['blur', 41.6, { blur: 40, custom: true }],
    ['edge', -3, { edge: 0, custom: true }],
    ['quality', 35, { quality: 35, level: 35, fill: 72, blur: 6, edge: 70, shadow: 60, liquid: true }],
    ['level', 100, { quality: 65, level: 100, fill: 22, blur: 28, edge: 100, shadow: 100 }],
  ] as const)('withGlassValue %s %d', (key, value, expected) => {
    expect(withGlassValue(DEFAULT_GLASS_TUNING, key, value)).toMatchObject(expected);
  });

  it('a level change on a custom tuning derives fill, blur and edge and keeps the rest', () => {
    const next = withGlassLevel(custom, 35);
    expect(next).toEqual({ ...custom, level: 35, fill: 72, blur: 6, edge: 70, custom: false });
    // Level 35 no longer matches quality 65, and the hand-set shadow of 40 differs too, so the
    // tuning fails the check although custom is false.
    expect(followsQuality(next)).toBe(false);
  });

  it('a quality change keeps corners and press', () => {
    const next = withGlassQuality({ ...custom, corners: 'soft', press: 'off' }, 120);
    expect(next).toEqual({ ...glassTuningAt(100), corners: 'soft', press: 'off' });
  });

  // A preset id needs a tuning that follows its quality and a quality in the preset list. Quality
  // 50 fails the second condition; shadow 65 in place of the derived 60 fails the first.
  it.each([
    ['the default', DEFAULT_GLASS_TUNING, 'high'],
    ['a hand-set fill', { ...DEFAULT_GLASS_TUNING, fill: 51, custom: true }, undefined],
    ['quality 50', glassTuningAt(50), undefined],
    ['a changed shadow', { ...glassTuningAt(35), shadow: 65 }, undefined],
  ])('glassQualityOf %s', (_label, tuning, id) => {
    expect(glassQualityOf(tuning as GlassTuning)).toBe(id);
  });
});

describe('normalizeGlassTuning', () => {
  it.each([null, undefined, 5, 'x', true])('%p gives the default tuning', (value) => {
    expect(normalizeGlassTuning(value)).toEqual(DEFAULT_GLASS_TUNING);
  });

  // Fields are repaired one at a time, so quality 250 becomes 100 while the absent level stays at
  // 65. With custom false the stray fill 99 gives way to 72, derived from level 35, yet shadow
  // keeps the default 100. A list passes the object check, but its fill is the built-in array
  // method, not a number, so it is ignored.
  it.each([
    ['an out-of-range quality', { quality: 250 }, { ...DEFAULT_GLASS_TUNING, quality: 100 }],
    [
      'a following record with a stray fill',
      { quality: 35, level: 35, custom: false, fill: 99 },
      { ...DEFAULT_GLASS_TUNING, quality: 35, level: 35, fill: 72, blur: 6, edge: 70 },
    ],
    [
      'a custom record',
      { level: 10, fill: 99, blur: 50, edge: 2, custom: true, shadow: 42.4 },
      { ...DEFAULT_GLASS_TUNING, level: 10, fill: 99, blur: 40, edge: 2, custom: true, shadow: 42 },
    ],
    [
      'bad kinds of values',
      { quality: '10', level: NaN, fill: Infinity, custom: 'yes', liquid: 0, corners: 'round', press: 'hard' },
      DEFAULT_GLASS_TUNING,
    ],
    [
      'good styles',
      { corners: 'tight', press: 'springy', liquid: false },
      { ...DEFAULT_GLASS_TUNING, corners: 'tight', press: 'springy', liquid: false },
    ],
    ['a list', [1, 2], DEFAULT_GLASS_TUNING],
  ])('%s', (_label, value, expected) => {
    expect(normalizeGlassTuning(value)).toEqual(expected);
  });
});

describe('glass tokens', () => {
  const white = (a: number) => `rgba(255,255,255,${a})`;

  it('the tables at load hold the default tuning over the day base', () => {
    // The live table also holds accent and ink, which glassTokensFor does not produce, so they are
    // set aside before comparing.
    const { accent: _accent, ink: _ink, ...panes } = glass;
    expect(glassTokensFor(DEFAULT_GLASS_TUNING).glass).toEqual(panes);
  });

  it('default tuning by day over the coral accent', () => {
    applyDaylightAccent(daylightCoral.accent, daylightCoral.accentFill);
    const t = glassTokensFor(DEFAULT_GLASS_TUNING);
    expect(t.glass).toEqual({
      fill: white(0.5),
      raised: white(0.72),
      solid: white(0.9),
      edge: white(0.95),
      inset: white(0.75),
      thin: white(0.34),
      rim: white(0.7),
      sheen: white(0.75),
      hero: 'rgba(210,54,90,0.12)',
    });
    expect(t).toMatchObject({ blurIntensity: 35, pressDepth: 1, shadowScale: 1 });
  });

  it('default tuning over the coral night base', () => {
    applyDaylightAccent(larkNightCoral.accent, larkNightCoral.accentFill);
    setGlassBase(NIGHT);
    // Fill opacity is 0.35 + 0.6 * 0.5 = 0.65. Raised and solid move each channel 4% towards
    // white: 28 + 227 * 0.04 = 37.08, written as 37.
    expect(glassTokensFor(DEFAULT_GLASS_TUNING).glass).toEqual({
      fill: 'rgba(28,21,48,0.65)',
      raised: 'rgba(37,30,56,0.8)',
      solid: 'rgba(37,30,56,1)',
      edge: white(0.14),
      inset: white(0.06),
      thin: white(0.07),
      rim: white(0.15),
      sheen: white(0.13),
      hero: 'rgba(67,32,59,0.65)',
    });
  });

  it('performance by day: opaque panes, flat edges, no shadows', () => {
    applyDaylightAccent(daylightCoral.accent, daylightCoral.accentFill);
    applyGlassTokens(glassTuningAt(0));
    // At fill 100 the hero is the accent at 12% over opaque white: red is 210 * 0.12 + 255 * 0.88
    // = 249.6, so 250.
    expect({ ...glass }).toMatchObject({
      fill: white(1),
      raised: white(1),
      solid: white(1),
      inset: white(1),
      thin: white(0.68),
      edge: '#DFE4EC',
      rim: '#DFE4EC',
      sheen: white(0),
      hero: 'rgba(250,231,235,1)',
    });
    // The accent shadow is outside the tuning's reach and stays at 0.35 even when shadow is 0.
    expect([elevation.card.shadowOpacity, elevation.float.shadowOpacity, elevation.accent.shadowOpacity]).toEqual([
      0, 0, 0.35,
    ]);
    expect(frostIntensity()).toBe(0);
  });

  it('ultra by day', () => {
    applyGlassTokens(glassTuningAt(100));
    expect({ ...glass }).toMatchObject({
      fill: white(0.22),
      raised: white(0.44),
      solid: white(0.82),
      edge: white(1),
      inset: white(0.47),
      thin: white(0.15),
      rim: white(0.74),
      sheen: white(0.79),
      hero: 'rgba(47,91,234,0.12)',
    });
    expect(elevation.card.shadowOpacity).toBe(0.125);
    expect(frostIntensity()).toBe(70);
    expect(edgeLight()).toBe(1);
  });

  // The switch lies between 3 and 4: 0.03 takes the flat colour, 0.04 does not. The rim is then
  // 0.74 * 0.04 = 0.0296, rounded to 0.03.
  it.each([
    [3, false, '#DFE4EC', '#DFE4EC'],
    [4, false, white(0.04), white(0.03)],
    [3, true, larkNightCoral.border, larkNightCoral.border],
  ])('edge %i (night %s) draws edge and rim', (edge, night, expectedEdge, rim) => {
    setGlassBase(night ? NIGHT : DAY);
    const t = glassTokensFor({ ...DEFAULT_GLASS_TUNING, edge, custom: true });
    expect([t.glass.edge, t.glass.rim]).toEqual([expectedEdge, rim]);
  });

  // Tight scales by 14 / 22, so 32 becomes 20.36 and then 20. The pill radius must stay 999 in
  // each style.
  it.each([
    ['tight', [4, 5, 6, 8, 9, 11, 14, 15, 18, 20]],
    ['house', [6, 8, 10, 12, 14, 18, 22, 24, 28, 32]],
    ['soft', [8, 10, 13, 15, 18, 23, 28, 31, 36, 41]],
  ] as const)('corner style %s', (corners, radii) => {
    applyGlassTokens({ ...DEFAULT_GLASS_TUNING, corners });
    expect([corner.r6, corner.r8, corner.r10, corner.r12, corner.r14, corner.r18, corner.r22, corner.r24, corner.r28, corner.r32]).toEqual(radii);
    expect(corner.pill).toBe(999);
  });

  it('replaces elevation entries and leaves old holders alone', () => {
    // Code that kept the old entry goes on seeing 0.1; only a new read of elevation.card sees
    // 0.05.
    const held = elevation.card;
    applyGlassTokens({ ...DEFAULT_GLASS_TUNING, shadow: 50 });
    expect(held.shadowOpacity).toBe(0.1);
    expect(elevation.card).not.toBe(held);
    expect(elevation.card.shadowOpacity).toBe(0.05);
  });
});

describe('press feedback', () => {
  it.each([
    ['off', 1, 1, 1],
    ['subtle', 0.985, 0.96, 0.92],
    ['springy', 0.97375, 0.93, 0.86],
  ] as const)('press %s', (press, card, control, icon) => {
    applyGlassTokens({ ...DEFAULT_GLASS_TUNING, press });
    expect(pressScaleFor('card')).toBeCloseTo(card, 12);
    expect(pressScaleFor('control')).toBeCloseTo(control, 12);
    expect(pressScaleFor('icon')).toBeCloseTo(icon, 12);
    expect(pressScale(0.88)).toBe(1 - (1 - 0.88) * { off: 0, subtle: 1, springy: 1.75 }[press]);
  });

  // 25 lacks 9.5 on each side, rounded up to 10, and sizes over 44 give 0 rather than a negative
  // slop. A lone argument serves as both height and width.
  it.each([
    [[36], { top: 4, bottom: 4, left: 4, right: 4 }],
    [[25], { top: 10, bottom: 10, left: 10, right: 10 }],
    [[28, 44], { top: 8, bottom: 8, left: 0, right: 0 }],
    [[44], { top: 0, bottom: 0, left: 0, right: 0 }],
    [[60, 20], { top: 0, bottom: 0, left: 12, right: 12 }],
  ])('hitSlopFor(%j)', (args, expected) => {
    expect(hitSlopFor(...(args as [number, number?]))).toEqual(expected);
  });
});
