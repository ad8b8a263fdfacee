// The community of a coach: posts stored once as shared records (coach-wide or one group),
// with comments, reactions, reports, read marks, activity and blocks in tables of their own.
// Author and audience come from the token; what a reader sees is worked out per reader.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../context';
import { newId } from '../db';
import { fail, isObject, nowIso, problemsOf, validate, type Problem } from '../http';
import { getCoachLink, getProfile, isLinked, coachById } from '../clients';
import { claimUpload, issueUpload, releaseStored, viewUrl } from '../storage';
import { groupsOfMember } from './groups';
import { dropKeptAnswers, keptAnswerNames, OWN_RETRY } from '../idempotency';


export const POST_KIND = 'community-post';
export const COMMENT_KIND = 'community-comment';
export const PAGE_SIZE = 20;
export const MAX_POST_ATTACHMENTS = 10;
export const MAX_COMMENT_IMAGES = 4;
/**
 * Matched exactly by isReactionKind; any other kind has to be a single emoji.
 */
export const REACTION_PRESETS = ['thumbs_up', 'heart', 'fire', 'strong', 'pr'] as const;
const REPORT_REASONS = ['spam', 'harassment', 'safety'];
/**
 * Scope name for posts whose group_id is null. It is what clients send as ?scope= and what read
 * marks are stored under, so changing it would detach existing coach-wide marks.
 */
const COACH_SCOPE = 'coach';

/**
 * One media item, kept as JSON inside its post or comment. Content type and byte size come from
 * the upload record, while file name, width, height and duration are what the client stated.
 * storage_key stays on the server: presentAttachments swaps it for a url.
 */
export interface StoredAttachment {
  id: string;
  storage_key: string;
  kind: 'image' | 'video' | 'file';
  content_type: string;
  byte_size: number | null;
  file_name: string | null;
  width: number | null;
  height: number | null;
  duration_ms: number | null;
}

/**
 * The JSON stored for a post. A null group_id means the whole audience of the coach, and a null
 * body is a post with media alone. Comments and reactions are not in here, so deleting a post has
 * to clear their tables separately.
 */
export interface PostDoc {
  id: string;
  coach_id: string;
  group_id: string | null;
  author_id: string;
  body: string | null;
  attachments: StoredAttachment[];
  pinned: boolean;
  comments_enabled: boolean;
  created_at: string;
  edited_at: string | null;
}

/**
 * A row as SQLite returns it: attachments is JSON text and deleted is 0 or 1. parent_id points to
 * the top comment of the thread, not to the comment answered; the person answered is kept in
 * reply_to_user.
 */
interface CommentRow {
  id: string;
  post_id: string;
  parent_id: string | null;
  reply_to_user: string | null;
  author_id: string;
  body: string | null;
  attachments: string;
  deleted: number;
  created_at: string;
  edited_at: string | null;
}

/** The author id of a coach, as the conversations write it. */
export const coachAuthor = (coachId: string) => `coach:${coachId}`;

/** One presenter for every author (posts, comments, activity, reactions, the goal wall), from current profiles. */
export function presentAuthor(ctx: Ctx, authorId: string) {
  // The prefix tells the two kinds of author apart: 'coach:coach_maya' is looked up as coach_maya,
  // and an id without it as a client profile. If the lookup finds nothing the name is an empty
  // string, so old content can still be shown.
  if (authorId.startsWith('coach:')) {
    const coach = coachById(ctx, authorId.slice('coach:'.length));
    return { user_id: authorId, name: coach?.name ?? '', role: 'coach' as const, avatar_url: coach?.picture ?? null, avatar_default_id: null };
  }
  const profile = getProfile(ctx, authorId);
  return {
    user_id: authorId,
    name: profile?.name ?? '',
    role: 'member' as const,
    avatar_url: profile?.avatar_storage_key ? viewUrl(ctx, profile.avatar_storage_key) : null,
    avatar_default_id: profile?.avatar_default_id ?? null,
  };
}

/**
 * Splits text into what a reader sees as single characters. Many emoji are several code points, so
 * string length can't tell one emoji from two.
 */
const GRAPHEMES = new Intl.Segmenter('en', { granularity: 'grapheme' });
/**
 * Three alternatives, because flags are built from regional indicators and keycaps end in U+20E3,
 * and neither needs a pictographic code point.
 */
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20e3/u;

/** A preset id, or exactly one emoji grapheme. */
export function isReactionKind(kind: string): boolean {
  if ((REACTION_PRESETS as readonly string[]).includes(kind)) return true;
  // Both tests are needed: 'a' is one grapheme but no emoji, and two emoji in a row match the
  // pattern but give two parts. An empty string gives no parts and is refused.
  const parts = [...GRAPHEMES.segment(kind)];
  return parts.length === 1 && EMOJI.test(kind);
}

/**
 * Used for new and edited posts alike. The PATCH route changes neither created_at nor id, so the
 * last argument stays the same over an edit.
 */
export const putPost = (ctx: Ctx, p: PostDoc) => ctx.docs.putShared('community_posts', p.id, p, `${p.created_at} ${p.id}`);

/**
 * others is the number of people beyond the actor and defaults to 0. created_at defaults to now,
 * and a caller passes it to give the item the time of the event.
 */
type ActivityFields = { type: string; action: string; post_id: string; comment_id?: string | null; title: string; others?: number; created_at?: string };

