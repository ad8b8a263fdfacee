// The daily brief, written from the client's own records: facts of every kind the records
// allow, points that word some of them, and the suggested actions less the day's outcomes.
// A test may script the next answers (a given brief, a writing phase) through the control API.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { BRIEF_TEXTS } from '../texts';
import { fail, nowIso, validate } from '../http';
import { getCoachLink, isLinked, ofCurrentLink, withinTheirLink } from '../clients';
import { dayWeighIn } from './metrics';
import { now as clockNow } from '../clock';

type Doc = Record<string, unknown> & { id: string };
/**
 * `kind` is what later steps look facts up by: points, actions and the progress note read these
 * facts, so renaming a kind or a field of `data` means changing them too.
 */
type Fact = { kind: string; data: Record<string, unknown>; sources: { type: string }[] };

/** What a test scripted for a client's day: a brief to answer, and a writing phase. */
export type BriefScript = { brief?: Record<string, unknown>; facts?: unknown[]; writingMs?: number; writingUntil?: number };

/**
 * Length of the rolling windows and also of the calendar week in `homeWeek`, which ends on Sunday
 * only while this is 7.
 */
const WINDOW = 7;
const HEALTH_SOURCES = new Set(['health_connect', 'healthkit']);

/**
 * Works in UTC, where days have no daylight-saving shift, and lets `Date.UTC` carry overflowing
 * day numbers: '2031-07-10' less 28 days becomes '2031-06-12'.
 */
