/*
 * Tests the goal-board client against a fake fetch, and the goal wording helpers in English and
 * Chinese. The helpers take their language from the shared locale, so a test sets it before it
 * reads any text. The reset to English after each test matters to the cases that expect English
 * without setting it.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { setLocale } from '../i18n/i18n';
import { API_BASE_URL } from './client';
import { goalLabels, goalWhen, myGoalBoardApi, targetText } from './goals';

const net = installFakeFetch(API_BASE_URL);
afterAll(() => net.restore());
beforeEach(() => net.reset());
afterEach(() => setLocale('en'));

test('myGoalBoardApi calls the goal board with a fresh token', async () => {
  net.answer({ json: { goals: [] } });
  // The server wraps the goals in an object, and list() resolves to the array inside it.
  await expect(myGoalBoardApi(async () => 'tok').list()).resolves.toEqual([]);
  expect([net.requests[0].method, net.requests[0].path, net.requests[0].headers.Authorization]).toEqual(['GET', '/api/v1/me/goal-board', 'Bearer tok']);
});

test.each<[string, Parameters<typeof targetText>[0], string, string]>([
  ['a numeric goal with a unit', { goal_type: 'numeric', target_value: 80, unit: 'kg' }, '80 kg', '80 kg'],
  ['a numeric goal without one', { goal_type: 'numeric', target_value: 80, unit: null }, '80', '80'],
  ['a habit goal', { goal_type: 'habit', target_value: 5, unit: null }, '5 a week', '每周 5 次'],
  ['a frequency goal of 3.5', { goal_type: 'frequency', target_value: 3.5, unit: null }, '3.5 a week', '每周 3.5 次'],
  ['a completion goal', { goal_type: 'completion', target_value: null, unit: null }, '–', '–'],
])('targetText of %s', (_n, goal, en, zh) => {
  expect(targetText(goal)).toBe(en);
  // The same goal is worded again after the switch, so a text kept from the first call would fail
  // here.
  setLocale('zh-Hans');
  expect(targetText(goal)).toBe(zh);
});

test('targetText of another value than the target', () => {
  // The second argument replaces the target of 80, and 72.45 is shown with one decimal as 72.5.
  expect(targetText({ goal_type: 'numeric', target_value: 80, unit: 'kg' }, 72.45)).toBe('72.5 kg');
});

// The last row has the shape of a date but names no real day; it must come back unchanged, not
// roll over into March.
test.each([
  ['en', '2024-03-04', 'Mar 4'],
  ['zh-Hans', '2024-03-04', '3月4日'],
  ['en', '2024-02-31', '2024-02-31'],
] as const)('goalWhen in %s of %s', (locale, text, shown) => {
  setLocale(locale);
  expect(goalWhen(text)).toBe(shown);
});

test('goalWhen of a timestamp gives the local day of that instant', () => {
  // Months count from zero, so 2 is March. At 23:30 local time the UTC text already reads March 5
  // in zones west of Greenwich, yet the local day is still March 4.
  const at = new Date(2024, 2, 4, 23, 30);
  expect(goalWhen(at.toISOString())).toBe('Mar 4');
});

test.each([
  ['en', 'No likes yet', '1 like', 'By Mar 4', 'by Avery', 'M'],
  ['zh-Hans', '还没有点赞', '1 个赞', '截止 3月4日', 'Avery', '一'],
] as const)('goalLabels in %s', (locale, none, one, due, by, monday) => {
  setLocale(locale);
  const labels = goalLabels();
  expect([labels.likes(0), labels.likes(1), labels.due('2024-03-04'), labels.history.by('Avery'), labels.sheet.weekdays[0]]).toEqual([none, one, due, by, monday]);
  expect(labels.sheet.weekdays).toHaveLength(7);
  expect(labels.form.namePlaceholder.habit).not.toMatch(/goalForm/);
});
