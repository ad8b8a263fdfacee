// One community post: its media grid, the latest-comment preview and the card joining them
// with the byline and the reaction row. Bodies, names and previews are plain text.
import { Image, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDuration } from '../chat/attachmentRules';
import { GlassCard } from '../glass/GlassCard';
import { Icon } from '../icons/Icon';
import { pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, glass, ink, wash } from '../theme/tokens';
import { calmMarks, othersTextStyle } from '../typography/othersText';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { Byline, CoachBadge, CommunityAvatar } from './Author';
import type { CommunityLabels } from './labels';
import { mediaRows } from './mediaLayout';
import { ReactionBar } from './reactions/Reactions';
import type { CommunityComment, FeedPost, MessageAttachment } from './types';

const WHITE = '#FFFFFF';

/**
 * Tiles carry no size of their own; it comes from `compactTile` or from `cell` plus the row's
 * ratio. The more button is 44 wide around an 18 pt icon, which leaves 13 on each side; the margin
 * of -10 pulls it outward so that the icon ends 3 from the content's edge while the touch area
 * stays 44.
 */
const styles = themedStyles(() => ({
  tile: { borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: wash.ink },
  tileVideo: { backgroundColor: glass.ink },
  tilePressed: { transform: [{ scale: pressScaleFor('card') }] },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: glass.thin,
    borderWidth: 1,
    borderColor: glass.rim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { marginLeft: 3 },
  duration: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  durationText: { ...typeScale.data, color: WHITE },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(14,20,36,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { ...typeScale.metricL, color: WHITE },
  grid: { gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1 },
  compact: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  compactTile: { width: 72, height: 72, borderRadius: 12 },
  preview: { gap: 10 },
  previewPressed: { opacity: stateOpacity.pressed },
  line: { height: 1, backgroundColor: wash.hairline },
  previewRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  previewColumn: { flex: 1, gap: 6 },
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
  bubbleHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  bubbleName: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.text, flexShrink: 1 },
  bubbleText: { fontSize: 14, lineHeight: 20, color: colors.text },
  viewAll: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: ink.link },
  card: { padding: 14, gap: 12 },
  pinnedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pinnedText: { ...typeScale.eyebrow, color: colors.accentStrong },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  byline: { flex: 1, minWidth: 0 },
  moreButton: { width: 44, height: 44, marginRight: -10, alignItems: 'center', justifyContent: 'center' },
  moreButtonPressed: { transform: [{ scale: pressScaleFor('icon') }] },
  body: { ...typeScale.body, color: colors.text },
}));

/**
 * Just the two words a tile speaks, so the grid can be used with a small label object as well as
 * with the full CommunityLabels.
 */
export type MediaLabels = Pick<CommunityLabels, 'photo' | 'video'>;

export type MediaTileProps = {
  media: MessageAttachment;
  labels: MediaLabels;
  style?: StyleProp<ViewStyle>;
  /**
   * The number of attachments hidden behind this tile. Leave it undefined for no count: the tile
   * tests for undefined, so 0 would draw "+0".
   */
  more?: number;
  /**
   * Takes no argument; the grid wraps its own onOpen so that the right attachment is passed on.
   */
  onPress: () => void;
};

// The browser has no image-button role: there the tile is a button, which may carry its name.
const TILE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

