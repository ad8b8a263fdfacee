// Single records a coach gives a client, added by tests through POST /__test/coach/<family>
// with the record's fields beside the email. Each family's fields are checked like a real
// write before one record is stored.
import type { Ctx } from './context';
import { newId } from './db';
import { fail, type Schema } from './http';
import { coachById, getCoachLink, getProfile, HISTORY_SECTIONS, isLinked, saveCoachLink, saveProfile, type CoachLinkDoc } from './clients';
import { GOAL_TYPES, historyEntry, saveGoal, type GoalDoc } from './api/goals';
import { makeGoal } from './goalFixtures';
import { coachAuthor, storePost } from './api/community';
import { audienceOf, demoClip } from './communityFixtures';
import { PHOTO_JPEGS } from './photoFixtures';
import { plan } from './seedTraining';
import { fileCategory } from './api/records';
import { FILE_TYPES, RASTER_IMAGE_TYPES, storeBytes } from './storage';
import { appendMessage, coachUserOf, getMessage, getThread, saveThread, type MessageDoc } from './api/messages';
import { getReport, putReport } from './reportFixtures';
import { GROUP_RECORD_FAMILIES, groupClass } from './groupFixtures';
import { SESSION_TYPES } from './texts';

// A one-page PDF, small enough to keep inline.
const TINY_PDF = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * A coach's message to the client (text, a JPEG, a PDF or a report card), or a change of the
 * conversation: a message deleted, the coach's block set or lifted, a report revised (a new
 * version and a new card) or recalled.
 */
function coachMessage(ctx: Ctx, userId: string, b: Record<string, unknown>): Doc {
  const at = typeof b.created_at === 'string' ? new Date(b.created_at).toISOString() : undefined;
  if (typeof b.delete_id === 'string') {
    const held = getMessage(ctx, userId, b.delete_id) ?? fail(404, 'No such message');
    const deleted = { ...held, deleted_at: new Date().toISOString() };
    ctx.docs.put('messages', userId, held.id, deleted, String(held.sequence).padStart(12, '0'));
    return deleted;
  }
  if (typeof b.block === 'boolean') {
    const thread = { ...getThread(ctx, userId), blocked_by_coach: b.block };
    saveThread(ctx, userId, thread);
    return { id: `thread_${userId}`, ...thread };
  }
  let report: Record<string, unknown> | null = null;
  if (typeof b.report_id === 'string') {
    const doc = getReport(ctx, userId, b.report_id) ?? fail(404, 'No such report');
    if (b.report_action === 'recall') {
      putReport(ctx, userId, { ...doc, recalled_at: new Date().toISOString() });
      return { id: doc.id, recalled: true };
    }
    const next = b.report_action === 'revise' ? { ...doc, version: Number(doc.version ?? 1) + 1, seen_at: null, sent_at: new Date().toISOString() } : doc;
    if (next !== doc) putReport(ctx, userId, next);
    report = { id: next.id, type: next.type, start_date: next.start_date, end_date: next.end_date, highlights: next.highlights ?? [] };
  }
  // Once the link has ended the coach can no longer message the client (a recall still works).
  if (!isLinked(getCoachLink(ctx, userId))) fail(409, 'The coaching has ended');
  const attachments: MessageDoc['attachments'] = [];
  if (b.attachment === 'jpeg' || b.attachment === 'pdf') {
    const jpeg = b.attachment === 'jpeg';
    const bytes = jpeg ? PHOTO_JPEGS[0] : TINY_PDF;
    const type = jpeg ? 'image/jpeg' : 'application/pdf';
    attachments.push({
      id: newId('att_'),
      kind: jpeg ? 'image' : 'file',
      storage_key: storeBytes(ctx, userId, 'message-attachments', type, bytes),
      content_type: type,
      file_name: typeof b.file_name === 'string' ? b.file_name : jpeg ? 'photo.jpg' : 'plan.pdf',
      byte_size: bytes.length,
      duration_ms: null,
      width: jpeg ? 1200 : null,
      height: jpeg ? 900 : null,
    });
  }
  const body = typeof b.body === 'string' && b.body.trim() ? b.body.trim() : null;
  let made: MessageDoc | undefined;
  ctx.db.transaction(() => {
    made = appendMessage(ctx, userId, { sender_user_id: coachUserOf(ctx, userId), body, deleted_at: null, attachments, report, ...(at ? { created_at: at } : null) });
  })();
  return made as unknown as Doc;
}

type Doc = Record<string, unknown> & { id: string };


