/*
 * Exercises a client's conversation with the coach over HTTP: paging, sending, attachments, read
 * marks, blocks, reports and check-ins. One backend serves all the tests, and each test works with
 * a new client, so message sequences start again from 1. The coach's side is driven through the
 * `/__test` routes by `control`, while `b.call` acts as the client with its token. Most expected
 * numbers rest on the welcome message that freshClient leaves behind.
 */
import { createTestBackend, type TestBackend } from '../testing';

let b: TestBackend;
const control = async (path: string, body: unknown = {}) => {
  const res = await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
};
type Client = { email: string; token: string };
/**
 * Posting without an email yields a new client, whose address comes back in the answer. The
 * welcome text takes sequence 1, so the first message a test adds is number 2.
 */
async function freshClient(): Promise<Client> {
  const made = await control('/coach/messages', { body: 'Welcome!' });
  return { email: made.json.email, token: await b.tokenFor(made.json.email) };
}
/**
 * Naming the email keeps the action in that client's conversation. The fields choose what the
 * coach does: send a body or an attachment, block, or delete a message.
 */
const coachSays = (c: Client, fields: Record<string, unknown>) => control('/coach/messages', { email: c.email, ...fields });

/**
 * Two steps, as a client does it: ask for an address, then PUT the bytes there with the same
 * content type. The status is returned and not asserted, so a test can also expect a refusal.
 */
async function uploaded(c: Client, type: string, bytes: Buffer) {
  const target = (await b.call(c.token, 'POST', '/me/messages/attachments/upload-url', { content_type: type })).json;
  const put = await fetch(target.upload_url, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(bytes) });
  return { key: target.storage_key as string, status: put.status };
}

beforeAll(async () => {
  // A general limit of 1 KB lets a small body show which uploads follow it and which have a limit
  // of their own.
  b = await createTestBackend({ settings: { uploadMaxBytes: 1024 } });
});
afterAll(() => b.close());

test('pages across 250 messages: newest 100, then back by before_sequence and forward by after_sequence, none skipped', async () => {
  const c = await freshClient();
  // Starts at 2 because the welcome is message 1. Each send is awaited, so `m2` gets sequence 2
  // and so on up to 250.
  for (let i = 2; i <= 250; i += 1) await coachSays(c, { body: `m${i}` });
  const newest = (await b.call(c.token, 'GET', '/me/messages')).json;
  expect(newest.messages.map((m: { sequence: number }) => m.sequence)).toEqual(Array.from({ length: 100 }, (_, i) => 151 + i));
  expect(newest.has_more).toBe(true);
  expect(newest.thread).toMatchObject({ last_sequence: 250, unread_count: 250, is_blocked: false });
  // A set ignores repeats, so its size at the end counts distinct messages and a skipped one would
  // show.
  const seen = new Set<number>(newest.messages.map((m: { sequence: number }) => m.sequence));
  let before = 151;
  let more = true;
  while (more) {
    // The bound is exclusive: 151 brings 51 to 150, then 51 brings 1 to 50, where has_more turns
    // false and the loop ends.
    const page = (await b.call(c.token, 'GET', `/me/messages?limit=100&before_sequence=${before}`)).json;
    page.messages.forEach((m: { sequence: number }) => seen.add(m.sequence));
    before = page.messages[0].sequence;
    more = page.has_more;
  }
  expect(seen.size).toBe(250);
  // Forward from 10: the first 100 after it, not the last 100.
  const after = (await b.call(c.token, 'GET', '/me/messages?limit=100&after_sequence=10')).json;
  expect(after.messages.map((m: { sequence: number }) => m.sequence)).toEqual(Array.from({ length: 100 }, (_, i) => 11 + i));
  // Asking past the newest message is an empty page and not an error, while a negative sequence is
  // refused.
  expect((await b.call(c.token, 'GET', '/me/messages?after_sequence=250')).json.messages).toEqual([]);
  expect((await b.call(c.token, 'GET', '/me/messages?after_sequence=-1')).status).toBe(422);
});

