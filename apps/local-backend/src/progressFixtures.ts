// The "progress" scenario: a year of coach reports (training and progress each month, business
// each quarter), one never sent and one sent on a month's last evening, the older ones read; each
// sent report with its card in the conversation and a bell notice. Then 40 progress photos:
// the client's front, side and unclassified ones and two of the coach (one with a body area).
import type { Ctx } from './context';
import { appendMessage, coachUserOf } from './api/messages';
import { newId } from './db';
import { PHOTO_JPEGS } from './photoFixtures';
import { progressReport, putReport, trainingReport, type ReportDoc } from './reportFixtures';
import { storeBytes } from './storage';
import { both } from './texts';

const REPORT_KIND_ZH: Record<string, string> = { training: '训练', progress: '进展', nutrition: '饮食', weekly: '每周' };

const DAY_MS = 86_400_000;
const MONTHS = 12;
const PHOTO_COUNT = 40;

const iso = (d: Date) => d.toISOString().slice(0, 10);
/** The first and last day (UTC) of the month `back` months before `now`'s. */
function monthSpan(now: Date, back: number): [string, string] {
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back + 1, 0));
  return [iso(first), iso(last)];
}

const addDays = (day: string, n: number) => iso(new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS));

/** `photoCount` progress photos in all (the benchmark asks for hundreds), two of them the coach's. */
export function addProgressScenario(ctx: Ctx, userId: string, now = new Date(), photoCount = PHOTO_COUNT) {
  const coach = coachUserOf(ctx, userId);
  const reports: ReportDoc[] = [];
  // Month 0 is the one before this month; the newest reports are unread.
  for (let back = MONTHS; back >= 1; back -= 1) {
    const [start, end] = monthSpan(now, back);
    const seen = back > 1 ? `${addDays(end, 2)}T08:00:00.000Z` : null;
    reports.push({ ...trainingReport(newId('rep_'), start, end), sent_at: `${addDays(end, 1)}T18:00:00.000Z`, seen_at: seen });
    reports.push({ ...progressReport(ctx, userId, newId('rep_'), start, end, 'Steady month, well done.'), sent_at: `${addDays(end, 1)}T19:00:00.000Z`, seen_at: seen });
    if (back % 3 === 1) {
      const business = { ...trainingReport(newId('rep_'), start, end), type: 'business', sections: [], summary: [{ text: 'Sessions used: 9 of 10.' }] };
      reports.push({ ...business, sent_at: `${addDays(end, 1)}T20:00:00.000Z`, seen_at: seen ?? `${addDays(end, 2)}T08:00:00.000Z` });
    }
  }
  // Sent at 20:30 on the month's last day: the month's own, however late in the day.
  const [lastStart, lastEnd] = monthSpan(now, 6);
  const lateEvening = { ...trainingReport(newId('rep_'), lastStart, lastEnd), sent_at: `${lastEnd}T20:30:00.000Z`, seen_at: `${addDays(lastEnd, 1)}T08:00:00.000Z` };
  reports.push(lateEvening);
  const [draftStart, draftEnd] = monthSpan(now, 0);
  const neverSent = { ...trainingReport(newId('rep_'), draftStart, draftEnd), sent_at: null, seen_at: null };

  for (const doc of [...reports, neverSent]) putReport(ctx, userId, doc);
  for (const doc of [...reports].sort((a, b) => String(a.sent_at).localeCompare(String(b.sent_at)))) {
    const sentAt = String(doc.sent_at);
    appendMessage(ctx, userId, {
      sender_user_id: coach,
      created_at: sentAt,
      body: null,
      deleted_at: null,
      attachments: [],
      report: { id: doc.id, type: doc.type, start_date: doc.start_date, end_date: doc.end_date, highlights: doc.highlights ?? [] },
    });
    const noticeId = newId();
    ctx.docs.put('notifications', userId, noticeId, {
      id: noticeId,
      type: 'report_sent',
      title: both('New report', '新报告'),
      body: both(`${doc.coach_name} sent your ${doc.type} report.`, `${doc.coach_name} 发来了你的${REPORT_KIND_ZH[doc.type] ?? ''}报告。`),
      created_at: sentAt,
      is_read: doc.seen_at != null,
      status: null,
      report_id: doc.id,
    });
  }
  const photos: string[] = [];
  const today = iso(now);
  const angles = ['front', 'left_side', 'right_side', null] as const;
  for (let n = 0; n < photoCount - 2; n += 1) {
    const date = addDays(today, -(photoCount - n) * 7);
    const id = newId();
    const createdAt = `${date}T08:00:00.000Z`;
    const key = storeBytes(ctx, userId, 'photos', 'image/jpeg', PHOTO_JPEGS[n % PHOTO_JPEGS.length]);
    const doc = { id, storage_key: key, date, caption: n % 5 === 0 ? `Week ${n + 1}` : null, view_angle: angles[n % angles.length], body_area: null, source: 'client', created_at: createdAt };
    ctx.docs.put('photos', userId, id, doc, `${date} ${createdAt}`);
    photos.push(id);
  }
  const coachPhotos = [
    { date: addDays(today, -10), view_angle: 'front', body_area: 'upper_body', caption: 'Posture check' },
    { date: addDays(today, -3), view_angle: 'back', body_area: null, caption: null },
  ].map((fields) => {
    const id = newId();
    const createdAt = `${fields.date}T10:00:00.000Z`;
    const doc = { id, ...fields, storage_key: storeBytes(ctx, userId, 'photos', 'image/jpeg', PHOTO_JPEGS[1]), source: 'coach', created_at: createdAt };
    ctx.docs.put('photos', userId, id, doc, `${fields.date} ${createdAt}`);
    return id;
  });

  const newest = (type: string) => reports.filter((r) => r.type === type).sort((a, b) => String(b.sent_at).localeCompare(String(a.sent_at)))[0].id;
  return {
    reports: { training: newest('training'), progress: newest('progress'), lateEvening: lateEvening.id, neverSent: neverSent.id, count: reports.length },
    lateEveningMonth: lastEnd.slice(0, 7),
    photos: { client: photos, coach: coachPhotos },
  };
}
