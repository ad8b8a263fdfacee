// The community activity kit: one row per item, the strip above the feed, and the inbox body.
// Names, quotes and previews are plain text.
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View, type ScrollViewProps } from 'react-native';

import { GlassButton } from '../glass/GlassButton';
import { GlassCard } from '../glass/GlassCard';
import { ScreenHeader } from '../glass/ScreenHeader';
import { Icon, type IconName } from '../icons/Icon';
import { SegmentedControl } from '../primitives/SegmentedControl';
import { pressScaleFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, glass, ink, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { EmptyState, SectionHeader, SkeletonList } from '../widgets/common';
import { useEdgeToEdgeScroll } from '../widgets/layout';
import { CommunityAvatar } from './Author';
import type { ActivityLabels } from './labels';
import { communityTime, matchesActivityFilter, splitActivity } from './model';
import { ACTIVITY_FILTERS, type ActivityFilter, type ActivityItem, type ActivityList, type CommunityAuthor } from './types';

/**
 * Some sizes depend on each other. The divider's left margin of 64 is the row's padding of 12, the
 * face of 40 and the gap of 12, so the line starts where the text does; changing one of them means
 * changing the margin. The action mark hangs 4 points outside the face's corner, and later strip
 * faces slide 8 points under or over their neighbour.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12, paddingHorizontal: 12, borderRadius: 16 },
  rowPressed: { backgroundColor: wash.ink },
  divider: { height: 1, backgroundColor: wash.hairline, marginLeft: 64, marginRight: 12 },
  face: { width: 40, height: 40 },
  blank: { width: 40, height: 40, borderRadius: 12, backgroundColor: ink.neutralSoft },
  mark: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 3 },
  sentence: { fontSize: 14, lineHeight: 19, color: colors.text },
  sentenceUnread: { fontWeight: '500' },
  name: { fontWeight: '600' },
  quote: { fontSize: 14, lineHeight: 19, color: colors.textSecondary },
  context: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
  side: { alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 11, lineHeight: 14, color: colors.textMuted },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
  strip: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: wash.accent,
  },
  stripPressed: { transform: [{ scale: pressScaleFor('card') }] },
  faces: { flexDirection: 'row' },
  stripFace: { borderWidth: 2, borderColor: colors.background, borderRadius: 12 },
  stripFaceLater: { marginLeft: -8 },
  stripText: { flex: 1, gap: 2 },
  stripTitle: { fontSize: 14, lineHeight: 19, fontWeight: '600', color: colors.text },
  stripLine: { fontSize: 13, lineHeight: 18, color: colors.textSecondary },
  body: { gap: 16, paddingHorizontal: 16 },
  section: { gap: 8 },
}));

/**
 * The colour fills the round badge behind the icon; the icon itself is drawn in the on-accent
 * colour.
 */
type Mark = { icon: IconName; color: string };

/** The icon and colour of an item's action mark. */
export function actionMark(item: Pick<ActivityItem, 'action'>): Mark {
  // Mentions share the reply mark. The default covers comments and also any action not listed
  // here, so an unfamiliar one still gets a mark.
  switch (item.action) {
    case 'reacted':
      return { icon: 'heart', color: colors.danger };
    case 'replied':
    case 'mentioned':
      return { icon: 'reply', color: colors.accent };
    case 'posted':
      return { icon: 'plus', color: colors.text };
    default:
      return { icon: 'message', color: colors.success };
  }
}

/** The quote and the context line an item shows, by its action; empty values are left out. */
export function activityQuote(item: ActivityItem): { quote?: string; context?: string } {
  // Using || rather than ?? turns an empty string into undefined as well as null. The fallback
  // from body to preview below relies on that: a body of '' would otherwise win and leave a blank
  // context.
  const body = item.body || undefined;
  const preview = item.post_preview || undefined;
  // A reaction has no words of its own to quote, so whatever text exists becomes context: body
  // 'Great form' with preview 'Morning run' gives 'Great form', and a null body gives 'Morning
  // run'.
  if (item.action === 'reacted') return { context: body ?? preview };
  // The preview is dropped for a new post, even when the body is empty.
  if (item.action === 'posted') return { quote: body };
  return { quote: body, context: preview };
}

/**
 * Bolds the actor's name by cutting it off the front of the finished sentence. 'Person u1
 * commented on your post' with the name 'Person u1' becomes the bold name followed by ' commented
 * on your post'. When the name is missing, empty or not at the very start, for instance in a
 * wording that puts it later, the whole sentence stays one plain text.
 */
function Sentence({ text, name, unread }: { text: string; name?: string; unread: boolean }) {
  const style = [styles.sentence, unread && styles.sentenceUnread];
  if (name && text.startsWith(name)) {
    return (
      <Text style={style}>
        <Text style={styles.name}>{name}</Text>
        {text.slice(name.length)}
      </Text>
    );
  }
  return <Text style={style}>{text}</Text>;
}

/**
 * An item without an actor gets a blank tile of the same 40 points, so the texts of neighbouring
 * rows stay aligned. The mark comes after the avatar in order to be painted over it.
 */
function Face({ actor, mark }: { actor?: CommunityAuthor | null; mark: Mark }) {
  return (
    <View style={styles.face}>
      {actor ? <CommunityAvatar author={actor} size={40} /> : <View style={styles.blank} testID="activity-blank-face" />}
      <View style={[styles.mark, { backgroundColor: mark.color }]}>
        <Icon name={mark.icon} size={10} color={colors.onAccent} strokeWidth={3} />
      </View>
    </View>
  );
}

export type ActivityRowProps = { item: ActivityItem; labels: ActivityLabels; divider?: boolean; onPress: () => void };

export function ActivityRow({ item, labels, divider = false, onPress }: ActivityRowProps) {
  const unread = !item.is_read;
  // The same sentence feeds both the visible text and the spoken label, so the two cannot drift
  // apart.
  const sentence = labels.describe(item);
  const time = communityTime(item.created_at, labels.now);
  const { quote, context } = activityQuote(item);
  const quoted = quote ? `\u201C${quote}\u201D` : undefined;
  // The explicit label replaces the separate texts for a screen reader, so everything that matters
  // in the row has to be in it, including the unread state that is otherwise just a dot. Filtering
  // out missing parts before joining avoids stray commas: a read item without quote or context
  // speaks as the sentence and the time.
  const spoken = [sentence, quoted, context, time, unread ? labels.unread : undefined].filter(Boolean).join(', ');
  return (
    <>
      {divider ? <View style={styles.divider} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={spoken} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}>
        <Face actor={item.actor} mark={actionMark(item)} />
        <View style={styles.middle}>
          <Sentence text={sentence} name={item.actor?.name} unread={unread} />
          {quoted ? (
            <Text style={styles.quote} numberOfLines={2}>
              {quoted}
            </Text>
          ) : null}
          {context ? (
            <Text style={styles.context} numberOfLines={1}>
              {context}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          <Text mono style={styles.time}>
            {time}
          </Text>
          {unread ? <View style={styles.dot} testID="activity-unread-dot" /> : null}
        </View>
      </Pressable>
    </>
  );
}

/** Up to three distinct actors of the unread items, in order. */
export function stripFaces(fresh: ActivityItem[]): CommunityAuthor[] {
  const faces: CommunityAuthor[] = [];
  for (const item of fresh) {
    if (faces.length === 3) break;
    const actor = item.actor;
    // Skipped items do not use up a place. Unread items by u1, u1, nobody, u2 give the faces u1
    // and u2, and the search goes on for a third.
    if (!actor || faces.some((f) => f.user_id === actor.user_id)) continue;
    faces.push(actor);
  }
  return faces;
}

export type ActivityStripProps = { activity?: ActivityList | null; labels: ActivityLabels; onPress: () => void };

export function ActivityStrip({ activity, labels, onPress }: ActivityStripProps) {
  const fresh = (activity?.items ?? []).filter((item) => !item.is_read);
  const count = activity?.unread_count ?? 0;
  // The count and the loaded items are separate values and can disagree, for example a count of 2
  // while the loaded items are all read. Both are required: the count feeds the summary and the
  // label, and the first unread item supplies the line below, so this check is also what makes
  // fresh[0]! valid.
  if (count === 0 || fresh.length === 0) return null;
  // This can be empty when no unread item has an actor; the strip then still shows, with its texts
  // alone.
  const faces = stripFaces(fresh);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.open(count)}
      onPress={onPress}
      style={({ pressed }) => [styles.strip, pressed && styles.stripPressed]}
    >
      <View style={styles.faces}>
        {faces.map((face, i) => (
          <View key={String(face.user_id)} style={[styles.stripFace, i > 0 && styles.stripFaceLater]} testID="activity-strip-face">
            <CommunityAvatar author={face} size={28} />
          </View>
        ))}
      </View>
      <View style={styles.stripText}>
        <Text style={styles.stripTitle}>{labels.summary(count)}</Text>
        <Text style={styles.stripLine} numberOfLines={1}>
          {labels.describe(fresh[0]!)}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

export type ActivityInboxProps = {
  activity?: ActivityList | null;
  pending: boolean;
  failed: boolean;
  refreshing: boolean;
  labels: ActivityLabels;
  /**
   * Space the caller needs kept free at the bottom; 24 points are added to it below the last row.
   */
  bottomInset: number;
  /**
   * Spread last onto the scroll view, so a prop given here replaces one of the same name set by
   * the inbox. Passing contentContainerStyle or refreshControl would drop the paddings or the pull
   * to refresh.
   */
  scrollProps?: Partial<ScrollViewProps>;
  onBack: () => void;
  onRefresh: () => void;
  onRetry: () => void;
  onMarkAllRead: () => void;
  onOpen: (item: ActivityItem) => void;
};

export function ActivityInbox({
  activity,
  pending,
  failed,
  refreshing,
  labels,
  bottomInset,
  scrollProps,
  onBack,
  onRefresh,
  onRetry,
  onMarkAllRead,
  onOpen,
}: ActivityInboxProps) {
  // Starts at All every time the inbox is shown.
  const [filter, setFilter] = useState<ActivityFilter>('all');
  const edge = useEdgeToEdgeScroll();
  // Filtering comes before the split into new and earlier, so both sections and the empty state
  // follow the chosen filter.
  const shown = (activity?.items ?? []).filter((item) => matchesActivityFilter(item, filter));
  const { fresh, earlier } = splitActivity(shown);
  // Looks at the list's unread count and not at the filtered rows, so the button stays enabled
  // under a filter that shows nothing unread. It is disabled while no activity is loaded.
  const canMark = Boolean(activity && activity.unread_count > 0);

  // An empty group yields null, which removes its heading along with its card. The divider belongs
  // to the row below it, so the first row of each card has none.
  const section = (title: string, items: ActivityItem[]) =>
    items.length === 0 ? null : (
      <View style={styles.section}>
        <SectionHeader title={title} />
        <GlassCard tone="list">
          {items.map((item, i) => (
            <ActivityRow key={String(item.id)} item={item} labels={labels} divider={i > 0} onPress={() => onOpen(item)} />
          ))}
        </GlassCard>
      </View>
    );

  // The order of the cases decides what wins. Pending hides rows that are already loaded. A
  // failure shows just when there is no activity, so a failed refresh keeps the old rows, and a
  // loaded list with no items falls through to the empty state instead of the error. The same
  // empty state serves a filter that matches nothing.
  let body;
  if (pending) body = <SkeletonList rows={5} avatar />;
  else if (failed && !activity) body = <EmptyState icon="cloud-off" title={labels.loadFailed} actionLabel={labels.retry} onAction={onRetry} />;
  else if (fresh.length > 0 || earlier.length > 0)
    body = (
      <>
        {section(labels.fresh, fresh)}
        {section(labels.earlier, earlier)}
      </>
    );
  else body = <EmptyState icon="people" title={labels.emptyTitle} body={labels.emptyBody} />;

  // The header and the filter control scroll with the content and are drawn in every state, so
  // going back and switching filters work during loading and after a failure. The edge offset
  // moves the refresh spinner down along with the padded content.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: edge.paddingTop, paddingBottom: bottomInset + 24 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accent} colors={[colors.accent]} progressViewOffset={edge.top} />}
      {...edge.scrollProps}
      {...scrollProps}
    >
      <ScreenHeader
        title={labels.title}
        onBack={onBack}
        backLabel={labels.back}
        trailing={<GlassButton variant="glass" size="s" label={labels.markAllRead} onPress={onMarkAllRead} disabled={!canMark} />}
      />
      <View style={styles.body}>
        <SegmentedControl
          options={ACTIVITY_FILTERS.map((value) => ({ value, label: labels.filters[value] }))}
          value={filter}
          onChange={setFilter}
          label={labels.title}
        />
        {body}
      </View>
    </ScrollView>
  );
}
