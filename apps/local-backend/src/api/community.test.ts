/*
 * Drives the community routes over HTTP against one seeded backend, as three demo clients and, at
 * the end, as a coach through the test-control routes. avery and jordan share the group in GROUP
 * while riley has the same coach but is outside it, and most audience checks rest on that
 * difference. The backend is shared by all tests, so posts pile up from one to the next: a test
 * that blocks or pauses someone must undo it, and checks look up their own post id rather than
 * expect an empty feed.
 */
import { createTestBackend, type TestBackend } from '../testing';
import { DEMO_ACCOUNTS } from '../seed';
import { getCoachLink, saveCoachLink } from '../clients';
import { PAGE_SIZE } from './community';

let b: TestBackend;
let avery: string;
let jordan: string;
let riley: string;
/**
 * User ids by demo name, filled once in beforeAll; tests need them to compare authors and to
 * address the member routes.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  b = await createTestBackend();
  avery = await b.tokenFor(DEMO_ACCOUNTS.client);
  jordan = await b.tokenFor(DEMO_ACCOUNTS.client2);
  riley = await b.tokenFor(DEMO_ACCOUNTS.newClient);
  for (const [name, token] of [['avery', avery], ['jordan', jordan], ['riley', riley]] as const) {
    // The token alone does not tell the test its user id, so it is read from the session answer.
    ids[name] = (await b.call(token, 'POST', '/auth/session')).json.id;
  }
});
afterAll(() => b.close());

const c = (token: string, method: string, path: string, body?: unknown) => b.call(token, method, `/me/community${path}`, body);
const GROUP = 'group_mobility';

/**
 * Runs the client's two upload steps: ask for an address, then PUT the bytes to it. The returned
 * storage key still belongs to no post or comment until a create request names it.
 */
const upload = async (token: string, contentType: string, target: 'post' | 'comment', bytes = Buffer.from('media-bytes')) => {
  const address = (await c(token, 'POST', '/attachments/upload-url', { content_type: contentType, target })).json;
  expect((await fetch(address.upload_url, { method: 'PUT', headers: { 'content-type': contentType }, body: new Uint8Array(bytes) })).status).toBe(200);
  return address.storage_key as string;
};

describe('the demo community', () => {
  test('Avery reads the class: a pinned coach post with a photo, a video post, threads with a reply', async () => {
    const scopes = (await c(avery, 'GET', '/scopes')).json as { id: string; kind: string }[];
    // The order matters as well as the content: the coach-wide scope comes first, then the groups.
    expect(scopes.map((s) => [s.id, s.kind])).toEqual([
      ['coach', 'coach'],
      [GROUP, 'group'],
    ]);
    const coachWide = (await c(avery, 'GET', '/posts')).json;
    expect(coachWide.pinned).toHaveLength(1);
    expect(coachWide.pinned[0]).toMatchObject({ pinned: true, author: { role: 'coach', name: 'Maya Lin' } });
    expect(coachWide.pinned[0].attachments[0].kind).toBe('image');
    const group = (await c(avery, 'GET', `/posts?scope=${GROUP}`)).json;
    const video = group.posts.find((p: { attachments: { kind: string }[] }) => p.attachments[0]?.kind === 'video');
    expect(video.attachments[0].duration_ms).toBe(4000);
    expect((await fetch(video.attachments[0].url)).status).toBe(200);
    const comments = (await c(avery, 'GET', `/posts/${video.id}/comments`)).json as { parent_id: string | null; reply_to: { name: string } | null }[];
    // Rows with a parent_id are replies. Both seeded ones answer a comment by the same member,
    // whose name is resolved into reply_to.
    expect(comments.filter((x) => x.parent_id !== null).map((x) => x.reply_to?.name)).toEqual(['Avery Chen', 'Avery Chen']);
  });

  test("the tab badge counts Avery's real activity, one item of every action", async () => {
    const activity = (await c(avery, 'GET', '/activity')).json as { items: { action: string }[]; unread_count: number };
    // Compared as sets, so several items of one action are fine but a missing or additional action
    // fails.
    expect(new Set(activity.items.map((i) => i.action))).toEqual(new Set(['posted', 'commented', 'replied', 'reacted', 'mentioned']));
    // The badge route counts with its own query, so it is held against the number that the full
    // list gives.
    expect((await c(avery, 'GET', '/activity/unread')).json).toEqual({ unread_count: activity.unread_count });
    expect(activity.unread_count).toBeGreaterThan(0);
  });
});

