// The pieces inside a message bubble: media tiles, file rows, the check-in and report cards.
import { Image, Linking, Platform, Pressable, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { LegacyIcon } from '../icons/legacy';
import { REPORT_ICON, reportHighlightText } from '../reports/ClientReportBody';
import type { ReportCard } from '../reports/cards';
import { reportCopy, reportRange, type ReportLocale } from '../reports/copy';
import { pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, iconSize, ink, radius, space, wash, withAlpha } from '../theme/tokens';
import { FileNameText } from '../typography/FileNameText';
import { fileNameForDisplay } from '../typography/othersText';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { fileIconName, formatBytes, formatDuration } from './attachmentRules';
import { mediaTileSize } from './messageRows';
import type { CheckInDifficulty, MessageAttachment, MessageCheckIn } from './types';

/**
 * The urgent field chooses between the danger and the warning colours. A null or empty reason
 * leaves the label standing alone; otherwise the two are joined with a middle dot.
 */
export type CheckInFlag = { urgent: boolean; label: string; reason?: string | null };

/**
 * Each label doubles as a switch: energy, soreness and difficulty get a chip only when their label
 * is supplied, so leaving one out hides that value. Without onPress the check-in is plain content
 * and openHint has no effect.
 */
export type CheckInOptions = {
  title?: string;
  energyLabel?: string;
  sorenessLabel?: string;
  difficultyLabel?: (difficulty: CheckInDifficulty) => string;
  flag?: (checkIn: MessageCheckIn) => CheckInFlag | null;
  onPress?: (checkIn: MessageCheckIn) => void;
  openHint?: string;
};

/**
 * Without onPress the card is not a button and its open line is left out. The coach field only
 * changes the wording of a recalled card.
 */
export type ReportOptions = {
  locale: ReportLocale | string;
  onPress?: (report: ReportCard) => void;
  coach?: boolean;
};

/**
 * For secondary text and the check-in icon on the sender's own bubble. Small text there uses the
 * full onAccent colour instead.
 */
const WHITE_SOFT = 'rgba(255,255,255,0.85)';
/**
 * Shared by the play button and the length badge of a video tile, so both keep white content
 * readable.
 */
const DARK_BADGE = 'rgba(0,0,0,0.55)';

/**
 * The own and other variants are layered in style arrays: the base style comes first and the own
 * override last, since later entries win. Keep that order when adding a variant, or the own
 * colours are lost.
 */
const styles = themedStyles(() => ({
  tile: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: ink.neutralSoft, alignItems: 'center', justifyContent: 'center' },
  tileImage: { width: '100%', height: '100%' },
  pressedCard: { transform: [{ scale: pressScaleFor('card') }] },
  play: {
    position: 'absolute',
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: DARK_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  length: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    borderRadius: corner.pill,
    backgroundColor: DARK_BADGE,
    paddingHorizontal: space.s6,
    paddingVertical: 1,
  },
  lengthText: { ...typeScale.data, color: '#FFFFFF' },
  file: {
    minWidth: 200,
    maxWidth: 260,
    borderRadius: radius.md,
    padding: space.s8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s8,
  },
  fileOwn: { backgroundColor: 'rgba(255,255,255,0.18)' },
  fileOther: { backgroundColor: wash.ink },
  fileText: { flex: 1, minWidth: 0 },
  fileName: { ...typeScale.rowTitle, color: colors.text },
  fileSize: { ...typeScale.caption, color: colors.textMuted },
  onAccent: { color: colors.onAccent },
  onAccentSoft: { color: WHITE_SOFT },
  dim: { opacity: stateOpacity.pressed },
  checkIn: { gap: space.s6 },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  eyebrowText: { ...typeScale.eyebrow, color: colors.accent },
  flag: { alignSelf: 'flex-start', borderRadius: corner.pill, paddingHorizontal: space.s8, paddingVertical: 2 },
  flagUrgent: { backgroundColor: colors.dangerMuted },
  flagWarn: { backgroundColor: colors.warningMuted },
  flagTextUrgent: { ...typeScale.caption2, color: colors.danger },
  flagTextWarn: { ...typeScale.caption2, color: colors.warning },
  note: { ...typeScale.body, lineHeight: 21, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6 },
  chip: { borderRadius: corner.pill, paddingHorizontal: space.s8, paddingVertical: 2, backgroundColor: wash.ink },
  // A darker pill keeps its white text readable on the accent fill (a lighter one did not).
  chipOwn: { backgroundColor: 'rgba(14,20,36,0.16)' },
  chipText: { ...typeScale.caption, color: colors.textSecondary },
  report: { minWidth: 220, borderRadius: radius.md, padding: space.s12, gap: space.s8 },
  reportOther: { backgroundColor: withAlpha(colors.accent, 0.08) },
  reportOwn: { backgroundColor: 'rgba(255,255,255,0.18)' },
  reportHead: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  reportTitles: { flex: 1, minWidth: 0 },
  reportType: { ...typeScale.rowTitle, color: colors.text },
  reportPeriod: { ...typeScale.caption, color: colors.textMuted },
  updated: { borderRadius: corner.pill, paddingHorizontal: space.s6, paddingVertical: 1, backgroundColor: colors.accentMuted },
  updatedText: { ...typeScale.caption2, color: colors.accentStrong },
  recalled: { ...typeScale.meta, color: colors.textMuted },
  highlights: { flexDirection: 'row', gap: space.s16 },
  highlight: { maxWidth: 96 },
  highlightValue: { ...typeScale.dataStrong, color: colors.text },
  highlightLabel: { ...typeScale.caption, color: colors.textMuted },
  open: { ...typeScale.link, color: ink.link },
}));

