// Report cards of the coach conversation (current, updated, recalled) and the order
// of a report's sections around the coach's own texts.
import { reportDayParts, type ReportSectionKey, type ReportType } from './copy';
import type { ClientReportSection, ReportHighlight, ReportId } from './types';

export type ReportCardState = 'updated' | 'recalled';

/** The report a direct message refers to; absent `state` is a current card. */
export type ReportCard = {
  id: ReportId;
  type: ReportType;
  start_date: string;
  end_date: string;
  highlights: ReportHighlight[];
  state?: ReportCardState | null;
};

/** What the marking reads of a message: the whole message travels through unchanged. */
export type CardMessage = { report?: ReportCard | null; created_at?: string | null };

/** A newest card younger than this is never taken for a recall: the list may lag behind it. */
export const RECALL_GRACE_MS = 60_000;

function marked<M extends CardMessage>(message: M, id: ReportId, state: ReportCardState): M {
  const card = message.report;
  if (!card || card.id !== id) return message;
  // A recall is final; a card already in the state keeps its identity.
  if (card.state === 'recalled' || card.state === state) return message;
  const report: ReportCard = state === 'recalled' ? { ...card, state, highlights: [] } : { ...card, state };
  return { ...message, report };
}

/** Every card of the report in `state`; other messages are passed on as they are. */
export function markReportCards<M extends CardMessage>(messages: readonly M[], id: ReportId, state: ReportCardState): M[] {
  return messages.map((message) => marked(message, id, state));
}

/**
 * The cards marked against the report list fetched at `listedAt`: an unlisted report whose
 * newest card is more than a minute older than the list is recalled; otherwise every card
 * but the newest is updated. A list without cards comes back as the very same list.
 */
export function reportCardsAsListed<M extends CardMessage>(messages: readonly M[], listed: ReadonlySet<ReportId>, listedAt: number): readonly M[] {
  const latest = new Map<ReportId, number>();
  messages.forEach((message, index) => {
    if (message.report) latest.set(message.report.id, index);
  });
  if (latest.size === 0) return messages;
  const recalled = new Set<ReportId>();
  for (const [id, index] of latest) {
    // An unreadable time gives NaN, and NaN is never below anything: no recall.
    const created = Date.parse(String(messages[index].created_at ?? ''));
    if (!listed.has(id) && created + RECALL_GRACE_MS < listedAt) recalled.add(id);
  }
  return messages.map((message, index) => {
    const card = message.report;
    if (!card) return message;
    if (recalled.has(card.id)) return marked(message, card.id, 'recalled');
    return latest.get(card.id) === index ? message : marked(message, card.id, 'updated');
  });
}

/** The sections of each report type, in display order (a business report has none of its own). */
export const REPORT_SECTIONS: Readonly<Partial<Record<ReportType, readonly ReportSectionKey[]>>> = Object.freeze({
  training: ['overview', 'lifts', 'volume', 'consistency', 'effort'],
  progress: ['overview', 'goals', 'changes', 'body', 'photos', 'nutrition', 'feedback'],
});

// The sections shown before the coach's analysis.
const LEAD_IN: Readonly<Partial<Record<ReportType, ReadonlySet<string>>>> = {
  training: new Set(REPORT_SECTIONS.training),
  progress: new Set(['overview', 'goals', 'changes']),
};

/**
 * The report's sections before and after the coach's texts, each in the report's own order.
 * A type without a lead-in set (business) puts every section after the texts.
 */
export function splitSections(report: { type: ReportType | string; sections: readonly ClientReportSection[] }): {
  before: ClientReportSection[];
  after: ClientReportSection[];
} {
  const leadIn = Object.hasOwn(LEAD_IN, report.type) ? LEAD_IN[report.type as ReportType] : undefined;
  const before: ClientReportSection[] = [];
  const after: ClientReportSection[] = [];
  for (const section of report.sections) (leadIn?.has(section.key) ? before : after).push(section);
  return { before, after };
}

type Data = Record<string, unknown>;
const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null && value !== 0;
const nonEmpty = (value: unknown) => Array.isArray(value) && value.length > 0;

/** The coach's rule for whether a section of a draft has anything to show: its data, or null. */
export function draftSection(type: ReportType | string, key: string, draft: Readonly<Record<string, unknown>>): unknown {
  const data = Object.hasOwn(draft, key) ? draft[key] : undefined;
  if (data === undefined || data === null) return null;
  const record = isRecord(data) ? data : {};
  if (type === 'progress') {
    switch (key) {
      case 'goals':
        return nonEmpty(data) ? { rows: data } : null;
      case 'changes':
        return nonEmpty(record.lifts) || present(record.volume) ? data : null;
      case 'body': {
        const kept = Object.fromEntries(
          ['weight', 'body_fat', 'waist']
            .map((measure) => [measure, record[measure]] as const)
            .filter(([, entry]) => isRecord(entry) && (present(entry.count) || present(entry.previous))),
        );
        return Object.keys(kept).length ? kept : null;
      }
      case 'nutrition':
        return present(record.logged_days) || present(record.nights) ? data : null;
      case 'overview':
        return ['planned', 'judged_days', 'lift', 'weight'].some((field) => present(record[field])) ? data : null;
    }
  } else {
    switch (key) {
      case 'lifts':
        return nonEmpty(record.rows) ? data : null;
      case 'overview':
        return present(record.planned) ? data : null;
      case 'consistency':
        return Array.isArray(record.weeks) && record.weeks.some((week) => isRecord(week) && nonEmpty(week.marks)) ? data : null;
    }
  }
  if (key === 'effort' || key === 'feedback') {
    const quiet = !present(record.avg_rpe) && !isRecord(record.difficulty) && !nonEmpty(record.quotes);
    return quiet ? null : data;
  }
  return data;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Whether the period is exactly one calendar month, the 1st to its last day. */
export function isWholeMonth(start: string, end: string): boolean {
  const a = reportDayParts(start);
  const b = reportDayParts(end);
  if (!a || !b) return false;
  return a.day === 1 && a.year === b.year && a.month === b.month && b.day === daysIn(b.year, b.month);
}
