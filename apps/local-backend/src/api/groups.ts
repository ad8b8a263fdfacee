import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { newId } from '../db';
import { coachById, getCoachLink, getProfile, isLinked, ofCurrentLink } from '../clients';
import { DEMO_COACH } from '../demoCoach';
import { fail, nowIso, trimmedField, validate } from '../http';
import { checkConversationText } from './messages';
import { SESSION_TYPES } from '../texts';
import { OWN_RETRY } from '../idempotency';

// Training groups: one shared record per group (family "group_chats") whose members each hold
// their own read mark; its messages stored once, in the group_messages table, with the group's
// own sequence. A group class is a shared record too (family "group_classes"), its members the
// clients booked on it, each with their attendance and their own feedback answer.

export const GROUPS = 'group_chats';
export const CLASSES = 'group_classes';
export const GROUP_PAGE_SIZE = 50;
/** How long a sent class answer may still be changed, from the first answer. */
export const FEEDBACK_EDIT_MS = 48 * 3_600_000;
export const INTENSITIES = ['too_easy', 'right', 'too_hard'] as const;
export const PACES = ['too_slow', 'right', 'too_fast'] as const;
const INVITE = 'feedback_invite';

export type GroupDoc = {
  id: string;
  group_id: string;
  group_name: string;
  coach_id?: string;
  archived?: boolean;
  pinned?: { body: string } | null;
};
type MemberOwn = { last_read_sequence?: number };

export type GroupMessageRow = {
  id: string;
  group_id: string;
  sequence: number;
  kind: string;
  sender_user_id: string;
  sender_is_coach: number;
  body: string | null;
  session_id: string | null;
  created_at: string;
  deleted_at: string | null;
};

export type ClassFeedbackAnswer = {
  overall: number;
  intensity: (typeof INTENSITIES)[number];
  pace: (typeof PACES)[number];
  enjoyment: number;
  pain: boolean;
  pain_area: string | null;
  note: string | null;
};
export type ClassDoc = Record<string, unknown> & { id: string; start_at: string; group_id: string; title?: string | null };
export type ClassMemberOwn = { my_attendance?: string | null; feedback?: ClassFeedbackAnswer; answered_at?: string };

const coachUser = (coachId: string) => `coach:${coachId}`;
const json = <T>(text: string): T => JSON.parse(text) as T;

export function getGroup(ctx: Ctx, groupId: string): GroupDoc | undefined {
  const row = ctx.db.prepare('SELECT data FROM shared_docs WHERE family = ? AND id = ?').get(GROUPS, groupId) as { data: string } | undefined;
  return row ? json<GroupDoc>(row.data) : undefined;
}

function memberOwn(ctx: Ctx, family: string, id: string, userId: string): Record<string, unknown> | undefined {
  const row = ctx.db.prepare('SELECT data FROM shared_members WHERE family = ? AND id = ? AND user_id = ?').get(family, id, userId) as { data: string } | undefined;
  return row ? json<Record<string, unknown>>(row.data) : undefined;
}

export const isGroupMember = (ctx: Ctx, groupId: string, userId: string) => memberOwn(ctx, GROUPS, groupId, userId) !== undefined;

/**
 * A group is the client's while its coach is the coach of the client's link: a client who moved
 * to another coach no longer sees the former coach's groups (their membership stays stored).
 */
export function isClientsCoachGroup(ctx: Ctx, group: Pick<GroupDoc, 'coach_id'>, userId: string): boolean {
  const link = getCoachLink(ctx, userId);
  return !!link && (group.coach_id ?? DEMO_COACH.id) === link.coach_id;
}

/** The groups a client is a member of, of their coach. */
export const groupsOfMember = (ctx: Ctx, userId: string): GroupDoc[] =>
  ctx.docs.listShared<GroupDoc>(GROUPS, userId).filter((g) => isClientsCoachGroup(ctx, g, userId));

