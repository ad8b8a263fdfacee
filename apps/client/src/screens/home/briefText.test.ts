/*
 * Pins the exact wording that the brief's text functions build from loosely typed fact data.
 * Tables feed a kind, its data and a weight unit to `factSentence` and `factReading`, where null
 * means there is nothing to show. The action tests pass an action together with an optional brief,
 * whose facts can change the title, button and reason. Wording depends on the current locale,
 * which is shared state: tests start in English, and those that switch to Chinese rely on the
 * reset after each test.
 */
import type { BriefAction } from '@larkspan/corvane';

import type { HomeBrief } from '../../api/types';
import { setLocale } from '../../i18n';
import {
  actionButton,
  actionButtonLabel,
  actionReason,
  actionTitle,
  factReading,
  factSentence,
  joinSentences,
  sourceList,
  weeklyRateSentence,
  type BriefContext,
} from './briefText';

/**
 * Fact data stays in kilograms whatever the context; the unit only affects how weights are worded.
 */
const KG: BriefContext = { weightUnit: 'kg' };
// A coach's title stands in the sentence as its own direction island.
const iso = (title: string) => `\u2068${title}\u2069`;
/**
 * Used on the same kilogram data to show that conversion can carry a small change over a display
 * limit.
 */
const LB: BriefContext = { weightUnit: 'lb' };

// Without this, a test that switches to Chinese would change the wording expected by those after
// it.
afterEach(() => setLocale('en'));

