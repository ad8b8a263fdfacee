// Small pieces the report section bodies are built from. Every tile, row and quote is one
// accessibility element whose texts are read together, and a button only when pressable.
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../icons/Icon';
import { StatusPill } from '../primitives/StatusPill';
import { themedStyles } from '../theme/store';
import { colors, corner, ink, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { reportChange, reportDay, reportNumber, type ReportCopy } from './copy';
import type { LiftRow, ReportQuote } from './types';

/**
 * Equal-width digits, so figures line up from row to row. The assertion keeps the literal tuple
 * type; a plain array would widen to string[] and not fit fontVariant.
 */
export const TABULAR = ['tabular-nums'] as ['tabular-nums'];

/**
 * Two tiles at a 46% basis leave room for the gap between them and a third wraps to the next line;
 * flexGrow then shares out the remaining width. The row, quote and lift styles carry no rule
 * themselves: ruled is added by the component, so a list can leave it off its first line.
 */
const styles = themedStyles(() => ({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s12 },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    gap: space.s4,
    padding: space.s12,
    borderRadius: corner.r14,
    backgroundColor: wash.ink,
  },
  tileLabel: { ...typeScale.meta, color: colors.textSecondary },
  tileValueRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.s4 },
  tileValue: { ...typeScale.metricL, color: colors.text, fontVariant: TABULAR },
  tileUnit: { ...typeScale.callout, color: colors.textSecondary },
  tileSub: { ...typeScale.caption, color: colors.textMuted, fontVariant: TABULAR },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s4,
    paddingHorizontal: space.s8,
    paddingVertical: space.s2,
    borderRadius: corner.pill,
  },
  pillText: { ...typeScale.dataStrong, fontVariant: TABULAR },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s12, paddingVertical: space.s8 },
  ruled: { borderTopWidth: 1, borderTopColor: wash.hairline },
  rowLabel: { ...typeScale.body, color: colors.textSecondary, flexShrink: 1 },
  rowValue: { ...typeScale.rowTitle, color: colors.text, textAlign: 'right', fontVariant: TABULAR, flexShrink: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: wash.hairline, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  quote: { gap: space.s4, paddingVertical: space.s12 },
  quoteText: { ...typeScale.body, color: colors.text },
  quoteMeta: { ...typeScale.caption, color: colors.textMuted, fontVariant: TABULAR },
  lift: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingVertical: space.s8 },
  liftMain: { flex: 1, gap: space.s2 },
  liftName: { flexDirection: 'row', alignItems: 'center', gap: space.s6, flexWrap: 'wrap' },
  liftTitle: { ...typeScale.rowTitle, color: colors.text, flexShrink: 1 },
  liftFigures: { ...typeScale.data, color: colors.textSecondary, fontVariant: TABULAR },
  note: { ...typeScale.caption, color: colors.textMuted },
}));

/** Texts read together as one element. */
export const spoken = (...parts: (string | null | undefined | false)[]) => parts.filter(Boolean).join(', ');