/** The group, for one of its members; anyone else gets 404, as for a group that does not exist. */
export function groupForMember(ctx: Ctx, groupId: string, userId: string): GroupDoc {
  const group = getGroup(ctx, groupId);
  if (!group || !isGroupMember(ctx, groupId, userId) || !isClientsCoachGroup(ctx, group, userId)) fail(404, 'Not found');
  return group;
}

/** Makes the group when it is not there yet; an existing one is left as it stands. */
export function ensureGroup(ctx: Ctx, groupId: string, name: string, coachId: string = DEMO_COACH.id): GroupDoc {
  const held = getGroup(ctx, groupId);
  if (held) return held;
  return ctx.docs.putShared<GroupDoc>(GROUPS, groupId, { id: groupId, group_id: groupId, group_name: name, coach_id: coachId, archived: false, pinned: null });
}

export function saveGroup(ctx: Ctx, group: GroupDoc): GroupDoc {
  return ctx.docs.putShared<GroupDoc>(GROUPS, group.id, group);
}

export function lastSequence(ctx: Ctx, groupId: string): number {
  const row = ctx.db.prepare('SELECT MAX(sequence) AS last FROM group_messages WHERE group_id = ?').get(groupId) as { last: number | null };
  return row.last ?? 0;
}

/** A new member has read what was said before they joined; a member stays as they are. */
export function joinGroup(ctx: Ctx, groupId: string, userId: string): void {
  if (isGroupMember(ctx, groupId, userId)) return;
  ctx.docs.addMember(GROUPS, groupId, userId, { last_read_sequence: lastSequence(ctx, groupId) });
}

export const readMarkOf = (ctx: Ctx, groupId: string, userId: string): number =>
  Number((memberOwn(ctx, GROUPS, groupId, userId) as MemberOwn | undefined)?.last_read_sequence) || 0;

/** A read mark only ever rises, and never past the group's newest message. */
export function raiseReadMark(ctx: Ctx, groupId: string, userId: string, sequence: number): number {
  const own = (memberOwn(ctx, GROUPS, groupId, userId) ?? {}) as MemberOwn & Record<string, unknown>;
  const held = Number(own.last_read_sequence) || 0;
  const next = Math.max(held, Math.min(sequence, lastSequence(ctx, groupId)));
  if (next !== held || own.last_read_sequence === undefined) {
    const { unread_count: _stale, ...rest } = own;
    ctx.docs.addMember(GROUPS, groupId, userId, { ...rest, last_read_sequence: next });
  }
  return next;
}

/** Others' live messages after the member's read mark. */
export function unreadCount(ctx: Ctx, groupId: string, userId: string): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM group_messages WHERE group_id = ? AND sequence > ? AND sender_user_id <> ? AND deleted_at IS NULL')
    .get(groupId, readMarkOf(ctx, groupId, userId), userId) as { n: number };
  return row.n;
}

/** Stores a message with the group's next sequence; call inside the write's transaction. */
export function appendGroupMessage(
  ctx: Ctx,
  groupId: string,
  fields: { sender_user_id: string; sender_is_coach?: boolean; body: string | null; kind?: string; session_id?: string | null; created_at?: string },
): GroupMessageRow {
  const row: GroupMessageRow = {
    id: newId('gm_'),
    group_id: groupId,
    sequence: lastSequence(ctx, groupId) + 1,
    kind: fields.kind ?? 'message',
    sender_user_id: fields.sender_user_id,
    sender_is_coach: fields.sender_is_coach ? 1 : 0,
    body: fields.body,
    session_id: fields.session_id ?? null,
    created_at: fields.created_at ?? nowIso(),
    deleted_at: null,
  };
  ctx.db
    .prepare(
      `INSERT INTO group_messages (id, group_id, sequence, kind, sender_user_id, sender_is_coach, body, session_id, created_at, deleted_at)
       VALUES (@id, @group_id, @sequence, @kind, @sender_user_id, @sender_is_coach, @body, @session_id, @created_at, @deleted_at)`,
    )
    .run(row);
  return row;
}

