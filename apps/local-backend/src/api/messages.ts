/*
 * Keeps a client's direct conversation with the coach and serves it over HTTP: listing, sending,
 * uploads, the read mark, blocks and reports. Messages are ordered by a sequence, while the thread
 * document holds the read mark and both blocks; the present functions turn the two into what the
 * app reads. A sent message passes the checks of body, link and blocks, then one transaction
 * claims its uploads, appends it and raises the read mark. Check-ins use the same append and
 * thread helpers from outside the routes.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { newId } from '../db';
import { characters, fail, isObject, nowIso, trimmedField, validate, type Problem } from '../http';
import { getCoachLink, isLinked, ofCurrentLink } from '../clients';
import { claimUpload, issueUpload, uploadKindOfType, viewUrl } from '../storage';

// The direct conversation of a client with the current coach: its messages are the client's
// documents, its read mark and blocks one "threads" document. A former coach's conversation
// stays stored with its past period and is never listed here.

export const PAGE_SIZE = 100;
export const MESSAGE_MAX_LENGTH = 10_000;
export const MESSAGE_MAX_ATTACHMENTS = 10;
/**
 * Passed both when an upload address is issued and when its key is claimed, so the two routes must
 * keep using the same value.
 */
export const ATTACHMENT_FAMILY = 'message-attachments';
const REPORT_REASONS = ['spam', 'harassment', 'safety'] as const;

/**
 * Type, size and kind come from the claimed upload; name, duration and dimensions are what the
 * client sent, null when it sent none.
 */
type StoredAttachment = {
  id: string;
  kind: string;
  storage_key: string;
  content_type: string;
  file_name: string | null;
  byte_size: number | null;
  duration_ms: number | null;
  width: number | null;
  height: number | null;
};

/**
 * The body is null for a message of attachments alone and for one that carries a check-in.
 */
export type MessageDoc = {
  id: string;
  sequence: number;
  sender_user_id: string;
  created_at: string;
  body: string | null;
  deleted_at: string | null;
  attachments: StoredAttachment[];
  check_in?: Record<string, unknown> | null;
  report?: Record<string, unknown> | null;
  link_id?: string;
};

/**
 * Every field is optional: a missing read mark counts as 0 and a missing block as not blocked.
 */
export type ThreadDoc = { last_read_sequence?: number; blocked_by_client?: boolean; blocked_by_coach?: boolean };

/** The coach side's user id in a client's conversation. */
export function coachUserOf(ctx: Ctx, clientId: string): string {
  // Without a link the id becomes "coach:none", so callers get a string in either case.
  const link = getCoachLink(ctx, clientId);
  return `coach:${link?.coach_id ?? 'none'}`;
}

/**
 * Ascending order is relied on by the callers: they take the last element as the newest message
 * and the first as the oldest.
 */
export const listMessages = (ctx: Ctx, clientId: string): MessageDoc[] =>
  ctx.docs
    .list<MessageDoc>('messages', clientId)
    .filter(ofCurrentLink)
    .sort((a, b) => a.sequence - b.sequence);

/** A message of the current conversation; a former coach's is not found. */
export const getMessage = (ctx: Ctx, clientId: string, id: string): MessageDoc | undefined => {
  const doc = ctx.docs.get<MessageDoc>('messages', clientId, id);
  return doc && ofCurrentLink(doc) ? doc : undefined;
};

/** Blocked by either side: nothing new goes into the conversation. */
export const isBlocked = (thread: ThreadDoc): boolean => !!thread.blocked_by_client || !!thread.blocked_by_coach;

/** The one text limit of everything written into the conversation (messages, change requests), on the stored text. */
export function checkConversationText(text: string, field: string): void {
  if (characters(text) > MESSAGE_MAX_LENGTH) fail(422, [{ msg: `${field} must be at most ${MESSAGE_MAX_LENGTH} characters`, loc: ['body', field] }]);
}

/**
 * Keyed by the client, not by the link, with an empty object standing for a thread never saved. A
 * save replaces the whole document, so callers spread the current thread into what they write.
 */
export const getThread = (ctx: Ctx, clientId: string): ThreadDoc => ctx.docs.get<ThreadDoc>('threads', clientId, clientId) ?? {};
export const saveThread = (ctx: Ctx, clientId: string, thread: ThreadDoc) => ctx.docs.put('threads', clientId, clientId, thread);

