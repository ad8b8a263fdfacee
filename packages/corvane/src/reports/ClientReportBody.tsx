// A whole coach's report as the client reads it, and the heading, highlights and type
// icons the other report views share.
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { PersonAvatar } from '../avatars/PersonAvatar';
import { localIsoDateOf } from '../dates/wallClock';
import { GlassCard } from '../glass/GlassCard';
import type { IconName } from '../icons/Icon';
import { themedStyles } from '../theme/store';
import { colors, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { splitSections } from './cards';
import { reportChange, reportCopy, reportDay, reportNumber, type ReportCopy, type ReportSectionKey, type ReportType } from './copy';
import { TABULAR } from './pieces';
import { ReportSectionBody } from './ReportSectionBody';
import type { ClientReport, ClientReportSection, ReportFormat, ReportHighlight, ReportParagraph } from './types';

/**
 * The `Record` type makes a new report type fail to compile until it has an icon here. The object
 * is frozen because the views that import it share this one instance.
 */
export const REPORT_ICON: Readonly<Record<ReportType, IconName>> = Object.freeze({ training: 'dumbbell', progress: 'chart', business: 'book' });

/**
 * Where an entry spreads a type scale, the spread comes first so that the colour and figure style
 * after it win.
 */
const styles = themedStyles(() => ({
  page: { gap: space.s20 },
  section: { gap: space.s8 },
  heading: { minHeight: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s12 },
  headingTitle: { ...typeScale.cardTitle, color: colors.text, flexShrink: 1 },
  noteHead: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  noteWho: { flexShrink: 1, gap: space.s2 },
  coachName: { ...typeScale.rowTitle, color: colors.text },
  sentDay: { ...typeScale.meta, color: colors.textMuted, fontVariant: TABULAR },
  noteText: { ...typeScale.body, color: colors.text },
  paragraph: { gap: space.s4 },
  ruled: { borderTopWidth: 1, borderTopColor: wash.hairline, paddingTop: space.s12 },
  paragraphTitle: { ...typeScale.rowTitle, color: colors.text },
  paragraphText: { ...typeScale.body, color: colors.text },
  byline: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
  // A narrow tile keeps a short label ("训练完成") whole: a highlight never gets narrower than
  // four Chinese characters, and one that finds no room moves under the others.
  highlights: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.s12, rowGap: space.s8 },
  highlight: { flexShrink: 1, minWidth: 60 },
  highlightValue: { ...typeScale.headline, color: colors.text, fontVariant: TABULAR },
  highlightLabel: { ...typeScale.meta, color: colors.textMuted },
}));

/**
 * The title has the header role, so screen readers can jump from section to section. A long title
 * shrinks and leaves `right` its place at the far edge.
 */