/** One item of a recipient's activity inbox; nobody is told of their own acts. */
export function addActivity(ctx: Ctx, recipient: string, actor: string, a: ActivityFields): void {
  // Callers rely on this and don't compare the two ids themselves; the comment route, for one,
  // calls here even when authors comment on their own post.
  if (recipient === actor) return;
  ctx.db
    .prepare(
      `INSERT INTO community_activity (id, recipient_id, actor_id, type, action, post_id, comment_id, others, is_read, title, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    )
    .run(newId(), recipient, actor, a.type, a.action, a.post_id, a.comment_id ?? null, a.others ?? 0, a.title, a.created_at ?? nowIso());
}

/** Stores a post; a coach's post tells each member of its audience. */
export function storePost(ctx: Ctx, fields: Partial<PostDoc> & Pick<PostDoc, 'author_id' | 'coach_id' | 'attachments'>, audience: string[] = []): PostDoc {
  // fields is spread last, so a caller can override any default, the id and created_at included. A
  // key passed as undefined overrides its default too, so leave it out instead.
  const post: PostDoc = { id: newId(), group_id: null, body: null, pinned: false, comments_enabled: true, created_at: nowIso(), edited_at: null, ...fields };
  putPost(ctx, post);
  if (post.author_id.startsWith('coach:')) {
    // The item carries the post's own time, so a post stored with an earlier created_at also sorts
    // there in the inbox.
    for (const member of audience) addActivity(ctx, member, post.author_id, { type: 'community_post', action: 'posted', post_id: post.id, title: 'New post', created_at: post.created_at });
  }
  return post;
}

/**
 * Registers the routes and the helpers they share through ctx. Each handler runs the same way:
 * readerOf builds the caller from the token, active applies the pause and coach rules, a
 * visibility check finds the record or fails with 404, and a presenter shapes the answer for this
 * reader. Stored documents and rows should not be returned directly, since storage keys and
 * blocked members are filtered out in the presenters.
 */
export function registerCommunity(api: FastifyInstance, ctx: Ctx) {
  const db = ctx.db;

  // ---- the reader -------------------------------------------------------------------------
  type Reader = { id: string; coachId: string | null; paused: boolean; groups: { id: string; name: string; archived: boolean }[] };
  // Built anew by each handler, so a pause, a change of coach or a new group membership takes
  // effect on the next request.
  const readerOf = (req: FastifyRequest): Reader => {
    const link = getCoachLink(ctx, req.user.id);
    const coachId = isLinked(link) ? link!.coach_id : null;
    // Only the current coach's groups: a former coach's stay behind with that coach.
    const groups = coachId
      ? groupsOfMember(ctx, req.user.id).map((g) => ({ id: String(g.group_id ?? g.id), name: String(g.group_name ?? ''), archived: g.archived === true }))
      : [];
    return { id: req.user.id, coachId, paused: !!link?.paused, groups };
  };
  /** Every read that shows posts or counts, and every write: a paused client is refused; a write needs a current coach. */
  const active = (r: Reader, writing = false) => {
    // The pause is tested first and applies to reads as well. A reader without a coach passes when
    // only reading, so read handlers must cope with a null coachId.
    if (r.paused) fail(403, 'Your coach has paused your community access');
    if (writing && !r.coachId) fail(403, 'You have no coach community');
    return r;
  };

  // Looks at both directions: if A blocks B, the set holds B for A and A for B, so one stored row
  // hides each from the other.
  const blockedIds = (userId: string): Set<string> => {
    const rows = db
      .prepare('SELECT blocked_id AS other FROM community_blocks WHERE blocker_id = ? UNION SELECT blocker_id FROM community_blocks WHERE blocked_id = ?')
      .all(userId, userId) as { other: string }[];
    return new Set(rows.map((r) => r.other));
  };

  // Loads and parses the posts of every coach, so the result must go through visible before
  // anything is shown. Handlers that need several counts load it once and pass it along.
  const allPosts = () => (db.prepare("SELECT data FROM shared_docs WHERE family = 'community_posts'").all() as { data: string }[]).map((r) => JSON.parse(r.data) as PostDoc);
  const postById = (id: string) => {
    const row = db.prepare("SELECT data FROM shared_docs WHERE family = 'community_posts' AND id = ?").get(id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as PostDoc) : undefined;
  };
  const scopeOf = (p: PostDoc) => p.group_id ?? COACH_SCOPE;
  /** The posts a reader may see: their coach's, coach-wide or of a group they are in, by nobody blocked. */
  const visible = (r: Reader, p: PostDoc, blocked = blockedIds(r.id)) =>
    !!r.coachId && p.coach_id === r.coachId && (p.group_id === null || r.groups.some((g) => g.id === p.group_id)) && !blocked.has(p.author_id);
  // A missing post and one the reader may not see get the same 404, so the answer doesn't reveal
  // which it was.
  const visiblePost = (r: Reader, id: string) => {
    const p = postById(id);
    if (!p || !visible(r, p)) fail(404, 'Not found');
    return p;
  };
  const savePost = (p: PostDoc) => putPost(ctx, p);

  // ---- presenting ---------------------------------------------------------------------------
  const presentAttachments = (list: StoredAttachment[]) =>
    list.map(({ storage_key, ...a }) => ({ ...a, url: viewUrl(ctx, storage_key) }));

  // Groups reactions by kind for one reader. A Map keeps insertion order and the rows come in
  // stored order, so kinds are listed by their first counted reaction. With hearts from jordan and
  // avery, avery gets one entry with count 2 and reacted true.
  const reactionSummary = (type: 'post' | 'comment', id: string, r: Reader, blocked: Set<string>) => {
    const rows = db.prepare('SELECT user_id, kind FROM community_reactions WHERE target_type = ? AND target_id = ? ORDER BY rowid').all(type, id) as { user_id: string; kind: string }[];
    const kinds = new Map<string, { count: number; reacted: boolean }>();
    for (const row of rows) {
      // Skipped before the kind gets an entry; a kind used by blocked members alone is then
      // missing rather than shown with count 0.
      if (blocked.has(row.user_id)) continue;
      const k = kinds.get(row.kind) ?? { count: 0, reacted: false };
      k.count += 1;
      if (row.user_id === r.id) k.reacted = true;
      kinds.set(row.kind, k);
    }
    return [...kinds.entries()].map(([kind, k]) => ({ kind, ...k }));
  };

  // Oldest first, with rowid settling equal timestamps. Deleted rows are included; each caller
  // decides what to do with them.
  const commentsOf = (postId: string) =>
    db.prepare('SELECT * FROM community_comments WHERE post_id = ? ORDER BY created_at, rowid').all(postId) as CommentRow[];

  // A deleted comment is still returned, with empty content, so that its replies keep a parent to
  // hang on. can_delete is false for it even for its author.
  const presentComment = (c: CommentRow, r: Reader, blocked: Set<string>) => ({
    id: c.id,
    parent_id: c.parent_id,
    author: presentAuthor(ctx, c.author_id),
    body: c.deleted ? null : c.body,
    attachments: c.deleted ? [] : presentAttachments(JSON.parse(c.attachments) as StoredAttachment[]),
    reactions: c.deleted ? [] : reactionSummary('comment', c.id, r, blocked),
    reply_to: c.reply_to_user ? { name: presentAuthor(ctx, c.reply_to_user).name } : null,
    deleted: !!c.deleted,
    can_delete: !c.deleted && c.author_id === r.id,
    created_at: c.created_at,
    edited_at: c.edited_at,
  });

  // Pass blocked when presenting a list; the default runs a query for each post.
  const presentPost = (p: PostDoc, r: Reader, blocked = blockedIds(r.id)) => {
    // Leaves out the same authors as the comments route does, so the count and the preview never
    // refer to a comment the reader can't open.
    const comments = commentsOf(p.id).filter((c) => !blocked.has(c.author_id));
    const live = comments.filter((c) => !c.deleted);
    // commentsOf sorts oldest first, so the last live one is the newest. It is undefined when no
    // comment is left, which becomes latest_comment null.
    const latest = live[live.length - 1];
    return {
      id: p.id,
      author: presentAuthor(ctx, p.author_id),
      body: p.body,
      attachments: presentAttachments(p.attachments),
      reactions: reactionSummary('post', p.id, r, blocked),
      comment_count: live.length,
      comments_enabled: p.comments_enabled,
      latest_comment: latest ? presentComment(latest, r, blocked) : null,
      pinned: p.pinned,
      can_delete: p.author_id === r.id,
      created_at: p.created_at,
      edited_at: p.edited_at,
    };
  };

  // ---- reads and counts ---------------------------------------------------------------------
  const readMark = (userId: string, scope: string) =>
    (db.prepare('SELECT read_at FROM community_reads WHERE user_id = ? AND scope = ?').get(userId, scope) as { read_at: string } | undefined)?.read_at ?? '';
  // Archived groups are included, so they can still be read, counted and marked as read. Without a
  // coach the list is empty.
  const scopesOf = (r: Reader) => (r.coachId ? [COACH_SCOPE, ...r.groups.map((g) => g.id)] : []);
  const unreadIn = (r: Reader, scope: string, posts = allPosts(), blocked = blockedIds(r.id)) => {
    // A scope that was never read has the mark '', which sorts before any timestamp, so every post
    // of others in it counts as unread.
    const mark = readMark(r.id, scope);
    // Timestamps are compared as text. The comparison is strict: a post with exactly the time of
    // the mark counts as read.
    return posts.filter((p) => scopeOf(p) === scope && visible(r, p, blocked) && p.author_id !== r.id && p.created_at > mark).length;
  };
  const unreadTotal = (r: Reader) => {
    const posts = allPosts();
    const blocked = blockedIds(r.id);
    // Each post belongs to exactly one scope, so adding up the scopes counts none twice.
    return scopesOf(r).reduce((n, s) => n + unreadIn(r, s, posts, blocked), 0);
  };
  const memberCount = (r: Reader, scope: string) => {
    if (!r.coachId) return 0;
    if (scope !== COACH_SCOPE) return ctx.docs.members('group_chats', scope).length;
    // Counts the clients linked to this coach. json_extract gives NULL both for a missing
    // disconnected_at and for a null one, so either counts as connected; a pause is not looked at.
    return (
      db
        .prepare("SELECT COUNT(*) AS n FROM docs WHERE family = 'coach_link' AND json_extract(data, '$.coach_id') = ? AND json_extract(data, '$.disconnected_at') IS NULL")
        .get(r.coachId) as { n: number }
    ).n;
  };

  // Cursors are signed, so a page can only follow a page this backend handed out.
  const sign = (text: string) => createHmac('sha256', ctx.keys.urlSecret).update(`community-cursor\n${text}`).digest('base64url');
  // A cursor is the encoded [created_at, id] of the last post on a page, a dot, and its signature.
  // The base64url alphabet has no dot, so the dot can separate the two.
  const cursorFor = (p: PostDoc) => {
    const text = Buffer.from(JSON.stringify([p.created_at, p.id])).toString('base64url');
    return `${text}.${sign(text)}`;
  };
  const readCursor = (cursor: string): [string, string] => {
    // Either part may be missing: 'abc' has no second part and '.abc' has an empty first one.
    const [text, sig] = cursor.split('.');
    const bad = () => fail(422, [{ msg: 'Invalid value for cursor', loc: ['query', 'cursor'] }]);
    if (!text || !sig) bad();
    // Bytes, not characters: "é" is one character and two bytes.
    const given = Buffer.from(sig);
    const expected = Buffer.from(sign(text));
    // timingSafeEqual throws when the lengths differ, so the length test has to come first;
    // otherwise a short signature would end in a server error instead of a 422.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) bad();
    let at: unknown;
    try {
      // The text is decoded only once its signature has matched.
      at = JSON.parse(Buffer.from(text, 'base64url').toString());
    } catch {
      bad();
    }
    if (!Array.isArray(at) || at.length !== 2 || !at.every((x) => typeof x === 'string')) bad();
    return at as [string, string];
  };
  // Sorts by time, and by id where two posts share a timestamp, so that the order does not depend
  // on how the rows were read.
  const newestFirst = (a: PostDoc, b: PostDoc) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id);

  api.get('/me/community/scopes', async (req) => {
    const r = active(readerOf(req));
    if (!r.coachId) return [];
    // Loaded once here and handed to each count, which would otherwise read all posts again per
    // scope.
    const posts = allPosts();
    const blocked = blockedIds(r.id);
    return [
      { id: COACH_SCOPE, kind: 'coach', name: null, unread_count: unreadIn(r, COACH_SCOPE, posts, blocked), archived: false },
      ...r.groups.map((g) => ({ id: g.id, kind: 'group', name: g.name, unread_count: unreadIn(r, g.id, posts, blocked), archived: g.archived })),
    ];
  });

  api.get('/me/community/posts', async (req) => {
    const r = active(readerOf(req));
    const q = req.query as { scope?: unknown; cursor?: unknown };
    // A missing or empty scope, or one that is not a single text value, means the coach-wide feed.
    const scope = typeof q.scope === 'string' && q.scope !== '' ? q.scope : COACH_SCOPE;
    const empty = { pinned: [], posts: [], next_cursor: null, unread_count: 0, member_count: 0 };
    if (!r.coachId) return empty;
    // Checked against the reader's own scopes, so a group of other people and a group that doesn't
    // exist both give 404. A reader without a coach has already got an empty page with status 200.
    if (!scopesOf(r).includes(scope)) fail(404, 'Not found');
    const after = typeof q.cursor === 'string' && q.cursor !== '' ? readCursor(q.cursor) : null;
    const blocked = blockedIds(r.id);
    const posts = allPosts().filter((p) => scopeOf(p) === scope && visible(r, p, blocked)).sort(newestFirst);
    // Pinned posts stand outside the paging: all of them come with every page, whatever the
    // cursor, and they don't use up places on it.
    const pinned = posts.filter((p) => p.pinned);
    // Keeps what comes after the cursor's post. Because the cursor names a post and not an offset,
    // posts that arrive between two requests do not shift the next page.
    const paged = posts.filter((p) => !p.pinned && (!after || p.created_at < after[0] || (p.created_at === after[0] && p.id < after[1])));
    const page = paged.slice(0, PAGE_SIZE);
    // next_cursor is set only if something is left: 25 unpinned posts give 20 with a cursor and
    // then 5 with null, and exactly 20 give null at once. unread_count covers the whole scope, not
    // just this page.
    return {
      pinned: pinned.map((p) => presentPost(p, r, blocked)),
      posts: page.map((p) => presentPost(p, r, blocked)),
      next_cursor: paged.length > PAGE_SIZE ? cursorFor(page[page.length - 1]) : null,
      unread_count: unreadIn(r, scope, posts, blocked),
      member_count: memberCount(r, scope),
    };
  });

  api.get('/me/community/posts/:id', async (req) => {
    const r = active(readerOf(req));
    return presentPost(visiblePost(r, (req.params as { id: string }).id), r);
  });

  // ---- attachments --------------------------------------------------------------------------
  const ATTACHMENT = { storage_key: 'text', file_name: 'string|null?', width: 'posnum|null?', height: 'posnum|null?', duration_ms: 'nonneg|null?' };
  // Returns its findings instead of failing, so the routes can report them in one 422 together
  // with the other problems of the body. A missing or null list counts as no attachments.
  const attachmentProblems = (list: unknown, max: number): Problem[] => {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) return [{ msg: 'Invalid value for attachments: expected a list', loc: ['body', 'attachments'] }];
    // Tested before the items, so an overlong list gives one problem instead of one per entry.
    if (list.length > max) return [{ msg: `At most ${max} attachments`, loc: ['body', 'attachments'] }];
    return list.flatMap((a, i) => problemsOf(a, ATTACHMENT, { loc: ['body', 'attachments', i] }));
  };
  /** Claims each uploaded key for its owner (in the caller's transaction); the kind comes from the stored type. */
  const claimAttachments = (userId: string, list: Record<string, unknown>[] | undefined, kind: string, imagesOnly: boolean): StoredAttachment[] =>
    (list ?? []).map((a) => {
      const key = String(a.storage_key);
      // kind is the purpose the upload was issued for, and accept decides by content type: posts
      // take images and videos, comments images alone. If one key is refused, the error leaves the
      // caller's transaction, so keys claimed before it are not kept.
      const row = claimUpload(ctx, userId, key, kind, { accept: (t) => t.startsWith('image/') || (!imagesOnly && t.startsWith('video/')) });
      return {
        id: newId(),
        storage_key: key,
        kind: row.content_type.startsWith('video/') ? 'video' : 'image',
        content_type: row.content_type,
        byte_size: row.size_bytes ?? null,
        file_name: (a.file_name as string | null | undefined) ?? null,
        width: (a.width as number | null | undefined) ?? null,
        height: (a.height as number | null | undefined) ?? null,
        duration_ms: (a.duration_ms as number | null | undefined) ?? null,
      };
    });
  // Shared by new posts, edits and comments. Text of blanks alone counts as none: it gives 422
  // without media and null with it, so an empty string is never stored.
  const textOf = (body: unknown, hasMedia: boolean): string | null => {
    const text = typeof body === 'string' ? body.trim() : '';
    if (!text && !hasMedia) fail(422, [{ msg: 'Write something or attach media', loc: ['body', 'body'] }]);
    return text || null;
  };

  api.post('/me/community/attachments/upload-url', async (req) => {
    const r = active(readerOf(req), true);
    const body = validate<{ content_type: string; target: string }>(req.body, { content_type: 'string', target: 'string' });
    if (body.target !== 'post' && body.target !== 'comment') fail(422, [{ msg: 'target must be post or comment', loc: ['body', 'target'] }]);
    // The target picks the kind recorded for the upload, and the create routes later claim with
    // that same constant, POST_KIND or COMMENT_KIND.
    return issueUpload(ctx, r.id, body.content_type, body.target === 'post' ? POST_KIND : COMMENT_KIND);
  });

  // ---- activity -----------------------------------------------------------------------------
  /** One "reacted" item per post or comment for its author, counting the others who reacted. */
  const noteReaction = (recipient: string, actor: string, postId: string, commentId: string | null) => {
    if (recipient === actor) return;
    const type = commentId ? 'comment' : 'post';
    // Counts people, not reactions, so two emoji from one person count once. react inserts its row
    // before calling this, so the actor is already included; that is why 1 is taken off below.
    // With reactions by two members the item shows the latest as actor and others as 1.
    const reactors = (db
      .prepare('SELECT DISTINCT user_id FROM community_reactions WHERE target_type = ? AND target_id = ? AND user_id != ?')
      .all(type, commentId ?? postId, recipient) as { user_id: string }[]).length;
    // comment_id is null for a reaction to the post itself, and in SQL = never matches NULL while
    // IS does.
    const existing = db
      .prepare("SELECT id FROM community_activity WHERE recipient_id = ? AND action = 'reacted' AND post_id = ? AND comment_id IS ?")
      .get(recipient, postId, commentId) as { id: string } | undefined;
    if (existing) {
      // The item is reused: it becomes unread again and its new time moves it to the top of the
      // inbox, with the latest person as actor.
      db.prepare('UPDATE community_activity SET actor_id = ?, others = ?, is_read = 0, created_at = ? WHERE id = ?').run(actor, Math.max(0, reactors - 1), nowIso(), existing.id);
    } else {
      addActivity(ctx, recipient, actor, { type: 'community_reaction', action: 'reacted', post_id: postId, comment_id: commentId, title: 'New reaction' });
    }
  };

  api.get('/me/community/activity', async (req) => {
    const r = active(readerOf(req));
    const blocked = blockedIds(r.id);
    // Sorted by created_at first because a reused reaction item gets a new time while its rowid
    // stays where it was.
    const rows = (db.prepare('SELECT * FROM community_activity WHERE recipient_id = ? ORDER BY created_at DESC, rowid DESC').all(r.id) as Record<string, unknown>[]).filter(
      (a) => !blocked.has(String(a.actor_id)),
    );
    const items = rows.map((a) => {
      const post = postById(String(a.post_id));
      // Reaction and post items may have no comment; the body shown then falls back to the post's
      // text, and to null for a post with media alone.
      const comment = a.comment_id ? (db.prepare('SELECT body FROM community_comments WHERE id = ?').get(a.comment_id) as { body: string | null } | undefined) : undefined;
      return {
        id: a.id,
        type: a.type,
        action: a.action,
        actor: a.actor_id ? presentAuthor(ctx, String(a.actor_id)) : null,
        title: a.title,
        body: comment?.body ?? post?.body ?? null,
        post_preview: post?.body ? post.body.slice(0, 120) : null,
        post_id: a.post_id,
        comment_id: a.comment_id,
        others: a.others,
        is_read: !!a.is_read,
        created_at: a.created_at,
      };
    });
    return { items, unread_count: items.filter((i) => !i.is_read).length };
  });
  // Applies the same block filter as the activity list, so that the badge and the list agree on
  // the number.
  const activityUnread = (r: Reader) => {
    const blocked = blockedIds(r.id);
    const rows = db.prepare('SELECT actor_id FROM community_activity WHERE recipient_id = ? AND is_read = 0').all(r.id) as { actor_id: string }[];
    return { unread_count: rows.filter((a) => !blocked.has(a.actor_id)).length };
  };
  api.get('/me/community/activity/unread', async (req) => activityUnread(active(readerOf(req))));
  api.post('/me/community/activity/read', async (req) => {
    const r = active(readerOf(req), true);
    const body = validate<{ ids?: unknown[]; post_id?: string | number }>(req.body ?? {}, { ids: 'array?', post_id: 'string|number?' });
    // The ids may be text or numbers and are turned into text for the query; anything else is
    // refused before a row changes.
    if (body.ids && !body.ids.every((id) => typeof id === 'string' || typeof id === 'number')) fail(422, [{ msg: 'ids are item ids', loc: ['body', 'ids'] }]);
    db.transaction(() => {
      // ids wins over post_id, and with neither the whole inbox is marked. An empty ids array
      // still takes this first branch and marks nothing. Every update is tied to recipient_id, so
      // an id from another inbox has no effect.
      if (body.ids) for (const id of body.ids) db.prepare('UPDATE community_activity SET is_read = 1 WHERE recipient_id = ? AND id = ?').run(r.id, String(id));
      else if (body.post_id !== undefined) db.prepare('UPDATE community_activity SET is_read = 1 WHERE recipient_id = ? AND post_id = ?').run(r.id, String(body.post_id));
      else db.prepare('UPDATE community_activity SET is_read = 1 WHERE recipient_id = ?').run(r.id);
    })();
    return activityUnread(r);
  });

  api.get('/me/community/unread', async (req) => ({ unread_count: unreadTotal(active(readerOf(req))) }));
  api.post('/me/community/read', async (req) => {
    const r = active(readerOf(req), true);
    const scope = (req.query as { scope?: unknown }).scope;
    const scopes = typeof scope === 'string' && scope !== '' ? [scope] : scopesOf(r);
    // Checked before writing, so a mark is never stored for a scope the reader doesn't have.
    if (!scopes.every((s) => scopesOf(r).includes(s))) fail(404, 'Not found');
    const at = nowIso();
    db.transaction(() => {
      // Keeps one row per user and scope; marking again moves read_at forward to the current time.
      for (const s of scopes) db.prepare('INSERT INTO community_reads (user_id, scope, read_at) VALUES (?, ?, ?) ON CONFLICT(user_id, scope) DO UPDATE SET read_at = excluded.read_at').run(r.id, s, at);
    })();
    // The total over all scopes, so marking one group can still return more than zero.
    return { unread_count: unreadTotal(r) };
  });

  // ---- posts --------------------------------------------------------------------------------
  api.post('/me/community/posts', async (req, reply) => {
    const r = active(readerOf(req), true);
    const raw = req.body;
    const problems = problemsOf(raw, { body: 'string|null?', attachments: 'array|null?', group_id: 'string|number|null?' });
    // The guard is needed because attachments can't be read from a body that is null; problemsOf
    // reports such a body itself.
    if (isObject(raw)) problems.push(...attachmentProblems(raw.attachments, MAX_POST_ATTACHMENTS));
    if (problems.length) fail(422, problems);
    const body = raw as { body?: string | null; attachments?: Record<string, unknown>[] | null; group_id?: string | number | null };
    // == null covers both a missing and a null group_id, and both mean a coach-wide post.
    const groupId = body.group_id == null ? null : String(body.group_id);
    // An archived group is refused here even though its feed can still be read.
    if (groupId !== null && !r.groups.some((g) => g.id === groupId && !g.archived)) {
      fail(422, [{ msg: 'group_id is not an open group of yours', loc: ['body', 'group_id'] }]);
    }
    const text = textOf(body.body, (body.attachments ?? []).length > 0);
    // Claiming the uploads and storing the post succeed or fail together; without the transaction
    // a failed claim could leave earlier keys used up with no post to show for them.
    const post = db.transaction(() =>
      storePost(ctx, { author_id: r.id, coach_id: r.coachId!, group_id: groupId, body: text, attachments: claimAttachments(r.id, body.attachments ?? undefined, POST_KIND, false) }),
    )();
    return reply.code(201).send(presentPost(post, r));
  });

  api.patch('/me/community/posts/:id', async (req) => {
    const r = active(readerOf(req), true);
    // The order of checks decides the answer: a hidden post gives 404, then a malformed body 422,
    // and a visible post by someone else 403.
    const post = visiblePost(r, (req.params as { id: string }).id);
    const body = validate<{ body: string }>(req.body, { body: 'string' });
    if (post.author_id !== r.id) fail(403, 'Only the author can edit a post');
    // Attachments can't be changed by an edit. If the post has some, its text may be emptied and
    // becomes null.
    const next = { ...post, body: textOf(body.body, post.attachments.length > 0), edited_at: nowIso() };
    savePost(next);
    return presentPost(next, r);
  });

  api.delete('/me/community/posts/:id', async (req, reply) => {
    const r = active(readerOf(req), true);
    const post = visiblePost(r, (req.params as { id: string }).id);
    if (post.author_id !== r.id) fail(403, 'Only the author can delete a post');
    // Everything that refers to the post goes in one transaction, so a failure halfway leaves the
    // post as it was.
    db.transaction(() => {
      const comments = commentsOf(post.id);
      // The storage keys are read out first, since the rows that hold them are deleted below.
      // Comments by all authors are covered, whether or not the caller sees them.
      const keys = [...post.attachments, ...comments.flatMap((c) => JSON.parse(c.attachments) as StoredAttachment[])].map((a) => a.storage_key);
      // Comment reactions are keyed by comment id alone, so they can only be found while the list
      // of comments is at hand.
      for (const c of comments) db.prepare("DELETE FROM community_reactions WHERE target_type = 'comment' AND target_id = ?").run(c.id);
      db.prepare("DELETE FROM community_reactions WHERE target_type = 'post' AND target_id = ?").run(post.id);
      db.prepare('DELETE FROM community_comments WHERE post_id = ?').run(post.id);
      db.prepare('DELETE FROM community_activity WHERE post_id = ?').run(post.id);
      db.prepare("DELETE FROM shared_docs WHERE family = 'community_posts' AND id = ?").run(post.id);
      // Everyone's comments went with it, and so do the kept answers that made them.
      dropKeptAnswers(ctx, { recordIds: comments.map((c) => c.id) });
      releaseStored(ctx, keys);
    })();
    return reply.code(204).send();
  });

  // ---- comments -----------------------------------------------------------------------------
  api.get('/me/community/posts/:id/comments', async (req) => {
    const r = active(readerOf(req));
    const post = visiblePost(r, (req.params as { id: string }).id);
    const blocked = blockedIds(r.id);
    // Deleted comments stay in the list with empty content, while those by blocked members are
    // dropped altogether.
    return commentsOf(post.id)
      .filter((c) => !blocked.has(c.author_id))
      .map((c) => presentComment(c, r, blocked));
  });

  api.post('/me/community/posts/:id/comments', async (req, reply) => {
    const r = active(readerOf(req), true);
    const post = visiblePost(r, (req.params as { id: string }).id);
    const raw = req.body;
    const problems = problemsOf(raw, { body: 'string|null?', attachments: 'array|null?', reply_to_comment_id: 'string|number|null?' });
    if (isObject(raw)) problems.push(...attachmentProblems(raw.attachments, MAX_COMMENT_IMAGES));
    if (problems.length) fail(422, problems);
    if (!post.comments_enabled) fail(403, 'Comments are turned off for this post');
    const body = raw as { body?: string | null; attachments?: Record<string, unknown>[] | null; reply_to_comment_id?: string | number | null };
    let parent: CommentRow | undefined;
    if (body.reply_to_comment_id != null) {
      // Looking up by post as well keeps a reply from joining a thread under a different post.
      parent = db.prepare('SELECT * FROM community_comments WHERE id = ? AND post_id = ?').get(String(body.reply_to_comment_id), post.id) as CommentRow | undefined;
      // An unknown, deleted or blocked parent gets the same message, so the reply route does not
      // reveal a block.
      if (!parent || parent.deleted || blockedIds(r.id).has(parent.author_id)) fail(422, [{ msg: 'reply_to_comment_id is no comment of this post', loc: ['body', 'reply_to_comment_id'] }]);
    }
    const text = textOf(body.body, (body.attachments ?? []).length > 0);
    // The claims, the comment row and the inbox items are written together, so nobody is told
    // about a comment that was not stored.
    const row = db.transaction(() => {
      const c: CommentRow = {
        id: newId(),
        post_id: post.id,
        // A reply to a reply joins the thread of its top comment.
        parent_id: parent ? (parent.parent_id ?? parent.id) : null,
        reply_to_user: parent ? parent.author_id : null,
        author_id: r.id,
        body: text,
        attachments: JSON.stringify(claimAttachments(r.id, body.attachments ?? undefined, COMMENT_KIND, true)),
        deleted: 0,
        created_at: nowIso(),
        edited_at: null,
      };
      db.prepare(
        `INSERT INTO community_comments (id, post_id, parent_id, reply_to_user, author_id, body, attachments, deleted, created_at, edited_at)
         VALUES (@id, @post_id, @parent_id, @reply_to_user, @author_id, @body, @attachments, @deleted, @created_at, @edited_at)`,
      ).run(c);
      addActivity(ctx, post.author_id, r.id, { type: 'community_comment', action: 'commented', post_id: post.id, comment_id: c.id, title: 'New comment' });
      // If the answered person also wrote the post, they already got the 'commented' item above,
      // and this test spares them a second one for the same comment.
      if (parent && parent.author_id !== post.author_id) {
        addActivity(ctx, parent.author_id, r.id, { type: 'community_comment', action: 'replied', post_id: post.id, comment_id: c.id, title: 'New reply' });
      }
      return c;
    })();
    keptAnswerNames(req, row.reply_to_user);
    return reply.code(201).send(presentComment(row, r, blockedIds(r.id)));
  });

  // Applies two rules: the post must be visible, and the comment's author must not be blocked
  // either way. Deleted comments are still returned, so each caller has to handle them.
  const visibleComment = (r: Reader, id: string) => {
    const c = db.prepare('SELECT * FROM community_comments WHERE id = ?').get(id) as CommentRow | undefined;
    if (!c) fail(404, 'Not found');
    // Called for its check alone; it fails with 404 when the post is hidden from the reader.
    visiblePost(r, c.post_id);
    if (blockedIds(r.id).has(c.author_id)) fail(404, 'Not found');
    return c;
  };

  api.delete('/me/community/comments/:id', async (req, reply) => {
    const r = active(readerOf(req), true);
    const c = visibleComment(r, (req.params as { id: string }).id);
    if (c.author_id !== r.id) fail(403, 'Only the author can delete a comment');
    // A repeated delete succeeds without touching anything, so its media is not released twice.
    if (c.deleted) return reply.code(204).send();
    db.transaction(() => {
      // The comment keeps its place in the thread, without its text, media or reactions.
      db.prepare("UPDATE community_comments SET deleted = 1, body = NULL, attachments = '[]' WHERE id = ?").run(c.id);
      db.prepare("DELETE FROM community_reactions WHERE target_type = 'comment' AND target_id = ?").run(c.id);
      db.prepare('DELETE FROM community_activity WHERE comment_id = ?').run(c.id);
      // c was loaded before the update above, so it still holds the old attachment list although
      // the row no longer does.
      releaseStored(ctx, (JSON.parse(c.attachments) as StoredAttachment[]).map((a) => a.storage_key));
    })();
    return reply.code(204).send();
  });

  // ---- reactions, reports, blocks -----------------------------------------------------------
  const target = (r: Reader, type: string, id: string): { type: 'post' | 'comment'; postId: string; authorId: string; commentId: string | null } => {
    if (type === 'posts') {
      const p = visiblePost(r, id);
      return { type: 'post', postId: p.id, authorId: p.author_id, commentId: null };
    }
    if (type === 'comments') {
      const c = visibleComment(r, id);
      // visibleComment lets deleted comments through, but they can't be reacted to or reported.
      if (c.deleted) fail(404, 'Not found');
      return { type: 'comment', postId: c.post_id, authorId: c.author_id, commentId: c.id };
    }
    return fail(404, 'Not found');
  };

  const TARGETS = ['posts', 'comments'] as const;
  // Lists one entry per person and kind in the order stored, where reactionSummary gives totals.
  // Both leave out blocked members.
  const reactionsList = async (type: string, req: FastifyRequest) => {
    const r = active(readerOf(req));
    const { id } = req.params as { id: string };
    const t = target(r, type, id);
    const blocked = blockedIds(r.id);
    const rows = db
      .prepare('SELECT user_id, kind FROM community_reactions WHERE target_type = ? AND target_id = ? ORDER BY rowid')
      .all(t.type, t.commentId ?? t.postId) as { user_id: string; kind: string }[];
    return { reactions: rows.filter((row) => !blocked.has(row.user_id)).map((row) => ({ kind: row.kind, user: presentAuthor(ctx, row.user_id) })) };
  };

  // Builds the handler for adding (on) or removing a reaction. The visibility check runs before
  // the kind check, so a bad kind on a hidden post gives 404.
  const react = (type: string, on: boolean) => async (req: FastifyRequest) => {
    const r = active(readerOf(req), true);
    const { id, kind } = req.params as { id: string; kind: string };
    const t = target(r, type, id);
    if (!isReactionKind(kind)) fail(422, [{ msg: 'kind is a preset reaction or one emoji', loc: ['path', 'kind'] }]);
    const targetId = t.commentId ?? t.postId;
    db.transaction(() => {
      if (on) {
        const added = db
          .prepare('INSERT OR IGNORE INTO community_reactions (target_type, target_id, user_id, kind, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(t.type, targetId, r.id, kind, nowIso());
        // changes is 0 when the insert was ignored as a duplicate, so repeating a PUT neither
        // raises the item in the author's inbox nor marks it unread again.
        if (added.changes) noteReaction(t.authorId, r.id, t.postId, t.commentId);
      } else {
        // The kind is part of the condition because one person can have several different
        // reactions on the same target; the others stay.
        db.prepare('DELETE FROM community_reactions WHERE target_type = ? AND target_id = ? AND user_id = ? AND kind = ?').run(t.type, targetId, r.id, kind);
      }
    })();
    return { reactions: reactionSummary(t.type, targetId, r, blockedIds(r.id)) };
  };
  // Stores the report and answers 204 without adding an inbox item. Resolving the target first
  // means a reader can report only what they can see.
  const report = (type: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const r = active(readerOf(req), true);
    const { id } = req.params as { id: string };
    const t = target(r, type, id);
    const body = validate<{ reason: string }>(req.body, { reason: 'string' });
    if (!REPORT_REASONS.includes(body.reason)) fail(422, [{ msg: 'reason is spam, harassment or safety', loc: ['body', 'reason'] }]);
    db.prepare('INSERT INTO community_reports (id, target_type, target_id, user_id, reason, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      newId(),
      t.type,
      t.commentId ?? t.postId,
      r.id,
      body.reason,
      nowIso(),
    );
    return reply.code(204).send();
  };
  // Posts and comments get the same four routes, and type is fixed for each one here rather than
  // read from the request.
  for (const type of TARGETS) {
    api.get(`/me/community/${type}/:id/reactions`, (req) => reactionsList(type, req));
    api.put(`/me/community/${type}/:id/reactions/:kind`, OWN_RETRY, react(type, true));
    api.delete(`/me/community/${type}/:id/reactions/:kind`, react(type, false));
    api.post(`/me/community/${type}/:id/report`, report(type));
  }

  api.post('/me/community/members/:id/block', async (req, reply) => {
    const r = active(readerOf(req), true);
    const other = (req.params as { id: string }).id;
    if (other.startsWith('coach:')) fail(422, [{ msg: "A coach can't be blocked", loc: ['path', 'id'] }]);
    // Blocking oneself is answered like an unknown member; such a row would hide the caller's own
    // posts from them.
    if (other === r.id || !getProfile(ctx, other)) fail(404, 'Not found');
    // The row has a direction, from blocker to blocked. blockedIds reads it both ways, but the
    // unblock route needs to know who set it.
    db.prepare('INSERT OR IGNORE INTO community_blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)').run(r.id, other, nowIso());
    return reply.code(204).send();
  });
  api.delete('/me/community/members/:id/block', async (req, reply) => {
    const r = active(readerOf(req), true);
    // Only the caller's own block is lifted; one the other member set stays.
    db.prepare('DELETE FROM community_blocks WHERE blocker_id = ? AND blocked_id = ?').run(r.id, (req.params as { id: string }).id);
    // The answer is the same whether or not a row was removed, so unblocking twice is harmless.
    return reply.code(204).send();
  });

}