export type CoachRecordFamily = {
  /** The fields the body may carry besides the email. */
  schema: Schema;
  /** Stores one record for the client and answers it. */
  add: (ctx: Ctx, userId: string, record: Record<string, unknown>) => Doc;
};

function family(store: string, schema: Schema, build: (record: Record<string, unknown>) => Doc, sort: (doc: Doc) => string): CoachRecordFamily {
  return {
    schema,
    add: (ctx, userId, record) => {
      const doc = build(record);
      ctx.docs.put(store, userId, doc.id, doc, sort(doc));
      return doc;
    },
  };
}

/** The coach's community of the client the call names (their current coach). */
const coachOf = (ctx: Ctx, userId: string) => getCoachLink(ctx, userId)?.coach_id ?? fail(422, [{ msg: 'The client has no coach', loc: ['body', 'email'] }]);

const coachName = (ctx: Ctx, userId: string) => coachById(ctx, coachOf(ctx, userId))?.name ?? null;
const clientGoal = (ctx: Ctx, userId: string, id: unknown) => ctx.docs.get<GoalDoc>('goals', userId, String(id)) ?? fail(404, 'Unknown goal');

export const COACH_RECORD_FAMILIES: Record<
  | 'plans'
  | 'sessions'
  | 'meal-plans'
  | 'photos'
  | 'community-post'
  | 'community-group'
  | 'community-bulk'
  | 'goal'
  | 'goal-answer'
  | 'goal-complete'
  | 'messages'
  | 'files'
  | 'link'
  | keyof typeof GROUP_RECORD_FAMILIES,
  CoachRecordFamily
