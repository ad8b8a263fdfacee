// The comments of one post: threads one level deep, each comment with its bubble and actions,
// the glow of a comment a notice pointed at, and the replying-to strip. Bodies and names are plain text.
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { Pressable, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { Icon } from '../icons/Icon';
import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, glass, ink, motion, wash } from '../theme/tokens';
import { calmMarks, isolate, othersTextStyle } from '../typography/othersText';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { Byline, CommunityAvatar } from './Author';
import type { CommunityLabels } from './labels';
import { threadComments } from './model';
import { MediaGrid } from './PostCard';
import { ReactionChips, ReactionTrigger } from './reactions/Reactions';
import type { CommunityComment, MessageAttachment } from './types';

/** How long a highlighted comment glows at full strength before it fades. */
export const HIGHLIGHT_HOLD_MS = 1800;
const LONG_PRESS_MS = 400;
// A long thread is drawn a batch of threads per frame, so no single task holds the whole list.
// The first batch is small: it is drawn with the rest of the screen, while the code is still cold.
// Each later one is drawn as a transition, which React breaks into short slices: the only part of
// a batch done in one piece is putting it on screen.
export const FIRST_THREADS = 3;
export const THREADS_PER_BATCH = 24;

const styles = themedStyles(() => ({
  list: { gap: 14 },
  thread: { gap: 8 },
  repliesRow: { flexDirection: 'row', paddingLeft: 15 },
  rail: { width: 2, borderRadius: 1, backgroundColor: wash.hairline },
  replies: { flex: 1, gap: 12, marginLeft: 15 },
  removed: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: wash.hairline,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  removedText: { ...typeScale.caption, color: colors.textMuted, fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  main: { flex: 1, minWidth: 0, gap: 6 },
  bubble: {
    alignSelf: 'stretch',
    backgroundColor: glass.inset,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 9,
    gap: 3,
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 18 },
  glow: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: wash.accent,
  },
  text: { fontSize: 14, lineHeight: 20, color: colors.text },
  mention: { fontWeight: '600', color: ink.link },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14, paddingLeft: 4 },
  replyText: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: colors.textMuted },
  pressedDim: { opacity: stateOpacity.pressed },
  pressedIcon: { transform: [{ scale: pressScaleFor('icon') }] },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  bannerText: { ...typeScale.caption, color: colors.textMuted, flex: 1, minWidth: 0 },
  cancel: { width: 26, height: 26, borderRadius: 13, backgroundColor: wash.ink, alignItems: 'center', justifyContent: 'center' },
}));

export type CommentActions = {
  onReply?: (comment: CommunityComment) => void;
  onToggleReaction: (comment: CommunityComment, kind: string, on: boolean) => void;
  onShowReactions?: (comment: CommunityComment, kind: string) => void;
  onOpenMedia: (attachment: MessageAttachment) => void;
  onMore?: (comment: CommunityComment) => void;
};