test('a send takes trimmed text or attachments; keys are used once, by their own user and family', async () => {
  const c = await freshClient();
  const other = await freshClient();
  // Only spaces leave nothing after trimming, and there is no attachment to stand in for the text.
  expect((await b.call(c.token, 'POST', '/me/messages', { body: '   ', attachments: [] })).status).toBe(422);
  expect((await b.call(c.token, 'POST', '/me/messages', { body: null })).status).toBe(422);
  const sent = await b.call(c.token, 'POST', '/me/messages', { body: '  hi coach  ' });
  expect(sent.status).toBe(201);
  expect(sent.json).toMatchObject({ body: 'hi coach', sequence: 2, deleted_at: null, attachments: [] });

  // Four bytes, which is the byte_size expected below.
  const photo = await uploaded(c, 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  expect(photo.status).toBe(200);
  const withPhoto = await b.call(c.token, 'POST', '/me/messages', { body: null, attachments: [{ storage_key: photo.key, file_name: 'a.png', width: 10, height: 10 }] });
  expect(withPhoto.status).toBe(201);
  expect(withPhoto.json.attachments[0]).toMatchObject({ kind: 'image', content_type: 'image/png', file_name: 'a.png', byte_size: 4 });
  // The client receives a signed address for the file, and the answer has no `storage_key` field
  // at any depth.
  expect(withPhoto.json.attachments[0].url).toMatch(/\/stored\/message-attachments\/.+sig=/);
  expect(JSON.stringify(withPhoto.json)).not.toContain('storage_key');
  // The same key again, another user's key, a key of another family.
  expect((await b.call(c.token, 'POST', '/me/messages', { attachments: [{ storage_key: photo.key }] })).status).toBe(409);
  // A finished upload of another user's, so the 404 is about who owns it. The used key above gives
  // 409, and the wrong family below gives 422.
  const theirs = await uploaded(other, 'application/pdf', Buffer.from('%PDF'));
  expect((await b.call(c.token, 'POST', '/me/messages', { attachments: [{ storage_key: theirs.key }] })).status).toBe(404);
  // The client's own uploaded avatar: a stored file of this user, but of the avatars family.
  const avatar = (await b.call(c.token, 'POST', '/me/profile/avatar/upload-url', { content_type: 'image/jpeg' })).json;
  expect(avatar.storage_key).toMatch(/^avatars\//);
  // The avatar is really uploaded, so the refusal that follows comes from its family and not from
  // missing bytes.
  const avatarPut = await fetch(avatar.upload_url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array([0xff, 0xd8, 0xff]) });
  expect(avatarPut.status).toBe(200);
  expect((await b.call(c.token, 'POST', '/me/messages', { attachments: [{ storage_key: avatar.storage_key }] })).status).toBe(422);
  const eleven = Array.from({ length: 11 }, () => ({ storage_key: 'message-attachments/x' }));
  expect((await b.call(c.token, 'POST', '/me/messages', { attachments: eleven })).status).toBe(422);
  expect((await b.call(c.token, 'POST', '/me/messages/attachments/upload-url', { content_type: 'text/html' })).status).toBe(415);
});

test('attachment uploads take each kind’s limit, beyond the general setting', async () => {
  const c = await freshClient();
  // The general limit here is 1 KB; an attachment image may weigh up to 15 MiB.
  const bigPhoto = await uploaded(c, 'image/jpeg', Buffer.alloc(64 * 1024));
  // 64 KiB is 64 times the general limit, yet it is accepted.
  expect(bigPhoto.status).toBe(200);
  // One byte above 25 MiB, so this pins the exact edge for a PDF.
  const tooBig = await uploaded(c, 'application/pdf', Buffer.alloc(25 * 1024 * 1024 + 1));
  expect(tooBig.status).toBe(413);
  // A progress photo still follows the general setting: 2048 bytes against 1024 is refused, which
  // shows that the wider limits belong to attachments alone.
  const photoAddress = (await b.call(c.token, 'POST', '/me/photos/upload-url', { content_type: 'image/jpeg' })).json;
  const put = await fetch(photoAddress.upload_url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array(2048) });
  expect(put.status).toBe(413);
});

