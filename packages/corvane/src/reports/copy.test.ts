/*
 * Pins the exact wording and formatting of the report texts, so a changed character in a tested
 * string fails here. The first group holds the English and Chinese tables to the same shape and
 * checks how a locale picks one. The later groups run the number, change, day and range formatters
 * through rounding, sign and year edge cases, then the texts that vary with a count, a unit or a
 * name. Apart from the default-year case, no expected value depends on the clock.
 */
import { REPORT_COPY, reportChange, reportCopy, reportDay, reportLocaleOf, reportMonth, reportNumber, reportRange } from './copy';

const en = REPORT_COPY.en;
const zh = REPORT_COPY.zh;

describe('tables', () => {
  it('hold the same 68 members in the same order, and each kind of member in both', () => {
    // The count catches a member added to or removed from both tables at once, which the key
    // comparison below can't see. Adding a text therefore means raising this number too.
    expect(Object.keys(en)).toHaveLength(68);
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      expect(typeof zh[key]).toBe(typeof en[key]);
      // Nested tables such as section or marks are compared one level down, key order included.
      if (typeof en[key] === 'object') expect(Object.keys(zh[key] as object)).toEqual(Object.keys(en[key] as object));
    }
  });

  // Unlike reportLocaleOf below, reportCopy does not interpret language tags, so "zh-Hans" lands
  // on English here and on "zh" there.
  test.each([
    ['zh', zh],
    ['en', en],
    ['zh-Hans', en],
    ['ZH', en],
    [undefined, en],
  ])('reportCopy(%s) is always the one table', (locale, table) => {
    // toBe compares identity: a fresh copy with equal texts would fail.
    expect(reportCopy(locale)).toBe(table);
  });

  test.each([
    ['zh-Hans', 'zh'],
    ['ZH', 'zh'],
    ['zh-Hant', 'zh'],
    ['en', 'en'],
    ['de-CH', 'en'],
    ['', 'en'],
  ])('reportLocaleOf(%s) = %s', (tag, locale) => {
    expect(reportLocaleOf(tag)).toBe(locale);
  });
});

