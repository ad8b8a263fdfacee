// The reports kit's one entry (@larkspan/corvane/reports); code outside the package imports the kit only through it.
export {
  REPORT_COPY,
  reportChange,
  reportCopy,
  reportDay,
  reportLocaleOf,
  reportMonth,
  reportNumber,
  reportRange,
} from './copy';
export type {
  DifficultyLevel,
  GoalStage,
  HighlightKey,
  MarkStatus,
  QuoteKind,
  ReportCopy,
  ReportLocale,
  ReportSectionKey,
  ReportType,
} from './copy';
export { RECALL_GRACE_MS, REPORT_SECTIONS, draftSection, isWholeMonth, markReportCards, reportCardsAsListed, splitSections } from './cards';
export type { CardMessage, ReportCard, ReportCardState } from './cards';
export type { ClientReport, ClientReportSection, ReportFormat, ReportHighlight, ReportId, ReportParagraph } from './types';
export { bodyChange, bodyValue, goalText } from './values';
export { ReportSectionBody } from './ReportSectionBody';
export type { ReportSectionBodyProps } from './ReportSectionBody';
export { ClientReportBody, REPORT_ICON, ReportHeading, ReportHighlights, reportHighlightText } from './ClientReportBody';
