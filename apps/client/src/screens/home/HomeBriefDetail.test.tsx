/*
 * Checks the brief's detail screen twice over: first its pure helpers, fed with small hand-made
 * facts, then the rendered screen against a fake server. The helper tests fix the borders of the
 * status pills, the merging of sentences and the choice of one record per night. The screen tests
 * set the server's routes before rendering, then press buttons and wait for the texts that follow.
 * One server serves the whole run and is reset before each test, so routes and recorded requests
 * do not carry over.
 */
import type { DayMetric } from '@larkspan/corvane';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { BriefFact, HomeBrief } from '../../api/types';
import { addDays, todayIso, toLocalIsoDate } from '../../dates';
import { installServer } from '../../../test/mutationKit';
import HomeBriefDetail, { briefEyebrow, sectionPill, sectionSentences, sleepChartLabel, sleepNights } from './HomeBriefDetail';

// Jest lifts this call above the imports, so the screen already gets the fake sign-in when it is
// loaded.
jest.mock('../../auth/useAuth', () => {
  // Made once, outside useAuth, so each render receives the same function and effects depending on
  // it do not run again.
  const getAccessToken = async () => 'tok-detail';
  return { useAuth: () => ({ getAccessToken }) };
});

const server = installServer(API_BASE_URL);
beforeEach(() => server.reset());
afterAll(() => server.restore());

/**
 * Sources are written as plain names and wrapped into objects here, which keeps the tables below
 * short.
 */
const fact = (kind: string, data: Record<string, unknown> = {}, sources: string[] = []): BriefFact => ({ kind, data, sources: sources.map((type) => ({ type })) });
const KG = { weightUnit: 'kg' as const };
/**
 * The given fields are spread last and so replace the empty defaults.
 */
const brief = (fields: Partial<HomeBrief> = {}): HomeBrief => ({ points: [], facts: [], actions: [], goals: {}, feedback: null, ...fields });

// The rows sit on both sides of each border. A night 1 h short already needs attention, and an
// average of 7.4 h does against a goal of 8 while 7.5 does not. The third row shows that last
// night outranks the trend: half an hour short gives no pill, though the trend alone would be on
// track.
test.each<[string, BriefFact[], string | null]>([
  ['recovery', [fact('sleep_last_night', { delta_hours: -1.5 })], 'Needs attention'],
  ['recovery', [fact('sleep_last_night', { delta_hours: -1 })], 'Needs attention'],
  ['recovery', [fact('sleep_last_night', { delta_hours: -0.5 }), fact('sleep_trend', { avg_hours: 8, goal_hours: 8 })], null],
  ['recovery', [fact('sleep_last_night', { delta_hours: 0 })], 'On track'],
  ['recovery', [fact('sleep_trend', { avg_hours: 7.4, goal_hours: 8 })], 'Needs attention'],
  ['recovery', [fact('sleep_trend', { avg_hours: 7.5, goal_hours: 8 })], 'On track'],
  ['recovery', [fact('sleep_trend', { avg_hours: 5 })], 'On track'],
  ['weight', [fact('weight_trend', { to_target_kg: -3, delta_kg: -0.4 })], 'On track'],
  ['weight', [fact('weight_trend', { to_target_kg: -3, delta_kg: 0.4 })], 'Needs attention'],
  ['weight', [fact('weight_trend', { to_target_kg: 0, delta_kg: 0.4 })], 'Needs attention'],
  ['weight', [fact('weight_trend', { to_target_kg: -3, delta_kg: 0 })], null],
  ['training', [fact('training_trend', { planned: 4, done: 1 })], 'Needs attention'],
  ['training', [fact('training_trend', { planned: 4, done: 3 })], null],
  ['training', [fact('training_trend', { planned: 4, done: 4 })], 'On track'],
  ['activity', [fact('steps_trend', { avg_steps: 9000 })], null],
])('sectionPill(%s, %j)', (key, facts, label) => {
  // A missing pill is turned into null so that it can be compared with the table's null.
  expect(sectionPill(key, facts)?.label ?? null).toBe(label);
});

