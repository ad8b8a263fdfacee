/*
 * Deletes accounts over HTTP and checks what is left of the person in the tables, in other
 * members' records and in the raw bytes of the database files. The first suite runs on one shared
 * backend `b`, and each of its tests calls a scenario of its own and looks rows up by that
 * scenario's ids. The second suite works on temporary folders: once with a backend in this
 * process, then with backends in child processes that are killed at a chosen point and started
 * again on the same folder. In both suites the traces are mostly shown to exist before the
 * deletion, so that finding none afterwards means something.
 */
import { createTestBackend, type TestBackend } from './testing';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { accountByEmail, createAccount } from './identity';

let b: TestBackend;
beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

type Member = { email: string; sub: string; user_id: string };
type Made = { password: string; group_id: string; a: Member; b: Member; c: Member };

/**
 * Calls a test-control route and fails the test at once on a status of 300 or more. The body is
 * parsed in every case, so use it only for routes that answer with JSON.
 */
const control = async (path: string, body: unknown = {}) => {
  const res = await b.app.inject({ method: 'POST', url: `/__test${path}`, payload: body as object });
  expect(res.statusCode).toBeLessThan(300);
  return res.json();
};

/**
 * Takes the two steps a client takes: ask for an upload address, then PUT the bytes there with the
 * content type that was announced. The returned storage key is what a post lists in `attachments`
 * to refer to the file.
 */
const upload = async (token: string, path: string, target?: string) => {
  const address = (await b.call(token, 'POST', path, { content_type: 'image/jpeg', ...(target ? { target } : {}) })).json;
  expect((await fetch(address.upload_url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array(Buffer.from('jpeg-bytes')) })).status).toBe(200);
  return address.storage_key as string;
};

/** The scenario's `a` with everything a member leaves behind, and `b` around it. */
async function busyMember() {
  // The order matters from here on: posts come before the comments and reactions on them, because
  // each later call needs the id an earlier answer gave.
  const made = (await control('/scenario/account-deletion')) as Made;
  const a = await b.tokenFor(made.a.email);
  const other = await b.tokenFor(made.b.email);
  const c = (token: string, method: string, path: string, body?: unknown) => b.call(token, method, `/me/community${path}`, body);

  expect((await b.call(a, 'POST', '/me/messages', { body: 'Hi coach' })).status).toBeLessThan(300);
  // A write kept for its retries: its stored answer names the user too.
  const keyed = await fetch(`${b.baseUrl}/api/v1/me/messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${a}`, 'content-type': 'application/json', 'idempotency-key': 'retry-1' },
    body: JSON.stringify({ body: 'Are you there?' }),
  });
  expect(keyed.status).toBe(201);
  const photo = await upload(a, '/me/community/attachments/upload-url', 'post');
  const own = (await c(a, 'POST', '/posts', { body: 'My first week', attachments: [{ storage_key: photo }], group_id: made.group_id })).json;
  const othersComment = (await c(other, 'POST', `/posts/${own.id}/comments`, { body: 'Well done' })).json;
  expect((await c(other, 'PUT', `/posts/${own.id}/reactions/heart`)).status).toBeLessThan(300);

  const theirs = (await c(other, 'POST', '/posts', { body: 'Leg day', group_id: made.group_id })).json;
  // The two comments by `a` on the other member's post differ in one point: `question` gets a
  // reply and must survive as a placeholder, while `unanswered` gets none and must disappear.
  const question = (await c(a, 'POST', `/posts/${theirs.id}/comments`, { body: 'How many sets?' })).json;
  const answer = (await c(other, 'POST', `/posts/${theirs.id}/comments`, { body: 'Five', reply_to_comment_id: question.id })).json;
  const unanswered = (await c(a, 'POST', `/posts/${theirs.id}/comments`, { body: 'Nice' })).json;
  expect((await c(a, 'PUT', `/posts/${theirs.id}/reactions/fire`)).status).toBeLessThan(300);

  const goal = (await b.call(a, 'POST', '/me/goal-board', { name: 'Squat', goal_type: 'numeric', start_value: 60, target_value: 70, unit: 'kg', color: 'blue', visibility: 'community' })).json;
  // This like belongs to the other member, not to `a`. It can only be found through the goal's id,
  // which is how the first test looks for it after the deletion.
  expect((await c(other, 'PUT', `/goals/${goal.id}/like`)).status).toBeLessThan(300);
  expect((await c(a, 'POST', `/members/${made.c.user_id}/block`)).status).toBeLessThan(300);

  return { made, a, other, c, own, othersComment, theirs, question, answer, unanswered, goal };
}

