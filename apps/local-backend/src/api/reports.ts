import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fail } from '../http';
import { getReport, type ReportDoc } from '../reportFixtures';
import { viewUrl } from '../storage';

type Data = Record<string, unknown>;
const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);

// Stored photos travel as signed addresses; the storage key never leaves the server.
function presentPhoto(ctx: Ctx, slot: unknown): unknown {
  if (!isRecord(slot)) return slot;
  const { storage_key, ...rest } = slot;
  return typeof storage_key === 'string' ? { ...rest, url: viewUrl(ctx, storage_key) } : rest;
}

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

export function registerReports(api: FastifyInstance, ctx: Ctx) {
  // Only the owner sees a report; one the coach took back answers 410.
  api.get('/me/reports/:id', async (req) => {
    const doc = getReport(ctx, req.user.id, (req.params as { id: string }).id) ?? fail(404, 'Not found');
    if (doc.recalled_at) fail(410, 'The coach took this report back');
    return presentReport(ctx, doc);
  });
}
