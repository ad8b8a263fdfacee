// Coach reports as the coach's side would send them: the demo report of the seed and the
// fixtures of the "reports" coach-record family (every section, none, business, long).
import type { Ctx } from './context';
import { newId } from './db';
import { DEMO_COACH } from './demoCoach';
import { storeBytes } from './storage';

type Data = Record<string, unknown>;
/**
 * A section whose data is null is still listed, which differs from a section that is absent.
 * Fields not named here, such as sent_at, are of unknown type and need converting before use.
 */
export type ReportDoc = Data & { id: string; type: string; sections: { key: string; data: Data | null }[]; recalled_at?: string | null };

// A 1x1 pixel PNG stands in for progress photos.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The order of these keys is the order of the sections in the empty fixtures, which pair each key
 * with null.
 */
const TRAINING_KEYS = ['overview', 'lifts', 'volume', 'consistency', 'effort'];
const PROGRESS_KEYS = ['overview', 'goals', 'changes', 'body', 'photos', 'nutrition', 'feedback'];

/**
 * The change is passed in, not computed, so it has to be kept in step with the weights by hand: 60
 * to 62.5 kg is given as 4.2 percent, 130 to 127.5 as -1.9.
 */
const lift = (key: string, name: string, reps: number, first: number, last: number, change: number, pr = false) => ({
  key,
  name,
  reps,
  first,
  last,
  unit: 'kg',
  change_pct: change,
  pr,
});

/**
 * Fills in what the report kinds share and spreads the extra fields last, so a caller can override
 * any default, as the business fixture does with ai. Unless overridden, a report counts as sent at
 * 20:30 UTC on its last day and as not yet seen.
 */
function report(id: string, type: string, start: string, end: string, sections: [string, Data | null][], extra: Data = {}): ReportDoc {
  return {
    id,
    type,
    start_date: start,
    end_date: end,
    version: 1,
    sent_at: `${end}T20:30:00.000Z`,
    seen_at: null,
    highlights: [],
    sections: sections.map(([key, data]) => ({ key, data })),
    summary: [],
    next: [],
    note: '',
    coach_name: DEMO_COACH.name,
    coach_picture: null,
    ai: true,
    ...extra,
  };
}

