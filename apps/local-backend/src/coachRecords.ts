// Single records a coach gives a client, added by tests through POST /__test/coach/<family>
// with the record's fields beside the email. Each family's fields are checked like a real
// write before one record is stored.
import type { Ctx } from './context';
import { newId } from './db';
import { fail, type Schema } from './http';
import { getCoachLink } from './clients';
import { coachAuthor, storePost } from './api/community';
import { audienceOf } from './communityFixtures';
import { PHOTO_JPEGS } from './photoFixtures';
import { plan } from './seedTraining';
import { fileCategory } from './api/records';
import { FILE_TYPES, RASTER_IMAGE_TYPES, storeBytes } from './storage';

type Doc = Record<string, unknown> & { id: string };

/** A minimal one-page PDF, made here so no outside sample is needed. */
export const DEMO_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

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

export const COACH_RECORD_FAMILIES: Record<'plans' | 'sessions' | 'meal-plans' | 'photos' | 'files' | 'community-post' | 'community-group' | 'community-bulk', CoachRecordFamily> = {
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
  sessions: family(
    'sessions',
    {
      start_at: 'time',
      duration_minutes: 'int?',
      title: 'string|null?',
      session_type: 'string|null?',
      status: 'string?',
      location: 'string|null?',
      group_id: 'string|null?',
      group: 'object|null?',
      notes: 'string|null?',
    },
    (b) => ({
      id: newId(),
      duration_minutes: 60,
      title: null,
      session_type: 'Personal training',
      status: 'scheduled',
      location: null,
      group_id: null,
      group: null,
      notes: null,
      summary: null,
      ...b,
      start_at: new Date(String(b.start_at)).toISOString(),
    }),
    (d) => String(d.start_at),
  ),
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
  // A file the coach shared: stored bytes of the named type (a one-page PDF, a JPEG or a line of text).
  files: {
    schema: { title: 'text', category: 'string?', content_type: 'string?', created_at: 'time?' },
    add: (ctx, userId, b) => {
      const type = b.content_type === undefined ? 'application/pdf' : String(b.content_type);
      if (!(FILE_TYPES as readonly string[]).includes(type)) fail(422, [{ msg: 'content_type is not a file type', loc: ['body', 'content_type'] }]);
      const category = fileCategory(b.category ?? 'plan');
      const bytes = (RASTER_IMAGE_TYPES as readonly string[]).includes(type) ? PHOTO_JPEGS[0] : type === 'application/pdf' ? DEMO_PDF : Buffer.from(`${String(b.title)}\n`);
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
  // A post of the coach in the client's community (coach-wide, or a group of the coach's).
  'community-post': {
    schema: { body: 'string|null?', group_id: 'string|null?', pinned: 'boolean?', comments_enabled: 'boolean?', created_at: 'time?' },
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
          attachments: [],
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
};
