/*
 * Exercises the client check-in routes over one test backend, and the checkInSeverity rule on its
 * own. The backend and two client tokens are opened before the tests and closed after them, so
 * rows stored by one test are still there for the next. The tests therefore compare counts, look
 * for single ids, or use bob, whose list starts out empty.
 */
import { createTestBackend, type TestBackend } from '../testing';
import { DEMO_ACCOUNTS } from '../seed';
import { checkInSeverity } from './records';

let b: TestBackend;
let alice: string;
let bob: string;

beforeAll(async () => {
  b = await createTestBackend();
  alice = await b.tokenFor(DEMO_ACCOUNTS.client);
  bob = await b.tokenFor(DEMO_ACCOUNTS.client2);
});
afterAll(() => b.close());

const call: TestBackend['call'] = (...args) => b.call(...args);
/**
 * A body the route accepts. Cases that spread it change a single field, so a refusal can be put
 * down to that field.
 */
const sound = { note: 'Slept badly', date: '2026-03-04', energy: 2, soreness: null };

describe('check-ins', () => {
  it('store a sound check-in with its note trimmed and answer it with its severity', async () => {
    const made = await call(alice, 'POST', '/me/check-ins', { ...sound, note: '  Slept badly  ' });
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({ note: 'Slept badly', date: '2026-03-04', energy: 2, soreness: null, flag_severity: 'normal' });
    expect(typeof made.json.id).toBe('string');
    expect(typeof made.json.created_at).toBe('string');
  });

  // Each row names the field to be blamed. 2001 letters is one over the note limit, and 30
  // February has the form of a date but does not exist.
  it.each([
    ['a blank note', { ...sound, note: '   ' }, 'note'],
    ['no note', { date: sound.date }, 'note'],
    ['a note over 2,000 characters', { ...sound, note: 'a'.repeat(2001) }, 'note'],
    ['a day that is no day', { ...sound, date: '2026-02-30' }, 'date'],
    ['energy 6', { ...sound, energy: 6 }, 'energy'],
    ['energy 0', { ...sound, energy: 0 }, 'energy'],
    ['soreness 2.5', { ...sound, soreness: 2.5 }, 'soreness'],
    ['energy as text', { ...sound, energy: '3' }, 'energy'],
    ['a server-owned field', { ...sound, flag_severity: 'normal' }, 'flag_severity'],
  ])('refuse %s with 422 and store nothing', async (_name, body, field) => {
    // Earlier tests may have left rows for alice, so the list is measured before and after rather
    // than expected to be empty.
    const before = (await call(alice, 'GET', '/me/check-ins')).json.length;
    const res = await call(alice, 'POST', '/me/check-ins', body);
    expect(res.status).toBe(422);
    // loc is a path such as ['body', 'note'], so index 1 is the field.
    expect(res.json.detail.map((p: { loc: string[] }) => p.loc[1])).toContain(field);
    expect((await call(alice, 'GET', '/me/check-ins')).json).toHaveLength(before);
  });

  it('take a note of exactly 2,000 characters once trimmed', async () => {
    // 2000 letters and a space at each end make 2002 characters sent; it passes because the limit
    // applies after trimming.
    const res = await call(alice, 'POST', '/me/check-ins', { ...sound, note: ` ${'a'.repeat(2000)} ` });
    expect(res.status).toBe(201);
  });

  it("list only the client's own, newest first, and delete one (404 for another's or a gone one)", async () => {
    const first = (await call(bob, 'POST', '/me/check-ins', { ...sound, note: 'first' })).json;
    const second = (await call(bob, 'POST', '/me/check-ins', { ...sound, note: 'second' })).json;
    expect((await call(bob, 'GET', '/me/check-ins')).json.map((c: { note: string }) => c.note)).toEqual(['second', 'first']);
    expect((await call(alice, 'GET', '/me/check-ins')).json.map((c: { id: string }) => c.id)).not.toContain(first.id);
    // The refusal must also leave the row in place, or bob's own delete on the next line would not
    // get its 204.
    expect((await call(alice, 'DELETE', `/me/check-ins/${first.id}`)).status).toBe(404);
    expect((await call(bob, 'DELETE', `/me/check-ins/${first.id}`)).status).toBe(204);
    expect((await call(bob, 'DELETE', `/me/check-ins/${first.id}`)).status).toBe(404);
    expect((await call(bob, 'GET', '/me/check-ins')).json.map((c: { id: string }) => c.id)).toEqual([second.id]);
  });
});

describe('checkInSeverity', () => {
  // Words in the note are enough for urgent, even with both numbers null. The numbers decide only
  // as a pair: soreness 5 with energy 1 is urgent, and moving either by one gives normal.
  it.each([
    ['a plain note', 'Legs tired after squats', 3, 2, 'normal'],
    ['chest pain', 'Had some chest pain on the run', null, null, 'urgent'],
    ['fainting', 'I almost fainted at the gym', null, null, 'urgent'],
    ['passed out', 'Passed out for a second', null, null, 'urgent'],
    ['short of breath', 'shortness of breath on stairs', null, null, 'urgent'],
    ['Chinese chest pain', '跑步时胸口痛', null, null, 'urgent'],
    ['Chinese fainting', '训练后晕倒了', null, null, 'urgent'],
    ['soreness 5 with energy 1', 'Rough day', 1, 5, 'urgent'],
    ['soreness 5 with energy 2', 'Rough day', 2, 5, 'normal'],
    ['soreness 4 with energy 1', 'Rough day', 1, 4, 'normal'],
  ])('%s', (_name, note, energy, soreness, severity) => {
    expect(checkInSeverity({ note, energy, soreness })).toBe(severity);
  });
});
