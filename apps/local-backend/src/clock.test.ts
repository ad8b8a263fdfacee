/*
 * Checks that moving the backend's clock through the test control reaches tokens, stamps, fixture
 * days and brief votes, and that a reset or a refused request leaves the real time in place. The
 * backend runs inside the test process and clock.ts keeps one offset per process, so day and
 * nowIso called here move with it, while Date.now stays real and serves as the yardstick. The test
 * that moves the clock must therefore reset it before the refusal cases compare days.
 */
import { decodeJwt } from 'jose';
import { day } from './fixtureDays';
import { nowIso } from './http';
import { addClient } from './seed';
import { createTestBackend, type TestBackend } from './testing';

const DAY = 86_400_000;
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * The same instant can fall on another date than in utcDay: 23:30 UTC is already the next day in a
 * zone two hours ahead. getMonth counts from 0, hence the + 1.
 */
const localDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const control = (b: TestBackend, path: string, body: unknown) =>
  fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Adds the client through b.ctx and not the test control, so it also works where the control is
 * switched off; the random part of the address keeps repeated calls apart.
 */
async function signedInClient(b: TestBackend) {
  const made = addClient(b.ctx, { email: `clock-${Math.random().toString(36).slice(2)}@test.larkspan.local`, password: 'pw', name: 'C', onboarded: true, week: false });
  return b.tokenFor(made.email);
}

describe('POST /__test/clock', () => {
  test('is not there without test control, and the backend keeps the real time', async () => {
    const b = await createTestBackend({ settings: { testControl: false } });
    try {
      const res = await control(b, '/clock', { offset_ms: DAY });
      expect(res.status).toBe(404);
      const token = await signedInClient(b);
      // iat counts seconds, hence the * 1000. A minute of slack covers a slow run, while a clock
      // moved by a day would miss by far.
      expect(Math.abs(decodeJwt(token).iat! * 1000 - Date.now())).toBeLessThan(60_000);
      expect(utcDay(Date.parse(nowIso()))).toBe(utcDay(Date.now()));
    } finally {
      await b.close();
    }
  });

  describe('with test control', () => {
    let b: TestBackend;
    beforeAll(async () => {
      b = await createTestBackend();
    });
    afterAll(() => b.close());

    test('a day on: tokens, weigh-in stamps, fixture days and the brief’s own day are the next day’s; a reset puts the day back', async () => {
      expect((await control(b, '/clock', { offset_ms: DAY })).status).toBe(204);
      const tomorrow = Date.now() + DAY;
      const token = await signedInClient(b);
      expect(Math.abs(decodeJwt(token).iat! * 1000 - tomorrow)).toBeLessThan(60_000);
      // The moved token is good on the moved clock.
      const written = await b.call(token, 'POST', '/me/metrics', { date: localDay(tomorrow), weight_kg: 62.1 });
      expect(written.status).toBe(201);
      expect(String(written.json.weight_at).slice(0, 10)).toBe(utcDay(tomorrow));
      expect(day(0)).toBe(localDay(tomorrow));
      // A vote without its day goes to the backend's day.
      expect((await b.call(token, 'POST', '/me/home-brief/feedback', { useful: true })).status).toBe(204);
      // signedInClient answers only the token, so the newest row of users is taken as the client
      // it just added.
      const userId = (b.ctx.db.prepare('SELECT id FROM users ORDER BY rowid DESC LIMIT 1').get() as { id: string }).id;
      expect(b.ctx.docs.get('brief_votes', userId, `${userId}:${utcDay(tomorrow)}`)).toEqual({ useful: true });

      expect((await control(b, '/reset', {})).status).toBe(204);
      expect(day(0)).toBe(localDay(Date.now()));
      expect(utcDay(Date.parse(nowIso()))).toBe(utcDay(Date.now()));
    });

    // The two numeric cases fail for different reasons: 1.5 is small but not whole, 400 * DAY is
    // whole but too large.
    test.each([
      ['no offset', {}],
      ['a fraction of a millisecond', { offset_ms: 1.5 }],
      ['more than a year', { offset_ms: 400 * DAY }],
    ])('refuses %s and leaves the clock as it was', async (_what, body) => {
      expect((await control(b, '/clock', body)).status).toBe(422);
      expect(day(0)).toBe(localDay(Date.now()));
    });
  });
});
