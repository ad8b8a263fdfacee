/*
 * Checks the progress scenario through the HTTP API: one request builds the client, and the ids it
 * answers with are compared with what the report, notice and photo endpoints list. All tests share
 * that client. The notice test marks a report as read, so the test expecting two unread reports
 * has to run before it.
 */
import { createTestBackend, type TestBackend } from './testing';

let b: TestBackend;
/**
 * What the scenario endpoint answers. count covers the sent reports only; the draft is known by
 * neverSent alone.
 */
type Made = {
  email: string;
  reports: { training: string; progress: string; lateEvening: string; neverSent: string; count: number };
  lateEveningMonth: string;
  photos: { client: string[]; coach: string[] };
};
let made: Made;
let token: string;

beforeAll(async () => {
  b = await createTestBackend();
  const res = await fetch(`${b.baseUrl}/__test/scenario/progress`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  expect(res.status).toBe(200);
  made = await res.json();
  token = await b.tokenFor(made.email);
});
afterAll(() => b.close());

type Entry = { id: string; type: string; sent_at: string; seen_at: string | null };

test('a year of sent reports, newest first, the newest training and progress unread; the draft is not listed', async () => {
  const list = ((await b.call(token, 'GET', '/me/reports')).json as { reports: Entry[] }).reports;
  expect(list).toHaveLength(made.reports.count);
  expect(new Set(list.map((r) => r.type))).toEqual(new Set(['training', 'progress', 'business']));
  // The timestamps share one ISO format, so sorting them as text sorts them by time.
  expect(list.map((r) => r.sent_at)).toEqual([...list.map((r) => r.sent_at)].sort().reverse());
  // Ids are sorted on both sides because only membership matters here, not which of the two was
  // sent first.
  expect(list.filter((r) => r.seen_at === null).map((r) => r.id).sort()).toEqual([made.reports.training, made.reports.progress].sort());
  expect(list.some((r) => r.id === made.reports.neverSent)).toBe(false);
  expect((await b.call(token, 'GET', `/me/reports/${made.reports.neverSent}`)).status).toBe(404);
  expect(list.find((r) => r.id === made.reports.lateEvening)?.sent_at).toMatch(new RegExp(`^${made.lateEveningMonth}-\\d\\dT20:30`));
});

test('each sent report has a bell notice, read with the report', async () => {
  type Notice = { id: string; report_id: string | null; is_read: boolean };
  const notices = () => b.call(token, 'GET', '/notifications').then((r) => r.json as Notice[]);
  const before = await notices();
  expect(before.filter((n) => n.report_id !== null)).toHaveLength(made.reports.count);
  // Notices without a report are not filtered out here, so an unread one of another kind would
  // fail this check too.
  expect(before.filter((n) => !n.is_read).map((n) => n.report_id).sort()).toEqual([made.reports.training, made.reports.progress].sort());
  // The call names the report, not the notice; the next line shows that its notice turned read
  // with it.
  expect((await b.call(token, 'POST', `/me/reports/${made.reports.progress}/read`)).status).toBe(200);
  expect((await notices()).filter((n) => !n.is_read).map((n) => n.report_id)).toEqual([made.reports.training]);
});

test('40 photos: front, side and unclassified of the client, two of the coach, one with a body area', async () => {
  type Photo = { id: string; source: string; view_angle: string | null; body_area: string | null; view_url: string };
  const photos = (await b.call(token, 'GET', '/me/photos')).json as Photo[];
  expect(photos).toHaveLength(40);
  const coach = photos.filter((p) => p.source === 'coach');
  expect(coach.map((p) => p.id).sort()).toEqual([...made.photos.coach].sort());
  expect(coach.filter((p) => p.body_area !== null)).toHaveLength(1);
  const own = new Set(photos.filter((p) => p.source === 'client').map((p) => p.view_angle));
  // The null stands for the unclassified photos, which must stay null and not be given an angle.
  expect(own).toEqual(new Set(['front', 'left_side', 'right_side', null]));
  expect(photos.every((p) => typeof p.view_url === 'string')).toBe(true);
});