/** A plain element, or a button when it has something to open. */
export function Element({
  label,
  onPress,
  style,
  testID,
  children,
}: {
  /**
   * Read out in place of the texts inside, so it has to contain everything the children show.
   */
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // The presence of onPress alone decides the role. Callers pass undefined, not an empty handler,
  // when there is nothing to open; otherwise a screen reader would announce a button that does
  // nothing.
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style} testID={testID}>
        {children}
      </Pressable>
    );
  }
  // accessible groups the children into a single stop; without it each Text inside would be
  // reached separately.
  return (
    <View accessible accessibilityLabel={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The key must be unique among the tiles shown together, since it serves as React key and as part
 * of the test id. value and unit are finished texts. source is an opaque id handed back to
 * onSource, and a tile is pressable only when both exist.
 */
export type Tile = { key: string; label: string; value: string; unit?: string; sub?: string; source?: string };

/** Tiles two to a row; a lone last tile takes the whole row. */
export function Tiles({ tiles, onSource }: { tiles: Tile[]; onSource?: (source: string) => void }) {
  return (
    <View style={styles.tiles} testID="report-tiles">
      {tiles.map((tile) => (
        <Element
          key={tile.key}
          testID={`report-tile-${tile.key}`}
          style={styles.tile}
          label={spoken(tile.label, tile.unit ? `${tile.value} ${tile.unit}` : tile.value, tile.sub)}
          onPress={onSource && tile.source ? () => onSource(tile.source as string) : undefined}
        >
          <Text style={styles.tileLabel} numberOfLines={2}>
            {tile.label}
          </Text>
          <View style={styles.tileValueRow}>
            <Text style={styles.tileValue} numberOfLines={1}>
              {tile.value}
            </Text>
            {tile.unit ? <Text style={styles.tileUnit}>{tile.unit}</Text> : null}
          </View>
          {tile.sub ? <Text style={styles.tileSub}>{tile.sub}</Text> : null}
        </Element>
      ))}
    </View>
  );
}

/** A change as a pill with its direction; nothing without a change. */
export function ChangePill({ pct }: { pct: number | null | undefined }) {
  // A missing or non-finite change formats to "", and then no pill is drawn at all.
  const text = reportChange(pct);
  if (text === '') return null;
  // Judged on the rounded text so that icon and figure agree: 0.04 shows "0%" with the neutral
  // dash, not an upward arrow beside a zero.
  const zero = text === '0%';
  // Zero is tested first, which leaves the sign of pct to choose between the arrows. pct is a
  // number here, because the empty text returned above.
  const [icon, fg, bg]: [IconName, string, string] = zero
    ? ['minus', ink.neutral, ink.neutralSoft]
    : (pct as number) > 0
      ? ['arrow-up', colors.success, colors.successMuted]
      : ['arrow-down', colors.warning, colors.warningMuted];
  return (
    <View accessible accessibilityLabel={text} style={[styles.pill, { backgroundColor: bg }]} testID="change-pill">
      <Icon name={icon} size={12} color={fg} strokeWidth={2.4} />
      <Text style={[styles.pillText, { color: fg }]}>{text}</Text>
    </View>
  );
}

/**
 * As a KeyValue value this is an element, not a text, so the row needs spokenValue (for example
 * copy.none) or it reads out just its label.
 */
export function NoRecord({ copy }: { copy: ReportCopy }) {
  return <StatusPill label={copy.none} tone="neutral" />;
}

/** A label on the left and its value (a text, or a pill as it is) on the right. */
export function KeyValue({
  label,
  value,
  spokenValue,
  first = false,
  onPress,
}: {
  label: string;
  value: ReactNode;
  /** What the value reads as when it is not a text. */
  spokenValue?: string;
  /**
   * Leaves out the hairline above the row; set it on the top row of a list.
   */
  first?: boolean;
  onPress?: () => void;
}) {
  // A text value speaks for itself and spokenValue is ignored; for an element with no spokenValue,
  // spoken() drops the gap and leaves the label alone.
  const text = typeof value === 'string' ? value : spokenValue;
  return (
    <Element label={spoken(label, text)} onPress={onPress} style={[styles.row, !first && styles.ruled]}>
      <Text style={styles.rowLabel}>{label}</Text>
      {typeof value === 'string' ? <Text style={styles.rowValue}>{value}</Text> : value}
    </Element>
  );
}

/** A thin bar filled to the percent, clamped to the track. */
export function Progress({ pct }: { pct: number }) {
  // 130 gives "100%" and -5 gives "0%". The const assertion keeps the template type ending in a
  // percent sign, which the width style accepts where a plain string would not.
  const width = `${Math.min(100, Math.max(0, pct))}%` as const;
  return (
    <View style={styles.track} testID="goal-progress">
      <View style={[styles.fill, { width }]} testID="goal-progress-fill" />
    </View>
  );
}

/**
 * Every quote is ruled, the first included, unlike LiftLines, so the list expects something above
 * it.
 */
export function Quotes({ quotes, copy, locale }: { quotes: readonly ReportQuote[]; copy: ReportCopy; locale: string }) {
  return (
    <>
      {quotes.map((quote, index) => {
        // The kind is checked against the table's own keys before indexing, so one it doesn't know
        // gives "" rather than undefined or an inherited member.
        const kind = Object.hasOwn(copy.quoteKind, quote.kind) ? copy.quoteKind[quote.kind as keyof ReportCopy['quoteKind']] : '';
        // The curly quotation marks are added here, so the quote's text should come without them.
        const text = `\u201C${quote.text}\u201D`;
        const meta = `${reportDay(quote.date, locale)} · ${kind}`;
        // The index is part of the key because two quotes can share a date.
        return (
          <Element key={`${quote.date}-${index}`} label={spoken(text, meta)} style={[styles.quote, styles.ruled]}>
            <Text style={styles.quoteText}>{text}</Text>
            <Text style={styles.quoteMeta}>{meta}</Text>
          </Element>
        );
      })}
    </>
  );
}

/** 100 → 102.5 kg × 5 */
export const liftFigures = (row: Pick<LiftRow, 'first' | 'last' | 'unit' | 'reps'>, copy: ReportCopy) =>
  `${reportNumber(row.first, 2)} → ${reportNumber(row.last, 2)} ${copy.unit(row.unit)} × ${row.reps}`;

/**
 * Each line shows the name, an optional PR pill, the figures and the change. The whole row is one
 * element, and pressing it passes the lift's source id to onSource.
 */
export function LiftLines({ rows, copy, onSource }: { rows: readonly LiftRow[]; copy: ReportCopy; onSource?: (source: string) => void }) {
  return (
    <>
      {rows.map((row, index) => {
        const figures = liftFigures(row, copy);
        // A row without a key has no source and stays plain even when onSource is given.
        const source = row.key ? `lift:${row.key}` : undefined;
        // The label repeats in words what the pills show, for example "Squat, PR, 100 → 102.5 kg ×
        // 5, +2.5%". A row that is no PR, or has no change, adds nothing there, because spoken()
        // filters out empty parts.
        return (
          <Element
            key={`${row.key ?? row.name}-${index}`}
            label={spoken(row.name, row.pr && copy.pr, figures, reportChange(row.change_pct))}
            onPress={onSource && source ? () => onSource(source) : undefined}
            style={[styles.lift, index > 0 && styles.ruled]}
          >
            <View style={styles.liftMain}>
              <View style={styles.liftName}>
                <Text style={styles.liftTitle}>{row.name}</Text>
                {row.pr ? <StatusPill label={copy.pr} tone="draft" /> : null}
              </View>
              <Text style={styles.liftFigures}>{figures}</Text>
            </View>
            <ChangePill pct={row.change_pct} />
          </Element>
        );
      })}
    </>
  );
}

/**
 * Takes one finished string, which suits the note texts in ReportCopy.
 */
export function FootNote({ children }: { children: string }) {
  return <Text style={styles.note}>{children}</Text>;
}

/**
 * The same object the pieces above use, so changing a style here also changes whatever reads it
 * through this export.
 */
export const pieceStyles = styles;