test('read marks only rise; blocks stop messages both ways; each side lifts its own', async () => {
  const c = await freshClient();
  await coachSays(c, { body: 'two' });
  await coachSays(c, { body: 'three' });
  // With messages 1 to 3 in place, reading up to 2 leaves one unread. Going back to 1 changes
  // nothing, and 99 is cut down to the newest, 3.
  expect((await b.call(c.token, 'POST', '/me/messages/read', { sequence: 2 })).json).toMatchObject({ last_read_sequence: 2, unread_count: 1 });
  expect((await b.call(c.token, 'POST', '/me/messages/read', { sequence: 1 })).json.last_read_sequence).toBe(2);
  expect((await b.call(c.token, 'POST', '/me/messages/read', { sequence: 99 })).json.last_read_sequence).toBe(3);

  expect((await b.call(c.token, 'POST', '/me/messages/block')).json).toMatchObject({ is_blocked: true, blocked_by_viewer: true });
  const refused = await b.call(c.token, 'POST', '/me/messages', { body: 'hello?' });
  expect(refused.status).toBe(403);
  expect((await b.call(c.token, 'DELETE', '/me/messages/block')).json).toMatchObject({ is_blocked: false });
  // By now the client's own block is lifted, so is_blocked can only come from the coach, and
  // blocked_by_viewer stays false.
  await coachSays(c, { block: true });
  expect((await b.call(c.token, 'GET', '/me/messages')).json.thread).toMatchObject({ is_blocked: true, blocked_by_viewer: false });
  expect((await b.call(c.token, 'POST', '/me/messages', { body: 'hello?' })).status).toBe(403);
  // The client's unblock leaves the coach's block.
  expect((await b.call(c.token, 'DELETE', '/me/messages/block')).json.is_blocked).toBe(true);
});

test('reports go on the coach’s messages, deleted ones too, never on one’s own', async () => {
  const c = await freshClient();
  // `messages` holds a single message here, not a list; its id is what the deletion and the report
  // need.
  const coachMessage = (await coachSays(c, { body: 'rude' })).json.messages;
  await coachSays(c, { delete_id: coachMessage.id });
  const page = (await b.call(c.token, 'GET', '/me/messages')).json;
  // A deleted message keeps its place in the page with its text and attachments emptied, so it can
  // still be found and reported.
  const deleted = page.messages.find((m: { id: string }) => m.id === coachMessage.id);
  expect(deleted).toMatchObject({ body: null, attachments: [] });
  expect(deleted.deleted_at).not.toBeNull();
  const report = await b.call(c.token, 'POST', `/me/messages/${coachMessage.id}/report`, { reason: 'harassment' });
  expect(report.status).toBe(201);
  expect(report.json.ok).toBe(true);
  // Three refusals: an unknown reason and a report on one's own message give 422, a message id
  // that does not exist gives 404.
  expect((await b.call(c.token, 'POST', `/me/messages/${coachMessage.id}/report`, { reason: 'boring' })).status).toBe(422);
  const own = (await b.call(c.token, 'POST', '/me/messages', { body: 'mine' })).json;
  expect((await b.call(c.token, 'POST', `/me/messages/${own.id}/report`, { reason: 'spam' })).status).toBe(422);
  expect((await b.call(c.token, 'POST', '/me/messages/nope/report', { reason: 'spam' })).status).toBe(404);
});