/** The coach's message (an invitation when it names a class) in the group's chat. */
export function appendCoachMessage(ctx: Ctx, group: GroupDoc, fields: { body: string | null; session_id?: string | null; created_at?: string }): GroupMessageRow {
  return appendGroupMessage(ctx, group.id, {
    sender_user_id: coachUser(group.coach_id ?? DEMO_COACH.id),
    sender_is_coach: true,
    kind: fields.session_id ? INVITE : 'message',
    ...fields,
  });
}

export function getGroupMessage(ctx: Ctx, groupId: string, id: string): GroupMessageRow | undefined {
  return ctx.db.prepare('SELECT * FROM group_messages WHERE group_id = ? AND id = ?').get(groupId, id) as GroupMessageRow | undefined;
}

/** Marks a message deleted; its text goes with it. */
export function deleteGroupMessage(ctx: Ctx, row: GroupMessageRow): void {
  if (row.deleted_at) return;
  ctx.db.prepare('UPDATE group_messages SET deleted_at = ?, body = NULL WHERE id = ?').run(nowIso(), row.id);
}

// ---- classes ----

export function getClass(ctx: Ctx, sessionId: string): ClassDoc | undefined {
  const row = ctx.db.prepare('SELECT data FROM shared_docs WHERE family = ? AND id = ?').get(CLASSES, sessionId) as { data: string } | undefined;
  return row ? json<ClassDoc>(row.data) : undefined;
}

const classMembers = (ctx: Ctx, sessionId: string) =>
  (ctx.db.prepare('SELECT user_id, data FROM shared_members WHERE family = ? AND id = ?').all(CLASSES, sessionId) as { user_id: string; data: string }[]).map(
    (r) => ({ userId: r.user_id, own: json<ClassMemberOwn>(r.data) }),
  );

export const classOwn = (ctx: Ctx, sessionId: string, userId: string) => memberOwn(ctx, CLASSES, sessionId, userId) as ClassMemberOwn | undefined;

export const isAttendee = (own: ClassMemberOwn | undefined) => own?.my_attendance === 'attended';

/** Stores a class of a group (sorted by its start) with its booked clients; they join the group. */
export function saveClass(ctx: Ctx, doc: ClassDoc, booked: { userId: string; attendance: string | null }[] = []): ClassDoc {
  ctx.docs.putShared(CLASSES, doc.id, doc, doc.start_at);
  for (const { userId, attendance } of booked) bookClass(ctx, doc, userId, attendance);
  return doc;
}

/** Books a client on a class (keeping an answer already given) and makes them a member of its group. */
export function bookClass(ctx: Ctx, doc: ClassDoc, userId: string, attendance: string | null): void {
  joinGroup(ctx, doc.group_id, userId);
  ctx.docs.addMember(CLASSES, doc.id, userId, { ...(classOwn(ctx, doc.id, userId) ?? {}), my_attendance: attendance });
}

export function setClassOwn(ctx: Ctx, sessionId: string, userId: string, own: ClassMemberOwn): void {
  ctx.docs.addMember(CLASSES, sessionId, userId, own);
}

/** A class as a booked client's session list shows it: the group's current name, the attendance counted. */
function presentClass(ctx: Ctx, doc: ClassDoc, own: ClassMemberOwn) {
  const attended = classMembers(ctx, doc.id).filter((m) => isAttendee(m.own)).length;
  return {
    ...doc,
    session_type: doc.session_type ?? SESSION_TYPES.group,
    group: { name: getGroup(ctx, doc.group_id)?.group_name ?? (doc.group as { name?: string } | null)?.name ?? '' },
    attendee_count: attended,
    my_attendance: own.my_attendance ?? null,
  };
}

type Session = Record<string, unknown> & { id: string; start_at: string };

/** A class of a group of the client's coach. */
function classOfClientsCoach(ctx: Ctx, doc: ClassDoc, userId: string): boolean {
  const group = getGroup(ctx, doc.group_id);
  return !group || isClientsCoachGroup(ctx, group, userId);
}

