/*
 * Checks which glyph is drawn for a food emoji at a given system version: itself, its catalogue
 * fallback, or the plate. Most cases pass platform and version explicitly; only the `displayEmoji`
 * test depends on the mocked system level.
 */
import { minimumFor, ANDROID_EMOJI_LEVELS, OTHER_EMOJI_VERSIONS } from './emojiLevels';
import { displayEmoji, emojiForFont, fontCanDraw } from './emojiFont';

/**
 * Jest hoists the mock above the imports and lets its factory use an outer variable only when the
 * name starts with `mock`. The inner arrow reads it at call time, so a test can change the level.
 */
let mockLevel = 27;
jest.mock('./systemApiLevel', () => ({ systemApiLevel: () => mockLevel }));

const PLATE = '🍽️';

describe('at Android API levels', () => {
  // glyph, then what levels 27, 28, 29, 33 and 34 draw
  test.each([
    ['🍎', '🍎', '🍎', '🍎', '🍎', '🍎'],
    ['🥭', '🍑', '🥭', '🥭', '🥭', '🥭'],
    ['🫐', '🍇', '🍇', '🫐', '🫐', '🫐'],
    ['🧂', PLATE, '🧂', '🧂', '🧂', '🧂'],
    ['🧄', '🌰', '🌰', '🧄', '🧄', '🧄'],
    ['🫘', '🥜', '🥜', '🥜', '🫘', '🫘'],
    ['🫛', '🥦', '🥦', '🥦', '🥦', '🫛'],
    ['🫚', '🥔', '🥔', '🥔', '🥔', '🫚'],
  ])('%s draws as %s, %s, %s, %s, %s', (glyph, ...drawn) => {
    expect([27, 28, 29, 33, 34].map((level) => emojiForFont(glyph, 'android', level))).toEqual(drawn);
  });

  // The version check returns before the level table, whose row for version 5 would otherwise
  // demand level 26.
  test('an entry of version 5 or below draws itself even below level 26', () => {
    expect(emojiForFont('🥦', 'android', 21)).toBe('🥦');
  });

  test.each([null, undefined, '', '🚗', '\u{1F336}'])('%p outside the catalogue draws the plate', (glyph) => {
    expect(emojiForFont(glyph, 'android', 34)).toBe(PLATE);
  });
});

describe('on other systems', () => {
  test.each([
    ['16.4', true],
    ['16.3', false],
    ['16.4.1', true],
    ['17', true],
    ['16', false], // reads as 16.0
    [16.4, true],
    ['', false],
  ])('version %p draws Peas: %p', (version, draws) => {
    expect(fontCanDraw({ v: 15 }, 'ios', version)).toBe(draws);
    expect(emojiForFont('🫛', 'ios', version)).toBe(draws ? '🫛' : '🥦');
  });

  // No row of the table is at or below 13, so the minimum is 0; 13.1 meets its own row and needs
  // 14.5.
  test('versions 11 to 13 draw on every system version', () => {
    expect(fontCanDraw({ v: 13 }, 'ios', '1')).toBe(true);
    expect(fontCanDraw({ v: 13.1 }, 'ios', '14.4')).toBe(false);
  });
});

test.each([
  [ANDROID_EMOJI_LEVELS, 4, 0],
  [ANDROID_EMOJI_LEVELS, 5, 26],
  [ANDROID_EMOJI_LEVELS, 13, 29],
  [ANDROID_EMOJI_LEVELS, 13.1, 30],
  [ANDROID_EMOJI_LEVELS, 16, 34],
  [OTHER_EMOJI_VERSIONS, 12, 0],
  [OTHER_EMOJI_VERSIONS, 14.5, 15.4],
])('minimumFor(…, %p) → %p', (table, version, minimum) => {
  expect(minimumFor(table, version)).toBe(minimum);
});

test('displayEmoji reads the system level on every call', () => {
  mockLevel = 27;
  expect(displayEmoji('🥭')).toBe('🍑');
  mockLevel = 28;
  expect(displayEmoji('🥭')).toBe('🥭');
  expect(displayEmoji(undefined)).toBe(PLATE);
});