const addDays = (day: string, n: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
};
const round1 = (n: number) => Math.round(n * 10) / 10;
/** Monday to Sunday of the day's week. */
const homeWeek = (day: string) => {
  // `getUTCDay` has Sunday as 0; adding 6 modulo 7 turns that into days since Monday. Thursday
  // 2031-07-10 gives (4 + 6) % 7 = 3 and so a week from 2031-07-07, while a Sunday gives 6 and
  // closes its week instead of opening one.
  const monday = addDays(day, -((new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7));
  return Array.from({ length: WINDOW }, (_, i) => addDays(monday, i));
};
const isWorkoutDone = (plan: Doc) => plan.is_done === true;
const PHOTO_WINDOW_DAYS = 28;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const avg = (values: number[]) => (values.length ? sum(values) / values.length : 0);
/**
 * Text such as '8' and NaN count as absent, while 0 is a real value, so callers that must keep a 0
 * compare the result with null.
 */
const numberOr = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const src = (...types: string[]) => types.map((type) => ({ type }));

/** The day's merged value of one metric field: the oldest record that has it. */
function dayValue(metrics: Doc[], day: string, field: string): number | null {
  // The field filter comes before the sort, so an older record without the field does not hide a
  // newer one that has it.
  const rows = metrics
    .filter((m) => m.date === day && numberOr(m[field]) !== null)
    .sort((a, b) => String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')));
  return rows.length ? (rows[0][field] as number) : null;
}

/**
 * Builds the list in a fixed order, pushing each fact only when records support it; `missing_data`
 * comes last because it depends on readings worked out before it. `today` is the day asked for,
 * which need not be the current date, though the booking's phase does use the clock.
 */
export function briefFacts(ctx: Ctx, userId: string, today: string): Fact[] {
  const metrics = ctx.docs.list<Doc>('metrics', userId);
  // The plans the client follows: a former coach's for later days stay with that coach.
  const plans = ctx.docs.list<Doc>('plans', userId).filter(withinTheirLink(ctx, userId));
  // The current coach's bookings: a former coach's stay with that period.
  const sessions = ctx.docs.list<Doc>('sessions', userId).filter((s) => s.status !== 'cancelled' && ofCurrentLink(s));
  const meals = ctx.docs.list<Doc & { items?: Doc[] }>('meals', userId);
  const goals = ctx.docs.get<Doc>('daily_goals', userId, userId);
  const target = ctx.docs.get<Doc>('nutrition_target', userId, userId);
  // With `??` a goal stored as 0 is kept, and the default applies only when no number is stored.
  // The brief route repeats the defaults of 8, 8 and 8000 in its `goals`, so the two must change
  // together.
  const goalCups = numberOr(goals?.water_cups) ?? 8;
  const goalHours = numberOr(goals?.sleep_hours) ?? 8;
  const goalSteps = numberOr(goals?.steps) ?? 8000;
  const targetWeight = numberOr(goals?.target_weight_kg);
  // Here `||` also turns a target of 0 into none, which keeps the percentages below from dividing
  // by 0.
  const targetCalories = numberOr(target?.calories) || null;
  const targetProtein = numberOr(target?.protein_g) || null;
  // The last seven days with today at the end: for 2031-07-10 that is 4 to 10 July, and `prevWeek`
  // is 27 June to 3 July. This rolling window is separate from the Monday-to-Sunday week used for
  // `training_trend`.
  const week = Array.from({ length: WINDOW }, (_, i) => addDays(today, i - WINDOW + 1));
  const prevWeek = week.map((d) => addDays(d, -WINDOW));
  const facts: Fact[] = [];

  const planDay = (p: Doc) => String(p.date).slice(0, 10);
  const todays = plans.filter((p) => planDay(p) === today);
  if (todays.length) {
    // A started, unfinished plan comes first, then any unfinished one. A finished plan is picked
    // only when all of today's are done, so status 'done' covers the whole day and `briefActions`
    // can stop offering the workout.
    const first = todays.find((p) => !p.is_done && p.execution) ?? todays.find((p) => !p.is_done) ?? todays[0];
    const status = first.is_done ? 'done' : first.execution ? 'in_progress' : 'planned';
    facts.push({ kind: 'workout_today', data: { plan_id: first.id, title: first.title, status, workouts_today: todays.length }, sources: src('coach_plan') });
  }

  const booking = sessions.filter((s) => String(s.start_at).slice(0, 10) === today).sort((a, b) => String(a.start_at).localeCompare(String(b.start_at)))[0];
  if (booking) {
    const start = new Date(String(booking.start_at));
    const minutes = numberOr(booking.duration_minutes) ?? 60;
    const now = clockNow();
    // The start belongs to 'in_progress' and the end to 'past': a 45-minute booking at 23:30 is in
    // progress from 23:30 until just before 00:15.
    const phase = now < start.getTime() ? 'upcoming' : now < start.getTime() + minutes * 60000 ? 'in_progress' : 'past';
    // `start` is cut from the stored text without converting time zones: '2031-07-10T23:30:00Z'
    // gives '23:30'.
    facts.push({ kind: 'booking_today', data: { start: String(booking.start_at).slice(11, 16), phase, duration_minutes: minutes }, sources: src('booking') });
  }

  const hours = dayValue(metrics, today, 'sleep_hours');
  if (hours !== null) facts.push({ kind: 'sleep_last_night', data: { hours, goal_hours: goalHours, delta_hours: round1(hours - goalHours) }, sources: src('manual_log', 'goals') });

  const dayMeals = (day: string) => meals.filter((m) => m.date === day).flatMap((m) => m.items ?? []);
  // Null means no item that day has a number for the field, which is kept apart from a total of 0.
  const mealTotal = (day: string, field: string) => {
    const values = dayMeals(day).map((i) => numberOr(i[field])).filter((v): v is number => v !== null);
    return values.length ? Math.round(sum(values)) : null;
  };
  const calories = mealTotal(today, 'calories');
  const protein = mealTotal(today, 'protein_g');
  if (calories !== null || protein !== null) {
    facts.push({
      kind: 'nutrition_today',
      data: { calories, protein_g: protein, target_calories: targetCalories, target_protein_g: targetProtein },
      sources: src('meal_log', ...(targetCalories ? ['nutrition_target'] : [])),
    });
  }
  const yesterday = addDays(today, -1);
  const yCalories = mealTotal(yesterday, 'calories');
  const yProtein = mealTotal(yesterday, 'protein_g');
  if (yCalories !== null || yProtein !== null) {
    const pct = yCalories !== null && targetCalories ? Math.round((yCalories / targetCalories) * 100) : null;
    facts.push({ kind: 'nutrition_yesterday', data: { calories: yCalories, protein_g: yProtein, calories_pct: pct }, sources: src('meal_log') });
  }

  // Unlike sleep and steps, where `dayValue` picks one record, water adds up over the day's
  // records: 5 and 3.5 make 8.5.
  const cups = sum(metrics.filter((m) => m.date === today).map((m) => numberOr(m.water_cups) ?? 0));
  const hasWater = metrics.some((m) => m.date === today && numberOr(m.water_cups) !== null);
  if (hasWater) {
    facts.push({ kind: 'water_today', data: { cups, goal_cups: goalCups, remaining_cups: Math.max(0, goalCups - cups) }, sources: src('manual_log', 'goals') });
  }

  const steps = dayValue(metrics, today, 'steps');
  if (steps !== null) {
    facts.push({ kind: 'steps_today', data: { steps, goal_steps: goalSteps, remaining_steps: Math.max(0, goalSteps - steps) }, sources: src('apple_health', 'goals') });
  }

  const inDays = (days: string[]) => plans.filter((p) => days.includes(planDay(p)));
  const past = inDays(week.filter((d) => d !== today));
  if (past.length) {
    const done = past.filter((p) => p.is_done).length;
    facts.push({ kind: 'missed_workouts', data: { planned: past.length, done, missed: past.length - done, window_days: WINDOW }, sources: src('coach_plan') });
  }

  // One weigh-in per day, the day's newest, over today and the 30 days before (the app's window).
  const weightDays = [...new Set(metrics.map((m) => String(m.date)))].filter((d) => d <= today && d >= addDays(today, -30)).sort();
  const weights = weightDays.map((d) => dayWeighIn(metrics.filter((m) => m.date === d))).filter((m): m is Doc => m !== null);
  if (weights.length >= 2) {
    const first = weights[0];
    const last = weights[weights.length - 1];
    const delta = round1((last.weight_kg as number) - (first.weight_kg as number));
    // Seven daily weigh-ins in a row span 6 days. A change of -0.6 kg over them gives a weekly
    // rate of -0.6 / 6 * 7 = -0.7.
    const span = Math.max(1, Math.round((Date.parse(String(last.date)) - Date.parse(String(first.date))) / 86400000));
    facts.push({
      kind: 'weight_trend',
      data: {
        delta_kg: delta,
        span_days: span,
        weigh_ins: weights.length,
        latest_kg: last.weight_kg,
        weekly_rate_kg: round1((delta / span) * 7),
        to_target_kg: targetWeight === null ? null : round1(targetWeight - (last.weight_kg as number)),
        target_weight_kg: targetWeight,
      },
      sources: src('manual_log', ...(targetWeight === null ? [] : ['goals'])),
    });
  }

  // The week as Home counts it: Monday to Sunday of today's week, a workout done when its plan is.
  const calendarWeek = homeWeek(today);
  const thisWeek = inDays(calendarWeek);
  const before = inDays(calendarWeek.map((d) => addDays(d, -WINDOW)));
  // Reaches past this week, so `next_title` and `next_date` can name a plan further off;
  // `remaining_this_week` cuts the list at `weekEnd`. Comparing as text orders the days correctly
  // because they are in year-month-day form.
  const ahead = plans.filter((p) => planDay(p) > today && !p.is_done).sort((a, b) => planDay(a).localeCompare(planDay(b)));
  const weekEnd = calendarWeek[WINDOW - 1];
  if (thisWeek.length || before.length || ahead.length) {
    facts.push({
      kind: 'training_trend',
      data: {
        planned: thisWeek.length,
        done: thisWeek.filter(isWorkoutDone).length,
        window_days: WINDOW,
        prev_planned: before.length,
        prev_done: before.filter(isWorkoutDone).length,
        remaining_this_week: ahead.filter((p) => planDay(p) <= weekEnd).length,
        next_title: ahead[0]?.title ?? null,
        next_date: ahead[0] ? planDay(ahead[0]) : null,
      },
      sources: src('coach_plan'),
    });
  }

  // Days without a value are dropped, not counted as 0, so an average over this list is per logged
  // day: with sleep on three of the seven nights, it divides by 3.
  const series = (days: string[], field: string) => days.map((d) => dayValue(metrics, d, field)).filter((v): v is number => v !== null);
  const nights = series(week, 'sleep_hours');
  if (nights.length) {
    const prevNights = series(prevWeek, 'sleep_hours');
    facts.push({
      kind: 'sleep_trend',
      data: {
        avg_hours: round1(avg(nights)),
        nights: nights.length,
        nights_below_goal: nights.filter((h) => h < goalHours).length,
        goal_hours: goalHours,
        change_hours: prevNights.length ? round1(avg(nights) - avg(prevNights)) : null,
      },
      sources: src('manual_log', 'goals'),
    });
  }

  const loggedDays = week.filter((d) => dayMeals(d).length > 0);
  if (loggedDays.length) {
    // A day with meals but no number for calories stays in the average as 0 instead of being
    // dropped.
    const dayCalories = loggedDays.map((d) => mealTotal(d, 'calories') ?? 0);
    const dayProtein = loggedDays.map((d) => mealTotal(d, 'protein_g') ?? 0);
    facts.push({
      kind: 'nutrition_trend',
      data: {
        days_logged: loggedDays.length,
        window_days: WINDOW,
        avg_calories: Math.round(avg(dayCalories)),
        avg_protein_g: Math.round(avg(dayProtein)),
        avg_calories_pct: targetCalories ? Math.round((avg(dayCalories) / targetCalories) * 100) : null,
        avg_protein_pct: targetProtein ? Math.round((avg(dayProtein) / targetProtein) * 100) : null,
        protein_days_on_target: targetProtein ? dayProtein.filter((p) => p >= targetProtein).length : null,
      },
      sources: src('meal_log', ...(targetCalories ? ['nutrition_target'] : [])),
    });
  }

  const waterDays = week
    .map((d) => metrics.filter((m) => m.date === d && numberOr(m.water_cups) !== null).map((m) => m.water_cups as number))
    .filter((v) => v.length)
    .map(sum);
  if (waterDays.length) {
    facts.push({
      kind: 'water_trend',
      data: { days_logged: waterDays.length, days_on_goal: waterDays.filter((c) => c >= goalCups).length, avg_cups: round1(avg(waterDays)) },
      sources: src('manual_log', 'goals'),
    });
  }

  const stepDays = series(week, 'steps');
  if (stepDays.length) {
    const prevSteps = series(prevWeek, 'steps');
    facts.push({
      kind: 'steps_trend',
      data: { avg_steps: Math.round(avg(stepDays)), days_logged: stepDays.length, change_steps: prevSteps.length ? Math.round(avg(stepDays) - avg(prevSteps)) : null },
      sources: src('apple_health'),
    });
  }

  const loggedOn = (d: string) => metrics.some((m) => m.date === d) || dayMeals(d).length > 0;
  const logged = week.filter(loggedOn);
  if (logged.length) {
    let streak = 0;
    // An unlogged today does not break the streak: counting then starts from yesterday. It runs
    // back to the first day with no log and is not limited to the window, so `streak_days` can
    // exceed 7. Logs on yesterday and the day before, none today, give 2.
    for (let d = loggedOn(today) ? today : yesterday; loggedOn(d); d = addDays(d, -1)) streak += 1;
    facts.push({ kind: 'logging_consistency', data: { days_logged: logged.length, window_days: WINDOW, streak_days: streak }, sources: src('manual_log', 'meal_log') });
  }

  const healthThisWeek =
    metrics.some((m) => HEALTH_SOURCES.has(String(m.source)) && week.includes(String(m.date))) ||
    ctx.docs.list<Doc>('health_workouts', userId).some((w) => week.includes(String(w.local_date)));
  const missing = [
    ...(hours === null ? ['sleep_last_night'] : []),
    ...(hasWater ? [] : ['water_today']),
    ...(calories === null && protein === null ? ['nutrition_today'] : []),
    ...(healthThisWeek ? [] : ['apple_health']),
  ];
  if (missing.length) facts.push({ kind: 'missing_data', data: { missing }, sources: [] });
  return facts;
}

/** Weigh-in days and their span before the weight's course is told as a trend. */
export const TREND_WEIGH_INS = 3;
/**
 * Both limits have to be met: seven weigh-ins over 6 days fall short on the span, two weigh-ins
 * over 20 days on the count.
 */
export const TREND_SPAN_DAYS = 14;

/** The note "moving steadily toward your goal" holds only for a trend that heads for a set target. */
function towardGoal(facts: Fact[]): boolean {
  const trend = facts.find((f) => f.kind === 'weight_trend')?.data;
  if (!trend) return false;
  const delta = numberOr(trend.delta_kg) ?? 0;
  const toTarget = numberOr(trend.to_target_kg);
  // `toTarget + delta` is the target minus the first weight, so the last check asks whether the
  // weight moved the way the target lay at the start. From 70 to 68 kg with a target of 64: delta
  // -2, to target -4, sum -6, same sign. From 68 to 70: delta 2, to target -6, sum -4, opposite
  // sign. A change of 0 is ruled out beforehand.
  return (
    Number(trend.weigh_ins) >= TREND_WEIGH_INS &&
    Number(trend.span_days) >= TREND_SPAN_DAYS &&
    toTarget !== null &&
    delta !== 0 &&
    Math.sign(toTarget + delta) === Math.sign(delta)
  );
}

/** Points over the facts: most worded by the app, a few by the server with the kinds they also cover. */
function briefPoints(facts: Fact[]) {
  const has = (kind: string) => facts.some((f) => f.kind === kind);
  // `missed_workouts` and `sleep_trend` get no point of their own when the workout trend or last
  // night's sleep covers them; the covering point names them in `related`, while the facts list
  // keeps them.
  return facts
    .filter((f) => !(f.kind === 'missed_workouts' && has('training_trend')) && !(f.kind === 'sleep_trend' && has('sleep_last_night')))
    .map((f) => {
      const point: Record<string, unknown> = { kind: f.kind, params: f.data, sources: f.sources };
      if (f.kind === 'training_trend') {
        point.text = BRIEF_TEXTS.trainingTrend(Number(f.data.done), Number(f.data.planned));
        if (has('missed_workouts')) point.related = ['missed_workouts'];
      }
      if (f.kind === 'sleep_last_night' && has('sleep_trend')) point.related = ['sleep_trend'];
      return point;
    });
}

/** What the day's records say beyond the facts, for the actions' reasons. */
export type DayRecords = { mealsToday: boolean; weighedThisWeek: boolean; photoLately: boolean; linked: boolean };

export function dayRecords(ctx: Ctx, userId: string, today: string): DayRecords {
  const week = homeWeek(today).filter((d) => d <= today);
  // The bound itself is excluded: for 2031-07-10 it is 12 June, and photos count from 13 June to
  // 10 July.
  const since = addDays(today, -PHOTO_WINDOW_DAYS);
  return {
    mealsToday: ctx.docs.list<Doc & { items?: unknown[] }>('meals', userId).some((m) => m.date === today && (m.items ?? []).length > 0),
    weighedThisWeek: ctx.docs.list<Doc>('metrics', userId).some((m) => week.includes(String(m.date)) && numberOr(m.weight_kg) !== null),
    photoLately: ctx.docs.list<Doc>('photos', userId).some((p) => String(p.date) > since && String(p.date) <= today),
    linked: isLinked(getCoachLink(ctx, userId)),
  };
}

/**
 * The suggested actions, each only while the reason the app gives it holds: water while the
 * goal is not reached, a meal while nothing is logged today, a weigh-in while the week has none,
 * sleep while last night has no record, Health Connect while nothing came from it this week, the
 * workout while today's is not done, a photo while none was taken in four weeks, a message
 * while there is a coach to read it.
 */
export function briefActions(facts: Fact[], day: DayRecords) {
  const fact = (kind: string) => facts.find((f) => f.kind === kind);
  const workout = fact('workout_today');
  const water = fact('water_today');
  const missing = (fact('missing_data')?.data.missing ?? []) as string[];
  // Pairs of a condition and its action. Every action object is built before the filter runs,
  // which is why `workout?.` is needed even though that row is kept only when a workout exists.
  // The order of rows is the order the client receives.
  const actions = [
    [!water || Number(water.data.remaining_cups) > 0, { key: 'log-water', kind: 'log_water', params: { cups: 1 }, fact: 'water_today' }],
    [!day.mealsToday, { key: 'log-meal', kind: 'log_meal', params: {}, fact: 'nutrition_today' }],
    [!day.weighedThisWeek, { key: 'log-weight', kind: 'log_weight', params: {}, fact: 'weight_trend' }],
    [!fact('sleep_last_night'), { key: 'log-sleep', kind: 'log_sleep', params: {}, fact: 'sleep_last_night' }],
    [missing.includes('apple_health'), { key: 'connect-health', kind: 'connect_health', params: {}, fact: 'missing_data' }],
    [!!workout && workout.data.status !== 'done', { key: 'start-workout', kind: 'start_workout', params: { plan_id: workout?.data.plan_id }, fact: 'workout_today' }],
    [true, { key: 'open-week-plan', kind: 'open_week_plan', params: {}, fact: 'training_trend' }],
    [!day.photoLately, { key: 'progress-photo', kind: 'progress_photo', params: {} }],
    [true, { key: 'check-in', kind: 'check_in', params: {}, fact: fact('missed_workouts') ? 'missed_workouts' : 'logging_consistency' }],
    [true, { key: 'bedtime-reminder', kind: 'bedtime_reminder', params: { at: '22:30' }, fact: 'sleep_last_night' }],
    [
      day.linked,
      { key: 'message-coach', kind: 'message_coach', params: { draft: BRIEF_TEXTS.coachDraft }, fact: fact('booking_today') ? 'booking_today' : 'missed_workouts' },
    ],
  ] as const;
  return actions.filter(([holds]) => holds).map(([, action]) => action);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The same id keys scripts, outcomes and votes, so each of these holds one record per client and
 * day.
 */
const scriptId = (userId: string, date: string) => `${userId}:${date}`;

export function registerBrief(api: FastifyInstance, ctx: Ctx) {
  const briefQuery = (q: unknown) => validate<{ date: string }>(q, { date: 'day', time: 'string?', locale: 'string?', tz: 'string?' }).date;
  const scriptOf = (userId: string, date: string) => ctx.docs.get<BriefScript>('brief_scripts', userId, scriptId(userId, date));
  const writingLeft = (script: BriefScript | null | undefined) => Math.max(0, (script?.writingUntil ?? 0) - Date.now());

  // The app sends an outcome without its day: it belongs to the brief the client last read,
  // whose local day may differ from the server's.
  const lastBriefDay = (userId: string) => ctx.docs.get<{ date: string }>('brief_last_read', userId, userId)?.date;

  api.get('/me/home-brief', async (req) => {
    const date = briefQuery(req.query);
    const userId = req.user.id;
    let script = scriptOf(userId, date);
    // A scripted writing phase starts with the first read after it was scripted.
    if (script?.writingMs) {
      // Turns the scripted length into an end time and clears the length, so a second read waits
      // only for the rest and does not start the phase again. It is stored before the wait, which
      // lets the facts route see the phase running: 400 ms scripted ends 400 ms after this first
      // read.
      script = { ...script, writingUntil: Date.now() + script.writingMs, writingMs: undefined };
      ctx.docs.put('brief_scripts', userId, scriptId(userId, date), script);
    }
    const wait = writingLeft(script);
    if (wait > 0) await sleep(wait);
    ctx.docs.put('brief_last_read', userId, userId, { date });
    // Read after the wait, so an outcome sent during the writing phase still takes effect in this
    // answer.
    const done = ctx.docs.get<Record<string, string>>('brief_outcomes', userId, scriptId(userId, date)) ?? {};
    const vote = ctx.docs.get<{ useful: boolean }>('brief_votes', userId, scriptId(userId, date));
    const goals = ctx.docs.get<Doc>('daily_goals', userId, userId);
    const facts = briefFacts(ctx, userId, date);
    // The scripted brief is spread last and replaces whole top-level fields; fields it does not
    // give keep the value worked out from the records.
    const written = {
      points: briefPoints(facts),
      facts,
      actions: briefActions(facts, dayRecords(ctx, userId, date)),
      goals: { water_cups: goals?.water_cups ?? 8, sleep_hours: goals?.sleep_hours ?? 8, steps: goals?.steps ?? 8000 },
      updated_at: nowIso(),
      source: 'ai',
      progress_note: towardGoal(facts) ? BRIEF_TEXTS.progressNote : null,
      ...(script?.brief ?? {}),
    };
    const actions = Array.isArray(written.actions) ? (written.actions as { key?: unknown }[]) : [];
    // 'done' and 'dismissed' both remove the action. Feedback and the filtered actions come after
    // the spread, so outcomes apply to scripted actions too and a script cannot set the feedback;
    // no vote gives null, distinct from a vote of false.
    return { ...written, actions: actions.filter((a) => !done[String(a.key)]), feedback: vote ? vote.useful : null };
  });

  api.get('/me/home-brief/facts', async (req) => {
    const date = briefQuery(req.query);
    const script = scriptOf(req.user.id, date);
    // Also true before the first read has started a scripted phase, when only `writingMs` is set,
    // so a client polling the facts sees writing from the moment it is scripted.
    const writing = writingLeft(script) > 0 || Boolean(script?.writingMs);
    return { writing, facts: writing && script?.facts ? script.facts : briefFacts(ctx, req.user.id, date) };
  });

  api.post('/me/home-brief/actions/:key', async (req, reply) => {
    const body = validate<{ status: string; date?: string }>(req.body, { status: 'string', date: 'day?' });
    if (!['done', 'dismissed'].includes(body.status)) fail(422, [{ msg: 'status must be done or dismissed', loc: ['body', 'status'] }]);
    const key = (req.params as { key: string }).key;
    const date = body.date ?? lastBriefDay(req.user.id) ?? nowIso().slice(0, 10);
    const id = scriptId(req.user.id, date);
    const done = ctx.docs.get<Record<string, string>>('brief_outcomes', req.user.id, id) ?? {};
    // The day's other outcomes are kept and a repeated key takes the newer status. Nothing is
    // awaited between the read and the write, so two requests in this process cannot drop each
    // other's entry.
    ctx.docs.put('brief_outcomes', req.user.id, id, { ...done, [key]: body.status });
    return reply.code(204).send();
  });

  api.post('/me/home-brief/feedback', async (req, reply) => {
    const body = validate<{ useful: boolean; date?: string }>(req.body, { useful: 'boolean', date: 'day?' });
    const date = body.date ?? nowIso().slice(0, 10);
    ctx.docs.put('brief_votes', req.user.id, scriptId(req.user.id, date), { useful: body.useful });
    return reply.code(204).send();
  });
}

/** Scripts a client's next brief answers for a day (test control). */
export function scriptBrief(ctx: Ctx, userId: string, date: string, script: BriefScript): void {
  // Replaces the day's earlier script whole, including the end time of a running phase. A read
  // already waiting still answers with the script it took before.
  ctx.docs.put('brief_scripts', userId, scriptId(userId, date), script);
}