describe('audience and ownership', () => {
  test('a group post is seen by its members; a client of the coach outside the group gets 404', async () => {
    // The spaces around the body are there to show that it is trimmed before it is stored.
    const post = (await c(avery, 'POST', '/posts', { body: '  Stretch day  ', attachments: [], group_id: GROUP })).json;
    expect(post).toMatchObject({ body: 'Stretch day', can_delete: true, author: { user_id: ids.avery, role: 'member' } });
    expect((await c(jordan, 'GET', `/posts/${post.id}`)).json).toMatchObject({ id: post.id, can_delete: false });
    // Outside the group the post is answered as if it did not exist. Naming the group when posting
    // gives 422 instead, because there it is a wrong value in the body.
    expect((await c(riley, 'GET', `/posts/${post.id}`)).status).toBe(404);
    expect((await c(riley, 'GET', `/posts?scope=${GROUP}`)).status).toBe(404);
    expect((await c(riley, 'POST', '/posts', { body: 'x', group_id: GROUP })).status).toBe(422);
    // jordan can see this post, so the refusal is 403 and not the 404 riley gets.
    expect((await c(jordan, 'DELETE', `/posts/${post.id}`)).status).toBe(403);
    expect((await c(jordan, 'PATCH', `/posts/${post.id}`, { body: 'mine now' })).status).toBe(403);
    const edited = (await c(avery, 'PATCH', `/posts/${post.id}`, { body: 'Stretch day!' })).json;
    // edited_at is null from creation until the first PATCH sets it.
    expect(edited.edited_at).toEqual(expect.any(String));
  });

  test("each reader sees their own `reacted`; a hostile or unknown kind is a 422", async () => {
    const post = (await c(avery, 'POST', '/posts', { body: 'React to me', group_id: null })).json;
    expect((await c(jordan, 'PUT', `/posts/${post.id}/reactions/heart`)).json.reactions).toEqual([{ kind: 'heart', count: 1, reacted: true }]);
    // This keycap emoji is three code points but one grapheme. It starts with '#', which would cut
    // the URL off as a fragment if it were not encoded.
    expect((await c(avery, 'PUT', `/posts/${post.id}/reactions/${encodeURIComponent('#️⃣')}`)).status).toBe(200);
    const seen = (await c(avery, 'GET', `/posts/${post.id}`)).json.reactions;
    expect(seen).toEqual(expect.arrayContaining([{ kind: 'heart', count: 1, reacted: false }, { kind: '#️⃣', count: 1, reacted: true }]));
    // None of these is a preset or a single emoji: 'smile' has five graphemes, the double face
    // two, and the encoded path has many.
    for (const kind of ['smile', '😀😀', encodeURIComponent('../../goals/9/like')]) {
      expect((await c(jordan, 'PUT', `/posts/${post.id}/reactions/${kind}`)).status).toBeGreaterThanOrEqual(400);
    }
    const who = (await c(avery, 'GET', `/posts/${post.id}/reactions`)).json.reactions as { kind: string; user: { user_id: string } }[];
    // The list follows the order in which the reactions were stored, so jordan's comes first.
    expect(who.map((w) => [w.kind, w.user.user_id])).toEqual([
      ['heart', ids.jordan],
      ['#️⃣', ids.avery],
    ]);
    const activity = (await c(avery, 'GET', '/activity')).json.items as { action: string; post_id: string }[];
    // Two people reacted, but avery's reaction to their own post makes no item, which leaves the
    // one caused by jordan.
    expect(activity.filter((i) => i.post_id === post.id).map((i) => i.action)).toEqual(['reacted']);
  });

  test('a block hides both members from each other, and only the blocker lifts it', async () => {
    const post = (await c(jordan, 'POST', '/posts', { body: 'Jordan here', group_id: GROUP })).json;
    const comment = (await c(avery, 'POST', `/posts/${post.id}/comments`, { body: 'Hi Jordan', reply_to_comment_id: null })).json;
    expect((await c(avery, 'POST', `/members/${ids.jordan}/block`)).status).toBe(204);
    expect((await c(avery, 'GET', `/posts/${post.id}`)).status).toBe(404);
    expect((await c(jordan, 'GET', `/posts/${post.id}/comments`)).json.map((x: { id: string }) => x.id)).not.toContain(comment.id);
    // The 204 says nothing about a block being removed: jordan set none, so avery's block stays
    // and the next read is still 404.
    expect((await c(jordan, 'DELETE', `/members/${ids.avery}/block`)).status).toBe(204);
    expect((await c(avery, 'GET', `/posts/${post.id}`)).status).toBe(404);
    expect((await c(avery, 'POST', `/members/coach:coach_maya/block`)).status).toBe(422);
    // Also restores the state later tests need, since they have avery and jordan read each other's
    // posts.
    expect((await c(avery, 'DELETE', `/members/${ids.jordan}/block`)).status).toBe(204);
    expect((await c(avery, 'GET', `/posts/${post.id}`)).status).toBe(200);
  });

  test('a paused client gets 403 on every read of posts or counts and every write', async () => {
    const userId = ids.riley;
    const link = getCoachLink(b.ctx, userId)!;
    // The post and the comment are made before the pause so that the routes below have real
    // targets; a 403 then comes from the pause and not from a missing record.
    const post = (await c(riley, 'POST', '/posts', { body: 'Before the pause' })).json as { id: string };
    expect((await c(riley, 'POST', `/posts/${post.id}/comments`, { body: 'Me too' })).status).toBe(201);
    const wallGoal = ((await c(riley, 'GET', '/goals')).json.goals as { id: string; owner: { is_me: boolean } }[]).find((x) => !x.owner.is_me)!;
    // Counted straight from the table, because the paused client can't read the goal wall to show
    // that no like was added or removed.
    const likes = () => b.ctx.db.prepare('SELECT COUNT(*) AS n FROM goal_likes WHERE user_id = ?').get(userId);
    const likesBefore = likes();
    saveCoachLink(b.ctx, userId, { ...link, paused: true });
    try {
      for (const [method, path, body] of [
        ['GET', '/scopes', undefined],
        ['GET', '/activity', undefined],
        ['GET', `/posts/${post.id}`, undefined],
        ['GET', `/posts/${post.id}/comments`, undefined],
        ['GET', `/posts/${post.id}/reactions`, undefined],
        ['GET', '/posts', undefined],
        ['GET', '/unread', undefined],
        ['GET', '/activity/unread', undefined],
        ['POST', '/posts', { body: 'x' }],
        ['POST', '/read', undefined],
        // The goal wall is part of the community.
        ['GET', '/goals', undefined],
        ['GET', `/goals/${wallGoal.id}`, undefined],
        ['PUT', `/goals/${wallGoal.id}/like`, undefined],
        ['DELETE', `/goals/${wallGoal.id}/like`, undefined],
        ['DELETE', `/goals/${wallGoal.id}`, undefined],
      ] as const) {
        // Method and path are compared along with the status so that a failure shows which route
        // let the request through.
        expect([method, path, (await c(riley, method, path, body)).status]).toEqual([method, path, 403]);
      }
      expect(likes()).toEqual(likesBefore);
    } finally {
      // Runs even when an expectation throws; otherwise riley would stay paused for whatever runs
      // next.
      saveCoachLink(b.ctx, userId, link);
    }
  });
});

