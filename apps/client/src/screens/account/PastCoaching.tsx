// One earlier coaching period, read-only and for the client alone, one history section at a time.
import {
  Backdrop,
  Chip,
  colors,
  corner,
  EmptyState,
  GlassCard,
  Icon,
  iconSize,
  ListDivider,
  ListRow,
  ScreenHeader,
  Skeleton,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  wash,
} from '@larkspan/corvane';
import { type DisplayUnits } from '@larkspan/corvane/tracking';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import type { Id } from '../../api/request';
import type { HistorySection, PastCoachingRecord } from '../../api/types';
import { usePastCoaching } from '../../hooks/me';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { useDisplayUnits } from '../../units';
import { HISTORY_SECTIONS, SECTION_ICONS, sectionTitle } from './historySections';
import { dayText, periodText, sectionRows } from './pastCoachingRows';

/**
 * `goBack` is the one navigation method the screen needs. `coachName` may be missing, for the
 * record can supply the name once it has loaded.
 */
type Props = {
  navigation: Pick<NativeStackNavigationProp<HomeStackParamList, 'PastCoaching'>, 'goBack'>;
  route: { params: { entryId: Id; coachName?: string } };
};

/**
 * The 31% cell width gives the photo grid three columns: three cells take 93% of the row and leave
 * 7% for the two gaps, while a fourth would need 124% and wraps.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s14 },
  strip: { flexDirection: 'row', gap: space.s8, backgroundColor: wash.ink, borderRadius: corner.r14, padding: space.s12 },
  stripTexts: { flex: 1, gap: space.s2 },
  period: { ...typeScale.rowTitle, color: colors.text },
  readOnly: { ...typeScale.meta, color: colors.textSecondary },
  chips: { gap: space.s8, paddingVertical: space.s4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
  cell: { width: '31%', gap: space.s4 },
  photo: { width: '100%', aspectRatio: 3 / 4, borderRadius: corner.r10, backgroundColor: wash.ink },
  caption: { ...typeScale.caption, color: colors.textSecondary },
}));

/** The header's name: the route's, the record's, or "your old coach". */
export function pastCoachName(routeName: string | null | undefined, record: Pick<PastCoachingRecord, 'coach_name'> | undefined): string {
  // Trimming decides only whether the name counts as blank; the name itself is returned as it
  // came. A route name wins even when the record has a longer one: 'Dana' stays 'Dana' beside
  // 'Dana Reyes'.
  if (routeName?.trim()) return routeName;
  if (record?.coach_name?.trim()) return record.coach_name;
  // Reached while the record is still loading, and also when the loaded name is missing or only
  // spaces.
  return i18n.t('pastCoachUnnamed');
}

/**
 * A missing list counts as empty, the same as one of length 0, so an incomplete record leads to
 * the empty state and not to a crash.
 */
function isEmpty(record: PastCoachingRecord, section: HistorySection): boolean {
  // Health is an object holding two lists, so it has no length of its own. It is empty only when
  // both are: no workouts but one day still counts as content.
  if (section === 'health') return !record.health?.workouts?.length && !record.health?.days?.length;
  return !record[section]?.length;
}

/**
 * Cells are keyed by photo id, with the position as a stand-by for a photo that has none.
 */
function Photos({ photos }: { photos: PastCoachingRecord['photos'] }) {
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => {
        // One text serves as the picture's accessibility label and as the caption. A photo without
        // an address draws no image but keeps its cell and its day.
        const day = dayText(photo.date);
        return (
          <View key={`${photo.id ?? index}`} style={styles.cell}>
            {photo.url ? <Image source={{ uri: photo.url }} style={styles.photo} accessibilityLabel={day} accessibilityRole="image" /> : null}
            <Text style={styles.caption}>{day}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The order of the checks matters. Emptiness comes first, so neither the grid nor the card is ever
 * drawn with nothing in it; photos come next because they need a grid and not rows. The remaining
 * sections go through `sectionRows`, which gets the units as an argument, so a unit change
 * rebuilds the rows from the same record.
 */
function SectionBody({ record, section, units }: { record: PastCoachingRecord; section: HistorySection; units: DisplayUnits }) {
  if (isEmpty(record, section)) return <EmptyState icon={SECTION_ICONS[section]} title={i18n.t('pastCoachingEmpty')} />;
  if (section === 'photos') return <Photos photos={record.photos} />;
  // The divider is drawn above each row except the first, so three rows get two dividers and none
  // hangs at an edge of the card. An empty `meta` is passed on as undefined.
  return (
    <GlassCard tone="list">
      {sectionRows(record, section, units).map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <ListDivider inset={space.s12} style={{ marginRight: space.s12 }} /> : null}
          <ListRow title={row.title} meta={row.meta || undefined} value={row.value} />
        </Fragment>
      ))}
    </GlassCard>
  );
}

/**
 * One query, keyed by the entry alone, brings the whole record, and the chips merely choose which
 * part of it is drawn. The choice is local state, so it starts at workouts whenever the screen is
 * mounted anew.
 */
export function PastCoaching({ navigation, route }: Props) {
  const { entryId, coachName } = route.params;
  const query = usePastCoaching(entryId);
  const { units } = useDisplayUnits();
  const edge = useEdgeToEdgeScroll();
  const bottomInset = useTabBarInset();
  const [section, setSection] = useState<HistorySection>('workouts');
  // `query.data` is undefined until the record arrives. With a name in the route the header is
  // final from the first render; without one it shows the fallback and then changes to the
  // record's name.
  const name = pastCoachName(coachName, query.data);
  // Also called before the record is there; an empty result leaves the period line out of the
  // strip, while the read-only line stays.
  const period = periodText(query.data);

  // Header, strip and chips sit outside the loading branch, so a section can be chosen before the
  // data is in. The body tests pending first, then failure, then draws the section. `isError` is
  // checked ahead of the data, so a failed query shows the failure even if an earlier record is
  // still at hand.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        {...edge.scrollProps}
        testID="screen-PastCoaching"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottomInset + space.s24 }]}
      >
        <ScreenHeader title={i18n.t('pastCoachingWith', { name })} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        <View style={styles.strip}>
          <Icon name="lock" size={iconSize.s} color={colors.textMuted} />
          <View style={styles.stripTexts}>
            {period ? <Text style={styles.period}>{period}</Text> : null}
            <Text style={styles.readOnly}>{i18n.t('pastCoachingReadOnly', { name })}</Text>
          </View>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {HISTORY_SECTIONS.map((s) => (
            <Chip key={s} label={sectionTitle(s)} selected={s === section} onPress={() => setSection(s)} />
          ))}
        </ScrollView>
        {query.isPending ? (
          <Skeleton height={240} />
        ) : query.isError || !query.data ? (
          <EmptyState icon="cloud-off" title={i18n.t('pastCoachingFailed')} />
        ) : (
          <SectionBody record={query.data} section={section} units={units} />
        )}
      </ScrollView>
    </Backdrop>
  );
}