describe('sectionSentences', () => {
  const facts = [fact('sleep_last_night', { hours: 7, goal_hours: 8, delta_hours: -1 }), fact('sleep_trend', { avg_hours: 7 })];
  test('a point covering two facts of a section shows once', () => {
    // The point matches the first fact by its kind and the second through related, so its text is
    // found twice but may show once.
    const held = brief({ points: [{ kind: 'sleep_last_night', text: 'Short night.', related: ['sleep_trend'] }] });
    expect(sectionSentences(facts, held, KG)).toEqual(['Short night.']);
  });
  test('without a covering point each fact words itself; a fact without its numbers adds nothing', () => {
    // The first fact holds 7 h, a goal of 8 and a difference of -1, worded as 1 h under. The
    // second has no numbers and must leave no empty sentence behind.
    expect(sectionSentences([facts[0], fact('sleep_trend', {})], brief(), KG)).toEqual(['You slept 7 h last night, 1 h under your 8 h goal.']);
  });
  test('a point related into another section shows in both', () => {
    // Repeats are tracked within one call only, so a second section asking for the same point gets
    // its text again.
    const held = brief({ points: [{ kind: 'training_trend', text: 'Busy week.', related: ['sleep_trend'] }] });
    expect(sectionSentences([fact('training_trend', { planned: 3 })], held, KG)).toEqual(['Busy week.']);
    expect(sectionSentences([fact('sleep_trend', { avg_hours: 7 })], held, KG)).toEqual(['Busy week.']);
  });
});

describe('sleep nights', () => {
  // Months count from 0, so this is 10 March, 9:00 local time. A fixed moment keeps the expected
  // list independent of the day the test runs.
  const now = new Date(2026, 2, 10, 9, 0);
  const day = (offset: number) => toLocalIsoDate(addDays(now, offset));
  const night = (offset: number, hours: number, created: string): DayMetric => ({ id: `${offset}-${hours}`, date: day(offset), sleep_hours: hours, created_at: created });

  test('the newest record of a night wins; nights without hours are missing', () => {
    // Today has two records, and the later one with 7 h wins over 6 h. The record three days back
    // lands at index 3 of the seven, since today is index 6.
    const nights = sleepNights([night(0, 6, '2026-03-10T07:00:00Z'), night(0, 7, '2026-03-10T08:00:00Z'), night(-3, 8, '2026-03-07T07:00:00Z')], now);
    expect(nights.map((n) => n.hours)).toEqual([null, null, null, 8, null, null, 7]);
    expect(sleepChartLabel(nights, 8)).toBe('Last 7 nights of sleep, goal 8 h: —, —, —, 8 h, —, —, 7 h');
  });
});

// The hour is left open because it follows the machine's time zone. Only the source ai adds a
// mark; a coach's brief shows just its time.
test.each<[Partial<HomeBrief>, RegExp | undefined]>([
  [{ source: 'ai', updated_at: '2026-03-05T09:05:00Z' }, /^AI · Mar 5 \d{1,2}:05/],
  [{ source: 'coach', updated_at: '2026-03-05T09:05:00Z' }, /^Mar 5 \d{1,2}:05/],
  [{ source: 'ai' }, /^AI$/],
  [{}, undefined],
])('eyebrow of %j', (fields, eyebrow) => {
  const text = briefEyebrow(brief(fields));
  // toMatch needs a string, so the brief without source and time is checked on its own.
  if (eyebrow) expect(text).toMatch(eyebrow);
  else expect(text).toBeUndefined();
});