// Absent fields fall into three groups here. Some have a default: a window of 7 days, a session of
// 60 minutes. Some drop only their part of the sentence, such as a missing goal or target. Others
// leave nothing to say and give null, as with water days that lack a count on goal. A value of the
// wrong type counts as absent, so hours given as the string '7' give null, whereas 0 calories is a
// real value and gets a sentence.
describe('factSentence', () => {
  // Several rows sit at a limit. A change of -0.09 kg reads as steady in kilograms, but in pounds
  // it is about 0.198 and reads as down 0.2. A distance of 0.08 kg to the target is left out in
  // both units. A sleep change of -0.24 h is about the same, while -0.25 is reported, rounded to
  // 0.3. A step change of 99 is left out and 100 is shown; a streak is mentioned from 2 days on.
  test.each<[string, Record<string, unknown>, BriefContext, string | null]>([
    ['workout_today', { title: 'Legs', status: 'done' }, KG, `${iso('Legs')} is done for today. Nice work.`],
    // An override left open in the title ends at its island, before the app's own words.
    ['workout_today', { title: 'Legs \u202eday', status: 'done' }, KG, `${iso('Legs \u202eday')} is done for today. Nice work.`],
    ['workout_today', { title: '', status: 'in_progress' }, KG, 'Workout is under way. Pick up where you left off.'],
    ['workout_today', { title: 'Legs', workouts_today: 2 }, KG, `Today: ${iso('Legs')}. 2 workouts planned today.`],
    ['booking_today', { start: '18:00' }, KG, 'Session at 18:00 today, 60 min.'],
    ['booking_today', { start: '18:00', phase: 'past' }, KG, "Today's 18:00 session is behind you."],
    ['booking_today', { start: '18:00', phase: 'in_progress' }, KG, 'Your 18:00 session is on now.'],
    ['sleep_last_night', { hours: 6.44, goal_hours: 8, delta_hours: -1.56 }, KG, 'You slept 6.4 h last night, 1.6 h under your 8 h goal.'],
    ['sleep_last_night', { hours: 8, goal_hours: 8, delta_hours: 0 }, KG, 'You slept 8 h last night, on your 8 h goal.'],
    ['sleep_last_night', { hours: '7' }, KG, null],
    ['nutrition_today', { calories: 1850.4, protein_g: 92, target_calories: 2200, target_protein_g: 120 }, KG, 'Today so far: 1,850 of 2,200 kcal, 92 of 120 g protein.'],
    ['nutrition_today', { calories: 1850, protein_g: 92 }, KG, 'Today so far: 1,850 kcal and 92 g protein.'],
    ['nutrition_today', { calories: 0 }, KG, 'Today so far: 0 kcal logged.'],
    ['nutrition_today', { protein_g: 40 }, KG, 'Today so far: 40 g protein logged.'],
    ['nutrition_today', { calories: null }, KG, null],
    ['nutrition_yesterday', { calories: 2100, calories_pct: 95 }, KG, 'Yesterday: 2,100 kcal, 95% of your target.'],
    ['nutrition_yesterday', { calories: 2100 }, KG, 'Yesterday: 2,100 kcal logged.'],
    ['nutrition_yesterday', { protein_g: 80 }, KG, 'Yesterday: 80 g protein logged.'],
    ['nutrition_yesterday', {}, KG, null],
    ['water_today', { cups: 3, goal_cups: 8, remaining_cups: 5 }, KG, '3 of 8 cups of water so far, 5 to go.'],
    ['water_today', { cups: 8, goal_cups: 8, remaining_cups: 0 }, KG, 'Water goal reached: 8 cups.'],
    ['steps_today', { steps: 4200, goal_steps: 8000, remaining_steps: 3800 }, KG, '4,200 steps so far, 3,800 to your 8,000 goal.'],
    ['steps_today', { steps: 9100, remaining_steps: 0 }, KG, 'Step goal reached: 9,100 steps.'],
    ['missed_workouts', { planned: 4 }, KG, 'All 4 workouts done in the last 7 days.'],
    ['missed_workouts', { planned: 4, done: 2, missed: 2, window_days: 14 }, KG, '2 of 4 workouts done in the last 14 days.'],
    ['weight_trend', { delta_kg: -0.09, span_days: 14, weigh_ins: 5 }, KG, 'Weight steady over 14 days (5 weigh-ins).'],
    ['weight_trend', { delta_kg: -0.09, span_days: 14, weigh_ins: 5 }, LB, 'Weight down 0.2 lbs over 14 days (5 weigh-ins).'],
    ['weight_trend', { delta_kg: 0.6, span_days: 7, weigh_ins: 3, to_target_kg: -4, target_weight_kg: 70 }, KG, 'Weight up 0.6 kg over 7 days (3 weigh-ins). 4 kg to your 70 kg goal.'],
    ['weight_trend', { delta_kg: -1, span_days: 7, weigh_ins: 3, to_target_kg: 0.08, target_weight_kg: 70 }, LB, 'Weight down 2.2 lbs over 7 days (3 weigh-ins).'],
    ['weight_trend', { delta_kg: -1, span_days: 7, weigh_ins: 3, to_target_kg: 0.08, target_weight_kg: 70 }, KG, 'Weight down 1 kg over 7 days (3 weigh-ins).'],
    ['training_trend', { planned: 4, done: 3, prev_planned: 4, prev_done: 4, remaining_this_week: 1 }, KG, '3 of 4 workouts done in the last 7 days. The week before: 4 of 4. 1 more planned this week.'],
    ['training_trend', { next_title: 'Push', next_date: '2026-03-05' }, KG, `Next up: ${iso('Push')} on Thu, Mar 5.`],
    ['training_trend', { planned: 0 }, KG, null],
    ['sleep_trend', { avg_hours: 7.2, nights: 7, nights_below_goal: 0, goal_hours: 8, change_hours: -0.24 }, KG, 'Sleep averaged 7.2 h over 7 nights, close to your 8 h goal. About the same as the week before.'],
    ['sleep_trend', { avg_hours: 6, nights: 5, nights_below_goal: 5, goal_hours: 8, change_hours: -0.25 }, KG, "Sleep averaged 6 h over 5 nights, every one short of your 8 h goal. That's 0.3 h less than the week before."],
    ['sleep_trend', { avg_hours: 7, nights: 7, nights_below_goal: 2, goal_hours: 8, change_hours: 1 }, KG, "Sleep averaged 7 h over 7 nights; 2 fell short of your 8 h goal. That's 1 h more than the week before."],
    ['nutrition_trend', { days_logged: 5, avg_calories_pct: 92, avg_protein_pct: 81, protein_days_on_target: 0 }, KG, "Food logged on 5 of the last 7 days, averaging 92% of your calorie target and 81% of protein. Protein didn't reach the target on any of them."],
    ['nutrition_trend', { days_logged: 5, avg_calories: 1980.6, avg_protein_g: 101, protein_days_on_target: 1 }, KG, 'Food logged on 5 of the last 7 days, averaging 1,981 kcal and 101 g protein. Protein hit the target on 1 of those days.'],
    ['nutrition_trend', { days_logged: 2, window_days: 14 }, KG, 'Food logged on 2 of the last 14 days.'],
    ['water_trend', { days_logged: 6, days_on_goal: 2, avg_cups: 6.25 }, KG, 'Water goal reached on 2 of 6 logged days, 6.3 cups on average.'],
    ['water_trend', { days_logged: 6 }, KG, null],
    ['steps_trend', { avg_steps: 7400, days_logged: 7, change_steps: 99 }, KG, 'Steps averaged 7,400 a day over 7 days.'],
    ['steps_trend', { avg_steps: 7400, days_logged: 7, change_steps: -100 }, KG, 'Steps averaged 7,400 a day over 7 days. 100 fewer a day than the week before.'],
    ['logging_consistency', { days_logged: 6, streak_days: 1 }, KG, 'You logged something on 6 of the last 7 days.'],
    ['logging_consistency', { days_logged: 6, streak_days: 2 }, KG, "You logged something on 6 of the last 7 days. That's a 2-day streak."],
    ['missing_data', { missing: ['sleep_last_night', 'water_today'] }, KG, "No record yet for last night's sleep, water. Logging it makes the summary sharper."],
    ['missing_data', { missing: ['apple_health'] }, KG, 'No record yet for Health Connect. Logging it makes the summary sharper.'],
    ['missing_data', { missing: ['bloodwork', 7] }, KG, null],
    ['mood_today', { mood: 4 }, KG, null],
  ])('%s %j (%j)', (kind, data, ctx, sentence) => {
    // The whole string is compared, so the invisible isolates around a coach's title, the spacing
    // and the full stops all count.
    expect(factSentence(kind, data, ctx)).toBe(sentence);
  });

  // The weight change alone is enough for a sentence. The absent span and weigh-in count do not
  // turn it into null; each leaves a dash in its place.
  test('an absent placeholder value shows a dash', () => {
    expect(factSentence('weight_trend', { delta_kg: -0.5 }, KG)).toBe('Weight down 0.5 kg over — days (— weigh-ins).');
  });

  test('Chinese parts follow each other without a space and lists use the Chinese joiner', () => {
    // Set before the calls because the wording follows the locale in force when a function runs.
    setLocale('zh-Hans');
    expect(factSentence('logging_consistency', { days_logged: 6, streak_days: 3 }, KG)).toBe('近 7 天有 6 天有记录。已连续记录 3 天。');
    // The same two kinds are joined with a comma in the English table; here the list takes the
    // enumeration comma.
    expect(factSentence('missing_data', { missing: ['sleep_last_night', 'water_today'] }, KG)).toBe('昨晚的睡眠、饮水还没有记录，记一下总结会更准。');
    // Both weights are negative in the data and appear without a sign, since the words carry the
    // direction: -1 becomes a drop of 1 and -3 becomes 3 still to go.
    expect(factSentence('weight_trend', { delta_kg: -1, span_days: 7, weigh_ins: 3, to_target_kg: -3, target_weight_kg: 70 }, KG)).toBe(
      '7 天内体重下降 1 公斤（称重 3 次）。离 70 公斤 目标还差 3 公斤。',
    );
    // `joinSentences` follows the locale by itself, without a fact involved, and adds no space
    // between Chinese sentences.
    expect(joinSentences(['一。', '二。'])).toBe('一。二。');
  });
});