export type CommentThreadProps = CommentActions & {
  comments: CommunityComment[];
  labels: CommunityLabels;
  highlightId?: CommunityComment['id'] | null;
  /** Where the thread holding the highlighted comment begins in the list, at each of its layouts. */
  onLocateHighlight?: (y: number) => void;
};

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** Top-level comments with every reply beneath them; a reply whose parent is not listed is left out. */
export function CommentThread({ comments, labels, highlightId, onLocateHighlight, ...actions }: CommentThreadProps) {
  const threads = useMemo(() => threadComments(comments), [comments]);
  const [drawn, setDrawn] = useState(FIRST_THREADS);
  const more = drawn < threads.length;
  useEffect(() => {
    if (!more) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn((count) => count + THREADS_PER_BATCH)));
    return () => cancelAnimationFrame(frame);
  }, [more, drawn]);
  return (
    <View style={styles.list}>
      {threads.slice(0, drawn).map(({ comment, replies }) => {
        const holds = highlightId != null && [comment, ...replies].some((c) => sameId(c.id, highlightId));
        const onLayout =
          holds && onLocateHighlight ? (event: LayoutChangeEvent) => onLocateHighlight(event.nativeEvent.layout.y) : undefined;
        return (
          <View key={String(comment.id)} style={styles.thread} onLayout={onLayout} testID={`comment-thread-${comment.id}`}>
            <CommentItem comment={comment} highlighted={sameId(comment.id, highlightId)} labels={labels} {...actions} />
            {replies.length > 0 ? (
              <View style={styles.repliesRow}>
                <View style={styles.rail} />
                <View style={styles.replies}>
                  {replies.map((reply) => (
                    <CommentItem
                      key={String(reply.id)}
                      comment={reply}
                      reply
                      highlighted={sameId(reply.id, highlightId)}
                      labels={labels}
                      {...actions}
                    />
                  ))}
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export type CommentItemProps = CommentActions & {
  comment: CommunityComment;
  reply?: boolean;
  highlighted?: boolean;
  labels: CommunityLabels;
};

/** Memoised on its comment and the thread's callbacks, so a change to one comment draws only that one. */
export const CommentItem = memo(function CommentItem({
  comment,
  reply = false,
  highlighted = false,
  labels,
  onReply,
  onToggleReaction,
  onShowReactions,
  onOpenMedia,
  onMore,
}: CommentItemProps) {
  if (comment.deleted) {
    return (
      <View style={styles.removed} testID={`comment-${comment.id}`}>
        <Text style={styles.removedText}>{labels.removedComment}</Text>
      </View>
    );
  }
  const body = comment.body ?? '';
  const more = onMore ? () => onMore(comment) : undefined;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') more?.();
  };
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <CommunityAvatar author={comment.author} size={reply ? 26 : 32} />
      <View style={styles.main}>
        <View style={styles.bubble}>
          {highlighted ? <HighlightGlow /> : null}
          {/* The bubble's press layer lies beneath its content, so the photo tiles stay controls of their own. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${comment.author.name}: ${body || labels.photo}`}
            accessibilityHint={more ? labels.more : undefined}
            accessibilityActions={more ? [{ name: 'longpress', label: labels.more }] : undefined}
            onAccessibilityAction={more ? onAction : undefined}
            onLongPress={more}
            delayLongPress={LONG_PRESS_MS}
            style={styles.layer}
          />
          <View pointerEvents="none">
            <Byline author={comment.author} createdAt={comment.created_at} edited={Boolean(comment.edited_at)} labels={labels} small />
          </View>
          {body ? (
            <View pointerEvents="none">
              <Text style={[styles.text, othersTextStyle]}>
                {comment.reply_to ? <Text style={styles.mention}>{`@${isolate(comment.reply_to.name)} `}</Text> : null}
                {calmMarks(body)}
              </Text>
            </View>
          ) : null}
          {comment.attachments?.length ? (
            <View pointerEvents="box-none">
              <MediaGrid media={comment.attachments} labels={labels} onOpen={onOpenMedia} compact />
            </View>
          ) : null}
        </View>
        <View style={styles.actions}>
          <ReactionChips
            reactions={comment.reactions ?? []}
            labels={labels}
            onToggle={(kind, on) => onToggleReaction(comment, kind, on)}
            onShowPeople={onShowReactions ? (kind) => onShowReactions(comment, kind) : undefined}
            small
          />
          <ReactionTrigger reactions={comment.reactions ?? []} labels={labels} onToggle={(kind, on) => onToggleReaction(comment, kind, on)} small />
          {onReply ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.reply}
              onPress={() => onReply(comment)}
              hitSlop={{ ...hitSlopFor(16), left: 0, right: 0 }}
            >
              {({ pressed }) => (
                <Text style={[styles.replyText, pressed && styles.pressedDim]} maxFontSizeMultiplier={fontScaleCap.control}>
                  {labels.reply}
                </Text>
              )}
            </Pressable>
          ) : null}
          {more ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.more}
              onPress={more}
              hitSlop={15}
              style={({ pressed }) => pressed && styles.pressedIcon}
            >
              <Icon name="ellipsis" size={14} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** Full strength for the hold, then a fade (at once under reduce motion); once per drawing of its comment. */
export function HighlightGlow() {
  const reduce = useReduceMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    // A change of the setting starts the hold and the fade again from where the glow stands.
    cancelAnimation(opacity);
    opacity.value = withDelay(HIGHLIGHT_HOLD_MS, withTiming(0, { duration: reduce ? motion.instant : motion.enter }));
    return () => cancelAnimation(opacity);
  }, [reduce, opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View pointerEvents="none" style={[styles.glow, faded]} testID="highlight-glow" />;
}

export type ReplyBannerProps = {
  name: string;
  labels: Pick<CommunityLabels, 'replyingTo' | 'cancelReply'>;
  onCancel: () => void;
};

export function ReplyBanner({ name, labels, onCancel }: ReplyBannerProps) {
  return (
    <View style={styles.banner}>
      <Icon name="reply" size={14} color={colors.textMuted} />
      <Text style={styles.bannerText} numberOfLines={1}>
        {labels.replyingTo(name)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.cancelReply}
        onPress={onCancel}
        hitSlop={9}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressedIcon]}
      >
        <Icon name="close" size={14} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}