/**
 * Zero padding makes text order equal number order: 9 becomes "000000000009" and sorts before
 * "000000000010", where a plain "9" would sort after "10".
 */
const sortKey = (sequence: number) => String(sequence).padStart(12, '0');

/**
 * Stores a new message with the next sequence; call inside the write's transaction. Sequences
 * run on across coaches, so a new conversation never reuses a number the app holds.
 */
export function appendMessage(ctx: Ctx, clientId: string, fields: Omit<MessageDoc, 'id' | 'sequence' | 'created_at'> & { created_at?: string }): MessageDoc {
  // The maximum is taken over all the client's messages, not only the current link's. With no
  // messages MAX gives null, and the first sequence is 1.
  const last = ctx.db
    .prepare("SELECT MAX(CAST(json_extract(data, '$.sequence') AS INTEGER)) AS last FROM docs WHERE family = 'messages' AND user_id = ?")
    .get(clientId) as { last: number | null };
  // A caller may bring its own created_at, as a check-in does to keep the time of its record;
  // otherwise the message gets the present time.
  const doc: MessageDoc = { id: newId('msg_'), sequence: (last.last ?? 0) + 1, created_at: fields.created_at ?? nowIso(), ...fields };
  ctx.docs.put('messages', clientId, doc.id, doc, sortKey(doc.sequence));
  return doc;
}

/**
 * The storage key is taken out of each attachment and a view address put in its place, so the app
 * never reads the key itself. The stored document is left unchanged.
 */
export function presentMessage(ctx: Ctx, doc: MessageDoc) {
  return {
    ...doc,
    deleted_at: doc.deleted_at ?? null,
    // A deleted message keeps neither its text nor its files.
    body: doc.deleted_at ? null : doc.body,
    attachments: doc.deleted_at
      ? []
      : (doc.attachments ?? []).map(({ storage_key, ...rest }) => ({ ...rest, url: viewUrl(ctx, storage_key) })),
  };
}

/**
 * Callers that have already listed the messages pass them in to save a second read; the list must
 * be the whole conversation in ascending order, since the counts and the last message come from
 * it.
 */
export function presentThread(ctx: Ctx, clientId: string, all: MessageDoc[] = listMessages(ctx, clientId)) {
  const thread = getThread(ctx, clientId);
  // Unread are the other side's undeleted messages above this mark: with a mark of 4 and coach
  // messages 4, 5 and 6, of which 5 is deleted, the count is 1.
  const lastRead = thread.last_read_sequence ?? 0;
  const last = all.length ? all[all.length - 1] : null;
  // One thread per link: the app drops what it holds when the thread changes.
  const linkId = getCoachLink(ctx, clientId)?.link_id;
  return {
    id: linkId ? `thread_${linkId}` : `thread_${clientId}`,
    client_user_id: clientId,
    unread_count: all.filter((m) => m.sequence > lastRead && m.sender_user_id !== clientId && !m.deleted_at).length,
    last_sequence: last?.sequence ?? 0,
    last_read_sequence: lastRead,
    last_message_at: last?.created_at ?? null,
    is_blocked: isBlocked(thread),
    blocked_by_viewer: !!thread.blocked_by_client,
  };
}

/**
 * An absent parameter gives undefined, which the list route tells apart from 0. An empty, signed,
 * fractional or repeated one is answered with 422.
 */
const sequenceParam = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value) || !Number.isSafeInteger(n)) {
    fail(422, [{ msg: `${name} must be a whole number from 0`, loc: ['query', name] }]);
  }
  return n;
};

type SentAttachment = { storage_key: string; file_name?: string | null; width?: number | null; height?: number | null; duration_ms?: number | null };

/**
 * Gathers the problems of all items, so that one answer names every bad field by its index. A
 * value that is no list, or a list that is too long, is answered at once without looking at the
 * items.
 */