test.each<[number | undefined, BriefContext, string | null]>([
  [-0.03, KG, null],
  [-0.03, LB, 'About ↓0.1 lbs a week on average.'],
  [0.4, KG, 'About ↑0.4 kg a week on average.'],
  [undefined, KG, null],
])('weeklyRateSentence(%p, %j)', (rate, ctx, sentence) => {
  expect(weeklyRateSentence({ weekly_rate_kg: rate }, ctx)).toBe(sentence);
});

// Readings are the short values of the animation rows. An empty workout title falls back to
// "Workout", while an empty booking start gives no row. Protein is shown ahead of calories when
// today's data has both, and a missing water goal shortens "3 / 8 cups" to "3 cups". Weights are
// converted before rounding: 80 kg is about 176.37 lbs, shown as 176.4. `missed_workouts` has a
// sentence but no reading, and `missing_data` gives null because `readingRows` turns it into rows
// itself.
test.each<[string, Record<string, unknown>, BriefContext, string | null, string | null]>([
  ['workout_today', { title: '' }, KG, 'plan', 'Workout'],
  ['booking_today', { start: '' }, KG, null, null],
  ['sleep_last_night', { hours: 7.26 }, KG, 'sleep', '7.3 h'],
  ['nutrition_today', { calories: 1200, protein_g: 80 }, KG, 'meals', '80 g protein'],
  ['nutrition_yesterday', { calories: 1200 }, KG, 'meals', '1,200 kcal'],
  ['water_today', { cups: 3, goal_cups: 8 }, KG, 'water', '3 / 8 cups'],
  ['water_today', { cups: 3 }, KG, 'water', '3 cups'],
  ['steps_today', { steps: 12345 }, KG, 'steps', '12,345'],
  ['weight_trend', { latest_kg: 80 }, LB, 'weight', '176.4 lbs'],
  ['training_trend', { planned: 4, done: 3 }, KG, 'week', '3 / 4 done'],
  ['training_trend', { planned: 0 }, KG, null, null],
  ['sleep_trend', { avg_hours: 7 }, KG, 'sleep', '7 h avg'],
  ['nutrition_trend', { avg_calories: 2000 }, KG, 'meals', '2,000 kcal avg'],
  ['water_trend', { avg_cups: 5.5 }, KG, 'water', '5.5 cups avg'],
  ['steps_trend', { avg_steps: 8000 }, KG, 'steps', '8,000 avg'],
  ['logging_consistency', { days_logged: 5 }, KG, 'logs', '5 / 7 days'],
  ['missed_workouts', { planned: 4 }, KG, null, null],
  ['missing_data', { missing: ['water_today'] }, KG, null, null],
  ['something_new', {}, KG, null, null],
])('factReading(%s, %j)', (kind, data, ctx, group, value) => {
  const reading = factReading(kind, data, ctx);
  // A null reading is turned into a pair of nulls, so one comparison covers rows with and without
  // a reading. The group is checked too, since it decides the row's icon and whether a later fact
  // is dropped as a duplicate.
  expect(reading ? [reading.group, reading.value] : [null, null]).toEqual([group, value]);
});

