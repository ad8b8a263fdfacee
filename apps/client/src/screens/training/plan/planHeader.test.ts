/*
 * Checks the status, date line and meta line that the plan header derives from a plan. Each case
 * starts from a bare plan dated today and overrides just the fields it is about. The clock isn't
 * faked: dates are worked out from the current day, so the cases don't age.
 */
import type { WorkoutPlan } from '../../../api/types';
import { addDays, toLocalIsoDate } from '../../../dates';
import { setLocale } from '../../../i18n';
import { planEyebrow, planMeta, planStatus } from './planHeader';

/**
 * Local calendar days from today: -1 is yesterday, 1 is tomorrow.
 */
const day = (offset: number) => toLocalIsoDate(addDays(new Date(), offset));
const plan = (over: Partial<WorkoutPlan> = {}): WorkoutPlan => ({ id: 'p1', title: 'Push day', date: day(0), is_done: false, plan_details: '', ...over });
const execution = { original: { title: 'Push day' }, actual: { title: 'Push day' } };

afterEach(() => setLocale('en'));

// Several cases meet more than one rule, to fix their order: done wins over a past date and over
// an execution, and an execution wins over today and over a past date. The date-time case must
// count by its written day, not by the day that instant falls on in the local time zone.
it.each([
  ['done yesterday', plan({ date: day(-1), is_done: true }), 'success', 'statusDone'],
  ['done with an execution', plan({ is_done: true, execution }), 'success', 'statusDone'],
  ['today with an execution', plan({ execution }), 'tint', 'wl_inProgress'],
  ['started last week', plan({ date: day(-7), execution }), 'tint', 'wl_inProgress'],
  ['today', plan(), 'ink', 'today'],
  ['today as a date-time', plan({ date: `${day(0)}T23:30:00Z` }), 'ink', 'today'],
  ['yesterday, not done', plan({ date: day(-1) }), 'danger', 'statusMissed'],
  ['tomorrow', plan({ date: day(1) }), 'tint', 'planned'],
])('a plan %s is %s / %s', (_case, source, tone, labelKey) => {
  expect(planStatus(source)).toEqual({ tone, labelKey });
});

describe('planEyebrow', () => {
  const thisYear = new Date().getFullYear();
  // The weekday of March 4 changes with the year, so the pattern takes any three word characters
  // there. The closing anchor proves that no year follows for this year's plan.
  it.each([
    ['this year', `${thisYear}-03-04`, /^\w{3}, Mar 4$/],
    ['last year', `${thisYear - 1}-03-04`, new RegExp(`^\\w{3}, Mar 4, ${thisYear - 1}$`)],
  ])('shows the year only for a plan not of %s', (_case, date, shown) => {
    expect(planEyebrow(plan({ date }))).toMatch(shown);
  });

  it('names the group of a group workout, in both languages', () => {
    const group = plan({ date: `${thisYear}-03-04`, group: { name: 'Bootcamp' } });
    expect(planEyebrow(group)).toMatch(/, Mar 4 · Bootcamp group workout$/);
    setLocale('zh-Hans');
    expect(planEyebrow(group)).toMatch(/3月4日.* · Bootcamp 小组训练$/);
  });
});

describe('planMeta', () => {
  const cardio = { activity: 'Running', modality: 'Treadmill', duration_minutes: 40 };
  // The number after the plan is the count of log items. At 5 it wins over a single flat exercise;
  // at 0 the plan's own list is counted.
  it.each([
    ['a cardio plan by duration and activity', plan({ plan_type: 'cardio', cardio_details: cardio }), 0, '40 min · Running'],
    ['a cardio plan by its modality without an activity', plan({ plan_type: 'cardio', cardio_details: { ...cardio, activity: null } }), 0, '40 min · Treadmill'],
    ['a cardio plan without details like any other plan', plan({ plan_type: 'cardio', exercises: [{ name: 'Row' }] }), 0, '1 exercise'],
    ['the log items first', plan({ exercises: [{ name: 'Row' }] }), 5, '5 exercises'],
    ['the flat exercises when the log has none', plan({ exercises: [{ name: 'Row' }, { name: 'Squat' }] }), 0, '2 exercises'],
    ['nothing for a strength plan without exercises', plan(), 0, ''],
  ])('gives %s', (_case, source, items, meta) => {
    expect(planMeta(source, items)).toBe(meta);
  });
});
