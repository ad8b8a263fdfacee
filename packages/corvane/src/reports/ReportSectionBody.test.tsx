/*
 * Draws one report section at a time and checks the texts, spoken labels, styles and test ids that
 * come out. A helper supplies a training report in English with metric units, and a case spreads
 * its own props over that. The data are plain objects in the report's shape, so the cases show how
 * missing values, the reader's units, the language and the coach view change a section. Where a
 * colour or size carries meaning, the style is read back from the element with that test id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, wash } from '../theme/tokens';
import { ReportSectionBody, type ReportSectionBodyProps } from './ReportSectionBody';
import type { BodyEntry, ReportFormat } from './types';

const EN: ReportFormat = { locale: 'en', weight: 'kg', length: 'cm' };
const ZH: ReportFormat = { locale: 'zh', weight: 'kg', length: 'cm' };
/**
 * For the cases in which the reader's units differ from the kilograms and centimetres in the
 * report data.
 */
const IMPERIAL: ReportFormat = { locale: 'en', weight: 'lb', length: 'in' };

/**
 * `sectionKey` and `data` stay required by the type, while the rest has defaults. The spread comes
 * last, so a case's own `type` or `fmt` wins over them.
 */
const draw = async (props: Partial<ReportSectionBodyProps> & Pick<ReportSectionBodyProps, 'sectionKey' | 'data'>) =>
  render(<ReportSectionBody type="training" fmt={EN} {...props} />);
/**
 * A style prop can be a nested array, so it is flattened before single properties are compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * 9 of 12 gives the 75 percent. The five missed dates are more than the tile writes out, so the
 * cut after the third can be seen.
 */
const TRAINING_OVERVIEW = {
  planned: 12,
  done: 9,
  missed: 5,
  missed_dates: ['2026-03-02', '2026-03-09', '2026-03-11', '2026-03-18', '2026-03-25'],
  completion_pct: 75,
  moved_done: 2,
  cancelled_by_coach: 1,
};

describe('section frame', () => {
  it('shows only the no-record note for a section without data', async () => {
    await draw({ sectionKey: 'lifts', data: null });
    expect(screen.getByText('No record in this period')).toBeTruthy();
    // The foot note explains how sets are compared, so it has no place under a section without
    // lifts.
    expect(screen.queryByText('Best set at the same reps only.')).toBeNull();
  });

  it('draws nothing for a key outside the eleven', async () => {
    // The data is not null, so the empty result has to come from the unknown key.
    expect((await draw({ sectionKey: 'horoscope', data: { stars: 5 } })).toJSON()).toBeNull();
  });
});