// The Chinese reading of the training week puts its verb before the numbers, so the word order
// belongs to the translated string and not to the code that fills it.
test('the Chinese readings', () => {
  setLocale('zh-Hans');
  expect(factReading('sleep_last_night', { hours: 7 }, KG)?.value).toBe('7 小时');
  expect(factReading('training_trend', { planned: 4, done: 2 }, KG)?.value).toBe('完成 2 / 4');
});

describe('action texts', () => {
  // The tests vary only the facts; the other fields are empty filler that completes the
  // `HomeBrief` type.
  const brief = (facts: HomeBrief['facts']): HomeBrief => ({ points: [], facts, actions: [], goals: {}, feedback: null });
  // The empty `params` default lets a row test what happens when a parameter is absent, as with
  // `log_water`, which then asks for 1 cup. `extra` is spread last and can replace any field.
  const act = (kind: string, extra: Partial<BriefAction> = {}): BriefAction => ({ key: kind, kind, params: {}, ...extra });
  // The in-progress status is what turns the workout action from "Start" into "Finish" and
  // "Resume", with the title as its reason.
  const underWay = brief([{ kind: 'workout_today', data: { status: 'in_progress', title: 'Legs' }, sources: [] }]);
  // Holds one fact for each action that draws its reason from the brief: missed workouts, a
  // booking, last night's sleep and water.
  const missed = brief([
    { kind: 'missed_workouts', data: { planned: 4, missed: 2 }, sources: [] },
    { kind: 'booking_today', data: { start: '18:00' }, sources: [] },
    { kind: 'sleep_last_night', data: { hours: 6.5, goal_hours: 8 }, sources: [] },
    { kind: 'water_today', data: { cups: 3, goal_cups: 8 }, sources: [] },
  ]);

  // Each row gives the action, the held brief, then the title, button and reason. A reason sent
  // with the action wins over the built one. `open_week_plan` finds the missed workouts by itself,
  // but `check_in` uses them only when its `fact` names them and otherwise keeps its general line.
  // An unknown kind shows its own name as the title, "Log" as the button and no reason.
  test.each<[BriefAction, HomeBrief | undefined, string, string, string | null]>([
    [act('log_water', { params: { cups: 2 } }), undefined, 'Drink 2 cups of water', '2 cups', 'No water logged today'],
    [act('log_water'), missed, 'Drink 1 cup of water', '1 cup', '3/8 cups today, 0 to go'],
    [act('log_meal'), undefined, "Log what you've eaten", 'Log', 'Nothing logged yet today'],
    [act('log_weight'), undefined, "Log today's weight", 'Log', 'No weigh-in this week'],
    [act('log_sleep'), undefined, "Log last night's sleep", 'Log', 'Last night has no record'],
    [act('connect_health'), undefined, 'Connect to Health Connect', 'Connect', 'Sleep, steps and workouts fill in by themselves'],
    [act('start_workout'), undefined, "Start today's workout", 'Start', null],
    [act('start_workout'), underWay, "Finish today's workout", 'Resume', iso('Legs')],
    [act('open_week_plan'), missed, "Look over this week's plan", 'Open', '2 workouts missed in the last 7 days'],
    [act('open_week_plan'), undefined, "Look over this week's plan", 'Open', "See what's coming up"],
    [act('progress_photo'), undefined, 'Take a progress photo', 'Take', 'None in the last 4 weeks'],
    [act('check_in', { fact: 'missed_workouts' }), missed, 'Check in with your coach', 'Check in', '2 workouts missed in the last 7 days'],
    [act('check_in'), missed, 'Check in with your coach', 'Check in', 'Let your coach know how the week is going'],
    [act('bedtime_reminder', { params: { at: '22:30' } }), missed, 'Be in bed by 22:30', 'Remind me', 'Last night: 6.5 h of your 8 h goal'],
    [act('bedtime_reminder'), undefined, 'Be in bed by ', 'Remind me', null],
    [act('message_coach', { fact: 'booking_today' }), missed, 'Message your coach', 'Write', 'Session at 18:00 today'],
    [act('message_coach'), undefined, 'Message your coach', 'Write', null],
    [act('log_mood'), undefined, 'log_mood', 'Log', null],
    [act('log_meal', { reason: 'From the server' }), undefined, "Log what you've eaten", 'Log', 'From the server'],
  ])('%j', (action, held, title, button, reason) => {
    // All three functions get the same brief, so a title and button that disagree about the state
    // of the workout would fail here.
    expect([actionTitle(action, held), actionButton(action, held), actionReason(action, held)]).toEqual([title, button, reason]);
  });

  // Several kinds share the button text "Log", so the label adds the action's title to it. Water
  // has a phrase of its own that carries the number of cups.
  test('button labels', () => {
    expect(actionButtonLabel(act('log_water', { params: { cups: 3 } }))).toBe('Log 3 cups of water');
    expect(actionButtonLabel(act('log_weight'))).toBe("Log: Log today's weight");
  });
});

// The plan source appears in two items but is listed once, at its first position. The empty item
// adds nothing, and `lab_results` has no wording, so its raw type comes through.
test('sourceList keeps first-seen order, skips items without sources and shows unknown types as they are', () => {
  expect(
    sourceList([
      { sources: [{ type: 'manual_log' }, { type: 'coach_plan' }] },
      {},
      { sources: [{ type: 'coach_plan' }, { type: 'lab_results' }] },
    ]),
  ).toEqual(['Your logs', "Coach's plan", 'lab_results']);
});
