/*
 * Covers detection of Chinese ideographs and the display copy of a food that puts its Chinese
 * names first. The copy must leave its input untouched, because the stored names and portion
 * labels are still needed.
 */
import { containsCJK, localizeFood } from './food';

describe('containsCJK', () => {
  // The escaped cases sit on the edges of the accepted ranges. The last one is read as a whole
  // code point, 0x20000, which lies above all of them.
  test.each([
    ['鸡蛋', true],
    ['egg 米饭', true],
    ['\u3400', true], // extension A, first
    ['\u4dbf', true],
    ['\uf900', true], // compatibility ideograph
    ['\ufaff', true],
    ['egg', false],
    ['', false],
    ['おにぎり', false], // kana only
    ['김치', false], // Hangul
    ['，。', false], // CJK punctuation
    ['ＡＢＣ', false], // full-width Latin
    ['\u{20000}', false], // ideograph outside the BMP
  ])('%j → %s', (text, expected) => {
    expect(containsCJK(text)).toBe(expected);
  });
});

describe('localizeFood', () => {
  // The three portions cover a padded, a missing and a blank Chinese label; the last two fall back
  // to `label`.
  const base = {
    id: 'f1',
    display_name: 'Rice, cooked',
    name_zh: ' 米饭 ',
    kcal_per_100g: 130,
    source: 'catalog',
    portions: [
      { label: 'bowl', label_zh: ' 碗 ', gram_weight: 150 },
      { label: 'cup', gram_weight: 160 },
      { label: 'spoon', label_zh: '  ', gram_weight: 15 },
    ],
  };

  it('puts the trimmed Chinese names in front and labels every portion for display', () => {
    const out = localizeFood(base);
    expect(out.display_name).toBe('米饭');
    expect(out.portions.map((p) => [p.label, p.label_display])).toEqual([
      ['bowl', '碗'],
      ['cup', 'cup'],
      ['spoon', 'spoon'],
    ]);
    expect(out.name_zh).toBe(' 米饭 ');
    expect(out.kcal_per_100g).toBe(130);
  });

  it('keeps the display name when the Chinese name is blank or missing, and leaves the input alone', () => {
    const blank = { ...base, name_zh: '   ' };
    // A deep copy taken before the calls, so a change inside the nested portions would show too.
    const snapshot = JSON.parse(JSON.stringify(blank));
    expect(localizeFood(blank).display_name).toBe('Rice, cooked');
    expect(localizeFood({ ...base, name_zh: null }).display_name).toBe('Rice, cooked');
    expect(blank).toEqual(snapshot);
    expect(localizeFood(blank).portions).not.toBe(blank.portions);
  });

  it('handles a food without portions', () => {
    expect(localizeFood({ display_name: 'Tea', portions: [] }).portions).toEqual([]);
  });
});