/** One attachment: a photo cropped to fill, a video's play mark (never its picture), a count shade. */
export function MediaTile({ media, labels, style, more, onPress }: MediaTileProps) {
  // The kind is checked before the url, so a video with a url still gets the play mark. A photo
  // without a url shows the image-off icon but keeps its label and stays pressable.
  const video = media.kind === 'video';
  // The caller's style comes after the tile's own, so the compact radius of 12 replaces 14, and
  // the pressed scale comes last. The count shade is the last child, which puts it over the
  // picture or play mark.
  return (
    <Pressable
      accessibilityRole={TILE_ROLE}
      accessibilityLabel={video ? labels.video : labels.photo}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, video && styles.tileVideo, style, pressed && styles.tilePressed]}
    >
      {video ? (
        <>
          <View style={styles.play} testID="media-play">
            <Icon name="play" size={22} color={WHITE} style={styles.playIcon} />
          </View>
          {media.duration_ms ? (
            <View style={styles.duration}>
              <Text mono style={styles.durationText}>
                {formatDuration(media.duration_ms)}
              </Text>
            </View>
          ) : null}
        </>
      ) : media.url ? (
        <Image source={{ uri: media.url }} resizeMode="cover" style={styles.cover} testID="media-picture" />
      ) : (
        <Icon name="image-off" size={28} color={colors.textMuted} />
      )}
      {more !== undefined ? (
        <View style={styles.shade}>
          <Text style={styles.moreText}>{`+${more}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export type MediaGridProps = {
  media: MessageAttachment[];
  labels: MediaLabels;
  /**
   * Gets the whole attachment, so the receiver need not look it up by id or position.
   */
  onOpen: (attachment: MessageAttachment) => void;
  compact?: boolean;
};

/**
 * Has two forms that share MediaTile: the compact one wraps fixed 72 pt tiles, the other follows
 * the rows worked out by mediaRows. Tiles are keyed by attachment id, so ids must be unique within
 * a post.
 */
export function MediaGrid({ media, labels, onOpen, compact = false }: MediaGridProps) {
  // Lets a caller pass an empty list without leaving an empty view in its layout.
  if (media.length === 0) return null;
  // Bypasses mediaRows, so nothing is cut off and no count appears: six attachments give six
  // tiles.
  if (compact) {
    return (
      <View style={styles.compact}>
        {media.map((item) => (
          <MediaTile key={item.id} media={item} labels={labels} style={styles.compactTile} onPress={() => onOpen(item)} />
        ))}
      </View>
    );
  }
  // Cells share the row's width equally, and the row's ratio turns that width into a height. Seven
  // attachments give two rows of two, the last cell carrying `more` = 3. The tile with the count
  // opens its own attachment, not the first hidden one. Rows have no id, so their position is the
  // key.
  return (
    <View style={styles.grid}>
      {mediaRows(media).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.cells.map((cell) => (
            <MediaTile
              key={cell.media.id}
              media={cell.media}
              labels={labels}
              more={cell.more}
              style={[styles.cell, { aspectRatio: row.ratio }]}
              onPress={() => onOpen(cell.media)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

export type CommentPreviewProps = {
  comment: CommunityComment;
  /**
   * The number of comments on the post, passed separately because just one of them is handed over
   * here.
   */
  total: number;
  labels: Pick<CommunityLabels, 'viewAllComments' | 'photo' | 'coach'>;
  onOpen: () => void;
};

/** The text a comment or post shows in one line of preview: its body, else "Photo" for media only. */
export function previewText(body: string | null | undefined, attachments: readonly unknown[], photo: string): string {
  // An empty string counts as no body, the same as null, so a comment with only media still gets a
  // word to show.
  if (body) return body;
  // The word stays the same for several attachments: two photos read "Photo". With neither text
  // nor media the result is an empty string, not null, so callers can render it directly.
  return attachments.length > 0 ? photo : '';
}

/**
 * The whole preview is one button with one spoken label, and nothing inside it takes its own
 * press. The label names the total even when the visible view-all line is left out, which happens
 * for a total of 1, where that line would offer nothing more to see.
 */
export function CommentPreview({ comment, total, labels, onOpen }: CommentPreviewProps) {
  // A missing attachment list is treated as empty, since previewText reads its length.
  const text = previewText(comment.body, comment.attachments ?? [], labels.photo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.viewAllComments(total)}
      onPress={onOpen}
      style={({ pressed }) => [styles.preview, pressed && styles.previewPressed]}
    >
      <View style={styles.line} />
      <View style={styles.previewRow}>
        <CommunityAvatar author={comment.author} size={28} />
        <View style={styles.previewColumn}>
          <View style={styles.bubble}>
            <View style={styles.bubbleHead}>
              <Text style={styles.bubbleName} numberOfLines={1}>
                {comment.author.name}
              </Text>
              {comment.author.role === 'coach' ? <CoachBadge label={labels.coach} small /> : null}
            </View>
            <Text style={styles.bubbleText} numberOfLines={3}>
              {text}
            </Text>
          </View>
          {total > 1 ? <Text style={styles.viewAll}>{labels.viewAllComments(total)}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

export type PostCardProps = {
  post: FeedPost;
  labels: CommunityLabels;
  /**
   * `on` is the state being asked for, not the current one: pressing a heart that is not yet set
   * calls this with ("heart", true).
   */
  onToggleReaction: (kind: string, on: boolean) => void;
  onShowReactions?: (kind: string) => void;
  /**
   * Without this handler the latest-comment preview is not drawn, whatever showLatestComment says,
   * because the preview is a button and would have nothing to open.
   */
  onOpenComments?: () => void;
  onOpenMedia: (attachment: MessageAttachment) => void;
  /**
   * Leaving this out removes the more button from the header.
   */
  onMore?: () => void;
  /**
   * Leaving this out makes the body and byline plain content; media, reactions and the more button
   * go on working.
   */
  onOpen?: () => void;
  showLatestComment?: boolean;
};

/**
 * Holds no state: the post decides what is shown, and the handlers that are passed decide what can
 * be pressed. The media grid and the reaction bar get the callbacks directly, so a new count or
 * reaction appears once the caller passes an updated post.
 */
export function PostCard({
  post,
  labels,
  onToggleReaction,
  onShowReactions,
  onOpenComments,
  onOpenMedia,
  onMore,
  onOpen,
  showLatestComment = true,
}: PostCardProps) {
  // Null and an empty string become the same falsy value, which the checks below use to mean "no
  // text".
  const body = post.body ?? '';
  // Comments switched off with 3 present still show 3; switched off with none, the bar gets
  // undefined instead of 0, because 0 is a count it does show while comments are on.
  const showCount = post.comments_enabled || post.comment_count > 0;
  const latest = post.latest_comment;
  // The text (or, without text, the byline) opens the post: a pressable card would hold the other buttons.
  const openLabel = `${post.author.name}: ${body || labels.photo}`;
  // With onOpen exactly one element opens the post: the body when there is text, else the byline.
  // The two conditions must stay opposites, or a post would get two openers or none. The opener is
  // a sibling of the more button, the tiles and the reactions, so pressing one of those doesn't
  // open the post as well.
  return (
    <GlassCard tone={post.pinned ? 'hero' : 'default'} style={styles.card}>
      {post.pinned ? (
        <View style={styles.pinnedRow} testID="post-pinned">
          <Icon name="pushpin" size={14} color={colors.accentStrong} />
          <Text style={styles.pinnedText}>{labels.pinned}</Text>
        </View>
      ) : null}
      <View style={styles.header}>
        <CommunityAvatar author={post.author} size={40} />
        {onOpen && !body ? (
          <Pressable accessibilityRole="button" accessibilityLabel={openLabel} onPress={onOpen} style={styles.byline}>
            <Byline author={post.author} createdAt={post.created_at} edited={Boolean(post.edited_at)} labels={labels} onTint={Boolean(post.pinned)} />
          </Pressable>
        ) : (
          <View style={styles.byline}>
            <Byline author={post.author} createdAt={post.created_at} edited={Boolean(post.edited_at)} labels={labels} onTint={Boolean(post.pinned)} />
          </View>
        )}
        {onMore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.more}
            onPress={onMore}
            style={({ pressed }) => [styles.moreButton, pressed && styles.moreButtonPressed]}
          >
            <Icon name="ellipsis" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {body && onOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel={openLabel} onPress={onOpen}>
          <Text style={[styles.body, othersTextStyle]}>{calmMarks(body)}</Text>
        </Pressable>
      ) : body ? (
        <Text style={[styles.body, othersTextStyle]}>{calmMarks(body)}</Text>
      ) : null}
      <MediaGrid media={post.attachments ?? []} labels={labels} onOpen={onOpenMedia} />
      <ReactionBar
        reactions={post.reactions ?? []}
        commentCount={showCount ? post.comment_count : undefined}
        labels={labels}
        onToggle={onToggleReaction}
        onShowPeople={onShowReactions}
        onOpenComments={onOpenComments}
      />
      {showLatestComment && latest && onOpenComments ? (
        <CommentPreview comment={latest} total={post.comment_count} labels={labels} onOpen={onOpenComments} />
      ) : null}
    </GlassCard>
  );
}