export type AttachmentLabels = { photo: string; video: string; file: string; close: string };

export const DEFAULT_ATTACHMENT_LABELS: AttachmentLabels = { photo: 'Photo', video: 'Video', file: 'File', close: 'Close' };

/**
 * Draws a photo or video as a pressable tile and hands the whole attachment to onOpen, leaving it
 * to the caller how it is shown. The press is passed on even when the url is missing.
 */
export function MediaTile({
  attachment,
  alone,
  labels = DEFAULT_ATTACHMENT_LABELS,
  onOpen,
}: {
  attachment: MessageAttachment;
  alone: boolean;
  labels?: Pick<AttachmentLabels, 'photo' | 'video'>;
  onOpen: (a: MessageAttachment) => void;
}) {
  // The size depends on the attachment and on whether it stands alone in the message. It is placed
  // after the tile style, and the image inside fills it at 100% by 100%.
  const size = mediaTileSize(attachment, alone);
  const video = attachment.kind === 'video';
  // Empty for photos and for videos whose duration is missing, zero or negative, and an empty text
  // draws no badge. A duration of 185000 ms gives "3:05".
  const length = video ? formatDuration(attachment.duration_ms) : '';
  // Only a photo with a url loads an image. A video shows an icon with the play button over it,
  // even when it has a url, and a photo without a url shows the image-off icon.
  return (
    <Pressable
      // The web has no image-button role: there the tile is a plain button.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={video ? labels.video : labels.photo}
      onPress={() => onOpen(attachment)}
      style={({ pressed }) => [styles.tile, size, pressed && styles.pressedCard]}
      testID={`media-tile-${attachment.id}`}
    >
      {!video && attachment.url ? (
        <Image source={{ uri: attachment.url }} style={styles.tileImage} resizeMode="cover" />
      ) : (
        <Icon name={video ? 'video' : 'image-off'} size={iconSize.xl} color={colors.textMuted} />
      )}
      {video ? (
        <View style={styles.play}>
          <Icon name="play" size={iconSize.m} color="#FFFFFF" />
        </View>
      ) : null}
      {length ? (
        <View style={styles.length}>
          <Text style={styles.lengthText}>{length}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Only web addresses are handed to another app; anything else a message carries is not opened. */
export function openableUrl(url: string | null | undefined): string | null {
  // The runtime check also covers values that break the declared type, so a non-string gives null
  // and trim is never called on it.
  if (typeof url !== 'string') return null;
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : null;
}

/** The chat's own file row; the Files screen draws its own. */
export function FileRow({ attachment, own, fileLabel = DEFAULT_ATTACHMENT_LABELS.file }: { attachment: MessageAttachment; own: boolean; fileLabel?: string }) {
  // The || makes an empty name fall back to the label as well as a null one. The result is both
  // the visible name and the spoken label.
  const name = fileNameForDisplay(attachment.file_name || fileLabel);
  // Empty for a missing, zero or negative size, in which case the size line is left out.
  const size = formatBytes(attachment.byte_size);
  // Null when the address is not a web one. The row looks the same then, but a press does nothing.
  const url = openableUrl(attachment.url);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => {
        // openURL returns a promise that rejects when the address cannot be opened. The empty
        // catch keeps that from surfacing as an unhandled rejection, so a failed open is silent.
        if (url) void Linking.openURL(url).catch(() => undefined);
      }}
      style={({ pressed }) => [styles.file, own ? styles.fileOwn : styles.fileOther, pressed && styles.dim]}
    >
      <LegacyIcon name={fileIconName(attachment.content_type)} size={iconSize.xl} color={own ? colors.onAccent : colors.accent} />
      <View style={styles.fileText}>
        <FileNameText name={name} style={[styles.fileName, own && styles.onAccent]} />
        {size ? <Text style={[styles.fileSize, own && styles.onAccentSoft]}>{size}</Text> : null}
      </View>
      <Icon name="download" size={iconSize.m} color={own ? colors.onAccent : colors.textMuted} />
    </Pressable>
  );
}

/**
 * Builds the chip texts in a fixed order: exercise, body area, difficulty, energy, soreness.
 * Exercise and body area need no label and appear even without options. An empty result means the
 * caller draws no chip row.
 */
export function checkInChips(checkIn: MessageCheckIn, options?: CheckInOptions): string[] {
  const chips: string[] = [];
  if (checkIn.exercise) chips.push(checkIn.exercise);
  if (checkIn.body_area) chips.push(checkIn.body_area);
  if (!options) return chips;
  // The raw difficulty value is never shown: without a label function the chip is dropped.
  if (checkIn.difficulty && options.difficultyLabel) chips.push(options.difficultyLabel(checkIn.difficulty));
  // The typeof test lets a score of 0 through, which a truthiness test would hide, and skips null.
  // With the label "Energy" and a score of 4 the chip reads "Energy 4/5".
  if (typeof checkIn.energy === 'number' && options.energyLabel) chips.push(`${options.energyLabel} ${checkIn.energy}/5`);
  if (typeof checkIn.soreness === 'number' && options.sorenessLabel) chips.push(`${options.sorenessLabel} ${checkIn.soreness}/5`);
  return chips;
}

/**
 * Builds the content once and wraps it in a button only when there is an onPress, so both forms
 * look alike.
 */
export function CheckInContent({ checkIn, own, options }: { checkIn: MessageCheckIn; own: boolean; options?: CheckInOptions }) {
  // No options, no flag function and a flag function returning null all end as null, and no pill
  // is drawn.
  const flag = options?.flag?.(checkIn) ?? null;
  const chips = checkInChips(checkIn, options);
  // Flag, note and chips each disappear when empty, leaving the eyebrow line as the one part that
  // is always there. Chip keys include the index because two chips can carry the same text, such
  // as an equal exercise and body area.
  const body = (
    <View style={styles.checkIn}>
      <View style={styles.eyebrow}>
        <Icon name="mic" size={iconSize.s} color={own ? WHITE_SOFT : colors.accent} />
        {/* Small text on the accent fill: full white, the soft white is too faint for it. */}
        <Text style={[styles.eyebrowText, own && styles.onAccent]}>{options?.title ?? 'Training feedback'}</Text>
      </View>
      {flag ? (
        <View style={[styles.flag, flag.urgent ? styles.flagUrgent : styles.flagWarn]}>
          <Text style={flag.urgent ? styles.flagTextUrgent : styles.flagTextWarn}>
            {flag.reason ? `${flag.label} · ${flag.reason}` : flag.label}
          </Text>
        </View>
      ) : null}
      {checkIn.note ? <Text style={[styles.note, own && styles.onAccent]}>{checkIn.note}</Text> : null}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip, index) => (
            <View key={`${index}-${chip}`} style={[styles.chip, own && styles.chipOwn]}>
              <Text style={[styles.chipText, own && styles.onAccent]}>{chip}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
  // The handler is kept in a constant so that the check below also narrows its type inside the
  // press callback.
  const onPress = options?.onPress;
  if (!onPress) return body;
  return (
    <Pressable accessibilityRole="button" accessibilityHint={options?.openHint} onPress={() => onPress(checkIn)}>
      {body}
    </Pressable>
  );
}

/**
 * Renders a report in one of three forms: a single recalled line, a plain card, or the same card
 * inside a button. The order of the checks matters, since the recalled form must return before
 * onPress is considered.
 */
export function ReportContent({ report, own, options }: { report: ReportCard; own: boolean; options: ReportOptions }) {
  const copy = reportCopy(options.locale);
  // A report type without copy gives an empty title instead of failing, and the icon falls back to
  // "file" in the same way.
  const typeName = copy.type[report.type] ?? '';
  const period = reportRange(report.start_date, report.end_date, options.locale);
  const recalled = report.state === 'recalled';
  if (recalled) {
    // A recalled card is one line and never a button.
    return (
      <View style={[styles.report, own ? styles.reportOwn : styles.reportOther]}>
        <Text style={[styles.recalled, own && styles.onAccentSoft]} numberOfLines={1}>
          {options.coach ? copy.recalledCoach : copy.recalled}
        </Text>
      </View>
    );
  }
  // The updated pill, the highlights row and the open line are each optional. The open line
  // depends on the same onPress that makes the card a button below, so the text and the behaviour
  // must change together.
  const card = (
    <View style={[styles.report, own ? styles.reportOwn : styles.reportOther]}>
      <View style={styles.reportHead}>
        <Icon name={REPORT_ICON[report.type] ?? 'file'} size={iconSize.l} color={own ? colors.onAccent : colors.accent} />
        <View style={styles.reportTitles}>
          <Text style={[styles.reportType, own && styles.onAccent]}>{typeName}</Text>
          <Text style={[styles.reportPeriod, own && styles.onAccentSoft]}>{period}</Text>
        </View>
        {report.state === 'updated' ? (
          <View style={styles.updated}>
            <Text style={styles.updatedText}>{copy.updated}</Text>
          </View>
        ) : null}
      </View>
          {report.highlights.length > 0 ? (
            <View style={styles.highlights}>
              {report.highlights.map((highlight, index) => {
                // Value and label come from one call with the same copy, so they are in the
                // language of the rest of the card.
                const text = reportHighlightText(highlight, copy);
                // The accessible wrapper makes value and label one stop for a screen reader, read
                // together. The index in the key keeps two highlights with the same key apart.
                return (
                  <View key={`${highlight.key}-${index}`} style={styles.highlight} accessible accessibilityLabel={`${text.value} ${text.label}`}>
                    <Text style={[styles.highlightValue, own && styles.onAccent]}>{text.value}</Text>
                    <Text style={[styles.highlightLabel, own && styles.onAccentSoft]} numberOfLines={2}>
                      {text.label}
                    </Text>
                  </View>
                );
              })}
            </View>
          ) : null}
          {options.onPress ? <Text style={[styles.open, own && styles.onAccent]}>{copy.open}</Text> : null}
    </View>
  );
  const onPress = options.onPress;
  if (!onPress) return card;
  // The label gives the button one spoken sentence from type, period and the open text. The
  // pressed style dims the whole card, whose own background and padding stay on the inner view.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${typeName}, ${period}. ${copy.open}`}
      onPress={() => onPress(report)}
      style={({ pressed }) => pressed && styles.dim}
    >
      {card}
    </Pressable>
  );
}