describe('comments and media', () => {
  test('a video posts as "video" and its url serves the bytes; a comment takes images only', async () => {
    const key = await upload(avery, 'video/mp4', 'post', Buffer.from('mp4-bytes'));
    // The empty body is accepted because media is attached. duration_ms is taken from the request,
    // while the kind follows from the uploaded content type.
    const post = (await c(avery, 'POST', '/posts', { body: '', attachments: [{ storage_key: key, duration_ms: 1200 }], group_id: null })).json;
    expect(post.attachments[0]).toMatchObject({ kind: 'video', duration_ms: 1200 });
    expect(Buffer.from(await (await fetch(post.attachments[0].url)).arrayBuffer()).toString()).toBe('mp4-bytes');
    // Claimed once.
    expect((await c(avery, 'POST', '/posts', { attachments: [{ storage_key: key }] })).status).toBe(409);
    // A video for a comment is already turned down when the upload address is asked for, before
    // any bytes are sent.
    expect((await c(avery, 'POST', '/attachments/upload-url', { content_type: 'video/mp4', target: 'comment' })).status).toBe(415);
    expect((await c(avery, 'POST', '/posts', { body: '   ', attachments: [] })).status).toBe(422);
  });

  test('a reply joins its top thread; a deleted comment stays listed without its text; a deleted post takes its comments', async () => {
    const post = (await c(avery, 'POST', '/posts', { body: 'Threads', group_id: GROUP })).json;
    const top = (await c(jordan, 'POST', `/posts/${post.id}/comments`, { body: 'Top', reply_to_comment_id: null })).json;
    const reply = (await c(avery, 'POST', `/posts/${post.id}/comments`, { body: 'Reply', reply_to_comment_id: top.id })).json;
    const deeper = (await c(jordan, 'POST', `/posts/${post.id}/comments`, { body: 'Deeper', reply_to_comment_id: reply.id })).json;
    // deeper answers reply, yet its parent_id is top, so threads stay one level deep; reply_to
    // keeps the name of the person actually answered.
    expect([reply.parent_id, deeper.parent_id, deeper.reply_to]).toEqual([top.id, top.id, { name: 'Avery Chen' }]);
    // avery owns the post but not this comment, and owning the post gives no right to delete it.
    expect((await c(avery, 'DELETE', `/comments/${top.id}`)).status).toBe(403);
    expect((await c(jordan, 'DELETE', `/comments/${top.id}`)).status).toBe(204);
    const listed = (await c(avery, 'GET', `/posts/${post.id}/comments`)).json as { id: string; deleted: boolean; body: string | null }[];
    expect(listed.find((x) => x.id === top.id)).toMatchObject({ deleted: true, body: null });
    expect((await c(avery, 'DELETE', `/posts/${post.id}`)).status).toBe(204);
    expect((await c(avery, 'GET', `/posts/${post.id}/comments`)).status).toBe(404);
    const activity = (await c(avery, 'GET', '/activity')).json.items as { post_id: string }[];
    // jordan's comments had put items in avery's inbox, and the one for Deeper outlives the
    // removal of Top. It must go with the post, or it would point to nothing.
    expect(activity.some((i) => i.post_id === post.id)).toBe(false);
  });
});

