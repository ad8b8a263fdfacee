/*
 * Checks the text rules twice: first as plain functions fed with small style records, then through
 * the props that `Text` and `TextInput` hand to the platform components. The rendered part runs
 * with a palette locked, since the ink colour, snapped font and CJK corrections depend on it. The
 * text locale is shared module state, so it is set back to English after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lockPalette } from '../theme/store';
import { colors, daylightCoral } from '../theme/tokens';
import { Text, TextInput, setTextLocale } from './Text';
import { cjkMetrics, daylightFont, defaultFontScaleCap, hasCjk, singleLineHeight, textLocaleIsCjk } from './textMetrics';
import { typeScale, type TypeRole } from './typeScale';

// The style the platform text receives, flattened, and its font-scale cap.
async function drawn(ui: React.ReactElement) {
  // The render must finish before `screen.root` is read. Flattening lets later style entries win,
  // so the tests see the result and not the list.
  await render(ui);
  const host = screen.root as unknown as { props: Record<string, unknown> };
  return {
    style: StyleSheet.flatten(host.props.style as never) as Record<string, unknown>,
    cap: host.props.maxFontSizeMultiplier,
    props: host.props,
  };
}

// The locale outlives a test; left at 'KO-kr', it would give CJK metrics to the Latin cases that
// follow.
afterEach(() => setTextLocale('en'));

describe('text locale', () => {
  // The language code must stand at the start, in either case, and not run on into a letter, digit
  // or underscore: 'KO-kr' passes, while 'java' and 'zh_CN' do not. A missing locale is read as an
  // empty string.
  it.each([
    ['zh-Hans', true],
    ['ja', true],
    ['KO-kr', true],
    ['zh', true],
    ['en', false],
    ['zh_CN', false],
    ['java', false],
    ['jav', false],
    [undefined, false],
  ])('%p is CJK: %s', (locale, cjk) => {
    setTextLocale(locale);
    expect(textLocaleIsCjk()).toBe(cjk);
  });

  // `hasCjk` tests single UTF-16 units. Full-width Latin letters lie in its ranges, but characters
  // above U+FFFF arrive as surrogate pairs, which do not, hence the false in the last row.
  it.each([
    ['训练', true],
    ['カタカナ', true],
    ['한국어', true],
    ['ＡＢ', true],
    ['Workout 42', false],
    ['\u{20000}\u{2A6D6}', false],
  ])('hasCjk(%s) is %s', (text, cjk) => expect(hasCjk(text)).toBe(cjk));
});

describe('text rules', () => {
  // Weights between two steps go up, so '550' becomes '600'. Everything up to 400, and a missing
  // weight, gives '400'; everything above 600 gives '700'.
  it.each([
    ['bold', '700'],
    ['normal', '400'],
    [undefined, '400'],
    ['300', '400'],
    ['500', '500'],
    ['550', '600'],
    ['800', '700'],
    [650, '700'],
  ] as const)('weight %p snaps to %s', (fontWeight, expected) => {
    expect(daylightFont({ fontWeight: fontWeight as never }).fontWeight).toBe(expected);
  });

  // Either the `mono` flag or a known monospaced family turns on tabular numerals; the family
  // itself is dropped in each case.
  it.each([
    [{ fontFamily: 'Menlo' }, false, ['tabular-nums']],
    [{}, true, ['tabular-nums']],
    [{ fontFamily: 'Georgia' }, false, undefined],
  ])('numerals of %j (mono %s)', (style, mono, variant) => {
    const font = daylightFont(style, mono);
    expect(font.fontVariant).toEqual(variant);
    expect('fontFamily' in font && font.fontFamily).toBeFalsy();
  });

  // Size is tested before capitals: uppercase at 28 px takes the display cap of 1.3, while at 27
  // px it falls through to 2.
  it.each([
    [{ fontSize: 28, textTransform: 'uppercase' }, false, 1.3],
    [{ fontSize: 27, textTransform: 'uppercase' }, false, 2],
    [{ fontSize: 15 }, true, 2],
    [{ fontSize: 15 }, false, 2],
  ] as const)('default cap of %j (mono %s)', (style, mono, cap) => {
    expect(defaultFontScaleCap(style, mono)).toBe(cap);
  });

  // Line height and letter spacing of each role for CJK text.
  it.each([
    ['metricXL', 76, 0],
    ['metricL', 46, 0],
    ['screenTitle', 41, 0],
    ['display', 41, 0],
    ['pageTitle', 30, 0],
    ['title1', 30, 0],
    ['cardTitle', 25, undefined],
    ['title2', 25, undefined],
    ['headline', 22, undefined],
    ['rowTitle', 21, undefined],
    ['body', 22, undefined],
    ['input', 22, undefined],
    ['callout', 20, undefined],
    ['link', 20, undefined],
    ['meta', 18, undefined],
    ['subhead', 18, undefined],
    ['caption', 17, undefined],
    ['footnote', 17, undefined],
    ['caption2', 15, undefined],
    ['cardName', 15, 0],
    ['eyebrow', 15, 0],
    ['data', 17, undefined],
    ['dataStrong', 18, undefined],
    ['tag', 15, 0],
    ['cardTime', 15, undefined],
  ] as const)('CJK %s: line height %i, letter spacing %p', (role, lineHeight, letterSpacing) => {
    const style = typeScale[role as TypeRole];
    // `cjkMetrics` returns only what must change, or undefined, so the role's own values fill the
    // gaps below. `display` goes from 36 to 41 and its spacing from -0.6 to 0.
    const fix = cjkMetrics(style) ?? {};
    expect(fix.lineHeight ?? style.lineHeight).toBe(lineHeight);
    expect(fix.letterSpacing ?? style.letterSpacing).toBe(letterSpacing);
  });

  // Without a font size 14 is assumed: 14 x 1.35 = 18.9, so a line height of 18 rises to 19. A
  // line height that is missing or not a number is left alone.
  it.each([
    [{ lineHeight: 18 }, { lineHeight: 19 }],
    [{ fontSize: 20, lineHeight: 26 }, { lineHeight: 27 }],
    [{ letterSpacing: 0, fontSize: 14 }, undefined],
    [{ lineHeight: '150%' }, undefined],
  ])('cjkMetrics(%j)', (style, expected) => {
    expect(cjkMetrics(style as never)).toEqual(expected);
  });
});

describe('Text', () => {
  describe('with a palette locked', () => {
    // Without the lock `Text` returns early and applies none of the rules tested here.
    beforeAll(() => lockPalette(daylightCoral, { glassQuality: 65 }));

    // CJK content or a CJK locale is enough by itself: 'Strength' gets 21 in zh-Hans but 20 in
    // English.
    it.each([
      ['rowTitle', '力量训练', 'en', 21, undefined],
      ['body', '力量训练', 'en', 22, undefined],
      ['rowTitle', 'Strength', 'zh-Hans', 21, undefined],
      ['rowTitle', 'Strength', 'en', 20, undefined],
      ['display', '早上好', 'en', 41, 0],
      ['display', 'Morning', 'en', 36, -0.6],
    ] as const)('%s with %s in %s', async (role, text, locale, lineHeight, letterSpacing) => {
      setTextLocale(locale);
      const { style } = await drawn(<Text style={typeScale[role]}>{text}</Text>);
      expect(style.lineHeight).toBe(lineHeight);
      expect(style.letterSpacing).toBe(letterSpacing);
    });

    it('leaves a zero letter spacing alone for CJK text', async () => {
      const { props } = await drawn(<Text style={{ letterSpacing: 0 }}>你好</Text>);
      // Looks at the list before flattening, where a second, needless `letterSpacing: 0` would be
      // hidden behind the first.
      const entries = (props.style as object[]).filter(Boolean);
      expect(entries.filter((e) => 'letterSpacing' in e)).toEqual([{ letterSpacing: 0 }]);
    });

    it('draws mono text in the system font with tabular numerals and the data cap', async () => {
      const { style, cap } = await drawn(<Text mono>12:30</Text>);
      expect(style).toMatchObject({ color: colors.text, fontWeight: '400', fontVariant: ['tabular-nums'] });
      expect(style.fontFamily).toBeUndefined();
      expect(cap).toBe(2);
    });

    it('lets the caller colour win over the ink but not the font family', async () => {
      const { style } = await drawn(
        <Text style={{ color: '#123456', fontFamily: 'Georgia', fontWeight: '800' }}>Hi</Text>,
      );
      // The ink comes before the caller's style and the font rules after it, so the colour
      // survives, while 'Georgia' is overwritten with undefined and '800' snaps to '700'.
      expect(style).toMatchObject({ color: '#123456', fontWeight: '700' });
      expect(style.fontFamily).toBeUndefined();
    });

    it('passes a cap of 0 on', async () => {
      // Zero means no limit in React Native, so it must not be mistaken for a missing cap and
      // replaced by the default.
      expect((await drawn(<Text maxFontSizeMultiplier={0}>Hi</Text>)).cap).toBe(0);
    });

    const Span = ({ children }: { children?: React.ReactNode }) => <>{children}</>;
    // Wraps the leaf in `depth` spans; a depth of 0 gives the bare leaf.
    const nest = (depth: number, leaf: React.ReactNode): React.ReactNode =>
      depth === 0 ? leaf : <Span>{nest(depth - 1, leaf)}</Span>;

    // `textOf` opens three nested elements. At the fourth it returns an empty string, so the word
    // goes unseen and the line height stays at 20.
    it.each([
      [3, 21],
      [4, 20],
    ])('sees a Japanese word %i elements deep: line height %i', async (depth, lineHeight) => {
      const { style } = await drawn(<Text style={typeScale.rowTitle}>{nest(depth, 'こんにちは')}</Text>);
      expect(style.lineHeight).toBe(lineHeight);
    });

    // The placeholder counts as content, so the field has its CJK line height before anything is
    // typed.
    it('gives an empty input with a Chinese placeholder CJK metrics and the colour defaults', async () => {
      await render(<TextInput style={typeScale.rowTitle} placeholder="搜索食物" />);
      const input = screen.getByPlaceholderText('搜索食物');
      expect(StyleSheet.flatten(input.props.style).lineHeight).toBe(21);
      expect(input.props).toMatchObject({
        placeholderTextColor: colors.placeholder,
        selectionColor: colors.accent,
        cursorColor: colors.accent,
        maxFontSizeMultiplier: 1.6,
      });
    });
  });
});

// The size is multiplied by 1.5 for CJK or 1.3 for Latin and rounded up: 17 x 1.3 = 22.1 needs 23.
test.each<[number, boolean, number]>([
  [10, true, 15],
  [10, false, 13],
  [12, true, 18],
  [17, false, 23],
])('one fixed line of %d px (CJK %p) needs a line height of %d', (size, cjk, lineHeight) => {
  expect(singleLineHeight(size, cjk)).toBe(lineHeight);
});
