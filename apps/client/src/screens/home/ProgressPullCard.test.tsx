/*
 * Checks the weight card on two levels: first the plain functions that turn records, a brief and a
 * target into what is shown, then the rendered card with its taps and its pull. Records are dated
 * relative to the real current day, since neither the model nor the card is handed a clock here.
 * The reanimated mock ends each spring or timing at once, so a tap or a pull settles within the
 * test's own step. The handlers are shared mocks, cleared before each card test.
 */
import type { DayMetric } from '@larkspan/corvane/tracking';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { HomeBrief } from '../../api/types';
import { addDays, toLocalIsoDate } from '../../dates';
import { setLocale, type AppLocale } from '../../i18n';
import { selectionHaptic } from '../../platform/haptics';
import { ProgressPullCard } from './ProgressPullCard';
import { dailySeries, latestWeighIn, panelOpacity, pullCardModel, pulledHeight, releaseOpens, signedText, windowStart } from './pullCardData';

jest.mock('../../platform/haptics', () => ({ selectionHaptic: jest.fn() }));
// Jest hoists this factory above the imports, so it loads the real module itself. Only the two
// animation functions are swapped: they report completion, then return the end value, which the
// card assigns straight to its height.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const finish = (to: number, _config: unknown, done?: (finished: boolean) => void) => {
    done?.(true);
    return to;
  };
  return { ...actual, __esModule: true, default: actual.default, withSpring: jest.fn(finish), withTiming: jest.fn(finish) };
});

const KG = { weightUnit: 'kg' as const };
const LB = { weightUnit: 'lb' as const };
const now = new Date();
const day = (offset: number) => toLocalIsoDate(addDays(now, offset));
const rec = (offset: number, fields: Partial<DayMetric>, created = `${day(offset)}T08:00:00Z`): DayMetric => ({ id: `${offset}-${created}`, date: day(offset), created_at: created, ...fields });
/**
 * Without a fact the facts list is empty but the note stays, which lets a test separate the two. A
 * null note is kept as null, because a default parameter applies to undefined alone.
 */
const brief = (fact?: Record<string, unknown>, note: string | null = 'Coach-ready note.'): HomeBrief => ({
  points: [],
  facts: fact ? [{ kind: 'weight_trend', data: fact, sources: [] }] : [],
  actions: [],
  goals: {},
  feedback: null,
  progress_note: note,
});

