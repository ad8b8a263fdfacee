/*
 * Drives the report routes over HTTP against one backend that beforeAll starts and afterAll
 * closes. Setup signs in two demo accounts and has a test-only route build a family of report
 * fixtures for a further client, whose ids and token the suites share. The first suite reads
 * single reports, the second checks the fixture route itself, and the last covers the list and the
 * read stamp. State carries over between tests: a read stamp or an added family stays in the
 * backend, so a new test must not count on an untouched report.
 */
import { createTestBackend, type TestBackend } from '../testing';
import { DEMO_ACCOUNTS } from '../seed';

let b: TestBackend;
let alice: string;
let visitor: string;
/**
 * The answer of the fixture route when no account is named: the login of the client it used, plus
 * one report id per variant.
 */
type Coached = { email: string; password: string; reports: Record<'training' | 'progress' | 'empty' | 'emptyProgress' | 'business' | 'long' | 'recalled', string> };
let coached: Coached;
let coachedToken: string;

/**
 * Parses the body whatever the status is, so the 404 answers of these routes have to be JSON as
 * well.
 */
const control = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
};

// The order matters: the last token can only be asked for once the fixture route has answered with
// the client's email.
beforeAll(async () => {
  b = await createTestBackend();
  alice = await b.tokenFor(DEMO_ACCOUNTS.client);
  visitor = await b.tokenFor(DEMO_ACCOUNTS.visitor);
  coached = (await control('/coach/reports')).json as Coached;
  coachedToken = await b.tokenFor(coached.email);
});
afterAll(() => b.close());

/**
 * Keeps the order of the sections, so the toEqual checks below pin the order as well as the set.
 */
const keys = (report: { sections: { key: string }[] }) => report.sections.map((s) => s.key);

describe('GET /me/reports/:id', () => {
  it('answers the demo report that the demo notice opens', async () => {
    const bell = await b.call(alice, 'GET', '/notifications');
    const notice = bell.json.find((n: { type: string }) => n.type === 'report_sent');
    // The id comes from the notice instead of being written out, which also proves that the notice
    // points at a report its owner can open.
    const res = await b.call(alice, 'GET', `/me/reports/${notice.report_id}`);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ id: 'report_demo', type: 'training', coach_name: 'Maya Lin' });
    expect(keys(res.json)).toEqual(['overview', 'lifts', 'volume', 'consistency', 'effort']);
    expect(res.json.recalled_at).toBeUndefined();
  });

  it('serves each fixture of the family, photos at signed addresses only', async () => {
    const progress = await b.call(coachedToken, 'GET', `/me/reports/${coached.reports.progress}`);
    expect(keys(progress.json)).toEqual(['overview', 'goals', 'changes', 'body', 'photos', 'nutrition', 'feedback']);
    const photos = progress.json.sections.find((s: { key: string }) => s.key === 'photos').data;
    // Searching the serialised text finds the key name at any depth, not just at the top of a
    // slot.
    expect(JSON.stringify(photos)).not.toContain('storage_key');
    for (const slot of [photos.first, photos.last]) {
      expect(slot.url).toMatch(/\/stored\/photos\/.+\?exp=\d+&sig=/);
      // Fetched without a token: the signature in the address is what admits the reader.
      const image = await fetch(slot.url);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // Path and expiry stay as they were and only the signature changes, so the 403 can come from
    // nothing else.
    const unsigned = await fetch(photos.first.url.replace(/sig=[^&]+/, 'sig=forged'));
    expect(unsigned.status).toBe(403);

    const empty = (await b.call(coachedToken, 'GET', `/me/reports/${coached.reports.empty}`)).json;
    // An empty report keeps its sections and sets their data to null, so presentReport has to pass
    // a null photos section through.
    expect(empty.sections.every((s: { data: unknown }) => s.data === null)).toBe(true);
    expect((await b.call(coachedToken, 'GET', `/me/reports/${coached.reports.business}`)).json.type).toBe('business');
    const long = (await b.call(coachedToken, 'GET', `/me/reports/${coached.reports.long}`)).json;
    const data = (key: string) => long.sections.find((s: { key: string }) => s.key === key).data;
    // Weeks, lifts, quotes and goals in that order; the full counts show that the route does not
    // shorten long lists.
    expect([data('volume').weeks.length, data('lifts').rows.length, data('effort').quotes.length, data('goals').rows.length]).toEqual([26, 40, 30, 20]);
  });

  it('answers 410 once recalled, 404 for another client or no such report, 403 for a visitor', async () => {
    expect((await b.call(coachedToken, 'GET', `/me/reports/${coached.reports.recalled}`)).status).toBe(410);
    expect((await b.call(alice, 'GET', `/me/reports/${coached.reports.training}`)).status).toBe(404);
    // The same recalled report is 410 for its owner but 404 here, so another client cannot tell
    // that it ever existed.
    expect((await b.call(alice, 'GET', `/me/reports/${coached.reports.recalled}`)).status).toBe(404);
    expect((await b.call(coachedToken, 'GET', '/me/reports/nope')).status).toBe(404);
    expect((await b.call(visitor, 'GET', '/me/reports/report_demo')).status).toBe(403);
    expect((await b.call(null, 'GET', '/me/reports/report_demo')).status).toBe(401);
  });
});