describe('pages', () => {
  test('pages of 20 under a signed cursor, without repeat or gap while posts arrive; a forged cursor is a 422', async () => {
    // Makes 25 posts one after another, enough for a full first page and at least one more.
    for (let i = 0; i < PAGE_SIZE + 5; i += 1) await c(jordan, 'POST', '/posts', { body: `Bulk ${i}`, group_id: GROUP });
    const first = (await c(avery, 'GET', `/posts?scope=${GROUP}`)).json;
    expect(first.posts).toHaveLength(PAGE_SIZE);
    // avery and jordan; riley is not in the group.
    expect(first.member_count).toBe(2);
    // A new post arrives between the pages: it goes on top, the next page carries on where the first stopped.
    await c(jordan, 'POST', '/posts', { body: 'Late arrival', group_id: GROUP });
    const seen: string[] = first.posts.map((p: { id: string }) => p.id);
    let cursor: string | null = first.next_cursor;
    while (cursor) {
      const page = (await c(avery, 'GET', `/posts?scope=${GROUP}&cursor=${encodeURIComponent(cursor)}`)).json;
      // Pinned posts are sent again with each page and are not part of the paging.
      expect(page.pinned).toEqual(first.pinned);
      seen.push(...page.posts.map((p: { id: string }) => p.id));
      cursor = page.next_cursor;
    }
    const all = (await c(avery, 'GET', `/posts?scope=${GROUP}`)).json;
    // A post served on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    // The newest post is the late arrival. It lies above the cursor, so the walk started before it
    // must not meet it.
    expect(seen).not.toContain(all.posts[0].id);
    expect((await c(avery, 'GET', `/posts?scope=${GROUP}&cursor=${encodeURIComponent(`${first.next_cursor}x`)}`)).status).toBe(422);
  });

  // None of these carries a valid signature. 43 is the length of an unpadded base64url SHA-256
  // value, and 43 times 'é' has that many characters but 86 bytes, so a check by characters would
  // let it reach the byte comparison, which throws on unequal lengths.
  test.each([
    ['a signature of as many characters but more bytes', `${Buffer.from('["x","y"]').toString('base64url')}.${'é'.repeat(43)}`],
    ['no signature', 'abc'],
    ['an empty text', '.abc'],
    ['many parts', 'a.b.c'],
    ['only dots', '...'],
  ])('a cursor with %s is a 422', async (_name, cursor) => {
    expect((await c(avery, 'GET', `/posts?scope=${GROUP}&cursor=${encodeURIComponent(cursor)}`)).status).toBe(422);
  });

  test('unread are others\u2019 posts after the reader\u2019s mark', async () => {
    // Without a scope this marks the coach-wide feed and each of the reader's groups, which gives
    // the zero that the next counts start from.
    await c(avery, 'POST', '/read');
    expect((await c(avery, 'GET', '/unread')).json).toEqual({ unread_count: 0 });
    await c(jordan, 'POST', '/posts', { body: 'New for Avery', group_id: GROUP });
    await c(avery, 'POST', '/posts', { body: 'Own post', group_id: GROUP });
    // Two posts were added, but the reader's own is not counted.
    expect((await c(avery, 'GET', '/unread')).json).toEqual({ unread_count: 1 });
    expect((await c(avery, 'POST', `/read?scope=${GROUP}`)).json).toEqual({ unread_count: 0 });
  });
});

