/*
 * Builds both label sets in English and Chinese and compares them with fixed texts. Label
 * functions are called with sample values, so their placeholders are checked along with the plain
 * texts. The language is state shared by the whole module: a test either sets it before building
 * labels or starts from the English that the reset after the previous test left behind.
 */
import { setLocale, type AppLocale } from './i18n';
import { getFoodDaySummaryLabels, getFoodLogLabels } from './foodLogLabels';

afterEach(() => setLocale('en'));

describe('getFoodLogLabels', () => {
  test.each<[AppLocale, Record<string, string>]>([
    [
      'en',
      {
        mealNumber: 'Meal 3',
        quantity: 'Qty',
        kcal: 'kcal',
        per100g: '/ 100 g',
        closePhoto: 'Close',
        customFoodServingLabelPlaceholder: 'e.g. 1 bowl',
        importedFrom: 'From Cronometer',
        importedHint: 'Synced from Cronometer through Health Connect. Edit it in Cronometer.',
        changeEmoji: 'Change emoji for Oats',
        language: 'en',
        emojiTitle: 'Choose an emoji',
        unitTbsp: 'tbsp',
      },
    ],
    [
      'zh-Hans',
      {
        mealNumber: '餐3',
        quantity: '数量',
        kcal: '千卡',
        per100g: '/ 100 克',
        closePhoto: '关闭',
        customFoodServingLabelPlaceholder: '例如：1碗',
        importedFrom: '来自 Cronometer',
        importedHint: '通过 Health Connect从 Cronometer 同步。请在 Cronometer 中修改。',
        changeEmoji: '更改「Oats」的表情',
        language: 'zh',
        emojiTitle: '选择表情',
        unitTbsp: '汤匙',
      },
    ],
  ])('in %s', (locale, expected) => {
    // Must come before the labels are built, because the plain texts are read during that call.
    setLocale(locale);
    const labels = getFoodLogLabels();
    // The functions look up their text only when called, so they too have to run while this locale
    // is set.
    expect({
      mealNumber: labels.mealNumber(3),
      quantity: labels.quantity,
      kcal: labels.kcal,
      per100g: labels.per100g,
      closePhoto: labels.closePhoto,
      customFoodServingLabelPlaceholder: labels.customFoodServingLabelPlaceholder,
      importedFrom: labels.importedFrom('Cronometer'),
      importedHint: labels.importedHint('Cronometer'),
      changeEmoji: labels.changeEmoji('Oats'),
      language: labels.emoji.language,
      emojiTitle: labels.emoji.title,
      unitTbsp: labels.units.tbsp,
    }).toEqual(expected);
  });

  test('every text is filled in both languages, and a call after a language change is all in the new one', () => {
    // Built before the switch; its plain strings stay English afterwards, which gives the
    // comparison below its English side.
    const english = getFoodLogLabels();
    setLocale('zh-Hans');
    const chinese = getFoodLogLabels();
    // The texts of the label set and of its nested emoji and unit records, functions left out.
    const texts = (labels: object): [string, unknown][] =>
      Object.entries(labels).flatMap(([key, value]): [string, unknown][] =>
        typeof value === 'string' ? [[key, value]] : typeof value === 'object' && value ? Object.entries(value) : [],
      );
    for (const [key, value] of texts(chinese)) {
      // The key is part of the compared pair so that a failure names the text that is empty.
      expect([key, typeof value === 'string' && value.length > 0]).toEqual([key, true]);
    }
    // No text is left in English after the switch.
    const same = texts(english)
      .filter(([key, value]) => texts(chinese).some(([k, v]) => k === key && v === value))
      .map(([key]) => key);
    // Comparing a list of keys with an empty one makes a failure show which texts did not change.
    // `language` is compared too, as `en` against `zh`.
    expect(same).toEqual([]);
  });

  test('two calls give two separate objects', () => {
    const first = getFoodLogLabels();
    const second = getFoodLogLabels();
    // Writes go to the nested records, since a shared `units` or `emoji` object would carry them
    // into the second set.
    first.units.g = 'x';
    first.emoji.title = 'x';
    expect(second.units.g).toBe('g');
    expect(second.emoji.title).toBe('Choose an emoji');
  });
});

describe('getFoodDaySummaryLabels', () => {
  test.each<[AppLocale, string[]]>([
    ['en', ['Eaten', '320 left', 'Share of the 2,000 kcal target', 'Target 30%', '120 kcal · 30 g to go', 'Ticks mark each target share. Scale 0–60%', 'Protein']],
    ['zh-Hans', ['已摄入', '还剩 320', '占目标 2,000 千卡', '目标 30%', '还差 120 千卡 · 30 克', '竖线为目标比例，比例尺 0–60%', '蛋白质']],
  ])('in %s', (locale, expected) => {
    setLocale(locale);
    const labels = getFoodDaySummaryLabels();
    // The calorie target goes in as ready text with its comma, while the other amounts go in as
    // plain numbers.
    expect([
      labels.eaten,
      labels.kcalLeft(320),
      labels.macroSplitOfTarget('2,000'),
      labels.macroGoal(30),
      labels.macroLeftBoth(120, 30),
      labels.macroScale(60),
      labels.protein,
    ]).toEqual(expected);
  });
});
