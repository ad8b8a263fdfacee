// The conversation view: newest at the bottom, day rows, runs of one sender, media tiles,
// file rows, check-in and report cards, the caller's extras, and the load-earlier control.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View, type ListRenderItemInfo } from 'react-native';

import { AIBump, AICheck, AIRing, aiWaveDelay } from '../aiActions/aiActions';
import { Icon } from '../icons/Icon';
import type { ReportCard } from '../reports/cards';
import { stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, space, withAlpha } from '../theme/tokens';
import { calmMarks, othersTextStyle } from '../typography/othersText';
import { WORKOUT_TIMER_ROOM } from '../training/timerStore';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { MediaViewer } from './MediaViewer';
import { CheckInContent, DEFAULT_ATTACHMENT_LABELS, FileRow, MediaTile, ReportContent, type AttachmentLabels, type CheckInOptions, type ReportOptions } from './MessageParts';
import { buildChatRows, messageLayout, messageTime, shouldScrollToNewest, type ChatRow, type MessageRow, type ScrollSeen } from './messageRows';
import type { ChatExtra, ChatMessage, MessageAttachment } from './types';

export type MessageSelection<M extends ChatMessage = ChatMessage> = {
  active: boolean;
  /**
   * Looked up with `String(message.id)`, so the set must hold strings even where message ids are
   * numbers.
   */
  selectedIds: ReadonlySet<string>;
  onToggle: (message: M) => void;
  label?: string;
  /**
   * A changed value starts the bump on the bubbles that can be picked.
   */
  waveKey?: number;
};

export type SenderLabel = { name: string; badge?: string | null };

export type DirectMessageListProps<M extends ChatMessage = ChatMessage> = {
  /**
   * Ordered from oldest to newest: the last entry is taken as the newest when deciding whether to
   * scroll. A new array rebuilds the rows, even one with equal contents.
   */
  messages: readonly M[];
  currentUserId: string;
  emptyText?: string;
  deletedText?: string;
  /** Spoken names of attachments: a photo or video tile, a file without a name; and the viewer's close button. */
  attachmentLabels?: AttachmentLabels;
  todayLabel?: string;
  yesterdayLabel?: string;
  loading?: boolean;
  hasEarlier?: boolean;
  loadingEarlier?: boolean;
  loadEarlierLabel?: string;
  /**
   * The control appears only when this is given and `hasEarlier` is true.
   */
  onLoadEarlier?: () => void;
  onMessageLongPress?: (message: M) => void;
  selection?: MessageSelection<M>;
  /**
   * Compared by identity like `messages`, so an array created anew at each render rebuilds the
   * rows each time.
   */
  extras?: readonly ChatExtra[];
  checkIns?: CheckInOptions;
  /**
   * When left out, a message with a report shows its body as plain text in place of the card.
   */
  reports?: ReportOptions;
  senderLabel?: (message: M) => SenderLabel | null;
  /**
   * Height at the bottom that the dock covers. It becomes padding at the newest end, and a taller
   * value scrolls the list there.
   */
  bottomInset?: number;
};

/**
 * Padding on the side opposite the sender, so that even the longest bubble leaves a strip free and
 * shows whose it is.
 */
const SIDE_FREE = 54;
const BUBBLE_RADIUS = 20;
/**
 * The tight corner used where bubbles of one run meet, on the sender's side.
 */
const RUN_CORNER = 6;
/**
 * Two tiles of 110 and the gap of 3 make 223 and fit in one line; a third wraps to the next.
 */