> = {
  ...GROUP_RECORD_FAMILIES,
  messages: {
    schema: {
      body: 'string|null?',
      attachment: 'string|null?',
      file_name: 'string|null?',
      report_id: 'string|null?',
      report_action: 'string|null?',
      delete_id: 'string|null?',
      block: 'boolean?',
      created_at: 'time?',
    },
    add: coachMessage,
  },
  plans: family(
    'plans',
    {
      title: 'text',
      date: 'day',
      plan_type: 'string?',
      is_done: 'boolean?',
      exercises: 'array?',
      content: 'object|null?',
      cardio_details: 'object|null?',
      plan_details: 'string?',
      description: 'string|null?',
      notes: 'string|null?',
    },
    (b) => plan(b),
    (d) => String(d.date),
  ),
  // A session the coach booked; with a `group_id`, a class of that group (a shared record) the
  // client is booked on, the group made with `group`'s name when it is new.
  sessions: {
    schema: {
      start_at: 'time',
      duration_minutes: 'int?',
      title: 'string|null?',
      session_type: 'string|null?',
      status: 'string?',
      location: 'string|null?',
      group_id: 'string|null?',
      group: 'object|null?',
      my_attendance: 'string|null?',
      notes: 'string|null?',
    },
    add: (ctx, userId, b) => {
      if (typeof b.group_id === 'string' && b.group_id.trim()) return { ...groupClass(ctx, userId, { my_attendance: null, ...b }) };
      // Nor book sessions for them.
      if (!isLinked(getCoachLink(ctx, userId))) fail(409, 'The coaching has ended');
      const doc: Doc = {
        id: newId(),
        duration_minutes: 60,
        title: null,
        session_type: SESSION_TYPES.personal,
        status: 'scheduled',
        location: null,
        group_id: null,
        group: null,
        my_attendance: null,
        notes: null,
        summary: null,
        ...b,
        start_at: new Date(String(b.start_at)).toISOString(),
      };
      ctx.docs.put('sessions', userId, doc.id, doc, String(doc.start_at));
      return doc;
    },
  },
  'meal-plans': family(
    'meal_plans',
    { date: 'day', sections: 'array|null?', content: 'string|null?', notes: 'string|null?', is_done: 'boolean?' },
    (b) => ({ id: newId(), is_done: false, sections: null, content: null, notes: null, ...b }),
    (d) => String(d.date),
  ),
  // A progress photo the coach added: stored image bytes, `source` "coach".
  photos: {
    schema: { date: 'day', caption: 'string|null?', view_angle: 'string|null?', body_area: 'string|null?', created_at: 'time?' },
    add: (ctx, userId, b) => {
      const doc: Doc = {
        id: newId(),
        caption: null,
        view_angle: null,
        body_area: null,
        ...b,
        storage_key: storeBytes(ctx, userId, 'photos', 'image/jpeg', PHOTO_JPEGS[1]),
        source: 'coach',
        created_at: typeof b.created_at === 'string' ? new Date(b.created_at).toISOString() : new Date().toISOString(),
      };
      ctx.docs.put('photos', userId, doc.id, doc, `${doc.date} ${doc.created_at}`);
      return doc;
    },
  },
  // The client's coach link as the coach side changes it: paused, ended, a fresh start, what is
  // shared; a coach name or picture gives the client a coach of its own, so no other client sees it.
  link: {
    schema: { paused: 'boolean?', disconnected_at: 'time|null?', fresh_start_on: 'day|null?', history_shared: 'array?', coach_name: 'text?', coach_picture: 'string|null?' },
    add: (ctx, userId, b) => {
      const link = getCoachLink(ctx, userId) ?? fail(422, [{ msg: 'The client has no coach link', loc: ['body', 'email'] }]);
      const shared = b.history_shared as unknown[] | undefined;
      if (shared && !shared.every((s) => (HISTORY_SECTIONS as readonly unknown[]).includes(s))) {
        fail(422, [{ msg: `history_shared holds only ${HISTORY_SECTIONS.join(', ')}`, loc: ['body', 'history_shared'] }]);
      }
      let coachId = link.coach_id;
      if (b.coach_name !== undefined || b.coach_picture !== undefined) {
        const coach = coachById(ctx, coachId);
        coachId = newId('coach_');
        const name = b.coach_name === undefined ? (coach?.name ?? 'Coach') : String(b.coach_name).trim();
        const picture = b.coach_picture === undefined ? (coach?.picture ?? null) : (b.coach_picture as string | null);
        ctx.db.prepare('INSERT INTO coaches (id, name, email, picture) VALUES (?, ?, ?, ?)').run(coachId, name, `${coachId}@test.larkspan.local`, picture);
        const profile = getProfile(ctx, userId);
        if (profile) saveProfile(ctx, { ...profile, coach_id: coachId });
      }
      const next: CoachLinkDoc = {
        ...link,
        coach_id: coachId,
        ...(b.paused !== undefined ? { paused: b.paused === true } : null),
        ...(b.disconnected_at !== undefined ? { disconnected_at: b.disconnected_at === null ? null : new Date(String(b.disconnected_at)).toISOString() } : null),
        ...(b.fresh_start_on !== undefined ? { fresh_start_on: b.fresh_start_on as string | null } : null),
        ...(shared ? { history_shared: HISTORY_SECTIONS.filter((s) => shared.includes(s)) } : null),
      };
      saveCoachLink(ctx, userId, next);
      const coach = coachById(ctx, coachId);
      return { id: coachId, ...next, coach: { id: coachId, name: coach?.name ?? null, picture: coach?.picture ?? null } };
    },
  },
  // A file the coach shared: stored bytes of the named type (a one-page PDF, a JPEG or a line of text).
  files: {
    schema: { title: 'text', category: 'string?', content_type: 'string?', created_at: 'time?' },
    add: (ctx, userId, b) => {
      const type = b.content_type === undefined ? 'application/pdf' : String(b.content_type);
      if (!(FILE_TYPES as readonly string[]).includes(type)) fail(422, [{ msg: 'content_type is not a file type', loc: ['body', 'content_type'] }]);
      const category = fileCategory(b.category ?? 'plan');
      const bytes = (RASTER_IMAGE_TYPES as readonly string[]).includes(type) ? PHOTO_JPEGS[0] : type === 'application/pdf' ? TINY_PDF : Buffer.from(`${String(b.title)}\n`);
      const doc: Doc = {
        id: newId(),
        storage_key: storeBytes(ctx, userId, 'files', type, bytes),
        title: String(b.title).trim(),
        category,
        content_type: type,
        size_bytes: bytes.length,
        created_at: typeof b.created_at === 'string' ? new Date(b.created_at).toISOString() : new Date().toISOString(),
      };
      ctx.docs.put('files', userId, doc.id, doc);
      return doc;
    },
  },
  // A post of the coach in the client's community (coach-wide, or a group of the coach's);
  // with `video_ms`, it carries the demo clip as a video of that length.
  'community-post': {
    schema: { body: 'string|null?', group_id: 'string|null?', pinned: 'boolean?', comments_enabled: 'boolean?', created_at: 'time?', video_ms: 'posnum|null?' },
    add: (ctx, userId, b) => {
      const coachId = coachOf(ctx, userId);
      const groupId = typeof b.group_id === 'string' ? b.group_id : null;
      const post = storePost(
        ctx,
        {
          author_id: coachAuthor(coachId),
          coach_id: coachId,
          group_id: groupId,
          body: typeof b.body === 'string' ? b.body : null,
          attachments: typeof b.video_ms === 'number' ? [demoClip(ctx, coachAuthor(coachId), Math.round(b.video_ms))] : [],
          pinned: b.pinned === true,
          comments_enabled: b.comments_enabled !== false,
          created_at: typeof b.created_at === 'string' ? new Date(b.created_at).toISOString() : new Date().toISOString(),
        },
        audienceOf(ctx, coachId, groupId),
      );
      return { ...post };
    },
  },
  // A group of the client archived (or opened again): its scope stays readable, closed to posting.
  'community-group': {
    schema: { group_id: 'text', archived: 'boolean' },
    add: (ctx, _userId, b) => {
      const group = ctx.db.prepare("SELECT data FROM shared_docs WHERE family = 'group_chats' AND id = ?").get(String(b.group_id)) as { data: string } | undefined;
      if (!group) fail(404, 'Unknown group');
      const next = { ...(JSON.parse(group.data) as Record<string, unknown>), archived: b.archived === true };
      ctx.docs.putShared('group_chats', String(b.group_id), next);
      return { id: String(b.group_id), ...next };
    },
  },
  // Many coach posts at once, one minute apart and oldest first, for paging.
  'community-bulk': {
    schema: { count: 'int', group_id: 'string|null?' },
    add: (ctx, userId, b) => {
      const count = Math.min(Math.max(Number(b.count), 1), 500);
      const coachId = coachOf(ctx, userId);
      const groupId = typeof b.group_id === 'string' ? b.group_id : null;
      const start = Date.now() - count * 60_000;
      const ids = Array.from({ length: count }, (_, i) =>
        storePost(ctx, { author_id: coachAuthor(coachId), coach_id: coachId, group_id: groupId, body: `Post ${i + 1}`, attachments: [], created_at: new Date(start + i * 60_000).toISOString() }).id,
      );
      return { id: ids[ids.length - 1], ids };
    },
  },
  // A goal the coach sets for the client, with an optional note.
  goal: {
    schema: {
      name: 'text',
      goal_type: 'text',
      start_value: 'number|null?',
      current_value: 'number|null?',
      target_value: 'number|null?',
      unit: 'string|null?',
      target_date: 'day|null?',
      note: 'string|null?',
      color: 'string?',
      visibility: 'string?',
    },
    add: (ctx, userId, b) => {
      if (!(GOAL_TYPES as readonly string[]).includes(String(b.goal_type))) fail(422, [{ msg: 'Unknown goal type', loc: ['body', 'goal_type'] }]);
      const goal = makeGoal(
        userId,
        {
          ...(b as Partial<GoalDoc>),
          name: String(b.name).trim(),
          goal_type: b.goal_type as GoalDoc['goal_type'],
          current_value: (b.current_value as number | null | undefined) ?? (b.start_value as number | null | undefined) ?? null,
          color: typeof b.color === 'string' ? b.color : 'yellow',
          visibility: b.visibility === 'community' ? 'community' : 'private',
          created_by_role: 'coach',
        },
        coachName(ctx, userId),
      );
      saveGoal(ctx, goal);
      return { ...goal };
    },
  },
  // The coach answers a change request: a new target ("target" in the coach's name), the request cleared.
  'goal-answer': {
    schema: { goal_id: 'text', target_value: 'number|null?' },
    add: (ctx, userId, b) => {
      const goal = clientGoal(ctx, userId, b.goal_id);
      if (!goal.change_request) fail(409, 'No change request on this goal');
      const target = typeof b.target_value === 'number' ? b.target_value : goal.change_request.target_value;
      const next: GoalDoc = {
        ...goal,
        target_value: target,
        change_request: null,
        history: [...goal.history, historyEntry('target', coachName(ctx, userId), { previous_value: goal.target_value, new_value: target })],
      };
      saveGoal(ctx, next);
      return { ...next };
    },
  },
  // A goal completed some days ago (this month's count of the wall reads it).
  'goal-complete': {
    schema: { goal_id: 'text', days_ago: 'nonneg?' },
    add: (ctx, userId, b) => {
      const goal = clientGoal(ctx, userId, b.goal_id);
      const at = new Date(Date.now() - Number(b.days_ago ?? 0) * 86_400_000).toISOString();
      const next: GoalDoc = {
        ...goal,
        status: 'completed',
        completed_at: at,
        history: [...goal.history, historyEntry('status', coachName(ctx, userId), { previous_text: goal.status, new_text: 'completed', recorded_at: at })],
      };
      saveGoal(ctx, next);
      return { ...next };
    },
  },
};