describe('the screen', () => {
  // Taken once, so the metric's date and the date expected in the vote are the same string.
  const today = todayIso();
  // missed_workouts belongs to no section, the sleep fact fills Recovery, and missing_data has its
  // own card. The point's text must stay hidden because that card is worded from the fact.
  const held = brief({
    facts: [
      fact('missed_workouts', { planned: 3, missed: 1 }),
      fact('sleep_last_night', { hours: 5, goal_hours: 8, delta_hours: -3 }, ['manual_log']),
      fact('missing_data', { missing: ['water_today'] }),
    ],
    points: [{ kind: 'missing_data', text: 'From the server, not shown here.' }],
  });

  function serve(data: HomeBrief, metrics: DayMetric[] = [], vote = 204) {
    server.routes((req) => {
      // The feedback path begins with the brief's path, so it has to be tested first; otherwise a
      // vote would be answered with the brief.
      if (req.path.startsWith('/api/v1/me/home-brief/feedback')) return { status: vote };
      if (req.path.startsWith('/api/v1/me/home-brief')) return { json: data };
      if (req.path.startsWith('/api/v1/me/metrics')) return { json: metrics };
      return { status: 404 };
    });
  }

  test('cards, the chart, source chips, the missing-data card built from its fact, and the vote', async () => {
    serve(held, [{ id: 'm', date: today, sleep_hours: 5, created_at: `${today}T07:00:00Z` }]);
    await renderScreen(<HomeBriefDetail />);
    expect(await screen.findByText('Recovery')).toBeTruthy();
    expect(screen.getByText('Needs attention')).toBeTruthy();
    // Only today has a record, so six dashes come before the 5 h.
    expect(await screen.findByLabelText(/^Last 7 nights of sleep, goal 8 h: —, —, —, —, —, —, 5 h$/)).toBeTruthy();
    expect(screen.getByText('Your logs')).toBeTruthy();
    expect(screen.getByText('No record yet for water. Logging it makes the summary sharper.')).toBeTruthy();
    expect(screen.queryByText('From the server, not shown here.')).toBeNull();
    // A missed_workouts fact alone must not bring up the Training card.
    expect(screen.queryByText('Training')).toBeNull();
    expect(screen.getByText('Was this summary useful?')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Useful'));
    expect(await screen.findByText('Thanks, noted.')).toBeTruthy();
    // Exactly one vote went out, carrying the answer and the day it is about.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ useful: true, date: today }]);
  });

  test('a vote that fails springs back', async () => {
    // No metrics and a vote answered with 500; the brief itself still loads.
    serve(held, [], 500);
    await renderScreen(<HomeBriefDetail />);
    await screen.findByText('Recovery');
    // Hold the answer so the vote is seen taken before it springs back.
    server.hold();
    await fireEvent.press(screen.getByLabelText('Not useful'));
    expect(await screen.findByText('Thanks, noted.')).toBeTruthy();
    expect(screen.queryByText('Was this summary useful?')).toBeNull();
    // The thanks can appear before the request has arrived, so wait until it is held; held[0]
    // would not exist before that.
    await waitFor(() => expect(server.held.map((h) => h.request.method)).toEqual(['POST']));
    // Letting the 500 through is what brings the question back.
    server.held[0].release();
    expect(await screen.findByText('Was this summary useful?')).toBeTruthy();
    expect(screen.queryByText('Thanks, noted.')).toBeNull();
  });

  test('only missed workouts and missing data: no section card', async () => {
    // Leaves out the sleep fact, the only one of the three that belongs to a section.
    serve(brief({ facts: [held.facts[0], held.facts[2]] }));
    await renderScreen(<HomeBriefDetail />);
    expect(await screen.findByText('No record yet for water. Logging it makes the summary sharper.')).toBeTruthy();
    expect(screen.queryByText('Recovery')).toBeNull();
  });

  test('a brief that cannot be loaded: the error state and a retry', async () => {
    server.routes(() => ({ status: 404, json: { detail: 'nope' } }));
    await renderScreen(<HomeBriefDetail />);
    expect(await screen.findByText("Couldn't load today's summary.")).toBeTruthy();
    // The routes change after the error is on screen, so it is the press on Retry that must bring
    // the new answer.
    serve(brief({ facts: [held.facts[1]] }));
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Recovery')).toBeTruthy();
  });
});