/** A training report with every one of its sections. */
export function trainingReport(id: string, start: string, end: string): ReportDoc {
  // Always four week starts, however long the period is: from 2026-03-02 they are 03-02, 03-09,
  // 03-16 and 03-23. Parsing and stepping in UTC keeps the date the same in every time zone.
  const weeks = [0, 7, 14, 21].map((offset) => {
    const d = new Date(`${start}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + offset);
    return d.toISOString().slice(0, 10);
  });
  const dayAfter = (day: string, n: number) => {
    const d = new Date(`${day}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + n);
    return d.toISOString().slice(0, 10);
  };
  // Only the dates follow the arguments; the figures are fixed and agree with one another. Four
  // weeks of three marks make the 12 planned sessions, the odd weeks miss one each, and the 10
  // left, one of them moved, give 83.3 percent and 2.5 a week. Volume going from 10450 to 12100 is
  // the 15.8 percent. Change one of these and the others have to follow.
  return report(
    id,
    'training',
    start,
    end,
    [
      ['overview', { planned: 12, done: 10, missed: 2, missed_dates: [dayAfter(weeks[1], 3), dayAfter(weeks[3], 1)], completion_pct: 83.3, moved_done: 1, cancelled_by_coach: 1 }],
      [
        'lifts',
        {
          rows: [lift('squat', 'Back squat', 5, 100, 105, 5, true), lift('bench', 'Bench press', 5, 60, 62.5, 4.2), lift('deadlift', 'Deadlift', 3, 130, 127.5, -1.9)],
          changed_reps: 1,
        },
      ],
      ['volume', { weeks: [10450, 11200, null, 12100], full_weeks: 4, unit: 'kg', change_pct: 15.8, skipped_sets: 2 }],
      [
        'consistency',
        {
          weeks: weeks.map((week, n) => ({
            start: week,
            marks: [
              { date: dayAfter(week, 0), status: 'done' },
              { date: dayAfter(week, 2), status: n === 1 ? 'moved' : 'done' },
              { date: dayAfter(week, 4), status: n % 2 ? 'missed' : 'done' },
            ],
          })),
          per_week: 2.5,
          avg_minutes: 52,
        },
      ],
      [
        'effort',
        {
          avg_rpe: 7.4,
          avg_rir: 2,
          difficulty: { high: 2, moderate: 7, low: 1 },
          quotes: [
            { date: dayAfter(weeks[0], 2), kind: 'workout_feedback', text: 'Squats felt strong today.' },
            { date: dayAfter(weeks[2], 1), kind: 'check_in', text: 'Knees a bit sore after the long walk.' },
          ],
        },
      ],
    ],
    {
      highlights: [
        { key: 'completion', value: 83.3 },
        { key: 'lift', value: 5, name: 'Back squat' },
      ],
      summary: [
        { title: 'Strength', text: 'Your squat moved up 5 kg at the same reps, a new best.' },
        { text: 'Two missed sessions fell on busy weeks; the rest stayed on their day.' },
      ],
      next: [{ title: 'Next block', text: 'Add a fourth session and keep sleeping seven hours or more.' }],
      note: 'Great month — you showed up and it shows.',
    },
  );
}

/** A progress report with every one of its sections; its photos are stored files. */
export function progressReport(ctx: Ctx, userId: string, id: string, start: string, end: string, note: string): ReportDoc {
  // Each call stores a file, so building a progress report writes two files for the user even if
  // the report itself is never saved. That is why this builder needs ctx and the training one does
  // not.
  const photo = () => storeBytes(ctx, userId, 'photos', 'image/png', PIXEL);
  // The percentages follow from the numbers beside them: 18 of 28 judged days is 64.3, and going
  // from 81.2 to 80 kg on the way to 75 covers 1.2 of 6.2 kg, which is 19. The waist has no
  // reading in the period, only a previous one, so its first, last and change are null.
  return report(
    id,
    'progress',
    start,
    end,
    [
      [
        'overview',
        {
          completion_pct: 80,
          done: 8,
          planned: 10,
          hit_pct: 64.3,
          hit_days: 18,
          judged_days: 28,
          lift: { name: 'Back squat', reps: 5, last: 105, unit: 'kg', change_pct: 5 },
          weight: { first: 81.2, last: 80, change: -1.2, unit: 'kg' },
        },
      ],
      [
        'goals',
        {
          rows: [
            { name: 'Reach 75 kg', type: 'numeric', now: 80, before: 81.2, target: 75, unit: 'kg', target_date: '2026-06-30', done: false, pct: 19 },
            { name: 'Run a 5 km race', type: 'completion', done: false, stage: 'in_progress', pct: null },
            { name: 'Train three times a week', type: 'frequency', now: 10, expected: 12, done: false, pct: 83 },
          ],
        },
      ],
      ['changes', { lifts: [lift('squat', 'Back squat', 5, 100, 105, 5, true)], volume: { first: 10450, last: 12100, unit: 'kg', change_pct: 15.8 } }],
      [
        'body',
        {
          weight: { first: 81.2, last: 80, change: -1.2, unit: 'kg' },
          body_fat: { first: 24, last: 23.5, change: -0.5, unit: '%' },
          waist: { first: null, last: null, change: null, unit: 'cm', previous: { value: 84, date: '2026-02-20' } },
        },
      ],
      ['photos', { first: { date: start, storage_key: photo() }, last: { date: end, storage_key: photo() } }],
      ['nutrition', { calories: { average: 1850, target: 1900 }, protein_g: { average: 112, target: 120 }, hit_days: 18, judged_days: 28, logged_days: 28, days: 28, avg_sleep: 7.2 }],
      ['feedback', { avg_rpe: 7, avg_rir: null, difficulty: { moderate: 6 }, quotes: [{ date: start, kind: 'check_in', text: 'Feeling lighter on the stairs.' }] }],
    ],
    {
      highlights: [
        { key: 'completion', value: 80 },
        { key: 'food', value: 64.3 },
      ],
      summary: [{ text: 'Weight is down 1.2 kg and your squat is up. Food stayed close to target most days.' }],
      next: [{ text: 'Keep protein near 120 g and add one walk a week.' }],
      note,
    },
  );
}

/** A training report with 26 weeks, 40 lifts, 30 quotes and 20 goals: the benchmark's page. */
export function longReport(id: string): ReportDoc {
  // From 2025-09-29 to 2026-03-29, both included, is 182 days: exactly the 26 weeks generated
  // below.
  const base = trainingReport(id, '2025-09-29', '2026-03-29');
  // Counts from the same start date as the base report; the date is written twice, so both places
  // must change together.
  const day = (n: number) => {
    const d = new Date('2025-09-29T00:00:00Z');
    d.setUTCDate(d.getUTCDate() + n);
    return d.toISOString().slice(0, 10);
  };
  // Keyed by section key. An entry takes the place of the whole section and is not merged with it,
  // so effort has no avg_rir here. The modulo patterns mix the cases a page has to draw: lift
  // changes run from -4.5 to 4.5 through zero, every ninth lift is a record, and weeks 5 and 16,
  // counted from 0, have no volume.
  const replace: Record<string, Data> = {
    lifts: { rows: Array.from({ length: 40 }, (_, n) => lift(`lift${n}`, `Lift ${n + 1}`, 5 + (n % 4), 40 + n, 42.5 + n, ((n % 7) - 3) * 1.5, n % 9 === 0)) },
    volume: { weeks: Array.from({ length: 26 }, (_, n) => (n % 11 === 5 ? null : 9000 + n * 180)), full_weeks: 25, unit: 'kg', change_pct: 21.4 },
    consistency: {
      weeks: Array.from({ length: 26 }, (_, n) => ({ start: day(n * 7), marks: [{ date: day(n * 7), status: 'done' }, { date: day(n * 7 + 3), status: n % 5 ? 'done' : 'missed' }] })),
      per_week: 2.1,
      avg_minutes: 48,
    },
    effort: {
      avg_rpe: 7.2,
      difficulty: { high: 9, moderate: 40, low: 6 },
      quotes: Array.from({ length: 30 }, (_, n) => ({ date: day(n * 6), kind: n % 2 ? 'check_in' : 'workout_feedback', text: `Week ${n + 1}: felt good, slept well, legs recovering.` })),
    },
  };
  // Types rotate by n, and the fields follow the type: numeric goals have a unit, completion goals
  // a stage and habit goals an expected count, with null elsewhere. The percentage climbs from 0
  // to 95 in steps of 5.
  const goals = {
    rows: Array.from({ length: 20 }, (_, n) => ({
      name: `Goal ${n + 1}`,
      type: ['numeric', 'completion', 'habit'][n % 3],
      now: 10 + n,
      before: 8 + n,
      target: 20 + n,
      unit: n % 3 === 0 ? 'kg' : null,
      target_date: '2026-06-30',
      done: n % 6 === 0,
      stage: n % 3 === 1 ? 'in_progress' : null,
      expected: n % 3 === 2 ? 30 : null,
      pct: 5 * n,
    })),
  };
  // A section without a replacement, here the overview, keeps its base data. Goals are added at
  // the end, since a training report has no such section.
  return {
    ...base,
    sections: [...base.sections.map((s) => ({ key: s.key, data: replace[s.key] ?? s.data })), { key: 'goals', data: goals }],
  };
}

/** The reports of the "reports" family for one client; answers their ids by fixture. */
export function addReportFixtures(ctx: Ctx, userId: string): Record<string, string> {
  // The names of this record become the keys of the answer. The progress note carries Markdown,
  // HTML and a script link, so a page showing it meets markup inside a coach's text. The empty
  // ones list every section with null data, and the recalled one keeps its sent_at beside
  // recalled_at.
  const made: Record<string, ReportDoc> = {
    training: trainingReport(newId('rep_'), '2026-03-02', '2026-03-29'),
    progress: progressReport(ctx, userId, newId('rep_'), '2026-03-02', '2026-03-29', '**Proud of you** <b>this month</b> [open](javascript:alert(1))'),
    empty: report(newId('rep_'), 'training', '2026-03-02', '2026-03-29', TRAINING_KEYS.map((key) => [key, null])),
    emptyProgress: report(newId('rep_'), 'progress', '2026-03-02', '2026-03-29', PROGRESS_KEYS.map((key) => [key, null])),
    business: report(
      newId('rep_'),
      'business',
      '2026-03-01',
      '2026-03-31',
      [
        ['overview', { completion_pct: 90, done: 9, planned: 10 }],
        ['nutrition', { calories: { average: 1900, target: 1900 }, protein_g: { average: 120, target: 120 }, hit_days: 20, judged_days: 25, logged_days: 25, days: 31, avg_sleep: 7.5 }],
      ],
      { summary: [{ text: 'Sessions used: 9 of 10.' }], ai: false },
    ),
    long: longReport(newId('rep_')),
    recalled: { ...trainingReport(newId('rep_'), '2026-02-02', '2026-03-01'), recalled_at: '2026-03-02T09:00:00.000Z' },
  };
  for (const doc of Object.values(made)) putReport(ctx, userId, doc);
  return Object.fromEntries(Object.entries(made).map(([name, doc]) => [name, doc.id]));
}

// Report ids are the coach's, unique per client only: the record is stored under its owner.
const docId = (userId: string, reportId: string) => `${userId}:${reportId}`;

/**
 * The document keeps its own id while the storage key has the user's id in front, so two clients
 * can hold the same report id. The sort key is the time of sending; a draft's null becomes an
 * empty string, because String(null) would give the text "null".
 */
export function putReport(ctx: Ctx, userId: string, doc: ReportDoc): void {
  ctx.docs.put('reports', userId, docId(userId, doc.id), doc, String(doc.sent_at ?? ''));
}

/**
 * Applies no filter of its own, so callers have to deal with drafts, whose sent_at is null, and
 * with reports that carry a recalled_at.
 */
export function listReports(ctx: Ctx, userId: string): ReportDoc[] {
  return ctx.docs.list<ReportDoc>('reports', userId);
}

/**
 * Takes the plain report id and rebuilds the key that putReport used; looking up the plain id
 * directly would not match that key.
 */
export function getReport(ctx: Ctx, userId: string, reportId: string): ReportDoc | undefined {
  return ctx.docs.get<ReportDoc>('reports', userId, docId(userId, reportId));
}