/** Every session of a client: their own bookings and the group classes they are booked on, by start. */
export function sessionsOf(ctx: Ctx, userId: string): Session[] {
  const classes = (
    ctx.db
      .prepare(
        `SELECT d.data, m.data AS own FROM shared_docs d
         JOIN shared_members m ON m.family = d.family AND m.id = d.id
         WHERE d.family = ? AND m.user_id = ?`,
      )
      .all(CLASSES, userId) as { data: string; own: string }[]
  )
    .map((r) => ({ doc: json<ClassDoc>(r.data), own: json<ClassMemberOwn>(r.own) }))
    .filter(({ doc }) => classOfClientsCoach(ctx, doc, userId))
    .map(({ doc, own }) => presentClass(ctx, doc, own));
  // The bookings of the current link only: a former coach's stay with that period.
  return [...ctx.docs.list<Session>('sessions', userId).filter(ofCurrentLink), ...classes].sort((a, b) => String(a.start_at).localeCompare(String(b.start_at)));
}

export function sessionOf(ctx: Ctx, userId: string, id: string): Session | undefined {
  const own = ctx.docs.get<Session>('sessions', userId, id);
  if (own) return ofCurrentLink(own) ? own : undefined;
  const doc = getClass(ctx, id);
  const booked = doc && classOfClientsCoach(ctx, doc, userId) ? classOwn(ctx, id, userId) : undefined;
  return doc && booked ? presentClass(ctx, doc, booked) : undefined;
}

function classCounts(ctx: Ctx, sessionId: string) {
  const members = classMembers(ctx, sessionId);
  return { responses: members.filter((m) => isAttendee(m.own) && m.own.feedback).length, eligible: members.filter((m) => isAttendee(m.own)).length };
}

const editableUntil = (own: ClassMemberOwn | undefined) =>
  own?.feedback && own.answered_at ? new Date(Date.parse(own.answered_at) + FEEDBACK_EDIT_MS).toISOString() : null;

/** A class's feedback as one member of its group reads it: only their own answer comes back. */
export function classFeedbackInfo(ctx: Ctx, sessionId: string, userId: string) {
  const doc = getClass(ctx, sessionId);
  if (!doc || !isGroupMember(ctx, doc.group_id, userId) || !classOfClientsCoach(ctx, doc, userId)) fail(404, 'Not found');
  const own = classOwn(ctx, sessionId, userId);
  const attendee = isAttendee(own);
  return {
    feedback: attendee ? own?.feedback ?? null : null,
    editable_until: attendee ? editableUntil(own) : null,
    can_answer: attendee,
    starts_at: doc.start_at,
    title: doc.title ?? '',
    group: { name: getGroup(ctx, doc.group_id)?.group_name ?? '' },
  };
}

// ---- presenting messages ----

function senderName(ctx: Ctx, row: GroupMessageRow, names: Map<string, string | undefined>): string | undefined {
  if (!names.has(row.sender_user_id)) {
    const name = row.sender_is_coach
      ? coachById(ctx, row.sender_user_id.replace(/^coach:/, ''))?.name
      : getProfile(ctx, row.sender_user_id)?.name;
    names.set(row.sender_user_id, name || undefined);
  }
  return names.get(row.sender_user_id);
}

function presentGroupMessage(ctx: Ctx, row: GroupMessageRow, viewer: string, names: Map<string, string | undefined>) {
  const name = senderName(ctx, row, names);
  const message: Record<string, unknown> = {
    id: row.id,
    sequence: row.sequence,
    created_at: row.created_at,
    kind: row.kind,
    sender_user_id: row.sender_user_id,
    ...(name ? { sender_name: name } : {}),
    sender_is_coach: !!row.sender_is_coach,
    body: row.deleted_at ? null : row.body,
    deleted_at: row.deleted_at,
  };
  if (row.kind === INVITE && row.session_id && !row.deleted_at) {
    const doc = getClass(ctx, row.session_id);
    if (doc) {
      message.feedback = {
        session_id: doc.id,
        session_title: doc.title ?? '',
        starts_at: doc.start_at,
        ...classCounts(ctx, doc.id),
        answered: !!classOwn(ctx, doc.id, viewer)?.feedback,
      };
    }
  }
  return message;
}

