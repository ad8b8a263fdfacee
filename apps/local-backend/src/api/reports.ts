/*
 * Registers the list of reports, the single report and its read stamp under /me/reports. Each
 * route looks reports up under the signed-in user's id, so another client's report id ends in a
 * 404. The two routes that take an id test for a sent date first and for a recall second, and only
 * then answer or write.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fail } from '../http';
import { getReport, listReports, putReport, type ReportDoc } from '../reportFixtures';
import { viewUrl } from '../storage';

type Data = Record<string, unknown>;
/**
 * Null and arrays also have the type 'object', hence the two extra tests.
 */
const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);

// Stored photos travel as signed addresses; the storage key never leaves the server.
function presentPhoto(ctx: Ctx, slot: unknown): unknown {
  if (!isRecord(slot)) return slot;
  const { storage_key, ...rest } = slot;
  // A slot without a usable key is still sent, just without a url; a key that is not a string is
  // dropped all the same.
  return typeof storage_key === 'string' ? { ...rest, url: viewUrl(ctx, storage_key) } : rest;
}

/**
 * Builds copies and leaves the stored document alone; recalled_at is taken out on the way.
 */
function presentReport(ctx: Ctx, { recalled_at: _recalled, ...doc }: ReportDoc) {
  return {
    ...doc,
    sections: doc.sections.map((section) =>
      section.key === 'photos' && isRecord(section.data)
        ? { ...section, data: { ...section.data, first: presentPhoto(ctx, section.data.first), last: presentPhoto(ctx, section.data.last) } }
        : section,
    ),
  };
}

/**
 * Missing values become null, because JSON would drop undefined and the row would lose the field.
 */
const listEntry = (doc: ReportDoc) => ({
  id: doc.id,
  type: doc.type,
  start_date: doc.start_date ?? null,
  end_date: doc.end_date ?? null,
  sent_at: doc.sent_at ?? null,
  seen_at: doc.seen_at ?? null,
  highlights: Array.isArray(doc.highlights) ? doc.highlights : [],
});

type Notice = { id: string; report_id?: string | null; is_read?: boolean };

export function registerReports(api: FastifyInstance, ctx: Ctx) {
  // Newest first; a report the coach took back, or never sent, is not listed.
  api.get('/me/reports', async (req) => ({
    reports: listReports(ctx, req.user.id)
      .filter((doc) => !doc.recalled_at && Boolean(doc.sent_at))
      .sort((a, b) => String(b.sent_at ?? '').localeCompare(String(a.sent_at ?? '')))
      .map(listEntry),
  }));

  // The first read is stamped once; the report's bell notices are read with it.
  api.post('/me/reports/:id/read', async (req) => {
    const userId = req.user.id;
    const doc = getReport(ctx, userId, (req.params as { id: string }).id);
    // An unsent report answers exactly like one that does not exist. fail has to end the request,
    // as the lines below rely on doc.
    if (!doc?.sent_at) fail(404, 'Not found');
    if (doc.recalled_at) fail(410, 'The coach took this report back');
    // An empty seen_at counts as unread and gets a new stamp.
    const seenAt = typeof doc.seen_at === 'string' && doc.seen_at ? doc.seen_at : new Date().toISOString();
    // Stamp and notices are stored together or not at all.
    ctx.db.transaction(() => {
      // On a repeated read both values are equal, so the report is not written again.
      if (seenAt !== doc.seen_at) putReport(ctx, userId, { ...doc, seen_at: seenAt });
      for (const notice of ctx.docs.list<Notice>('notifications', userId)) {
        if (notice.report_id === doc.id && !notice.is_read) ctx.docs.put('notifications', userId, notice.id, { ...notice, is_read: true });
      }
    })();
    return { id: doc.id, seen_at: seenAt };
  });

  // Only the owner sees a report; one the coach took back answers 410.
  api.get('/me/reports/:id', async (req) => {
    const doc = getReport(ctx, req.user.id, (req.params as { id: string }).id);
    if (!doc?.sent_at) fail(404, 'Not found');
    if (doc.recalled_at) fail(410, 'The coach took this report back');
    return presentReport(ctx, doc);
  });
}
