/*
 * Draws the short reports section: a heading, one tile for each of the latest reports, and a link
 * to the full list. The caller owns the query and passes in its data and loading flag; the section
 * picks the tiles and decides whether two of them fit side by side. That one decision sets both
 * the container's direction and each tile's inner layout. The row label and the icon tile are
 * exported, and the full report list uses them too, so both places name and mark a report alike.
 */
import {
  colors,
  GlassCard,
  Icon,
  iconSize,
  SectionLabel,
  Skeleton,
  space,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  wash,
  withAlpha,
} from '@larkspan/corvane';
import {
  reportCopy,
  ReportHighlights,
  reportRange,
  REPORT_ICON,
  type ReportFormat,
  type ReportType,
} from '@larkspan/corvane/reports';
import { metricHues } from '@larkspan/corvane/tracking';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { PixelRatio, useWindowDimensions, View } from 'react-native';

import type { ReportListEntry } from '../../../api/reports';
import { latestReports } from '../../../hooks/reportLists';
import { i18n } from '../../../i18n';
import type { HomeStackParamList } from '../../../navigation/types';

import { useReportFormat } from '../../../units';

/**
 * pair is laid over tiles and changes only the direction, so the gap of tiles applies to stacked
 * and side-by-side tiles alike.
 */
const styles = themedStyles(() => ({
  section: { gap: space.s8 },
  tiles: { gap: space.s12 },
  pair: { flexDirection: 'row' },
  tileBody: { padding: space.s16, gap: space.s12 },
  half: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...typeScale.rowTitle, color: colors.text },
  period: { ...typeScale.meta, color: colors.textSecondary },
  rule: { borderTopWidth: 1, borderTopColor: wash.hairline, paddingTop: space.s12 },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: space.s16, gap: space.s6 },
  emptyTitle: { ...typeScale.rowTitle, color: colors.text },
  emptyBody: { ...typeScale.meta, color: colors.textSecondary },
}));

/** The report's type name, its period and, while unread, "New". */
export function reportRowLabel(entry: ReportListEntry, fmt: ReportFormat): string {
  const copy = reportCopy(fmt.locale);
  // A type without copy gives an empty part, and the filter drops empty parts, so no stray comma
  // is left. A read report ends with its period, an unread one with ", " and the word for new. The
  // loose null test also takes a missing seen_at as unread.
  return [copy.type[entry.type] ?? '', reportRange(entry.start_date, entry.end_date, fmt.locale), entry.seen_at == null ? i18n.t('rpt_new') : '']
    .filter((part) => part !== '')
    .join(', ');
}

export function ReportIconTile({ type }: { type: ReportType }) {
  // Training has the accent colour and the other types share the weight hue. The same tint at 12%
  // opacity fills the tile behind the icon, and a type without an icon of its own gets the chart.
  const tint = type === 'training' ? colors.accent : metricHues.weight;
  return (
    <View style={[styles.iconTile, { backgroundColor: withAlpha(tint, 0.12) }]}>
      <Icon name={REPORT_ICON[type] ?? 'chart'} size={iconSize.l} color={tint} />
    </View>
  );
}

/** Two tiles share a row only on a wide enough window at a modest font scale. */
export const tilesSideBySide = (count: number, width: number, fontScale: number) => count === 2 && width >= 360 && fontScale <= 1.2;

/**
 * A full-width tile puts the name and period between icon and pill. A half-width one has too
 * little room for that, so the texts move below and an empty flexible view takes their place,
 * keeping the pill at the right edge.
 */
function ReportTile({ entry, fmt, half, onPress }: { entry: ReportListEntry; fmt: ReportFormat; half: boolean; onPress: () => void }) {
  const copy = reportCopy(fmt.locale);
  const unread = entry.seen_at == null;
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={2}>
        {copy.type[entry.type]}
      </Text>
      <Text style={styles.period}>{reportRange(entry.start_date, entry.end_date, fmt.locale)}</Text>
    </View>
  );
  const pill = unread ? <StatusPill label={i18n.t('rpt_new')} tone="accent" /> : null;
  // At most two highlights are shown. A missing or empty list leaves out the whole block,
  // including its hairline.
  const highlights = entry.highlights?.slice(0, 2) ?? [];
  return (
    <View style={half ? styles.half : undefined}>
      <GlassCard onPress={onPress} accessibilityLabel={reportRowLabel(entry, fmt)}>
        <View style={styles.tileBody} testID={`report-tile-${entry.type}`}>
          <View style={styles.top}>
            <ReportIconTile type={entry.type} />
            {half ? <View style={styles.texts} /> : texts}
            {pill}
          </View>
          {half ? texts : null}
          {highlights.length > 0 ? (
            <View style={styles.rule}>
              <ReportHighlights highlights={highlights} fmt={fmt} />
            </View>
          ) : null}
        </View>
      </GlassCard>
    </View>
  );
}

/**
 * Undefined reports mean a skeleton while loading is true and no section at all once it is false.
 */
export type ReportsSectionProps = { reports: readonly ReportListEntry[] | undefined; loading: boolean };

/** The newest progress and training reports over the link to all of them. */
export function ReportsSection({ reports, loading }: ReportsSectionProps) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const fmt = useReportFormat();
  const { width } = useWindowDimensions();
  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (!reports && !loading) return null;
  const tiles = reports ? latestReports(reports) : [];
  // Two tiles at width 390 and font scale 1 share a row. At width 320, or at font scale 1.3, they
  // are stacked, and a single tile keeps the full width.
  const pair = tilesSideBySide(tiles.length, width, PixelRatio.getFontScale());

  let content;
  // Reports already at hand win over the loading flag, so a reload does not replace the tiles with
  // the skeleton.
  if (!reports) content = <Skeleton height={150} />;
  else if (tiles.length === 0) {
    content = (
      <GlassCard>
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>{i18n.t('rpt_emptyTitle')}</Text>
          <Text style={styles.emptyBody}>{i18n.t('rpt_emptyBody')}</Text>
        </View>
      </GlassCard>
    );
  } else {
    content = (
      <View style={[styles.tiles, pair && styles.pair]}>
        {tiles.map((entry) => (
          <ReportTile key={String(entry.id)} entry={entry} fmt={fmt} half={pair} onPress={() => navigation.navigate('ReportDetail', { reportId: entry.id })} />
        ))}
      </View>
    );
  }
  // The link to the full list needs at least one tile, so it is absent both during the first load
  // and when there are no reports.
  return (
    <View style={styles.section}>
      <SectionLabel
        title={i18n.t('rpt_reports')}
        actionLabel={tiles.length > 0 ? i18n.t('rpt_all') : undefined}
        onAction={tiles.length > 0 ? () => navigation.navigate('ReportList') : undefined}
      />
      {content}
    </View>
  );
}