describe('the data', () => {
  test('the window starts 30 × 24 h back; a day keeps its later record', () => {
    // Noon leaves room for a clock change within the 30 days: an hour either way still falls on 1
    // March.
    expect(windowStart(new Date(2026, 2, 31, 12))).toBe('2026-03-01');
    // The created values 'b' and 'c' matter by their order alone: 'c' is later, so 81 replaces 80
    // for that day. The record 40 days back falls outside the window, and the rest come out oldest
    // first although they went in newest first.
    const series = dailySeries([rec(-1, { weight_kg: 80 }, 'b'), rec(-1, { weight_kg: 81 }, 'c'), rec(-2, { weight_kg: 82 }), rec(-40, { weight_kg: 90 })], 'weight_kg', windowStart(now));
    expect(series.map((r) => r.weight_kg)).toEqual([82, 81]);
  });

  test('the latest weigh-in comes from all records, also outside the window', () => {
    expect(latestWeighIn([rec(-40, { weight_kg: 90 }), rec(-45, { weight_kg: 91 })])?.weight_kg).toBe(90);
  });

  // With target 75 the gap shrinks from 5 to 3 kg, with 85 it grows from 5 to 7. Without a target
  // a loss counts as good.
  test.each<[number | null, boolean]>([
    [75, true],
    [85, false],
    [null, true],
  ])('80 → 78 kg with target %p: good direction %p', (target, good) => {
    const model = pullCardModel([rec(-10, { weight_kg: 80 }), rec(0, { weight_kg: 78 })], undefined, KG, target);
    expect(model.changeKg).toBeCloseTo(-2);
    expect(model.goodDirection).toBe(good);
  });

  test('without a weight_trend fact: no pill and the keep-logging note, even with a progress note', () => {
    const model = pullCardModel([rec(0, { weight_kg: 78 })], brief(undefined), KG, null);
    expect(model.pillDelta).toBeNull();
    expect(model.note).toBe('Your trend shows after 3 weigh-ins over 2 weeks.');
  });

  // Three weigh-ins over 13 days fall one day short of a trend, 14 days are enough. From there the
  // brief's note wins, and the sentence built from the fact fills in when that note is null.
  test.each<[string, Record<string, unknown>, string | null, string]>([
    ['too few weigh-ins for a trend: the keep-logging note', { delta_kg: -0.4, span_days: 12, weigh_ins: 2 }, 'Coach-ready note.', 'Your trend shows after 3 weigh-ins over 2 weeks.'],
    ['three weigh-ins but under two weeks: still none', { delta_kg: -0.4, span_days: 13, weigh_ins: 3 }, 'Coach-ready note.', 'Your trend shows after 3 weigh-ins over 2 weeks.'],
    ['three weigh-ins over two weeks: the brief’s note first', { delta_kg: -0.4, span_days: 14, weigh_ins: 3 }, 'Coach-ready note.', 'Coach-ready note.'],
    ['no note from the brief: the fact’s sentence', { delta_kg: -1, span_days: 20, weigh_ins: 4 }, null, 'Weight down 1 kg over 20 days (4 weigh-ins).'],
  ])('a fact, %s', (_name, fact, note, shown) => {
    expect(pullCardModel([rec(0, { weight_kg: 78 })], brief(fact, note), KG, null).note).toBe(shown);
  });

  test('a fact: a small delta gives no pill, the span or 30 days', () => {
    expect(pullCardModel([rec(0, { weight_kg: 78 })], brief({ delta_kg: -0.4, span_days: 12 }), KG, null)).toMatchObject({ pillDelta: -0.4, pillDays: 12 });
    // 0.04 kg is about 0.09 lb and would round to 0.1, yet there is no pill, so the cut-off is not
    // taken from the rounded pound figure.
    expect(pullCardModel([rec(0, { weight_kg: 78 })], brief({ delta_kg: 0.04 }), LB, null).pillDelta).toBeNull();
    expect(pullCardModel([rec(0, { weight_kg: 78 })], brief({ delta_kg: -1 }, null), KG, null).pillDays).toBe(30);
  });

  test('two weigh-ins on one day: the later one is the day’s, for the start, the change and the latest', () => {
    // The evening weigh-in is listed first, so simply taking the day's last array element would
    // give 62.4 and fail.
    const records = [
      rec(-1, { weight_kg: 62.1, weight_source: null, weight_at: `${day(-1)}T20:00:00Z` }, `${day(-1)}T20:00:00Z`),
      rec(-1, { weight_kg: 62.4, weight_source: null, weight_at: `${day(-1)}T08:00:00Z` }, `${day(-1)}T08:00:00Z`),
    ];
    // Both records collapse into a single day, which is enough for a start but not for a change.
    expect(pullCardModel(records, undefined, KG, null)).toMatchObject({ startKg: 62.1, changeKg: null, latest: { weight_kg: 62.1 } });
    const model = pullCardModel([...records, rec(0, { weight_kg: 61.9 })], undefined, KG, null);
    expect(model.startKg).toBe(62.1);
    expect(model.changeKg).toBeCloseTo(-0.2);
    expect(model.series.map((r) => r.weight_kg)).toEqual([62.1, 61.9]);
  });

  test('a weight the client typed into a health-store record is not tagged as the health store’s', () => {
    // A weight_source of null means typed by hand, even though the record itself came from the
    // health store. Where the field is absent, as in the second check, the record's source
    // decides.
    const typed = rec(0, { source: 'health_connect', steps: 5000, weight_kg: 71.5, weight_source: null, weight_at: `${day(0)}T09:00:00Z` });
    expect(pullCardModel([typed], undefined, KG, null).latestFromHealth).toBe(false);
    expect(pullCardModel([rec(0, { source: 'health_connect', weight_kg: 72 })], undefined, KG, null).latestFromHealth).toBe(true);
  });

  test('the signed change uses the true minus', () => {
    // String would print -2 with a plain hyphen, so the formatter has to be given the magnitude
    // and the sign added apart. Zero gets no sign.
    expect(signedText(-2, String)).toBe('\u22122');
    expect(signedText(0.4, String)).toBe('+0.4');
    expect(signedText(0, String)).toBe('0');
  });

  test('the pull: overpull at a fifth, release by flick or by half', () => {
    expect(pulledHeight(100, 50, 200)).toBe(150);
    // 180 + 70 is 250, 50 past the full 200; a fifth of that, 10, is added to 200. The next check
    // shows the lower bound: 10 − 40 stops at 0.
    expect(pulledHeight(180, 70, 200)).toBe(210);
    expect(pulledHeight(10, -40, 200)).toBe(0);
    expect(releaseOpens(80, 200, 0)).toBe(false);
    expect(releaseOpens(120, 200, 0)).toBe(true);
    expect(releaseOpens(10, 200, 600)).toBe(true);
    expect(releaseOpens(190, 200, -600)).toBe(false);
    // The panel is fully opaque well before it is fully open. A full height of 0, as before the
    // first measurement, gives 0 and not a division by zero.
    expect(panelOpacity(60, 100)).toBe(1);
    expect(panelOpacity(27.5, 100)).toBeCloseTo(0.5);
    expect(panelOpacity(10, 0)).toBe(0);
  });
});