const MEDIA_MAX = 224;

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: space.s16 },
  contentEmpty: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.s12 },
  emptyBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: withAlpha(colors.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
  earlier: { minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  earlierText: { ...typeScale.link, color: colors.accent },
  dayRow: { alignItems: 'center', paddingVertical: space.s12 },
  dayPill: { borderRadius: corner.pill, backgroundColor: glass.fill, paddingHorizontal: space.s12, paddingVertical: space.s4 },
  dayText: { ...typeScale.caption2, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.9, fontVariant: ['tabular-nums'] },
  runStart: { marginTop: space.s12 },
  inRun: { marginTop: space.s2 },
  sender: { flexDirection: 'row', alignItems: 'center', gap: space.s6, marginLeft: space.s4, marginRight: SIDE_FREE, marginBottom: space.s4 },
  senderName: { ...typeScale.caption, color: colors.textMuted, flexShrink: 1 },
  senderBadge: { borderRadius: corner.pill, backgroundColor: colors.accentFill, paddingHorizontal: space.s6, paddingVertical: 1 },
  senderBadgeText: { ...typeScale.caption2, color: colors.onAccent },
  line: { flexDirection: 'row' },
  timerRoom: { height: WORKOUT_TIMER_ROOM },
  // The bump wrapper stands in the row: it shrinks to the free width, so the bubble wraps inside it.
  bubbleSlot: { maxWidth: '100%', flexShrink: 1 },
  lineOwn: { justifyContent: 'flex-end', paddingLeft: SIDE_FREE },
  lineOther: { justifyContent: 'flex-start', paddingRight: SIDE_FREE },
  bubble: { borderRadius: BUBBLE_RADIUS, paddingHorizontal: space.s14, paddingVertical: 10, maxWidth: '100%' },
  bubbleOwn: { backgroundColor: colors.accentFill, borderBottomRightRadius: RUN_CORNER },
  bubbleOther: { backgroundColor: glass.inset, borderWidth: 1, borderColor: glass.edge, borderBottomLeftRadius: RUN_CORNER },
  continuesOwn: { borderTopRightRadius: RUN_CORNER },
  continuesOther: { borderTopLeftRadius: RUN_CORNER },
  bare: { borderRadius: 16, padding: 0, backgroundColor: 'transparent', borderWidth: 0 },
  pickable: { backgroundColor: colors.surface, borderWidth: 0 },
  dimmed: { opacity: 0.55 },
  pressed: { opacity: stateOpacity.pressed },
  media: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, maxWidth: MEDIA_MAX },
  mediaOwn: { justifyContent: 'flex-end' },
  files: { gap: space.s4 },
  gapAbove: { marginTop: space.s4 },
  body: { ...typeScale.body, lineHeight: 21, color: colors.text },
  bodyOwn: { color: colors.onAccent },
  deleted: { fontStyle: 'italic' },
  time: { ...typeScale.cardTime, color: colors.textMuted, alignSelf: 'flex-end', marginTop: space.s2 },
  // Full strength: small text on the accent fill needs all the contrast it has.
  timeOwn: { color: colors.onAccent },
  check: { position: 'absolute', top: -6, right: -6 },
}));

/**
 * What all bubbles share, passed as one memoized object. A change of any field makes a new object
 * and redraws every bubble on screen.
 */
type RowContext<M extends ChatMessage> = {
  deletedText: string;
  attachmentLabels: AttachmentLabels;
  checkIns?: CheckInOptions;
  reports?: ReportOptions;
  senderLabel?: (message: M) => SenderLabel | null;
  onMessageLongPress?: (message: M) => void;
  selection?: MessageSelection<M>;
  onOpenMedia: (attachment: MessageAttachment) => void;
  rowCount: number;
};

/**
 * Spoken text for a check box. `??` falls through on null or undefined only, so an empty body
 * stays empty and does not give way to the note.
 */
function selectionText(message: ChatMessage): string {
  return message.body ?? message.check_in?.note ?? '';
}

/**
 * First turns the row into flags, then builds the content once and wraps it in a Pressable or a
 * plain View. Deletion comes first in those flags: it switches off selection and both cards, and
 * forces the body to show.
 */