function attachmentProblems(list: unknown): Problem[] {
  if (!Array.isArray(list)) return [{ msg: 'attachments must be a list', loc: ['body', 'attachments'] }];
  if (list.length > MESSAGE_MAX_ATTACHMENTS) return [{ msg: `At most ${MESSAGE_MAX_ATTACHMENTS} attachments`, loc: ['body', 'attachments'] }];
  const problems: Problem[] = [];
  list.forEach((item, i) => {
    const at = ['body', 'attachments', i];
    if (!isObject(item)) {
      problems.push({ msg: 'An attachment must be an object', loc: at });
      return;
    }
    const a = item as Record<string, unknown>;
    if (typeof a.storage_key !== 'string' || !a.storage_key) problems.push({ msg: 'Field required: storage_key', loc: [...at, 'storage_key'] });
    if (a.file_name !== undefined && a.file_name !== null && (typeof a.file_name !== 'string' || a.file_name.length > 255)) {
      problems.push({ msg: 'file_name must be text of at most 255 characters', loc: [...at, 'file_name'] });
    }
    // These fields may be absent or null, but a number sent must be whole and from 0 to
    // 100,000,000.
    for (const field of ['width', 'height', 'duration_ms'] as const) {
      const v = a[field];
      if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100_000_000)) {
        problems.push({ msg: `${field} must be a whole number from 0`, loc: [...at, field] });
      }
    }
    // Unknown fields are refused, so a client can't send a content type or byte size of its own.
    const extra = Object.keys(a).filter((k) => !['storage_key', 'file_name', 'width', 'height', 'duration_ms'].includes(k));
    for (const k of extra) problems.push({ msg: 'Extra inputs are not permitted', loc: [...at, k] });
  });
  return problems;
}