const sequenceParam = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value) || !Number.isSafeInteger(n)) {
    fail(422, [{ msg: `${name} must be a whole number from 0`, loc: ['query', name] }]);
  }
  return n;
};

/** A page of the chat: the newest 50, the first 50 after `after`, or the 50 before `before`. */
export function groupPage(ctx: Ctx, group: GroupDoc, viewer: string, range: { after?: number; before?: number }) {
  let rows: GroupMessageRow[];
  if (range.after !== undefined) {
    rows = ctx.db.prepare('SELECT * FROM group_messages WHERE group_id = ? AND sequence > ? ORDER BY sequence LIMIT ?').all(group.id, range.after, GROUP_PAGE_SIZE) as GroupMessageRow[];
  } else {
    const before = range.before ?? Number.MAX_SAFE_INTEGER;
    rows = (ctx.db.prepare('SELECT * FROM group_messages WHERE group_id = ? AND sequence < ? ORDER BY sequence DESC LIMIT ?').all(group.id, before, GROUP_PAGE_SIZE) as GroupMessageRow[]).reverse();
  }
  const first = rows.length ? rows[0].sequence : range.after !== undefined ? range.after + 1 : range.before ?? Number.MAX_SAFE_INTEGER;
  const older = ctx.db.prepare('SELECT 1 FROM group_messages WHERE group_id = ? AND sequence < ? LIMIT 1').get(group.id, first);
  const names = new Map<string, string | undefined>();
  return {
    group_name: group.group_name,
    viewer_user_id: viewer,
    messages: rows.map((r) => presentGroupMessage(ctx, r, viewer, names)),
    last_sequence: lastSequence(ctx, group.id),
    has_more: !!older,
    pinned: group.pinned?.body ? { body: group.pinned.body } : null,
    archived: !!group.archived,
  };
}

const FEEDBACK_SCHEMA = {
  overall: 'int',
  intensity: 'string',
  pace: 'string',
  enjoyment: 'int',
  pain: 'boolean',
  pain_area: 'string|null?',
  note: 'string|null?',
};

/** The answer as stored: every field checked, texts trimmed, a blank one null, no area without pain. */
export function readFeedbackAnswer(raw: unknown): ClassFeedbackAnswer {
  const body = validate<Record<string, unknown>>(raw, FEEDBACK_SCHEMA);
  const problems = [
    ...(!(INTENSITIES as readonly unknown[]).includes(body.intensity) ? [{ msg: `intensity must be one of ${INTENSITIES.join(', ')}`, loc: ['body', 'intensity'] }] : []),
    ...(!(PACES as readonly unknown[]).includes(body.pace) ? [{ msg: `pace must be one of ${PACES.join(', ')}`, loc: ['body', 'pace'] }] : []),
  ];
  if (problems.length) fail(422, problems);
  const area = typeof body.pain_area === 'string' ? body.pain_area.trim() : '';
  const note = typeof body.note === 'string' ? body.note.trim() : '';
  return {
    overall: body.overall as number,
    intensity: body.intensity as ClassFeedbackAnswer['intensity'],
    pace: body.pace as ClassFeedbackAnswer['pace'],
    enjoyment: body.enjoyment as number,
    pain: body.pain as boolean,
    pain_area: body.pain === true && area ? area : null,
    note: note || null,
  };
}

