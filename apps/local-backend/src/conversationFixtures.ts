// The "long-conversation" scenario: a thousand messages over sixty days, with runs of one
// sender, photos, PDFs, check-ins and report cards that are listed, updated and recalled.
import type { Ctx } from './context';
import { appendMessage, coachUserOf, saveThread, type MessageDoc } from './api/messages';
import { newId } from './db';
import { PHOTO_JPEGS } from './photoFixtures';
import { putReport, trainingReport } from './reportFixtures';
import { storeBytes } from './storage';

/**
 * Fills one user's coach thread with generated messages whose sender, time and content all follow
 * from the loop index, so the layout repeats from run to run while ids are new each time. Three
 * reports are stored first, because the cards placed in the thread copy their fields. The loop
 * then builds each message and hands it to appendMessage in time order. The returned ids let a
 * caller find the reports again.
 */
const DAY_MS = 86_400_000;
const MESSAGE_COUNT = 1000;
const DAYS = 60;
const PDF = Buffer.from('%PDF-1.1\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

const card = (doc: { id: string; type: string; start_date?: unknown; end_date?: unknown; highlights?: unknown }) => ({
  id: doc.id,
  type: doc.type,
  start_date: doc.start_date,
  end_date: doc.end_date,
  highlights: doc.highlights ?? [],
});

export function addLongConversation(ctx: Ctx, userId: string, now = Date.now()): Record<string, string | number> {
  const coach = coachUserOf(ctx, userId);
  const listed = trainingReport(newId('rep_'), '2026-01-05', '2026-02-01');
  const updated = trainingReport(newId('rep_'), '2026-02-02', '2026-03-01');
  // Message index 900 falls 54 days after the start, six days before `now`, so this recall comes
  // one day after its card was sent.
  const recalled = { ...trainingReport(newId('rep_'), '2026-03-02', '2026-03-29'), recalled_at: new Date(now - 5 * DAY_MS).toISOString() };
  for (const doc of [listed, updated, recalled]) putReport(ctx, userId, doc);
  // Stored once: every photo message points at this same key, whereas each PDF message below
  // stores its own bytes.
  const photo = storeBytes(ctx, userId, 'message-attachments', 'image/jpeg', PHOTO_JPEGS[0]);
  const start = now - DAYS * DAY_MS;
  const step = (DAYS * DAY_MS) / MESSAGE_COUNT;
  // Keyed by message index. The updated report appears twice, at 500 and 800, and a card has no
  // `recalled_at`, so the recall shows only on the stored report.
  const cards: Record<number, ReturnType<typeof card>> = { 200: card(listed), 500: card(updated), 800: card(updated), 900: card(recalled) };
  for (let i = 0; i < MESSAGE_COUNT; i += 1) {
    // Runs of three or four from one side, a minute apart, then a pause.
    const run = Math.floor(i / 4);
    // Index 500 is in run 125 and 900 in run 225, both odd and so the client's; the second test
    // makes the coach the sender of those cards.
    const fromCoach = run % 2 === 0 || i in cards;
    // A step is 86.4 minutes, so runs start 5 h 45 min 36 s apart. Index 6 is in run 1, two
    // minutes after that run began.
    const at = new Date(start + run * 4 * step + (i % 4) * 60_000).toISOString();
    const fields: Omit<MessageDoc, 'id' | 'sequence' | 'created_at'> & { created_at: string } = {
      sender_user_id: fromCoach ? coach : userId,
      created_at: at,
      body: `Message ${i + 1}: ${fromCoach ? 'keep going, nice work on the last session' : 'thanks, legs felt heavy but fine'}`,
      deleted_at: null,
      attachments: [],
    };
    // The first match wins, so a message holds a card, a photo, a PDF or a check-in, not a mix.
    if (i in cards) {
      fields.report = cards[i];
      fields.body = null;
    } else if (i % 37 === 5) {
      fields.attachments = [
        { id: newId('att_'), kind: 'image', storage_key: photo, content_type: 'image/jpeg', file_name: 'progress.jpg', byte_size: PHOTO_JPEGS[0].length, duration_ms: null, width: 1200, height: 1600 },
      ];
    } else if (i % 53 === 7) {
      const key = storeBytes(ctx, userId, 'message-attachments', 'application/pdf', PDF);
      fields.attachments = [{ id: newId('att_'), kind: 'file', storage_key: key, content_type: 'application/pdf', file_name: `plan-${i}.pdf`, byte_size: PDF.length, duration_ms: null, width: null, height: null }];
    } else if (!fromCoach && i % 29 === 3) {
      fields.sender_user_id = userId;
      fields.check_in = { note: 'Knee felt a bit sore on the last set.', exercise: 'Back squat', body_area: 'Knee', difficulty: 'high', energy: 3, soreness: 4 };
    }
    appendMessage(ctx, userId, fields);
  }
  // Computed from the count (997), so it sits three from the end only when the thread numbered
  // these messages 1 to 1000.
  saveThread(ctx, userId, { last_read_sequence: MESSAGE_COUNT - 3 });
  return { messages: MESSAGE_COUNT, listedReport: listed.id, updatedReport: updated.id, recalledReport: recalled.id };
}