describe('reportNumber', () => {
  // The sign is decided after rounding: -0.04 at one digit becomes "0.0", then "0", and gets no
  // minus, while -2.34 keeps it. 999.96 rounds up to 1000 before grouping, hence the comma.
  test.each([
    [undefined, 1, ''],
    [null, 1, ''],
    [NaN, 1, ''],
    [Infinity, 1, ''],
    [-Infinity, 1, ''],
    [1234.56, 1, '1,234.6'],
    [1234.56, 0, '1,235'],
    [12.5, 2, '12.5'],
    [3, 1, '3'],
    [1234567.89, 1, '1,234,567.9'],
    [-2.34, 1, '\u22122.3'],
    [-0.04, 1, '0'],
    [-0, 1, '0'],
    [-2.5, 0, '\u22123'],
    [2.5, 0, '3'],
    // Ties are decided on the stored double, not on the decimal the code was written with.
    [1.45, 1, '1.4'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1'],
    [999.96, 1, '1,000'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
  ])('%p at %p digits gives %p', (value, digits, text) => {
    expect(reportNumber(value as number, digits)).toBe(text);
  });

  it('writes one digit by default', () => {
    expect(reportNumber(2.25)).toBe('2.3');
  });
});

describe('reportChange', () => {
  test.each([
    [12.34, '+12.3%'],
    [-3, '\u22123%'],
    [0.04, '0%'],
    [-0.04, '0%'],
    [0, '0%'],
    [-0, '0%'],
    [0.05, '+0.1%'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (pct, text) => {
    expect(reportChange(pct)).toBe(text);
  });
});

describe('days, months and periods', () => {
  // Both timestamps fall on another date in UTC (Mar 6 and Mar 4), so these rows fail if the text
  // is ever parsed through Date. Month 13 fits the digit pattern but is refused, and the text
  // comes back whole.
  test.each([
    ['2026-03-05', 'en', 'Mar 5'],
    ['2026-03-05', 'zh', '3月5日'],
    ['2026-03-05T23:30:00-08:00', 'en', 'Mar 5'],
    ['2026-03-05T00:10:00+14:00', 'zh', '3月5日'],
    ['5 March', 'en', '5 March'],
    ['2026-13-05', 'zh', '2026-13-05'],
  ])('reportDay(%s, %s) = %s', (day, locale, text) => {
    expect(reportDay(day, locale)).toBe(text);
  });

  test.each([
    ['2026-03-01', 'en', 'March 2026'],
    ['2026-03-01', 'zh', '2026年3月'],
    ['2026-12-01', 'en', 'December 2026'],
    ['March', 'zh', 'March'],
  ])('reportMonth(%s, %s) = %s', (day, locale, text) => {
    expect(reportMonth(day, locale)).toBe(text);
  });

  // One unreadable end is enough to return both texts as given, even though the other could be
  // formatted.
  test.each([
    ['2026-03-02', '2026-03-29', 'Mar 2 – 29', '3月2日–29日'],
    ['2026-02-23', '2026-03-22', 'Feb 23 – Mar 22', '2月23日–3月22日'],
    ['2025-03-02', '2025-03-29', 'Mar 2 – 29, 2025', '2025年3月2日–29日'],
    ['2025-11-03', '2025-12-28', 'Nov 3 – Dec 28, 2025', '2025年11月3日–12月28日'],
    ['2025-12-29', '2026-01-25', 'Dec 29, 2025 – Jan 25, 2026', '2025年12月29日–2026年1月25日'],
    ['someday', '2026-01-25', 'someday – 2026-01-25', 'someday – 2026-01-25'],
  ])('reportRange(%s, %s) in 2026', (start, end, english, chinese) => {
    // The current year is passed in, so the rows for 2025 and 2026 hold whenever the tests run.
    expect(reportRange(start, end, 'en', 2026)).toBe(english);
    expect(reportRange(start, end, 'zh', 2026)).toBe(chinese);
  });

  it('takes the device year by default', () => {
    const year = new Date().getFullYear();
    expect(reportRange(`${year}-03-02`, `${year}-03-29`, 'en')).toBe('Mar 2 – 29');
  });
});

describe('texts with counts', () => {
  // Zero takes the plural in English, and liftNote drops its second sentence entirely at zero.
  test.each([
    [0, 'workouts', '0 sets without a clear weight and reps left out.', 'Best set at the same reps only.'],
    [1, 'workout', '1 set without a clear weight and reps left out.', "Best set at the same reps only. 1 more lift changed reps, so it isn't compared."],
    [2, 'workouts', '2 sets without a clear weight and reps left out.', "Best set at the same reps only. 2 more lifts changed reps, so they aren't compared."],
  ])('English plurals at %p', (count, times, skipped, liftNote) => {
    expect(en.times(count)).toBe(times);
    expect(en.skippedSets(count)).toBe(skipped);
    expect(en.liftNote(count)).toBe(liftNote);
  });

  test.each([
    [1, '1 day has no food record and isn\'t counted as missed. On target means calories and protein are both within 10%.'],
    [2, '2 days have no food record and aren\'t counted as missed. On target means calories and protein are both within 10%.'],
    [0, 'On target means calories and protein are both within 10%.'],
  ])('nutritionNote(%p)', (count, text) => {
    expect(en.nutritionNote(count)).toBe(text);
  });

  it('says workouts for every per-week figure, and Chinese has no plurals', () => {
    // The value arrives as formatted text, so the noun after it is fixed.
    expect(en.perWeekValue('1')).toBe('1 workouts');
    expect([zh.times(1), zh.times(3)]).toEqual(['次', '次']);
    expect(zh.liftNote(1)).toBe('只比较同样次数的最佳一组。还有 1 个动作换了次数，不做比较。');
  });

  // An expected count of 0 reads the same as none given, which avoids "3 of 0".
  test.each([
    [3, 0, '3 check-ins', '打卡 3 次'],
    [3, undefined, '3 check-ins', '打卡 3 次'],
    [3, 10, '3 of 10 check-ins', '打卡 3/10 次'],
  ])('goalCheckins(%p, %p)', (count, expected, english, chinese) => {
    expect(en.goalCheckins(count, expected)).toBe(english);
    expect(zh.goalCheckins(count, expected)).toBe(chinese);
  });

  // "constructor" exists on every plain object's prototype; a bare index lookup would return a
  // function instead of the unit. "reps" is simply unlisted and passes through.
  test.each([
    ['kg', 'kg', '公斤'],
    ['lbs', 'lb', '磅'],
    ['lb', 'lb', '磅'],
    ['in', 'in', '英寸'],
    ['reps', 'reps', 'reps'],
    ['constructor', 'constructor', 'constructor'],
  ])('unit(%s)', (unit, english, chinese) => {
    expect(en.unit(unit)).toBe(english);
    expect(zh.unit(unit)).toBe(chinese);
  });

  // A name of spaces counts as no name. In Chinese a space follows the name but not the word for
  // coach.
  test.each([
    ['Maya Lin', true, 'Drafted by AI from your records, reviewed by Maya Lin.', '由 AI 根据你的记录起草，Maya Lin 已审核。'],
    [null, false, 'Made from your records, reviewed by your coach.', '根据你的记录生成，教练已审核。'],
    ['  ', true, 'Drafted by AI from your records, reviewed by your coach.', '由 AI 根据你的记录起草，教练已审核。'],
  ])('byline(%p, %p)', (name, ai, english, chinese) => {
    expect(en.byline(name, ai)).toBe(english);
    expect(zh.byline(name, ai)).toBe(chinese);
  });

  it('volume notes with and without a change', () => {
    expect(en.volumeNote('+8%', true)).toBe('First to last full week +8%. Volume is weight × reps, for logged sets only.');
    // Without a change the first sentence goes, and the partial flag has no effect.
    expect(en.volumeNote(null, false)).toBe('Volume is weight × reps, for logged sets only.');
    expect(zh.volumeNote('+8%', false)).toBe('第一周到最后一周 +8%。训练量 = 重量 × 次数，只算已打卡的组。');
  });
});