export function registerGroups(api: FastifyInstance, ctx: Ctx) {
  // The member's chats, from their memberships, each with their own unread count.
  api.get('/me/groups/chats', async (req) =>
    groupsOfMember(ctx, req.user.id).map((g) => ({
      id: g.id,
      group_id: g.group_id ?? g.id,
      group_name: g.group_name,
      unread_count: unreadCount(ctx, g.id, req.user.id),
    })),
  );

  api.get('/me/groups/:groupId/messages', async (req) => {
    const group = groupForMember(ctx, (req.params as { groupId: string }).groupId, req.user.id);
    const q = req.query as Record<string, unknown>;
    const after = sequenceParam(q.after_sequence, 'after_sequence');
    const before = sequenceParam(q.before_sequence, 'before_sequence');
    if (after !== undefined && before !== undefined) fail(422, [{ msg: 'Give after_sequence or before_sequence, not both', loc: ['query'] }]);
    return groupPage(ctx, group, req.user.id, { after, before });
  });

  api.post('/me/groups/:groupId/messages', async (req, reply) => {
    const { body: text } = validate<{ body: string }>(trimmedField(req.body, 'body'), { body: 'string' });
    if (!text) fail(422, [{ msg: 'A message needs text', loc: ['body', 'body'] }]);
    checkConversationText(text, 'body');
    const group = groupForMember(ctx, (req.params as { groupId: string }).groupId, req.user.id);
    if (group.archived) fail(403, 'This chat is archived');
    // The coaching has ended: the coach's groups stay readable, closed to new messages, as the direct conversation is.
    if (!isLinked(getCoachLink(ctx, req.user.id))) fail(403, 'The coaching has ended');
    const row = ctx.db.transaction(() => {
      const made = appendGroupMessage(ctx, group.id, { sender_user_id: req.user.id, body: text });
      // A member's own message is read by them.
      raiseReadMark(ctx, group.id, req.user.id, made.sequence);
      return made;
    })();
    return reply.code(201).send(presentGroupMessage(ctx, row, req.user.id, new Map()));
  });

  api.post('/me/groups/:groupId/messages/read', async (req) => {
    const { sequence } = validate<{ sequence: number }>(req.body, { sequence: 'int' });
    if (sequence < 0) fail(422, [{ msg: 'sequence must be a whole number from 0', loc: ['body', 'sequence'] }]);
    const group = groupForMember(ctx, (req.params as { groupId: string }).groupId, req.user.id);
    const mark = raiseReadMark(ctx, group.id, req.user.id, sequence);
    return { last_read_sequence: mark, unread_count: unreadCount(ctx, group.id, req.user.id) };
  });

  api.delete('/me/groups/:groupId/messages/:messageId', async (req, reply) => {
    const { groupId, messageId } = req.params as { groupId: string; messageId: string };
    const group = groupForMember(ctx, groupId, req.user.id);
    const row = getGroupMessage(ctx, group.id, messageId) ?? fail(404, 'Not found');
    // Only the sender removes a message; the coach's, an invitation included, stay.
    if (row.sender_user_id !== req.user.id) fail(403, 'Only the sender can remove a message');
    deleteGroupMessage(ctx, row);
    return reply.code(204).send();
  });

  api.get('/me/sessions/:id/feedback', async (req) => classFeedbackInfo(ctx, (req.params as { id: string }).id, req.user.id));

  api.put('/me/sessions/:id/feedback', OWN_RETRY, async (req) => {
    const answer = readFeedbackAnswer(req.body);
    const id = (req.params as { id: string }).id;
    const info = classFeedbackInfo(ctx, id, req.user.id);
    if (!info.can_answer) fail(403, 'Only members who were in this class can answer');
    if (!isLinked(getCoachLink(ctx, req.user.id))) fail(403, 'The coaching has ended');
    const own = classOwn(ctx, id, req.user.id) ?? {};
    const until = editableUntil(own);
    if (until && Date.now() > Date.parse(until)) fail(409, 'Answers can be changed for 48 hours after they are sent');
    // One answer per attendee; the window counts from the first.
    setClassOwn(ctx, id, req.user.id, { ...own, feedback: answer, answered_at: own.answered_at ?? nowIso() });
    return classFeedbackInfo(ctx, id, req.user.id);
  });
}
