// The photos and videos of a post being written, each with its upload state, a retry for a
// failed upload and a remove button. The composer owns the drafts; this only draws them.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { formatDuration } from '../chat/attachmentRules';
import type { AttachmentDraft } from '../chat/types';
import { Icon } from '../icons/Icon';
import { hitSlopFor, pressScaleFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { glass, iconStroke, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import type { CommunityLabels } from './labels';

const WHITE = '#FFFFFF';
/**
 * Exported together with the height, so an item passed as `trailing` can be drawn at the size of
 * the draft tiles.
 */
export const DRAFT_TILE_WIDTH = 88;
export const DRAFT_TILE_HEIGHT = 104;
/**
 * One number sets the button's width and height, its radius (22 / 2 = 11, a full circle) and the
 * touch margin asked from hitSlopFor, so a change here keeps the four in step.
 */
const REMOVE_SIZE = 22;

/**
 * The tile has a fixed size and clips to its rounded corners. The picture, the shade, the duration
 * and the remove button are positioned absolutely, so they stack over one another without moving
 * the centred play mark.
 */
const styles = themedStyles(() => ({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: DRAFT_TILE_WIDTH,
    height: DRAFT_TILE_HEIGHT,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: wash.ink,
  },
  tileVideo: { backgroundColor: glass.ink },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: { width: 34, height: 34, borderRadius: 17, backgroundColor: glass.thin, alignItems: 'center', justifyContent: 'center' },
  playIcon: { marginLeft: 2 },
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
  dim: { opacity: 0.7 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    backgroundColor: glass.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removePressed: { transform: [{ scale: pressScaleFor('icon') }] },
}));

export type DraftMediaLabels = Pick<CommunityLabels, 'removeMedia' | 'retryUpload'>;

export type DraftMediaStripProps = {
  drafts: readonly AttachmentDraft[];
  labels: DraftMediaLabels;
  /**
   * Both callbacks get the draft's id, not the draft. The strip keeps no state, so a tile changes
   * or disappears once the owner passes new drafts.
   */
  onRemove: (id: string) => void;
  onRetry: (id: string) => void;
  /** Drawn after the last tile, as one more item of the row (the add tile). */
  trailing?: ReactNode;
};

/**
 * The kind picks the base (a picture or a play mark) and the status picks the layer above it. A
 * status other than 'uploading' or 'failed' adds no layer, leaving the base and the remove button.
 */
function DraftTile({ draft, labels, onRemove, onRetry }: { draft: AttachmentDraft } & Omit<DraftMediaStripProps, 'drafts' | 'trailing'>) {
  const video = draft.kind === 'video';
  // Empty for a photo and for a video whose duration is missing or 0, and the duration badge is
  // then left out. A length of 75,000 ms reads "1:15".
  const length = video && draft.durationMs ? formatDuration(draft.durationMs) : '';
  // Order matters here, as later siblings lie on top. The status shade covers the whole tile, and
  // for a failed upload that shade is itself the retry button. The remove button comes last so
  // that it can still be pressed over either shade; moved above them, it would be covered.
  return (
    <View style={[styles.tile, video && styles.tileVideo]} testID={`draft-tile-${draft.id}`}>
      {draft.kind === 'image' ? <Image source={{ uri: draft.uri }} resizeMode="cover" style={styles.cover} testID="draft-picture" /> : null}
      {video ? (
        <>
          <View style={styles.play} testID="draft-play">
            <Icon name="play" size={14} color={WHITE} style={styles.playIcon} />
          </View>
          {length ? (
            <View style={styles.duration}>
              <Text mono style={styles.durationText}>
                {length}
              </Text>
            </View>
          ) : null}
        </>
      ) : null}
      {draft.status === 'uploading' ? (
        <View style={styles.shade} aria-busy testID="draft-uploading">
          <ActivityIndicator size="small" color={WHITE} />
        </View>
      ) : null}
      {draft.status === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.retryUpload}
          onPress={() => onRetry(draft.id)}
          style={({ pressed }) => [styles.shade, pressed && styles.dim]}
        >
          <Icon name="refresh" size={22} color={WHITE} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.removeMedia}
        onPress={() => onRemove(draft.id)}
        hitSlop={hitSlopFor(REMOVE_SIZE)}
        style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
      >
        <Icon name="close" size={14} color={WHITE} strokeWidth={iconStroke.active} />
      </Pressable>
    </View>
  );
}

/**
 * Tiles are keyed by draft id, so ids must be unique within the list; removing one draft then
 * leaves the other tiles mounted.
 */
export function DraftMediaStrip({ drafts, labels, onRemove, onRetry, trailing }: DraftMediaStripProps) {
  // With no drafts the row is still drawn when there is a trailing item, otherwise the add tile
  // would vanish before the first pick. With neither, no empty view is left in the parent's
  // layout.
  if (drafts.length === 0 && !trailing) return null;
  return (
    <View style={styles.strip} testID="draft-media-strip">
      {drafts.map((draft) => (
        <DraftTile key={draft.id} draft={draft} labels={labels} onRemove={onRemove} onRetry={onRetry} />
      ))}
      {trailing}
    </View>
  );
}