describe('overview', () => {
  // Three dates are written out and an ellipsis stands for the other two. The language changes the
  // separator and also the order of the figures: "9 of 12" in English, "9/12" in Chinese.
  test.each([
    [EN, 'Mar 2, Mar 9, Mar 11…', "Cancelled classes aren't counted", '2 after a new date', '9 of 12 planned'],
    [ZH, '3月2日、3月9日、3月11日…', '不含取消的课', '其中改期 2 次', '9/12 次计划训练'],
  ])('training tiles in %j', async (fmt, missed, plannedNote, moved, ofPlanned) => {
    await draw({ sectionKey: 'overview', data: TRAINING_OVERVIEW, fmt });
    // The figure and its percent sign are separate text elements, so "75" and "%" are looked up
    // one by one.
    for (const text of [missed, plannedNote, moved, ofPlanned, '75', '%']) expect(screen.getByText(text)).toBeTruthy();
    // With neither `coach` nor `onSource`, no tile may act as a button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows "–" without "%" for a missing completion, None for no missed day and no moved note at 0 done', async () => {
    await draw({ sectionKey: 'overview', data: { ...TRAINING_OVERVIEW, done: 0, missed_dates: [], completion_pct: null } });
    // Scoped to this tile, so that a dash or percent sign in another tile cannot decide the
    // result.
    const completion = within(screen.getByTestId('report-tile-completion'));
    expect(completion.getByText('–')).toBeTruthy();
    expect(completion.queryByText('%')).toBeNull();
    expect(screen.getByText('None')).toBeTruthy();
    // `moved_done` is still 2 in this data, so it is the zero in `done` that hides the note.
    expect(screen.queryByText(/after a new date|All on their day/)).toBeNull();
  });

  it('in the coach view, tiles open the workouts and the planned note counts the cancelled classes', async () => {
    const onSource = jest.fn();
    await draw({ sectionKey: 'overview', data: TRAINING_OVERVIEW, coach: true, onSource });
    // The count comes from `cancelled_by_coach`. For the same data a client reads only the general
    // note that cancelled classes aren't counted.
    expect(screen.getByText('1 you cancelled left out')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(4);
    fireEvent.press(buttons[2]);
    expect(onSource).toHaveBeenCalledWith('workouts');
  });

  it('lays three progress tiles out as two side by side and one across the row', async () => {
    await draw({
      type: 'progress',
      sectionKey: 'overview',
      data: { completion_pct: 80, done: 8, planned: 10, hit_pct: 64.28, hit_days: 9, judged_days: 14, lift: { name: 'Squat', reps: 5, last: 102.5, unit: 'kg' } },
    });
    const tiles = screen.getByTestId('report-tiles');
    expect(StyleSheet.flatten(tiles.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(tiles.children).toHaveLength(3);
    // Two tiles of 46% take 92% of a row, which leaves room for the gap but not for a third tile.
    // The third wraps, and `flexGrow` stretches it across its own row.
    for (const key of ['completion', 'food', 'lift']) expect(styleOf(`report-tile-${key}`)).toMatchObject({ flexBasis: '46%', flexGrow: 1 });
    expect(screen.getByText('9 of 14 logged days')).toBeTruthy();
    // 64.28 is rounded to one decimal.
    expect(screen.getByText('64.3')).toBeTruthy();
    // A lift without a change has no sub line.
    expect(within(screen.getByTestId('report-tile-lift')).getAllByText(/./).map((t) => t.props.children)).toEqual(['Squat × 5', '102.5', 'kg']);
  });

  it('converts the weight tile to pounds', async () => {
    const weight: BodyEntry = { first: 81, last: 80, change: -1, unit: 'kg' };
    await draw({ type: 'progress', sectionKey: 'overview', data: { weight }, fmt: IMPERIAL });
    // 80 kg is about 176.37 lb, shown as 176.4, and the change of 1 kg is converted as well, to
    // 2.2 lb.
    expect(screen.getByText('176.4')).toBeTruthy();
    expect(screen.getByText('−2.2 lb')).toBeTruthy();
  });

  it('draws an empty tile row for a progress overview without any part', async () => {
    // An empty object still counts as data, unlike null, so the row is drawn without children and
    // no no-record note takes its place.
    await draw({ type: 'progress', sectionKey: 'overview', data: {} });
    expect(screen.getByTestId('report-tiles').children).toHaveLength(0);
  });
});

describe('volume', () => {
  const bar = (index: number) => styleOf(`volume-bar-${index}`);

  it('is compact above six weeks: numbers alone and thousands', async () => {
    // Seven weeks is the first count that switches to the compact form, in which 12,345 is written
    // as 12.3k and the label loses its "Wk".
    await draw({ sectionKey: 'volume', data: { weeks: [12345, 8000, null, 0, 9100, 15000, 14000], unit: 'kg', change_pct: null } });
    for (const label of ['1', '2', '3', '4', '5', '6', '7']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('12.3k')).toBeTruthy();
    expect(screen.getByText('0k')).toBeTruthy();
    expect(screen.queryByText('Wk 1')).toBeNull();
    // A week without a record gets 2 points and a week with zero volume gets 4, so the two can be
    // told apart. The largest week, 15,000 here, sets the scale and reaches 84.
    expect(bar(2).height).toBe(2);
    expect(bar(3).height).toBe(4);
    expect(bar(5).height).toBe(84);
  });

  it('shows six weeks as Wk 1 to Wk 6 with whole numbers and one spoken label', async () => {
    await draw({ sectionKey: 'volume', data: { weeks: [1200.4, 0, null, 900, 1000, 1500], unit: 'kg', change_pct: 25 } });
    for (const n of [1, 2, 3, 4, 5, 6]) expect(screen.getByText(`Wk ${n}`)).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    // Only the week without a record shows a dash; the week with zero volume keeps its figure.
    expect(screen.getByText('–')).toBeTruthy();
    // The whole chart has one label that goes through the weeks in order, with the unit after each
    // figure and words in place of the dash.
    expect(screen.getByTestId('volume-bars').props.accessibilityLabel).toBe(
      'Week 1: 1,200 kg, Week 2: 0 kg, Week 3: No record, Week 4: 900 kg, Week 5: 1,000 kg, Week 6: 1,500 kg',
    );
    // The percent is the `change_pct` passed in, and it fits the data: 1,200.4 to 1,500 is about
    // 25% up.
    expect(screen.getByText('First to last week +25%. Volume is weight × reps, for logged sets only.')).toBeTruthy();
  });

  it('draws weeks all without record as 2-point bars', async () => {
    await draw({ sectionKey: 'volume', data: { weeks: [null, null, null], unit: 'kg', change_pct: null } });
    // No week has a value to scale by, so the heights must fall back to the minimum and not become
    // NaN.
    expect([0, 1, 2].map((i) => bar(i).height)).toEqual([2, 2, 2]);
  });

  test.each([
    [EN, 'First to last full week +8%. Volume is weight × reps, for logged sets only.'],
    [ZH, '第一周到最后一个完整周 +8%。训练量 = 重量 × 次数，只算已打卡的组。'],
  ])('with 3 of 4 weeks full, marks the third and fades the fourth (%j)', async (fmt, note) => {
    // The third week is the last full one, and 1,000 to 1,080 gives the 8%. The unfinished fourth,
    // at 300, would look like a drop if it were compared.
    await draw({ sectionKey: 'volume', data: { weeks: [1000, 1100, 1080, 300], full_weeks: 3, unit: 'kg', change_pct: 8, skipped_sets: 2 }, fmt });
    expect(bar(2).backgroundColor).toBe(colors.accent);
    expect([0, 1, 3].map((i) => bar(i).backgroundColor)).toEqual([wash.accent, wash.accent, wash.accent]);
    // The fade sits on the slot around the bar, while the bar itself keeps the same wash colour as
    // the earlier weeks.
    expect(styleOf('volume-slot-3').opacity).toBe(0.5);
    expect(styleOf('volume-slot-2').opacity).toBeUndefined();
    // `skipped_sets` is 2 in the data, but the match is on the full text, so a client's note must
    // not mention it.
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('adds the skipped sets in the coach view only', async () => {
    await draw({ sectionKey: 'volume', data: { weeks: [1000], unit: 'kg', change_pct: null, skipped_sets: 1 }, coach: true });
    // One skipped set is written in the singular, and a null change drops the sentence about the
    // first and last week.
    expect(screen.getByText('Volume is weight × reps, for logged sets only. 1 set without a clear weight and reps left out.')).toBeTruthy();
  });
});

describe('body and lifts in the reader units', () => {
  // Readings and changes are shown to one decimal: 83 cm / 2.54 = 32.68, written 32.7 in. In the
  // fifth case a change of −0.08 would round to −0.1 by itself, but both readings print as 80, so
  // the row must say "No change". A null change means a single reading, which is written without
  // an arrow.
  test.each([
    [IMPERIAL, 'weight', { first: 81, last: 80, change: -1, unit: 'kg' }, '178.6 → 176.4 lb', '−2.2 lb'],
    [IMPERIAL, 'waist', { first: 83, last: 81, change: -2, unit: 'cm' }, '32.7 → 31.9 in', '−0.8 in'],
    [{ ...ZH, weight: 'lb' }, 'weight', { first: 80.5, last: 80, change: -0.5, unit: 'kg' }, '177.5 → 176.4 磅', '−1.1 磅'],
    [EN, 'body_fat', { first: 18, last: 18.5, change: 0.5, unit: '%' }, '18 → 18.5%', '+0.5 %'],
    [EN, 'weight', { first: 80.04, last: 79.96, change: -0.08, unit: 'kg' }, '80 → 80 kg', 'No change'],
    [EN, 'weight', { first: 80, last: 80, change: null, unit: 'kg' }, '80 kg', 'One reading'],
  ] as [ReportFormat, string, BodyEntry, string, string][])('%j %s', async (fmt, field, entry, value, change) => {
    await draw({ type: 'progress', sectionKey: 'body', data: { [field]: entry }, fmt });
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText(change)).toBeTruthy();
  });

  it('shows a measure without both readings as no record, with the last reading before the period', async () => {
    await draw({ type: 'progress', sectionKey: 'body', data: { weight: { first: null, last: null, change: null, unit: 'kg', previous: { value: 80, date: '2026-02-27' } } }, fmt: IMPERIAL });
    expect(screen.getByText('No record in this period')).toBeTruthy();
    // The earlier reading goes through the same conversion, so 80 kg becomes 176.4 lb here too.
    expect(screen.getByText('Last 176.4 lb, Feb 27')).toBeTruthy();
  });

  it('keeps a lift in the report unit for a reader in pounds, with its PR pill and change', async () => {
    await draw({ sectionKey: 'lifts', data: { rows: [{ key: 'squat', name: 'Back squat', reps: 5, first: 100, last: 102.5, unit: 'kg', change_pct: 2.5, pr: true }], changed_reps: 2 }, fmt: IMPERIAL });
    // Unlike the body rows, a lift is not converted: the reader's unit is pounds, yet the figures
    // stay in kilograms.
    expect(screen.getByText('100 → 102.5 kg × 5')).toBeTruthy();
    expect(screen.getByText('PR')).toBeTruthy();
    expect(screen.getByText('+2.5%')).toBeTruthy();
    // The client never reads the coach's count of changed reps.
    expect(screen.getByText('Best set at the same reps only.')).toBeTruthy();
  });

  it('opens a keyed lift and the weight row in the coach view', async () => {
    const onSource = jest.fn();
    await draw({ sectionKey: 'lifts', data: { rows: [{ key: 'squat', name: 'Squat', reps: 5, first: 1, last: 2, unit: 'kg', change_pct: 1 }, { name: 'Row', reps: 8, first: 1, last: 1, unit: 'kg', change_pct: 0 }] }, onSource });
    // Only a row with a `key` can be opened, so Row stays plain text although `onSource` is
    // passed. The key then forms the source, as in `lift:squat`.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onSource).toHaveBeenLastCalledWith('lift:squat');
  });
});

describe('changes', () => {
  it('shows the weekly volume row and no pill without a change', async () => {
    await draw({ type: 'progress', sectionKey: 'changes', data: { lifts: [{ name: 'Bench', reps: 5, first: 60, last: 62.5, unit: 'kg' }], volume: { first: 10200, last: 11800, unit: 'kg' } } });
    expect(screen.getByText('10,200 → 11,800 kg')).toBeTruthy();
    // Neither entry has a `change_pct`, and the section must not work one out from `first` and
    // `last`.
    expect(screen.queryAllByTestId('change-pill')).toHaveLength(0);
    expect(screen.getByText('Same lift, best set at the same reps.')).toBeTruthy();
  });

  it('leaves the foot note out without lift rows', async () => {
    await draw({ type: 'progress', sectionKey: 'changes', data: { lifts: [], volume: { first: 1, last: 2, unit: 'kg', change_pct: -4 } } });
    // The expected minus is the U+2212 sign, so a plain hyphen would not match.
    expect(screen.getByText('−4%')).toBeTruthy();
    expect(screen.queryByText('Same lift, best set at the same reps.')).toBeNull();
  });
});

describe('goals', () => {
  it('draws figures, bars and notes by goal type', async () => {
    await draw({
      type: 'progress',
      sectionKey: 'goals',
      data: {
        rows: [
          { name: 'Lose weight', type: 'numeric', now: 70, before: 75, target: 65, unit: 'kg', target_date: '2026-04-30', done: false, pct: 120 },
          { name: 'Run 5k', type: 'completion', done: true, stage: 'in_progress', pct: 100 },
          { name: 'Learn to swim', type: 'completion', done: false, pct: null },
          { name: 'Train 3×', type: 'frequency', now: 7, expected: 12, done: false, pct: 58 },
        ],
      },
    });
    // The percent is taken from `pct` as it stands and is not worked out from the figures: going
    // from 75 to 70 on the way to 65 would be 50%.
    expect(screen.getByText('120%')).toBeTruthy();
    expect(screen.getByText('Now 70 kg · 75 kg at the start · Target 65 kg · by Apr 30')).toBeTruthy();
    // Four goals give two bars, as completion goals draw none, even at 100 percent. The first bar
    // stops at full width while its text still says 120%.
    expect(screen.getAllByTestId('goal-progress-fill').map((fill) => StyleSheet.flatten(fill.props.style).width)).toEqual(['100%', '58%']);
    // The only row with `done: true` also has the stage `in_progress`, and it must still read as
    // done.
    expect(screen.getAllByText('Done')).toHaveLength(2);
    expect(screen.getByText('Not started')).toBeTruthy();
    expect(screen.getByText('7 of 12 check-ins')).toBeTruthy();
  });

  it('writes the note in Chinese, leaving out a start equal to now', async () => {
    await draw({ type: 'progress', sectionKey: 'goals', fmt: ZH, data: { rows: [{ name: '减重', type: 'numeric', now: 70, before: 70, target: null, unit: 'kg', target_date: '2026-04-30', done: false, pct: 10 }] } });
    // The start is left out because it equals the present value, but a null target is still
    // written, as a dash.
    expect(screen.getByText('现在 70 公斤 · 目标 – · 4月30日前')).toBeTruthy();
  });
});

describe('consistency, effort and nutrition', () => {
  it('marks weeks with chips and lists only the statuses seen', async () => {
    await draw({
      sectionKey: 'consistency',
      data: {
        weeks: [
          { start: '2026-03-02', marks: [{ date: '2026-03-03', status: 'done' }, { date: '2026-03-05', status: 'moved' }] },
          { start: '2026-03-09', marks: [] },
        ],
        per_week: 2.5,
        avg_minutes: null,
      },
    });
    // Weeks are numbered by their position in the list, and a week without marks is spoken as "No
    // record".
    expect(screen.getByLabelText('Week 1: Mar 3 Done, Mar 5 Done after a new date')).toBeTruthy();
    expect(screen.getByLabelText('Week 2: No record')).toBeTruthy();
    // `getByText` looks at visible text and not at spoken labels, so this finds the legend.
    // "Missed" does not occur in the marks and must not be listed there.
    expect(screen.getByText('Done after a new date')).toBeTruthy();
    expect(screen.queryByText('Missed')).toBeNull();
    expect(screen.getByText('2.5 workouts')).toBeTruthy();
    // This is the missing average of minutes. The empty second week says "No record" only in its
    // spoken label, so there is a single match.
    expect(screen.getByText('No record')).toBeTruthy();
  });

  // Both keys draw the same averages, difficulty and quotes; the movement assessment appears for
  // `feedback` alone.
  test.each([
    ['effort', false],
    ['feedback', true],
  ])('%s: a quiet difficulty shows the no-record pill, quotes read as plain text', async (sectionKey, assessment) => {
    await draw({ sectionKey, data: { avg_rpe: 7.25, difficulty: {}, quotes: [{ date: '2026-03-04', kind: 'check_in', text: '**Legs** <b>sore</b>' }, { date: '2026-03-06', kind: 'voice', text: 'Fine' }] } });
    expect(screen.getByText('7.3')).toBeTruthy();
    // An empty `difficulty` object holds no counts, so it is treated like a missing record.
    expect(screen.getByLabelText('How it felt, No record')).toBeTruthy();
    expect(screen.queryByText('Average RIR')).toBeNull();
    expect(screen.getByText('\u201C**Legs** <b>sore</b>\u201D')).toBeTruthy();
    expect(screen.getByText('Mar 4 · Check-in')).toBeTruthy();
    // A kind without a label, here `voice`, leaves nothing after the separator, and the quote
    // keeps its day.
    expect(screen.getByText('Mar 6 · ')).toBeTruthy();
    // `!!` turns the found element or null into a boolean that can be compared with the flag from
    // the table.
    expect(!!screen.queryByText('Movement assessment')).toBe(assessment);
  });

  it('writes the difficulty counts hard first', async () => {
    await draw({ sectionKey: 'effort', fmt: ZH, data: { avg_rpe: null, avg_rir: 2, difficulty: { low: 1, high: 2, moderate: 5 }, quotes: [] } });
    // The counts are passed as low, high, moderate, so the order on screen comes from the section
    // and not from the object.
    expect(screen.getByText('偏难 2 · 合适 5 · 偏易 1')).toBeTruthy();
    expect(screen.getByText('平均 RIR')).toBeTruthy();
  });

  test.each([
    [{ judged_days: 0, logged_days: 0, days: 30 }, null],
    [{ judged_days: 26, logged_days: 28, days: 30 }, '2 days have no food record and aren\'t counted as missed. On target means calories and protein are both within 10%.'],
  ])('nutrition foot note for %j', async (counts, note) => {
    // `counts` adds the judged, logged and total days, the only values that differ between the two
    // cases.
    await draw({
      type: 'progress',
      sectionKey: 'nutrition',
      data: { calories: { average: 1850.4, target: 2000 }, protein_g: { average: 96, target: null }, hit_days: 12, avg_sleep: null, ...counts },
    });
    expect(screen.getByText('1,850 / 2,000 kcal')).toBeTruthy();
    // Protein has no target, so the slash and the second figure are left out.
    expect(screen.getByText('96 g')).toBeTruthy();
    if (note) {
      // The 2 days in the note are the 30 days of the period less the 28 logged ones.
      expect(screen.getByText(note)).toBeTruthy();
      // The days on target are counted against the 26 judged days, not the 28 logged ones or the
      // whole period.
      expect(screen.getByText('12 / 26')).toBeTruthy();
    } else {
      // Without a judged day the whole note goes, even though all 30 days lack a food record.
      expect(screen.queryByText(/On target means/)).toBeNull();
      // One stands for the days on target, which have no judged days to be counted against, and
      // one for the missing sleep average.
      expect(screen.getAllByText('No record')).toHaveLength(2);
    }
  });
});

describe('photos', () => {
  it('draws both photos with their days, a slot without address as the camera frame', async () => {
    await draw({ type: 'progress', sectionKey: 'photos', data: { first: { date: '2026-03-01', url: 'https://photos.test/a.jpg' }, last: { date: '2026-03-29' } } });
    expect(screen.getByLabelText('Progress photo, Mar 1')).toBeTruthy();
    expect(screen.getByLabelText('Progress photo, Mar 29')).toBeTruthy();
    expect(within(screen.getByTestId('report-photo-first')).getByTestId('report-photo-image').props.source).toEqual({ uri: 'https://photos.test/a.jpg' });
    // The last photo has a day but no `url`, so its slot keeps the spoken label and draws no
    // image.
    expect(within(screen.getByTestId('report-photo-last')).queryByTestId('report-photo-image')).toBeNull();
  });

  it('draws a missing photo as the placeholder without a day', async () => {
    await draw({ type: 'progress', sectionKey: 'photos', fmt: ZH, data: { first: { date: '2026-03-01', url: 'https://photos.test/a.jpg' } } });
    expect(screen.getByText('3月1日')).toBeTruthy();
    // The pattern matches any visible text, so the empty slot may show neither a day nor a dash.
    expect(within(screen.getByTestId('report-photo-last')).queryAllByText(/./)).toHaveLength(0);
  });
});