export function registerMessages(api: FastifyInstance, ctx: Ctx) {
  api.get('/me/messages', async (req) => {
    const q = req.query as Record<string, unknown>;
    // The limit is held between 1 and PAGE_SIZE: 0 gives 1 and 500 gives 100.
    const limit = q.limit === undefined ? PAGE_SIZE : Math.min(Math.max(sequenceParam(q.limit, 'limit') ?? PAGE_SIZE, 1), PAGE_SIZE);
    // When both marks are sent, after_sequence decides and before_sequence is only checked for its
    // form.
    const after = sequenceParam(q.after_sequence, 'after_sequence');
    const before = sequenceParam(q.before_sequence, 'before_sequence');
    const all = listMessages(ctx, req.user.id);
    let page: MessageDoc[];
    let hasMore: boolean;
    if (after !== undefined) {
      // The first page after the mark, so nothing between is skipped; the client asks again.
      const newer = all.filter((m) => m.sequence > after);
      page = newer.slice(0, limit);
      // In both branches has_more tells of messages older than the page. With 1 to 5 stored, after
      // 2 the page starts at 3, and 3 > 1 gives true. An empty page has everything at or below the
      // mark, so any message at all counts as older. Newer ones left out by the limit show in the
      // thread's last_sequence.
      hasMore = page.length > 0 ? page[0].sequence > all[0].sequence : all.length > 0;
    } else {
      // Without a mark the newest messages are taken; slice(-limit) keeps the end of the list,
      // still in ascending order.
      const older = before !== undefined ? all.filter((m) => m.sequence < before) : all;
      page = older.slice(-limit);
      hasMore = older.length > page.length;
    }
    return { thread: presentThread(ctx, req.user.id, all), messages: page.map((m) => presentMessage(ctx, m)), has_more: hasMore };
  });

  api.post('/me/messages/attachments/upload-url', async (req) =>
    issueUpload(ctx, req.user.id, validate(req.body, { content_type: 'string' }).content_type, ATTACHMENT_FAMILY),
  );

  api.post('/me/messages', async (req, reply) => {
    const body = validate<{ body?: string | null; attachments?: unknown }>(trimmedField(req.body, 'body'), { body: 'string|null?', attachments: 'any?' });
    const sent = (body.attachments ?? []) as unknown;
    // This has to pass before the cast to SentAttachment[] below, which checks nothing itself.
    const problems = attachmentProblems(sent);
    if (problems.length) fail(422, problems);
    // A body of spaces alone becomes an empty string here, so it needs an attachment to go
    // through.
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    checkConversationText(text, 'body');
    const attachments = sent as SentAttachment[];
    if (!text && attachments.length === 0) fail(422, [{ msg: 'A message needs text or an attachment', loc: ['body'] }]);
    // An ended link's conversation stays readable, closed to new messages.
    if (!isLinked(getCoachLink(ctx, req.user.id))) fail(403, 'The coaching has ended');
    const thread = getThread(ctx, req.user.id);
    if (isBlocked(thread)) fail(403, 'Messaging is blocked');
    let message: MessageDoc | undefined;
    // One failing claim throws out of the callback and undoes the claims before it, so no message
    // is stored with part of its files.
    ctx.db.transaction(() => {
      const stored: StoredAttachment[] = attachments.map((a) => {
        // One use, by its own user, of a key issued for message attachments.
        const upload = claimUpload(ctx, req.user.id, a.storage_key, ATTACHMENT_FAMILY);
        return {
          id: newId('att_'),
          kind: uploadKindOfType(upload.content_type),
          storage_key: upload.storage_key,
          content_type: upload.content_type,
          file_name: a.file_name ?? null,
          byte_size: upload.size_bytes ?? null,
          duration_ms: a.duration_ms ?? null,
          width: a.width ?? null,
          height: a.height ?? null,
        };
      });
      // Empty text is stored as null, the same form a message without a body has elsewhere.
      message = appendMessage(ctx, req.user.id, { sender_user_id: req.user.id, body: text || null, deleted_at: null, attachments: stored });
      // A client's own message is read by them.
      saveThread(ctx, req.user.id, { ...getThread(ctx, req.user.id), last_read_sequence: message.sequence });
    })();
    return reply.code(201).send(presentMessage(ctx, message as MessageDoc));
  });

  api.post('/me/messages/read', async (req) => {
    const { sequence } = validate<{ sequence: number }>(req.body, { sequence: 'int' });
    if (sequence < 0) fail(422, [{ msg: 'sequence must be a whole number from 0', loc: ['body', 'sequence'] }]);
    const all = listMessages(ctx, req.user.id);
    // In an empty conversation the newest sequence is 0, so whatever is sent leaves the mark where
    // it was.
    const last = all.length ? all[all.length - 1].sequence : 0;
    const thread = getThread(ctx, req.user.id);
    // A read mark only ever rises, and never past the newest message.
    const next = Math.max(thread.last_read_sequence ?? 0, Math.min(sequence, last));
    // With a mark of 5 and a newest message 9, a sent 20 gives 9 and a sent 3 stays at 5; an
    // unchanged mark is not written again.
    if (next !== (thread.last_read_sequence ?? 0)) saveThread(ctx, req.user.id, { ...thread, last_read_sequence: next });
    return presentThread(ctx, req.user.id, all);
  });

  api.post('/me/messages/block', async (req) => {
    // Spreading the current thread keeps the read mark and the coach's own block.
    saveThread(ctx, req.user.id, { ...getThread(ctx, req.user.id), blocked_by_client: true });
    return presentThread(ctx, req.user.id);
  });
  api.delete('/me/messages/block', async (req) => {
    // Lifts the client's own block only; the coach's stays.
    saveThread(ctx, req.user.id, { ...getThread(ctx, req.user.id), blocked_by_client: false });
    return presentThread(ctx, req.user.id);
  });

  api.post('/me/messages/:id/report', async (req, reply) => {
    const { reason } = validate<{ reason: string }>(req.body, { reason: 'string' });
    // The cast is for the type checker: includes on the literal tuple would not take an arbitrary
    // string.
    if (!(REPORT_REASONS as readonly string[]).includes(reason)) {
      fail(422, [{ msg: `reason must be one of ${REPORT_REASONS.join(', ')}`, loc: ['body', 'reason'] }]);
    }
    const id = (req.params as { id: string }).id;
    const message = getMessage(ctx, req.user.id, id) ?? fail(404, 'Not found');
    // Only the coach's messages are reported, deleted ones too.
    if (message.sender_user_id === req.user.id) fail(422, 'Your own message cannot be reported');
    // The report is a document of its own and the message is not changed. Each call makes a new
    // id, so reporting twice stores two reports.
    const report = { id: newId('mrep_'), message_id: id, reason, created_at: nowIso() };
    ctx.docs.put('message_reports', req.user.id, report.id, report);
    return reply.code(201).send({ ok: true, id: report.id });
  });
}
