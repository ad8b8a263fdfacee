/*
 * Runs a real backend over HTTP and checks the demo videos and stills attached to plan exercises.
 * One backend, one training scenario and one token are made up front and shared by the first
 * group. The second group starts further scenarios on that same backend and takes a token for each
 * account. Faults and scenarios go through the `/__test` routes, while plans are read as the
 * client would read them.
 */
import { createTestBackend, type TestBackend } from './testing';

let b: TestBackend;
let token: string;
let plans: Record<string, string>;

/**
 * The response status is not checked here; callers read the JSON or ignore the answer.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

beforeAll(async () => {
  b = await createTestBackend();
  const made = (await (await control('/scenario/training')).json()) as { email: string; plans: Record<string, string> };
  plans = made.plans;
  token = await b.tokenFor(made.email);
});
afterAll(() => b.close());

type Exercise = { name: string; exercise_id?: string; video_url?: string; thumbnail_url?: string; video_key?: string };
/**
 * Reads the plan afresh on each call. A name missing from the plan gives undefined despite the
 * `!`, and the test then fails on the first property it reads.
 */
const exercise = async (planId: string, name: string) =>
  ((await b.call(token, 'GET', `/me/plans/${planId}`)).json as { exercises: Exercise[] }).exercises.find((e) => e.name === name)!;

describe('demo media of the training plans', () => {
  it('answers signed, expiring addresses in place of the storage keys, which play inline', async () => {
    const squat = await exercise(plans.flat, 'Back squat');
    expect(squat.video_key).toBeUndefined();
    expect(squat.video_url).toMatch(new RegExp(`^${b.baseUrl}/stored/demo/[\\w-]+\\?exp=\\d+&sig=`));
    const video = await fetch(squat.video_url!);
    // Compared as one array so that a failure shows status and headers together.
    expect([video.status, video.headers.get('content-type'), video.headers.get('content-disposition')]).toEqual([200, 'video/webm', 'inline']);
    const still = await fetch(squat.thumbnail_url!);
    expect([still.status, still.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('keeps the addresses in the log of a started plan, and a changed signature or expiry is refused', async () => {
    const started = (await b.call(token, 'PUT', `/me/plans/${plans.content}/execution`, {})).json as {
      execution: { original: { exercises: Exercise[] } };
    };
    // Looks in the copy held by the started execution, not in the plan itself.
    const bench = started.execution.original.exercises.find((e) => e.exercise_id === 'lib_bench_press')!;
    expect((await fetch(bench.video_url!)).status).toBe(200);
    const url = new URL(bench.video_url!);
    // Two separate copies, so each address has just one parameter changed.
    const forged = [new URL(url), new URL(url)];
    forged[0]!.searchParams.set('sig', 'x'.repeat(43));
    // The old signature is kept with a later expiry, so a 403 shows that the signature covers the
    // expiry too.
    forged[1]!.searchParams.set('exp', String(Number(url.searchParams.get('exp')) + 60));
    for (const address of forged) expect((await fetch(address)).status).toBe(403);
  });

  it('a fault on the stored files breaks the first load only', async () => {
    const squat = await exercise(plans.flat, 'Back squat');
    await control('/fault', { method: 'GET', path: '/stored/*', status: 503 });
    expect((await fetch(squat.video_url!)).status).toBe(503);
    // The same address works on the second request: the fault was used up by the first, and the
    // signed address can be fetched again.
    expect((await fetch(squat.video_url!)).status).toBe(200);
  });
});

describe('the demo plans', () => {
  // Every scenario that lays plans out, and the demo accounts' week.
  test.each(['linked-client', 'training', 'calendar', 'home-day'])('"%s": each exercise has its demo and its cue; a rest day holds none', async (scenario) => {
    const made = (await (await control(`/scenario/${scenario}`)).json()) as { email: string };
    const own = await b.tokenFor(made.email);
    const list = (await b.call(own, 'GET', '/me/plans')).json as { title: string; exercises?: (Exercise & { instructions?: string })[] }[];
    const exercises = list.flatMap((p) => p.exercises ?? []);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(exercises.length).toBeGreaterThan(0);
    for (const e of exercises) {
      // The name stands on both sides so that a failure tells which exercise lacks its media.
      expect([e.name, typeof e.video_url, typeof e.thumbnail_url]).toEqual([e.name, 'string', 'string']);
      expect([e.name, (e.instructions ?? '').length > 0]).toEqual([e.name, true]);
    }
    // A rest day may leave `exercises` out or send it empty; both count as none.
    for (const rest of list.filter((p) => p.title === 'Rest day')) expect(rest.exercises ?? []).toEqual([]);
  });
});