describe('the card', () => {
  const handlers = {
    onOpenWeight: jest.fn(),
    onLogWeight: jest.fn(),
    onOpenBodyFat: jest.fn(),
    onOpenWaist: jest.fn(),
    onOpenPhotos: jest.fn(),
    onPullStart: jest.fn(),
    onPullEnd: jest.fn(),
  };
  const card = (metrics: DayMetric[], extra: Partial<Parameters<typeof ProgressPullCard>[0]> = {}) => (
    <ProgressPullCard metrics={metrics} ctx={KG} lengthUnit="cm" targetKg={75} lastPhotoDate={null} {...handlers} {...extra} />
  );
  // clearAllMocks forgets the calls but keeps the implementations, so the mocked animations go on
  // finishing at once.
  beforeEach(() => jest.clearAllMocks());

  test('no weigh-in: only the empty card and its log button', async () => {
    await render(card([]));
    expect(screen.getByText('No weigh-ins yet. Log one to start your trend.')).toBeTruthy();
    await fireEvent.press(screen.getByText("Log today's weight"));
    expect(handlers.onLogWeight).toHaveBeenCalled();
    expect(screen.queryByLabelText('Show progress details')).toBeNull();
  });

  test('an old weigh-in: no chart, dashes, no recent list, the log button', async () => {
    // 40 days is outside the window, so the series is empty and Start shows a dash, while the
    // latest weight still comes from the full list. It is also old enough to bring up the log
    // button.
    await render(card([rec(-40, { weight_kg: 80 })]));
    expect(screen.getByLabelText(/^Weight, 80 kg, /)).toBeTruthy();
    expect(screen.queryByTestId('weight-sparkline')).toBeNull();
    expect(screen.getByTestId('stat-Start')).toHaveTextContent('—');
    expect(screen.queryByText('Recent weigh-ins')).toBeNull();
    expect(screen.getByText("Log today's weight")).toBeTruthy();
  });

  test.each<[string, DayMetric[], string]>([
    ['last weighed yesterday by hand', [rec(-3, { weight_kg: 80 }), rec(-1, { weight_kg: 79.5, weight_source: null })], 'Yesterday'],
    ['last weighed today by the health store', [rec(-3, { weight_kg: 80 }), rec(0, { weight_kg: 79.5, source: 'health_connect' })], 'Today · Health Connect'],
  ])('the weigh-in names its own day and source: %s', async (_name, records, weighed) => {
    await render(card(records));
    const summary = screen.getByLabelText(`Weight, 79.5 kg, ${weighed}`);
    expect(screen.getByTestId('weight-weighed')).toHaveTextContent(weighed);
    // The test renderer does no layout, and the chart waits for a width above 0, so the event is
    // sent by hand.
    await fireEvent(summary, 'layout', { nativeEvent: { layout: { width: 300, height: 120, x: 0, y: 0 } } });
    // The chart's last point is labelled with its own day, not "Today" whatever it is.
    expect(within(screen.getByTestId('weight-sparkline')).getByText(weighed.split(' · ')[0])).toBeTruthy();
  });

  test('the details: change in success, body fat and waist thresholds', async () => {
    await render(
      card([
        rec(-10, { weight_kg: 80, body_fat_pct: 20, waist_cm: 80 }),
        rec(0, { weight_kg: 78, body_fat_pct: 20.05, waist_cm: 80.4 }),
      ]),
    );
    expect(screen.getByTestId('stat-Change')).toHaveTextContent('\u22122');
    // The exact label proves that no change was added: 0.05 is under the 0.1 threshold for body
    // fat, as 0.4 cm is under the 0.5 for the waist.
    expect(screen.getByLabelText('Body fat, 20.1%')).toBeTruthy();
    expect(screen.getByLabelText('Waist, 80.4 cm')).toBeTruthy();
    expect(screen.getByLabelText('Progress photos, None yet')).toBeTruthy();
    expect(screen.getByText('Recent weigh-ins')).toBeTruthy();
  });

  // The pill's count of days takes its plural form.
  test.each<[AppLocale, number, string]>([
    ['en', 1, '↓ 0.6 kg · 1 day'],
    ['en', 12, '↓ 0.6 kg · 12 days'],
    ['zh-Hans', 1, '↓ 0.6 公斤 · 1 天'],
    ['zh-Hans', 12, '↓ 0.6 公斤 · 12 天'],
  ])('the change pill in %s over %d days', async (locale, span, pill) => {
    setLocale(locale);
    try {
      await render(card([rec(-1, { weight_kg: 78.6 }), rec(0, { weight_kg: 78 })], { brief: brief({ delta_kg: -0.6, span_days: span, weigh_ins: 2 }) }));
      expect(screen.getByText(pill)).toBeTruthy();
    } finally {
      // The locale outlives a single test, so it is put back even when an expectation throws;
      // later tests look up English text.
      setLocale('en');
    }
  });

  test('the grabber unfolds and folds, settling with a selection cue', async () => {
    await render(card([rec(0, { weight_kg: 78 })]));
    await fireEvent.press(screen.getByLabelText('Show progress details'));
    expect(screen.getByLabelText('Hide progress details')).toBeTruthy();
    expect(selectionHaptic).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('Hide progress details'));
    expect(screen.getByLabelText('Show progress details')).toBeTruthy();
  });

  test('a pull opens on a flick and hands the scrolling back; removing the card hands it back once more', async () => {
    const view = await render(card([rec(0, { weight_kg: 78 })]));
    // The panel has had no layout event, so its full height is still 0 and the velocity of 600 is
    // what opens it.
    await act(() =>
      fireGestureHandler(getByGestureTestId('progress-pull'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 12, velocityY: 600 },
        { state: State.ACTIVE, translationY: 60, velocityY: 600 },
        { state: State.END, translationY: 60, velocityY: 600 },
      ]),
    );
    expect(handlers.onPullStart).toHaveBeenCalledTimes(1);
    expect(handlers.onPullEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Hide progress details')).toBeTruthy();
    await view.unmount();
    // The second call comes from the effect cleanup on unmount, although the pull had already
    // ended.
    expect(handlers.onPullEnd).toHaveBeenCalledTimes(2);
  });
});
