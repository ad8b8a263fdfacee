/*
 * Checks the home brief calls against a fake fetch: the paths and encoded queries of the reads,
 * the paths and bodies of the writes, and the repair of time stamps sent without a zone. Every
 * test begins with an empty object as the standing reply, and tests that need another answer queue
 * it before they call.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL } from './client';
import {
  getMyGoals,
  getMyHomeBrief,
  getMyHomeBriefFacts,
  rateMyHomeBrief,
  recordHomeAction,
  withZone,
} from './homeBrief';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => net.restore());
beforeEach(() => {
  net.reset();
  net.answerAlways({ json: {} });
});

const query = { date: '2026-03-04', time: '07:05', locale: 'zh-Hans', tz: 'America/New_York' };

describe('brief queries', () => {
  // Colons and slashes in values are percent-encoded, so 07:05 becomes 07%3A05, and an undefined
  // tz leaves out the whole parameter.
  test.each([
    ['brief with zone', () => getMyHomeBrief(token, query), '/api/v1/me/home-brief?date=2026-03-04&time=07%3A05&locale=zh-Hans&tz=America%2FNew_York'],
    ['brief without zone', () => getMyHomeBrief(token, { ...query, tz: undefined }), '/api/v1/me/home-brief?date=2026-03-04&time=07%3A05&locale=zh-Hans'],
    ['facts', () => getMyHomeBriefFacts(token, query), '/api/v1/me/home-brief/facts?date=2026-03-04&time=07%3A05&locale=zh-Hans&tz=America%2FNew_York'],
    ['goals', () => getMyGoals(token), '/api/v1/me/goals'],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(net.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });
});

describe('brief writes', () => {
  // The action key is a single path segment, so its slash must travel as %2F; left bare, it would
  // split the key in two.
  test.each([
    ['an action key with slash and space', () => recordHomeAction(token, 'log water/today x', 'done'), '/api/v1/me/home-brief/actions/log%20water%2Ftoday%20x', { status: 'done' }],
    ['a plain action key', () => recordHomeAction(token, 'message_coach', 'dismissed'), '/api/v1/me/home-brief/actions/message_coach', { status: 'dismissed' }],
    ['a vote without a date', () => rateMyHomeBrief(token, false), '/api/v1/me/home-brief/feedback', { useful: false }],
    ['a vote with a date', () => rateMyHomeBrief(token, true, '2026-03-04'), '/api/v1/me/home-brief/feedback', { useful: true, date: '2026-03-04' }],
  ])('%s', async (_name, call, path, body) => {
    // A 204 has no body, so the write has to resolve to undefined without trying to read JSON.
    net.answer({ status: 204 });
    await expect(call()).resolves.toBeUndefined();
    expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, body]]);
  });
});

describe('the time stamp of a brief', () => {
  // Z is added only where no zone is given. A lower-case z and offsets with or without a colon
  // already count as zones, and a second one would make the stamp unreadable.
  test.each([
    ['2026-03-04T07:30:00', '2026-03-04T07:30:00Z'],
    ['2026-03-04T07:30:00.123456', '2026-03-04T07:30:00.123456Z'],
    ['2026-03-04T07:30:00Z', '2026-03-04T07:30:00Z'],
    ['2026-03-04T07:30:00z', '2026-03-04T07:30:00z'],
    ['2026-03-04T07:30:00+08:00', '2026-03-04T07:30:00+08:00'],
    ['2026-03-04T07:30:00-0500', '2026-03-04T07:30:00-0500'],
    ['2026-03-04T07:30:00+0800', '2026-03-04T07:30:00+0800'],
  ])('%s → %s', async (sent, read) => {
    // The helper is checked alone first, then through getMyHomeBrief, which must apply it to
    // updated_at and leave the other fields alone.
    expect(withZone(sent)).toBe(read);
    net.answer({ json: { points: [], updated_at: sent, feedback: null } });
    const brief = await getMyHomeBrief(token, query);
    expect(brief.updated_at).toBe(read);
    expect(brief.points).toEqual([]);
  });

  it('reads a zoneless stamp as UTC', async () => {
    net.answer({ json: { updated_at: '2026-03-04T07:30:00' } });
    const brief = await getMyHomeBrief(token, query);
    // JavaScript reads a date-time without a zone as local time, so without the added Z this hour
    // would depend on the machine's zone.
    expect(new Date(brief.updated_at as string).getUTCHours()).toBe(7);
  });

  it('leaves a brief without a stamp and the facts reply as they came', async () => {
    // The two replies are used in order, the first by the brief and the second by the facts. A
    // null stamp must stay null and not gain a zone.
    net.answer({ json: { points: [1], updated_at: null } }, { json: { writing: true, facts: [] } });
    await expect(getMyHomeBrief(token, query)).resolves.toEqual({ points: [1], updated_at: null });
    await expect(getMyHomeBriefFacts(token, query)).resolves.toEqual({ writing: true, facts: [] });
  });
});