test('the coach sends a JPEG, a PDF and a report card', async () => {
  const c = await freshClient();
  await coachSays(c, { attachment: 'jpeg' });
  await coachSays(c, { attachment: 'pdf', body: 'Your plan' });
  const page = (await b.call(c.token, 'GET', '/me/messages')).json;
  // The skipped first entry is the welcome message.
  const [, photo, pdf] = page.messages;
  expect(photo.attachments[0]).toMatchObject({ kind: 'image', content_type: 'image/jpeg' });
  expect(pdf.attachments[0]).toMatchObject({ kind: 'file', content_type: 'application/pdf', file_name: 'plan.pdf' });
  // Fetched without a token: the address alone is enough. The 'attachment' disposition tells a
  // browser to download the file instead of displaying it.
  const file = await fetch(pdf.attachments[0].url);
  expect([file.status, file.headers.get('content-disposition')]).toEqual([200, 'attachment']);
});

test('the long-conversation scenario: a thousand messages with photos, PDFs, check-ins and three kinds of report card', async () => {
  const made = (await control('/scenario/long-conversation')).json;
  const token = await b.tokenFor(made.email);
  const newest = (await b.call(token, 'GET', '/me/messages')).json;
  // Three messages, 998 to 1000, are still unread.
  expect(newest.thread).toMatchObject({ last_sequence: 1000, last_read_sequence: 997 });
  expect(newest.has_more).toBe(true);
  const all = [...newest.messages];
  let before = newest.messages[0].sequence;
  for (let more = true; more; ) {
    const page = (await b.call(token, 'GET', `/me/messages?before_sequence=${before}`)).json;
    // Each older page goes in front, so `all` stays in ascending order; the check on the order of
    // the cards depends on it.
    all.unshift(...page.messages);
    before = page.messages[0].sequence;
    more = page.has_more;
  }
  expect(all).toHaveLength(1000);
  // The first ten characters of the timestamp are the day, so this counts the distinct days the
  // conversation spans.
  const days = new Set(all.map((m: { created_at: string }) => m.created_at.slice(0, 10)));
  expect(days.size).toBeGreaterThanOrEqual(59);
  expect(all.some((m: { attachments: { kind: string }[] }) => m.attachments[0]?.kind === 'image')).toBe(true);
  expect(all.some((m: { attachments: { kind: string }[] }) => m.attachments[0]?.kind === 'file')).toBe(true);
  expect(all.some((m: { check_in?: object }) => !!m.check_in)).toBe(true);
  const cards = all.filter((m: { report?: { id: string } }) => m.report).map((m: { report: { id: string } }) => m.report.id);
  // The updated report appears twice because two messages carry a card for it. The recalled one
  // keeps its card in the conversation but is missing from the list of reports.
  expect(cards).toEqual([made.listedReport, made.updatedReport, made.updatedReport, made.recalledReport]);
  const listed = (await b.call(token, 'GET', '/me/reports')).json.reports.map((r: { id: string }) => r.id);
  expect(listed).toEqual(expect.arrayContaining([made.listedReport, made.updatedReport]));
  expect(listed).not.toContain(made.recalledReport);
});

test('a check-in becomes, with it, the client’s message carrying the card', async () => {
  const c = await freshClient();
  const made = await b.call(c.token, 'POST', '/me/check-ins', { note: '  Knee felt sore  ', date: '2026-06-01', energy: 3, soreness: 4 });
  expect(made.status).toBe(201);
  const page = (await b.call(c.token, 'GET', '/me/messages')).json;
  // Pages run from oldest to newest, so the last entry is the message that the check-in made.
  const last = page.messages[page.messages.length - 1];
  expect(last).toMatchObject({ body: null, check_in: { note: 'Knee felt sore', energy: 3, soreness: 4 } });
  // The client's own message moves the read mark up to itself, past the unread welcome.
  expect(page.thread.last_read_sequence).toBe(last.sequence);
  // A refused check-in leaves no message.
  expect((await b.call(c.token, 'POST', '/me/check-ins', { note: '', date: '2026-06-01' })).status).toBe(422);
  // The length is compared with the page fetched before the refusal, so an extra message would
  // show.
  expect((await b.call(c.token, 'GET', '/me/messages')).json.messages).toHaveLength(page.messages.length);
});