function MessageBubble<M extends ChatMessage>({ row, index, context }: { row: MessageRow<M>; index: number; context: RowContext<M> }) {
  const { message, own, firstOfRun, lastOfRun } = row;
  const layout = messageLayout(message);
  const { selection, onMessageLongPress } = context;
  // A deleted message takes no part in selection, so it is neither dimmed nor given a check box.
  const selecting = !!selection?.active && !layout.deleted;
  const pickable = selecting && !own;
  const selected = pickable && !!selection?.selectedIds.has(String(message.id));
  const showCheckIn = !layout.deleted && !!message.check_in;
  const showReport = !layout.deleted && !!message.report && !!context.reports;
  // A deleted message keeps a body that came with it; the general text stands in for null or
  // undefined only.
  const bodyText = layout.deleted ? message.body ?? context.deletedText : message.body;
  // A card takes the place of the body: with a check-in and the body "hidden body", only the card
  // is drawn.
  const showBody = layout.deleted || (!!message.body && !showCheckIn && !showReport);
  const hasAttachments = layout.media.length + layout.files.length > 0;
  // A callback that returns null leaves out the sender line for that message.
  const sender = !own && firstOfRun ? context.senderLabel?.(message) ?? null : null;
  // The time stands once, under the last bubble of a run; the empty string elsewhere makes the
  // check below skip it.
  const time = lastOfRun ? messageTime(message.created_at) : '';
  const interactive = !!onMessageLongPress || pickable;

  // Later entries win, so the order matters: `bare` takes the fill from a lone photo, and
  // `pickable` after it gives the photo a surface again during selection.
  const shape = [
    styles.bubble,
    own ? styles.bubbleOwn : styles.bubbleOther,
    !firstOfRun && (own ? styles.continuesOwn : styles.continuesOther),
    layout.bare && styles.bare,
    pickable && styles.pickable,
  ];

  // Only others' messages are pickable, so the ring's corners follow that shape: the top left is
  // 20 at the start of a run and 6 inside it, the bottom left is 6, and the right side stays at
  // 20.
  const inner = (
    <>
      {pickable ? (
        <AIRing corners={[firstOfRun ? BUBBLE_RADIUS : RUN_CORNER, BUBBLE_RADIUS, BUBBLE_RADIUS, RUN_CORNER]} strength={selected ? 1 : 0.45} glow={selected ? 0.55 : 0} />
      ) : null}
      {layout.media.length > 0 ? (
        <View style={[styles.media, own && styles.mediaOwn]}>
          {layout.media.map((attachment) => (
            <MediaTile key={attachment.id} attachment={attachment} alone={layout.alone} labels={context.attachmentLabels} onOpen={context.onOpenMedia} />
          ))}
        </View>
      ) : null}
      {layout.files.length > 0 ? (
        <View style={[styles.files, layout.media.length > 0 && styles.gapAbove]}>
          {layout.files.map((attachment) => (
            <FileRow key={attachment.id} attachment={attachment} own={own} fileLabel={context.attachmentLabels.file} />
          ))}
        </View>
      ) : null}
      {showCheckIn && message.check_in ? <CheckInContent checkIn={message.check_in} own={own} options={context.checkIns} /> : null}
      {showReport && message.report && context.reports ? (
        <ReportContent report={message.report as ReportCard} own={own} options={context.reports} />
      ) : null}
      {showBody ? (
        <Text style={[styles.body, othersTextStyle, own && !pickable && styles.bodyOwn, layout.deleted && styles.deleted, hasAttachments && styles.gapAbove]}>
          {bodyText ? calmMarks(bodyText) : bodyText}
        </Text>
      ) : null}
      {time ? <Text style={[styles.time, own && !layout.bare && !pickable && styles.timeOwn]}>{time}</Text> : null}
      {selected ? <AICheck checked size={20} style={styles.check} /> : null}
    </>
  );

  // Bubbles that cannot be picked keep a constant trigger and do not bump. The delay that goes
  // with it grows with the row index over at most 8 rows, so a list of 30 rows is treated like one
  // of 8.
  const waveKey = pickable ? selection?.waveKey ?? 0 : 0;
  // Tap and long press are set separately: outside selection a tap has no handler, and the check
  // box role is added only to a pickable bubble.
  const bubble = interactive ? (
    <Pressable
      onLongPress={onMessageLongPress ? () => onMessageLongPress(message) : undefined}
      onPress={pickable ? () => selection?.onToggle(message) : undefined}
      {...(pickable
        ? {
            accessibilityRole: 'checkbox' as const,
            'aria-checked': selected,
            accessibilityLabel: `${selection?.label ?? 'Select message'}: ${selectionText(message)}`,
          }
        : null)}
      style={({ pressed }) => [...shape, pressed && styles.pressed]}
      testID={`bubble-${message.id}`}
    >
      {inner}
    </Pressable>
  ) : (
    <View style={shape} testID={`bubble-${message.id}`}>
      {inner}
    </View>
  );

  // The spacing belongs to the outer view, above the sender line, so a name moves together with
  // the bubble it introduces.
  return (
    <View style={[firstOfRun ? styles.runStart : styles.inRun, selecting && own && styles.dimmed]}>
      {sender ? (
        <View style={styles.sender}>
          <Text style={styles.senderName} numberOfLines={1}>
            {sender.name}
          </Text>
          {sender.badge ? (
            <View style={styles.senderBadge}>
              <Text style={styles.senderBadgeText}>{sender.badge}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.line, own ? styles.lineOwn : styles.lineOther]}>
        <AIBump trigger={waveKey} delay={aiWaveDelay(index, Math.min(context.rowCount, 8))} style={styles.bubbleSlot}>
          {bubble}
        </AIBump>
      </View>
    </View>
  );
}

/**
 * Memoizing pays off because row objects and context keep their identity between renders. The cast
 * restores the generic signature that `memo` loses.
 */
const Bubble = memo(MessageBubble) as typeof MessageBubble;

function DayPill({ label }: { label: string }) {
  return (
    <View style={styles.dayRow}>
      <View style={styles.dayPill}>
        <Text style={styles.dayText}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * Messages and extras become one array of rows, which a single FlatList draws. All hooks run
 * before the early return for the loading state, so their order is the same at every render.
 */
export function DirectMessageList<M extends ChatMessage>({
  messages,
  currentUserId,
  emptyText,
  deletedText = 'Message deleted',
  attachmentLabels = DEFAULT_ATTACHMENT_LABELS,
  todayLabel = 'Today',
  yesterdayLabel = 'Yesterday',
  loading = false,
  hasEarlier = false,
  loadingEarlier = false,
  loadEarlierLabel = 'Load earlier messages',
  onLoadEarlier,
  onMessageLongPress,
  selection,
  extras,
  checkIns,
  reports,
  senderLabel,
  bottomInset = 0,
}: DirectMessageListProps<M>) {
  // The attachment shown in the viewer, set by a tap on a tile; null means that it is closed.
  const [open, setOpen] = useState<MessageAttachment | null>(null);
  const list = useRef<FlatList<ChatRow<M>>>(null);

  // Rebuilt only when these change; the day labels are worked out at that moment.
  const rows = useMemo(
    () => buildChatRows(messages, currentUserId, { today: todayLabel, yesterday: yesterdayLabel }, extras),
    [messages, currentUserId, todayLabel, yesterdayLabel, extras],
  );

  // Taken from the last message, so an earlier page added at the front leaves it unchanged. It is
  // null for an empty conversation.
  const newest = messages.length > 0 ? messages[messages.length - 1].sequence : null;
  const extraCount = extras?.length ?? 0;
  // The first draw counts as seen, so opening a conversation does not animate.
  const seen = useRef<ScrollSeen>({ newest, extras: extraCount, inset: bottomInset });
  // Compares what the last run saw with the present values. From sequence 3 to 4 the list scrolls;
  // with an older page in front the sequence is 3 both times and the list stays put.
  useEffect(() => {
    const next: ScrollSeen = { newest, extras: extraCount, inset: bottomInset };
    if (shouldScrollToNewest(seen.current, next, messages.length > 0)) {
      // Offset 0 is the newest end, because the list is inverted. The ref is null while the
      // spinner stands in for the list, hence the optional call.
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
    // Stored whether or not it scrolled, so the next change is measured from the latest state and
    // the same message does not scroll twice.
    seen.current = next;
  }, [messages, newest, extraCount, bottomInset]);

  // Kept stable because it is part of the context; a new function at each render would redraw all
  // bubbles.
  const onOpenMedia = useCallback((attachment: MessageAttachment) => setOpen(attachment), []);
  // Options such as `checkIns` or `reports` written inline by the caller are new objects at each
  // render and undo this memo.
  const context = useMemo<RowContext<M>>(
    () => ({ deletedText, attachmentLabels, checkIns, reports, senderLabel, onMessageLongPress, selection, onOpenMedia, rowCount: rows.length }),
    [deletedText, attachmentLabels, checkIns, reports, senderLabel, onMessageLongPress, selection, onOpenMedia, rows.length],
  );

  // Changes together with the context. The rows stay the same object when only the selection
  // changes, so the new function is what makes the FlatList draw its items again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatRow<M>>) => {
      if (item.type === 'day') return <DayPill label={item.label} />;
      if (item.type === 'extra') return <>{item.node}</>;
      return <Bubble row={item} index={index} context={context} />;
    },
    [context],
  );

  // Only an empty conversation gives way to the spinner; messages already there stay visible
  // during a reload.
  if (loading && messages.length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }

  // An empty list is not inverted, or its placeholder would be drawn upside down. Rows are counted
  // and not messages, so extras alone are enough to invert it.
  const inverted = rows.length > 0;
  // Built once and placed by orientation: an inverted list draws its footer at the top, an upright
  // one its header, so the control is above the content either way. While loading it stays in
  // place but is disabled, which stops a second request by tap.
  const earlier =
    hasEarlier && onLoadEarlier ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={loadEarlierLabel}
        aria-busy={loadingEarlier}
        aria-disabled={loadingEarlier}
        disabled={loadingEarlier}
        onPress={onLoadEarlier}
        style={({ pressed }) => [styles.earlier, pressed && styles.pressed]}
      >
        {loadingEarlier ? <ActivityIndicator size="small" color={colors.accent} /> : <Text style={styles.earlierText}>{loadEarlierLabel}</Text>}
      </Pressable>
    ) : null;

  // The dock's inset goes to whichever padding is at the bottom on screen: with an inset of 52
  // that is 12 + 52 = 64, as top padding when inverted and as bottom padding when empty.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        data={rows}
        inverted={inverted}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        // The inverted list's top padding sits at the newest end.
        contentContainerStyle={[
          styles.content,
          inverted ? { paddingTop: 12 + bottomInset, paddingBottom: 12 } : [styles.contentEmpty, { paddingTop: 12, paddingBottom: 12 + bottomInset }],
        ]}
        ListFooterComponent={inverted ? earlier : null}
        // The newest message keeps above the workout timer's capsule, which floats over the dock's top.
        ListHeaderComponent={inverted ? <View style={styles.timerRoom} /> : earlier}
        ListEmptyComponent={
          <View style={styles.empty}>
            <View style={styles.emptyBadge}>
              <Icon name="message-text" size={iconSize.l} color={colors.accent} />
            </View>
            {emptyText ? <Text style={styles.emptyText}>{emptyText}</Text> : null}
          </View>
        }
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
      <MediaViewer attachment={open} onClose={() => setOpen(null)} closeLabel={attachmentLabels.close} />
    </View>
  );
}