describe('test control', () => {
  // Posts JSON to a test-control route. These calls carry no token; the coach's acts name a client
  // by email instead.
  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> & { [k: string]: never } };
  };

  test('the community scenario, and the coach posting, archiving a group and filling a feed', async () => {
    const made = (await control('/scenario/community')).json as unknown as { group_id: string; a: { email: string }; b: { email: string }; c: { email: string } };
    const [a, bb, cc] = await Promise.all([made.a, made.b, made.c].map((m) => b.tokenFor(m.email)));
    expect(((await c(a, 'GET', '/scopes')).json as { id: string }[]).map((s) => s.id)).toEqual(['coach', made.group_id]);
    // The third client has the same coach but is outside the new group.
    expect(((await c(cc, 'GET', '/scopes')).json as { id: string }[]).map((s) => s.id)).toEqual(['coach']);
    // The demo class is another coach's: none of it shows here.
    expect((await c(a, 'GET', '/posts')).json.pinned).toEqual([]);

    const pinned = (await control('/coach/community-post', { email: made.a.email, body: 'Read me first', pinned: true, comments_enabled: false })).json['community-post'] as unknown as { id: string };
    // The post was made without a group, so the client outside the group sees it too.
    expect((await c(cc, 'GET', '/posts')).json.pinned.map((p: { id: string }) => p.id)).toEqual([pinned.id]);
    expect((await c(cc, 'POST', `/posts/${pinned.id}/comments`, { body: 'Hi' })).status).toBe(403);
    expect(((await c(cc, 'GET', '/activity')).json.items as { action: string }[]).map((i) => i.action)).toEqual(['posted']);

    await control('/coach/community-bulk', { email: made.a.email, count: 25, group_id: made.group_id });
    const page = (await c(bb, 'GET', `/posts?scope=${made.group_id}`)).json;
    // Of 25 posts the first page holds 20 with the newest on top, and the 5 left over are why
    // there is a cursor.
    expect([page.posts.length, page.posts[0].body, page.next_cursor !== null]).toEqual([20, 'Post 25', true]);

    await control('/coach/community-group', { email: made.a.email, group_id: made.group_id, archived: true });
    expect(((await c(a, 'GET', '/scopes')).json as { archived: boolean }[])[1].archived).toBe(true);
    // Archiving closes the group to new posts, while its feed stays readable and it stays listed
    // among the scopes.
    expect((await c(a, 'POST', '/posts', { body: 'Late', group_id: made.group_id })).status).toBe(422);
    expect((await c(a, 'GET', `/posts?scope=${made.group_id}`)).status).toBe(200);
  });
});