export function ReportHeading({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingTitle}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/** A highlight's figure and what it counts: a lift's change over its name ("–" without one), else a percent. */
export function reportHighlightText(highlight: ReportHighlight, copy: ReportCopy): { value: string; label: string } {
  // `||` also turns an empty string from `reportChange` into the dash, where `??` would leave the
  // figure blank.
  if (highlight.key === 'lift') return { value: reportChange(highlight.value) || '–', label: highlight.name ?? '' };
  // The own-property check stops an unknown key, or an inherited one such as `toString`, from
  // supplying something that is not a label. Such a highlight keeps its figure and gets an empty
  // label.
  const label = Object.hasOwn(copy.highlight, highlight.key) ? copy.highlight[highlight.key as 'completion' | 'food'] : '';
  return { value: `${reportNumber(highlight.value)}%`, label };
}

export function ReportHighlights({ highlights, fmt }: { highlights: readonly ReportHighlight[]; fmt: ReportFormat }) {
  // Returning null leaves no empty row that would still take up a gap in the parent's layout.
  if (!highlights.length) return null;
  const copy = reportCopy(fmt.locale);
  return (
    <View style={styles.highlights}>
      {highlights.map((highlight, index) => {
        const { value, label } = reportHighlightText(highlight, copy);
        // The index is part of the key because a report may hold several highlights with the key
        // `lift`. Dropping empty parts before the join keeps a highlight without a label from
        // being read with a trailing comma.
        return (
          <View key={`${highlight.key}-${index}`} accessible accessibilityLabel={[value, label].filter(Boolean).join(', ')} style={styles.highlight}>
            <Text style={styles.highlightValue}>{value}</Text>
            <Text style={styles.highlightLabel} numberOfLines={2}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function CoachNote({ report, fmt }: { report: ClientReport; fmt: ReportFormat }) {
  const sent = report.sent_at ? new Date(report.sent_at) : null;
  // A missing or unreadable time gives no day at all. Otherwise the instant is first turned into
  // the device's own calendar day, so a report sent at 00:05 local time on March 5 reads "Mar 5"
  // even where the UTC date is still March 4.
  const day = sent && !Number.isNaN(sent.getTime()) ? reportDay(localIsoDateOf(sent), fmt.locale) : null;
  return (
    <GlassCard>
      <View style={styles.noteHead}>
        <PersonAvatar name={report.coach_name} url={report.coach_picture} size={36} />
        <View style={styles.noteWho}>
          {report.coach_name ? <Text style={styles.coachName}>{report.coach_name}</Text> : null}
          {day ? <Text style={styles.sentDay}>{day}</Text> : null}
        </View>
      </View>
      {/* Coach text is plain text: never read as markup. */}
      <Text style={styles.noteText}>{report.note}</Text>
    </GlassCard>
  );
}

function Section({ report, section, fmt, copy }: { report: ClientReport; section: ClientReportSection; fmt: ReportFormat; copy: ReportCopy }) {
  // The name doubles as the test for a known key. Without the own-property check, a key such as
  // `constructor` would find an inherited value and pass.
  const name = Object.hasOwn(copy.section, section.key) ? copy.section[section.key as ReportSectionKey] : null;
  // A key outside the kit draws nothing at all, not an empty card.
  if (!name) return null;
  // The overview gets a card without a heading, yet it still needs a name in the copy, or the
  // check above would drop it.
  return (
    <View style={styles.section} testID={`report-section-${section.key}`}>
      {section.key === 'overview' ? null : <ReportHeading title={name} />}
      <GlassCard>
        <ReportSectionBody type={report.type} sectionKey={section.key} data={section.data} fmt={fmt} />
      </GlassCard>
    </View>
  );
}

/**
 * All paragraphs share one card, with a hairline above each one but the first. They carry no id,
 * so their position serves as the key. Callers leave the block out when the list is empty, since
 * the heading is drawn regardless.
 */
function Paragraphs({ title, paragraphs }: { title: string; paragraphs: readonly ReportParagraph[] }) {
  return (
    <View style={styles.section}>
      <ReportHeading title={title} />
      <GlassCard>
        {paragraphs.map((paragraph, index) => (
          <View key={index} style={[styles.paragraph, index > 0 && styles.ruled]}>
            {paragraph.title ? <Text style={styles.paragraphTitle}>{paragraph.title}</Text> : null}
            <Text style={styles.paragraphText}>{paragraph.text}</Text>
          </View>
        ))}
      </GlassCard>
    </View>
  );
}

/** The coach's note, the lead-in sections, the coach's texts, the other sections and the byline. */
export function ClientReportBody({ report, fmt }: { report: ClientReport; fmt: ReportFormat }) {
  const copy = reportCopy(fmt.locale);
  // The report type decides which sections go before the coach's texts and which after. A missing
  // list counts as empty here and in the two lines below, so a report with only some of its parts
  // still renders.
  const { before, after } = splitSections({ type: report.type, sections: report.sections ?? [] });
  const summary = report.summary ?? [];
  const next = report.next ?? [];
  // A business report has no analysis title of its own; it reads as a summary.
  const summaryTitle = (Object.hasOwn(copy.summary, report.type) ? copy.summary[report.type] : undefined) ?? copy.summary.progress ?? '';
  // Joining the index to the key keeps siblings distinct even if a report sends the same section
  // twice.
  const sections = (list: ClientReportSection[]) =>
    list.map((section, index) => (
      <Fragment key={`${section.key}-${index}`}>
        <Section report={report} section={section} fmt={fmt} copy={copy} />
      </Fragment>
    ));
  // The order of these children is the reading order. The note and the two text blocks drop out
  // when empty, while the byline is drawn in any case. `ai !== false` means that a report without
  // the flag is described as drafted by AI.
  return (
    <View style={styles.page} testID="client-report-body">
      {report.note ? <CoachNote report={report} fmt={fmt} /> : null}
      {sections(before)}
      {summary.length ? <Paragraphs title={summaryTitle} paragraphs={summary} /> : null}
      {next.length ? <Paragraphs title={copy.next} paragraphs={next} /> : null}
      {sections(after)}
      <Text style={styles.byline}>{copy.byline(report.coach_name, report.ai !== false)}</Text>
    </View>
  );
}