describe('POST /__test/coach/:family', () => {
  it('adds the family to a named client, and refuses an unknown family or client', async () => {
    const made = await control('/coach/reports', { email: DEMO_ACCOUNTS.client2 });
    expect(made.status).toBe(200);
    // Credentials come back only when the route picks the client itself; for a named account the
    // email is left out.
    expect(made.json.email).toBeUndefined();
    const bob = await b.tokenFor(DEMO_ACCOUNTS.client2);
    expect((await b.call(bob, 'GET', `/me/reports/${made.json.reports.training}`)).status).toBe(200);
    expect((await control('/coach/horoscopes')).status).toBe(404);
    // Plain objects inherit a member called constructor, so a bare lookup by name would find
    // something here; it must count as unknown.
    expect((await control('/coach/constructor')).status).toBe(404);
    expect((await control('/coach/reports', { email: 'nobody@test.larkspan.local' })).status).toBe(404);
  });
});

describe('GET /me/reports and POST /me/reports/:id/read', () => {
  it('lists newest first without recalled reports', async () => {
    const res = await b.call(coachedToken, 'GET', '/me/reports');
    expect(res.status).toBe(200);
    const ids = res.json.reports.map((r: { id: string }) => r.id);
    expect(ids).not.toContain(coached.reports.recalled);
    expect(ids).toEqual(expect.arrayContaining([coached.reports.training, coached.reports.business]));
    const sent = res.json.reports.map((r: { sent_at: string }) => r.sent_at);
    // The copy is needed because sort works in place and would otherwise reorder the expected
    // value too.
    expect([...sent].sort().reverse()).toEqual(sent);
    // Pins the exact fields of a list row; the sections are left to the single-report route.
    expect(Object.keys(res.json.reports[0]).sort()).toEqual(['end_date', 'highlights', 'id', 'seen_at', 'sent_at', 'start_date', 'type']);
    expect((await b.call(alice, 'GET', '/me/reports')).json.reports.map((r: { id: string }) => r.id)).not.toContain(coached.reports.training);
  });

  it('stamps the first read once and reads the report notice', async () => {
    const first = await b.call(alice, 'POST', '/me/reports/report_demo/read');
    expect(first.status).toBe(200);
    const stamped = first.json.seen_at;
    expect(Date.parse(stamped)).not.toBeNaN();
    const again = await b.call(alice, 'POST', '/me/reports/report_demo/read');
    // The second call has to return the first stamp, not a newer time.
    expect(again.json.seen_at).toBe(stamped);
    const listed = (await b.call(alice, 'GET', '/me/reports')).json.reports.find((r: { id: string }) => r.id === 'report_demo');
    expect(listed.seen_at).toBe(stamped);
    const bell = (await b.call(alice, 'GET', '/notifications')).json.filter((n: { report_id: string | null }) => n.report_id === 'report_demo');
    // Needed before the next check, since every() is true for an empty list.
    expect(bell.length).toBeGreaterThan(0);
    expect(bell.every((n: { is_read: boolean }) => n.is_read)).toBe(true);
  });

  it('answers 410 for a recalled report and 404 for another client’s', async () => {
    expect((await b.call(coachedToken, 'POST', `/me/reports/${coached.reports.recalled}/read`)).status).toBe(410);
    expect((await b.call(alice, 'POST', `/me/reports/${coached.reports.training}/read`)).status).toBe(404);
    expect((await b.call(null, 'POST', '/me/reports/report_demo/read')).status).toBe(401);
  });
});