describe('deleting an account', () => {
  test('leaves no row or stored file naming the client; the others keep theirs, a reply under a placeholder', async () => {
    const { made, a, other, c, own, theirs, question, answer, unanswered, goal } = await busyMember();
    // Read before the deletion because the token stops working with it; the address is tried again
    // afterwards to see that the picture is no longer served.
    const profile = (await b.call(a, 'GET', '/me/profile')).json as { avatar_url: string };
    const before = await control('/traces', { email: made.a.email });
    // Only the e-mail was sent, and the route added the sub and the user id. These names are kept
    // for the second search, when there is no account left to look them up from.
    expect(before.names).toEqual({ email: made.a.email, sub: made.a.sub, user_id: made.a.user_id });
    // Compared as an exact set: if `busyMember` stops filling one of these tables, or the person
    // turns up in a further one, the test fails here instead of silently covering less.
    expect(new Set(before.traces.map((t: { table: string }) => t.table))).toEqual(
      new Set(['accounts', 'users', 'docs', 'uploads', 'shared_docs', 'shared_members', 'community_comments', 'community_reactions', 'community_blocks', 'community_activity', 'idempotency_keys']),
    );

    expect((await b.call(a, 'DELETE', '/account')).status).toBe(204);

    expect((await control('/traces', before.names)).traces).toEqual([]);
    expect((await b.call(a, 'GET', '/auth/me')).status).toBe(401);
    expect((await fetch(profile.avatar_url)).ok).toBe(false);
    expect(accountByEmail(b.ctx, made.a.email)).toBeUndefined();

    // The post went with everyone's comments and reactions on it.
    expect((await c(other, 'GET', `/posts/${own.id}`)).status).toBe(404);
    const thread = (await c(other, 'GET', `/posts/${theirs.id}/comments`)).json as { id: string; deleted?: boolean; is_deleted?: boolean; body: string | null; author: { name: string } }[];
    // The placeholder keeps its id and its place before the reply, so `answer` still has the
    // comment it replies to.
    expect(thread.map((x) => x.id)).toEqual([question.id, answer.id]);
    expect(thread.map((x) => x.id)).not.toContain(unanswered.id);
    expect(thread[0]).toMatchObject({ body: null, author: { name: '' } });
    expect(thread[1]).toMatchObject({ body: 'Five' });
    // `a` gave the only `fire` on this post, so the word must be gone from the serialized
    // reactions, whatever their shape.
    expect(JSON.stringify((await c(other, 'GET', `/posts/${theirs.id}`)).json.reactions)).not.toContain('fire');
    // The like another member gave the goal went with it.
    expect(b.ctx.db.prepare('SELECT COUNT(*) AS n FROM goal_likes WHERE goal_id = ?').get(goal.id)).toEqual({ n: 0 });
    expect((await b.call(other, 'GET', '/auth/me')).status).toBe(200);
  });

  test("another member who holds the deleted user's id keeps every record of theirs, each shared record only loses the user", async () => {
    const made = (await control('/scenario/account-deletion')) as Made;
    const a = await b.tokenFor(made.a.email);
    const other = await b.tokenFor(made.b.email);
    const id = made.a.user_id;
    // Pasted as a whole field, so the stored JSON holds the quoted id.
    const mention = id;
    // The first call creates the class for `a`; the second passes its id as `session_id` and adds
    // the other member to the same class. After the deletion that member must be the only one left
    // in it.
    const klass = (await control('/coach/group-class', { email: made.a.email, group_id: made.group_id, title: mention }))['group-class'] as { id: string };
    await control('/coach/group-class', { email: made.b.email, session_id: klass.id });

    // One case per family of what another member keeps, each read back after the deletion.
    const kept: [string, () => Promise<unknown>, unknown][] = [];
    // Each entry pushed to `kept` holds a label, a function that reads the record back, and the
    // value expected. The reader runs once before and once after the deletion, so it must fetch
    // anew and not return something captured here.
    const metric = (await b.call(other, 'POST', '/me/metrics', { date: '2026-03-02', weight_kg: 70, note: mention })).json;
    kept.push(['a metric note', async () => (await b.call(other, 'GET', '/me/metrics')).json.find((m: { id: string }) => m.id === metric.id)?.note, mention]);
    const profile = (await b.call(other, 'GET', '/me/profile')).json;
    expect((await b.call(other, 'PUT', '/me/profile', { name: profile.name, preferences: mention })).status).toBe(200);
    kept.push(['a profile', async () => (await b.call(other, 'GET', '/me/profile')).json.preferences, mention]);
    const post = (await b.call(other, 'POST', '/me/community/posts', { body: mention, group_id: made.group_id })).json;
    kept.push(['a post', async () => (await b.call(other, 'GET', `/me/community/posts/${post.id}`)).json.body, mention]);
    expect((await b.call(other, 'POST', `/me/groups/${made.group_id}/messages`, { body: mention })).status).toBeLessThan(300);
    kept.push(['a group and its messages', async () => (await b.call(other, 'GET', `/me/groups/${made.group_id}/messages`)).json.messages.some((m: { body: string }) => m.body === mention), true]);
    kept.push(['a class with its booked clients', async () => (await b.call(other, 'GET', '/me/sessions')).json.find((x: { id: string }) => x.id === klass.id)?.title, mention]);

    // Reading everything before the deletion too separates a value that was never stored from one
    // the deletion took away.
    const before = await Promise.all(kept.map(([, read]) => read()));
    expect(before).toEqual(kept.map(([, , value]) => value));
    expect((await b.call(a, 'DELETE', '/account')).status).toBe(204);

    // The label stands on both sides of the comparison only so that a failure shows which record
    // was lost.
    for (const [name, read, value] of kept) expect([name, await read()]).toEqual([name, value]);
    expect((await b.call(other, 'GET', '/auth/me')).status).toBe(200);
    expect(b.ctx.docs.members('group_classes', klass.id)).toEqual([made.b.user_id]);
    // Unlike the class, the group may have further members, so only the absence of the deleted id
    // is checked.
    expect(b.ctx.docs.members('group_chats', made.group_id)).not.toContain(id);
    // The text-search net still sees the id, but only in what the others wrote themselves.
    const traces = (await control('/traces', { email: made.a.email, sub: made.a.sub, user_id: id })).traces as { table: string; row: Record<string, unknown> }[];
    expect(traces.length).toBeGreaterThan(0);
    expect(new Set(traces.map((t) => t.table))).toEqual(new Set(['docs', 'shared_docs', 'group_messages']));
    // The owner is read from whichever owner column the row has. A row with neither column names
    // no single owner and is counted as the other member's.
    for (const t of traces) expect(t.row.user_id ?? t.row.sender_user_id ?? made.b.user_id).toBe(made.b.user_id);
  });

  test('a write whose body arrives after the deletion stores nothing', async () => {
    const made = (await control('/scenario/account-deletion')) as Made;
    const a = await b.tokenFor(made.a.email);
    const body = JSON.stringify({ date: '2026-03-03', weight_kg: 71 });
    // Uses `http.request` because the headers must leave well before the body. The content length
    // announces a body, so the server knows that more is to come. The promise gives the status of
    // this late write.
    const answer = new Promise<number>((resolve, reject) => {
      const req = http.request(`${b.baseUrl}/api/v1/me/metrics`, {
        method: 'POST',
        headers: { authorization: `Bearer ${a}`, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      });
      req.on('response', (res) => {
        // Nobody reads this body, but it has to be drained for the response to end and the socket
        // to be released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      // Node otherwise holds the headers back until the first body bytes are written, and the
      // whole request would then arrive after the deletion.
      req.flushHeaders();
      // The headers are in; the deletion runs before the body follows.
      setTimeout(async () => {
        expect((await b.call(a, 'DELETE', '/account')).status).toBe(204);
        req.end(body);
      }, 50);
    });
    // The token was still valid when the headers were sent, so a 401 shows that the write was
    // judged by the state after the deletion.
    expect(await answer).toBe(401);
    expect((await control('/traces', { email: made.a.email, sub: made.a.sub, user_id: made.a.user_id })).traces).toEqual([]);
  });

  test("others' kept answers that name the deleted person go: a block's address, a reply to them; their other kept answers stay", async () => {
    const { made, a, other, theirs, question } = await busyMember();
    // Every write sent through this carries an idempotency key, so its answer is kept under that
    // key for the sending user. `keysOf` below lists these keys.
    const keyed = (token: string, path: string, body: unknown, key: string) =>
      fetch(`${b.baseUrl}/api/v1${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'idempotency-key': key }, body: JSON.stringify(body) });
    const onOwnPost = (await b.call(other, 'POST', '/me/community/posts', { body: 'Row day', group_id: made.group_id })).json;
    const aComment = (await b.call(a, 'POST', `/me/community/posts/${onOwnPost.id}/comments`, { body: 'Which row?' })).json;
    expect((await keyed(other, `/me/community/posts/${onOwnPost.id}/comments`, { body: 'Barbell', reply_to_comment_id: aComment.id }, 'b-reply')).status).toBe(201);
    expect((await keyed(other, `/me/community/posts/${theirs.id}/comments`, { body: 'Or cable', reply_to_comment_id: question.id }, 'b-reply-2')).status).toBe(201);
    // The counterexample: neither the request nor its answer has anything to do with `a`, so this
    // key must outlive the deletion.
    expect((await keyed(other, '/me/metrics', { date: '2026-03-02', weight_kg: 71 }, 'b-metric')).status).toBe(201);
    // The block answers with an empty 204, so the deleted person's id stands only in the request's
    // path.
    expect((await keyed(other, `/me/community/members/${made.a.user_id}/block`, {}, 'b-block')).status).toBe(204);
    const keysOf = (userId: string) => (b.ctx.db.prepare('SELECT key FROM idempotency_keys WHERE user_id = ? ORDER BY key').all(userId) as { key: string }[]).map((r) => r.key);
    // All four keys are confirmed first; otherwise the single key left at the end could also mean
    // that the other three were never stored.
    expect(keysOf(made.b.user_id)).toEqual(['b-block', 'b-metric', 'b-reply', 'b-reply-2']);

    expect((await b.call(a, 'DELETE', '/account')).status).toBe(204);
    expect(keysOf(made.b.user_id)).toEqual(['b-metric']);
  });

  test("the person's other sign-in identity with the same e-mail goes too, with its tokens; another person's stays", async () => {
    const made = (await control('/scenario/account-deletion')) as Made;
    // Same e-mail but another connection makes this a second account with its own sub, so a
    // deletion that followed only the sub of the signed-in account would leave it behind.
    const google = createAccount(b.ctx, { email: made.a.email, connection: 'google-oauth2', name: 'Same Person' });
    const othersGoogle = createAccount(b.ctx, { email: made.b.email, connection: 'google-oauth2' });
    // Only `sub` ties this row to the person; the remaining values are fillers to satisfy the
    // columns.
    b.ctx.db
      .prepare("INSERT INTO refresh_tokens (token_hash, sub, client_id, scope, audience, family, expires_at) VALUES ('h-google', ?, 'c', '', '', 'f', 0)")
      .run(google.sub);
    expect((await b.call(await b.tokenFor(made.a.email), 'DELETE', '/account')).status).toBe(204);
    expect(accountByEmail(b.ctx, made.a.email, 'google-oauth2')).toBeUndefined();
    expect(b.ctx.db.prepare('SELECT COUNT(*) AS n FROM refresh_tokens WHERE sub = ?').get(google.sub)).toEqual({ n: 0 });
    expect((await control('/traces', { email: made.a.email, sub: google.sub })).traces).toEqual([]);
    // Comparing the sub, not just checking for a result, shows that it is still the same account.
    expect(accountByEmail(b.ctx, made.b.email, 'google-oauth2')?.sub).toBe(othersGoogle.sub);
  });

  test('a used invite stays used without naming anyone', async () => {
    const made = (await control('/scenario/account-deletion')) as Made;
    const invites = await control('/scenario/invites');
    const a = await b.tokenFor(made.a.email);
    b.ctx.db.prepare('UPDATE invites SET used_by = ? WHERE code = ?').run(made.a.user_id, invites.valid);
    expect((await b.call(a, 'DELETE', '/account')).status).toBe(204);
    const row = b.ctx.db.prepare('SELECT used_by FROM invites WHERE code = ?').get(invites.valid) as { used_by: string };
    // The id is replaced by a fixed word and not cleared, so the invite still counts as used: the
    // lookup below answers 404 to another member.
    expect(row.used_by).toBe('deleted');
    expect((await b.call(await b.tokenFor(made.b.email), 'GET', `/auth/invite/${invites.valid}`)).status).toBe(404);
  });

  test('the preview reports credits and a store subscription only when there are some', async () => {
    const plain = (await control('/scenario/new-client')) as { email: string };
    const billed = (await control('/scenario/account-deletion', { store_subscription: true })) as Made;
    // `toEqual` wants the fields present with 0 and false, so a preview that left them out for a
    // plain client would fail.
    expect((await b.call(await b.tokenFor(plain.email), 'GET', '/account/deletion-preview')).json).toEqual({ clients: 0, unused_credits: 0, store_subscription_active: false });
    expect((await b.call(await b.tokenFor(billed.a.email), 'GET', '/account/deletion-preview')).json).toEqual({ clients: 0, unused_credits: 3, store_subscription_active: true });
  });
});

/** What the person left in the data folder's database files (the file, its log and its index). */
function bytesNaming(dir: string, needles: string[]): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => f.startsWith('larkspan.sqlite'))
    .flatMap((f) => {
      // Latin-1 turns each byte into exactly one character, so binary pages can be searched as
      // text without loss. This holds for needles in plain ASCII; any other letter is stored as
      // several bytes and would not match.
      const bytes = fs.readFileSync(path.join(dir, f)).toString('latin1');
      return needles.filter((n) => bytes.includes(n)).map((n) => `${f}: ${n}`);
    });
}

/**
 * The shape shared by the in-process backend's `call` and the one `startProcess` builds, which
 * lets `heavyMember` fill either.
 */
type Call = (token: string | null, method: string, path: string, body?: unknown) => Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Gives the scenario's `a` a name of its own, a check-in note, a message to the coach and
 * `events` analytics rows (enough for SQLite to rebalance the index pages they sit on when they
 * go), and answers what of the person must not stay on disk.
 */
async function heavyMember(call: Call, token: string, made: Made, events: number): Promise<string[]> {
  // A random tag of up to six characters makes the three texts peculiar to this run, so a hit in
  // the files can hardly come from anything else.
  const tag = Math.random().toString(36).slice(2, 8);
  const name = `Quennell Vrabel ${tag}`;
  const note = `Knee felt odd on the stairs ${tag}`;
  const message = `Coach, can we go lighter on Friday ${tag}`;
  // Sends at most 1,000 events a request: 3,000 make three batches with `n` from 0 to 2,999, and
  // 2,500 would end with a batch of 500.
  for (let i = 0; i < events; i += 1000) {
    const batch = Array.from({ length: Math.min(1000, events - i) }, (_, j) => ({ name: 'screen_view', props: { screen: 'Home', n: i + j }, client_at: '2026-03-04T07:00:00.000Z' }));
    expect((await call(token, 'POST', '/events', { events: batch })).status).toBe(202);
  }
  expect((await call(token, 'PUT', '/me/profile', { name })).status).toBe(200);
  expect((await call(token, 'POST', '/me/check-ins', { note, date: '2026-03-04' })).status).toBe(201);
  expect((await call(token, 'POST', '/me/messages', { body: message })).status).toBe(201);
  // The picture's storage key, as its signed address names it.
  const avatar = (await call(token, 'GET', '/me/profile')).json.avatar_url as string;
  // Turns the address back into the key: the `/stored/` prefix goes and percent signs are decoded,
  // so `/stored/avatars%2Fx` becomes `avatars/x`.
  const storageKey = decodeURIComponent(new URL(avatar).pathname.replace(/^\/stored\//, ''));
  // Guards the later search: a wrongly cut key would never be found in the files, and the check
  // for its absence would pass without testing anything.
  expect(storageKey).toMatch(/^avatars/);
  return [made.a.email, made.a.sub, made.a.user_id, name, note, message, storageKey];
}

describe('a deletion on disk', () => {
  test('leaves none of the account in the database files, neither at once nor after a clean stop', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-deletion-'));
    const disk = await createTestBackend({ settings: { dataDir: dir } });
    try {
      const made = (await disk.app.inject({ method: 'POST', url: '/__test/scenario/account-deletion', payload: {} })).json() as Made;
      const a = await disk.tokenFor(made.a.email);
      const needles = await heavyMember(disk.call, a, made, 3000);
      expect(bytesNaming(dir, needles).length).toBeGreaterThan(0);

      expect((await disk.call(a, 'DELETE', '/account')).status).toBe(204);
      // The backend is still open here, so the write-ahead log is searched as well as the main
      // file. It is searched again after `close`, because SQLite can move log pages into the main
      // file when the last connection closes.
      expect(bytesNaming(dir, needles)).toEqual([]);
      expect(disk.ctx.db.prepare('SELECT * FROM upkeep').all()).toEqual([]);
      await disk.close();
      expect(bytesNaming(dir, needles)).toEqual([]);
    } finally {
      // After a passing run this is a second close. Its error is swallowed so that the folder is
      // still removed and an earlier failure is not hidden.
      await disk.close().catch(() => undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Three levels up from `src`. The child process starts here because its entry point is given
  // relative to the repository root.
  const repoRoot = path.resolve(__dirname, '../../..');
  const freePort = () =>
    new Promise<number>((resolve, reject) => {
      const server = net.createServer();
      server.once('error', reject);
      // Port 0 lets the system pick a free port. It is handed out only once the probing server has
      // closed, so that the backend can bind it.
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as net.AddressInfo;
        server.close(() => resolve(port));
      });
    });

  // A failed test leaves no backend running (it would keep Jest from ending).
  const running = new Set<ChildProcess>();
  afterEach(() => {
    for (const child of running) child.kill('SIGKILL');
    running.clear();
  });

  /** The backend as a process of its own on `dir`, so it can be killed as a crash kills it. */
  async function startProcess(dir: string, port: number) {
    const url = `http://127.0.0.1:${port}`;
    // Loaded through tsx's hooks in this very process (not its launcher), so the kill ends the backend itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'apps/local-backend/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dir, TEST_CONTROL: '1', PUBLIC_URL: url },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    running.add(child);
    child.once('exit', () => running.delete(child));
    let stderr = '';
    // Kept for the error thrown when the start fails; reading also stops the pipe from filling up
    // and blocking the child.
    child.stderr?.on('data', (chunk) => (stderr += String(chunk)));
    // Listens from the start, so an exit is not missed however late a test awaits it. Gives the
    // signal's name if one ended the process, otherwise the exit code.
    const exited = new Promise<NodeJS.Signals | number | null>((resolve) => child.once('exit', (code, signal) => resolve(signal ?? code)));
    // Asks for health about every 100 ms, for roughly 30 seconds of pauses at most, and gives up
    // early if the process has exited. A refused connection just counts as not ready yet.
    for (let i = 0; ; i += 1) {
      if (child.exitCode !== null || i > 300) throw new Error(`The backend did not start: ${stderr}`);
      if (await fetch(`${url}/healthz`).then((r) => r.ok, () => false)) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const call: Call = async (token, method, p, body) => {
      const res = await fetch(`${url}/api/v1${p}`, {
        method,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read as text first because a 204 has no body to parse; `json` is then null. A broken
      // connection is not caught, and the crash test relies on that rejection.
      const text = await res.text();
      return { status: res.status, json: text ? JSON.parse(text) : null };
    };
    const control = async (p: string, body: unknown = {}) => {
      const res = await fetch(`${url}/__test${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      expect(res.status).toBeLessThan(300);
      return res.status === 204 ? null : res.json();
    };
    // `stop` sends the signal and hands back the same `exited` promise, so awaiting it waits for
    // the process to end.
    return { call, control, exited, stop: () => (child.kill('SIGTERM'), exited) };
  }

  // Each a point at which kill -9 ends the deletion: the restart and a clean stop after it leave
  // nothing of the person, whether the deletion has to be sent again or only the rebuild redone.
  test.each<[string, 'deleting' | 'deleted' | 'vacuumed', boolean]>([
    ['inside the deletion, before it committed', 'deleting', true],
    ['after the deletion committed, before the rebuild', 'deleted', false],
    ['during the rebuild, before the log was emptied', 'vacuumed', false],
  ])('killed %s: after a restart and a clean stop the files hold nothing of the person', async (_name, at, sentAgain) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-deletion-crash-'));
    const port = await freePort();
    try {
      let server = await startProcess(dir, port);
      const made = (await server.control('/scenario/account-deletion')) as Made;
      const a = ((await server.control('/token', { email: made.a.email })) as { access_token: string }).access_token;
      const needles = await heavyMember(server.call, a, made, 3000);
      // This only arms the crash; the process dies when the deletion sent next reaches the chosen
      // point.
      await server.control('/crash', { at });
      await expect(server.call(a, 'DELETE', '/account')).rejects.toThrow();
      // The signal's name shows that the process was killed at that point and did not end on an
      // error of its own.
      expect(await server.exited).toBe('SIGKILL');
      // In all three cases the files must still hold traces after the kill, or the restart would
      // have nothing to prove.
      expect(bytesNaming(dir, needles).length).toBeGreaterThan(0);

      server = await startProcess(dir, port);
      if (sentAgain) {
        // Nothing was committed: the person is still there, and the app's retry finishes it.
        expect((await server.call(a, 'GET', '/auth/me')).status).toBe(200);
        expect((await server.call(a, 'DELETE', '/account')).status).toBe(204);
      } else {
        // The token dates from before the crash. The first case shows that it survives a restart,
        // so the 401 here means that the account is gone.
        expect((await server.call(a, 'GET', '/auth/me')).status).toBe(401);
      }
      // The owed rebuild ran before the restarted backend answered anything.
      expect(bytesNaming(dir, needles)).toEqual([]);
      // An exit code of 0 means the backend handled the signal and shut down by itself; ended by
      // the signal, it would give `SIGTERM`.
      expect(await server.stop()).toBe(0);
      expect(bytesNaming(dir, needles)).toEqual([]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
