// A goal as a sticky note, and its like button.
import { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommunityAvatar } from '../avatars/CommunityAvatar';
import { Icon } from '../icons/Icon';
import { useLongPressWithoutClick } from '../press/longPress';
import { hitSlopFor, pressScaleFor } from '../theme/glassTuning';
import { byLook, themedStyles } from '../theme/store';
import { colors, corner, elevation } from '../theme/tokens';
import { Text } from '../typography/Text';
import { GoalProgressBar } from './GoalBits';
import type { GoalLabels } from './labels';
import { goalProgress } from './model';
import { GOAL_TYPE_ICONS, goalStanding, stickerColors, stickerGeometry, tiltOf, type GoalDensity, type StickerSize } from './stickers';
import type { Goal } from './types';

const LONG_PRESS_MS = 350;

/**
 * The stamp and tape styles hold only what both scales share; the body adds their offsets, tape
 * size and stamp border width. The 24 point height of the like row is also the number given to
 * hitSlopFor, so change the two together.
 */
const styles = themedStyles(() => ({
  note: { borderRadius: corner.r8, ...elevation.card, shadowOffset: { width: 0, height: 5 }, shadowRadius: 8, borderWidth: byLook(0, 1), borderColor: 'rgba(255,255,255,0.06)' },
  paused: { opacity: 0.7 },
  tape: { position: 'absolute', alignSelf: 'center', borderRadius: 2, transform: [{ rotate: '-3deg' }] },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: { fontSize: 11, fontWeight: '600' },
  name: { fontWeight: '700', color: colors.text },
  grow: { flexGrow: 1, minHeight: 4 },
  standing: { color: colors.text, fontVariant: ['tabular-nums'] },
  due: { fontSize: 12, color: colors.textSecondary },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  owner: { flex: 1, fontSize: 12, lineHeight: 15, color: colors.textSecondary },
  stamp: {
    position: 'absolute',
    borderRadius: corner.r6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderColor: byLook('#B7791F', '#FBBF24'),
    backgroundColor: byLook('rgba(255,255,255,0.35)', 'rgba(251,191,36,0.12)'),
    transform: [{ rotate: '-12deg' }],
  },
  stampText: { fontWeight: '800', letterSpacing: 0.5, color: byLook('#B7791F', '#FBBF24') },
  like: { flexDirection: 'row', alignItems: 'center', gap: 3, height: 24 },
  likeCount: { fontSize: 12, color: colors.textSecondary, fontVariant: ['tabular-nums'] },
}));

type LikeButtonProps = { goal: Goal; labels: Pick<GoalLabels, 'like' | 'unlike' | 'likes'>; onPress?: () => void };

/** The heart and count at a wall sticker's foot; it reports the tap, the record changes the heart. */
function LikeButton({ goal, labels, onPress }: LikeButtonProps) {
  const liked = goal.liked === true;
  // Built once for both branches below, so the readout and the button look alike. A count of 0 is
  // left out and the heart stands alone.
  const content = (
    <>
      <Icon name={liked ? 'heart-filled' : 'heart'} size={16} color={liked ? colors.danger : colors.textSecondary} />
      {goal.like_count > 0 ? <Text style={styles.likeCount}>{goal.like_count}</Text> : null}
    </>
  );
  // No handler means nothing to press. The viewer's own goal gets here because the sticker passes
  // undefined when owner.is_me is set; the like count is then read out without a button role.
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={labels.likes(goal.like_count)} style={styles.like}>
        {content}
      </View>
    );
  }
  return (
    // The label carries the state ("Unlike" once liked): a button takes no aria-selected.
    <Pressable
      role="button"
      accessibilityLabel={`${liked ? labels.unlike : labels.like}, ${labels.likes(goal.like_count)}`}
      hitSlop={hitSlopFor(24)}
      onPress={onPress}
      style={({ pressed }) => [styles.like, pressed && { transform: [{ scale: pressScaleFor('icon') }] }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The export is wrapped in memo, which compares props by identity. Callers need stable labels,
 * callbacks and style: a closure or style object made anew at each render redraws the sticker
 * every time.
 */
export type GoalStickerProps = {
  goal: Goal;
  labels: GoalLabels;
  size?: StickerSize;
  density?: GoalDensity;
  onPress?: () => void;
  onLongPress?: () => void;
  onLike?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Keyed by density for a wall sticker and by size for the rest. The string key type lets a missing
 * row compile, and destructuring it would then throw while drawing, so a new size or density needs
 * a row here.
 */
const NAME: Record<string, [lines: number, size: number, height: number]> = {
  strip: [2, 15, 19],
  roomy: [2, 15, 19],
  snug: [2, 14, 18],
  tight: [3, 13, 16],
  mini: [2, 13, 16],
  hero: [3, 22, 27],
};

/** The sticker's one accessibility label: name, standing, achieved or paused, and the owner unless it is the viewer. */
export function stickerLabel(goal: Goal, labels: GoalLabels): string {
  const state = goal.status === 'completed' ? labels.achieved : goal.status === 'paused' ? labels.statuses.paused : '';
  const owner = goal.owner && !goal.owner.is_me ? goal.owner.name : '';
  // Empty parts are dropped so that no stray commas are read. A paused goal owned by someone else
  // gives four parts; the viewer's own active goal gives two, name and standing.
  return [goal.name, goalStanding(goal, labels), state, owner].filter(Boolean).join(', ');
}

function GoalStickerView({ goal, labels, size = 'strip', density = 'roomy', onPress, onLongPress, onLike, style }: GoalStickerProps) {
  const wall = size === 'wall';
  const small = size === 'mini' || (wall && density === 'tight');
  const key = wall ? density : size;
  const g = stickerGeometry(size, density);
  const paper = stickerColors(goal.color);
  const [lines, fontSize, lineHeight] = NAME[key];
  const progress = goalProgress(goal);
  // A paused goal uses this line for the paused text even when it has a date, so labels.due is
  // called only with a target date present.
  const showsDue = !small && (goal.status === 'paused' || !!goal.target_date);
  // A strip at the default density has the key strip, not roomy, so it shows the coach icon rather
  // than the written tag.
  const coachTag = key === 'roomy' || size === 'hero';
  // A minimum height, not a fixed one, lets a long name or a wrapped owner name stretch the note.
  const box: ViewStyle = {
    width: g.width,
    minHeight: g.minHeight,
    paddingHorizontal: g.padX,
    paddingTop: g.padTop,
    paddingBottom: g.padBottom,
    gap: g.gap,
    backgroundColor: paper.paper,
    transform: [{ rotate: `${size === 'hero' ? 0 : tiltOf(goal.id)}deg` }],
  };
  // Shared by the static and the pressable sticker. The growing spacer after the name pushes the
  // standing and the rows below it to the lower edge when minHeight leaves room. Progress is
  // tested against undefined because 0 must still draw its bar. The stamp takes no touches, so a
  // tap on it reaches the sticker.
  const body = (
    <>
      <View style={[styles.tape, small ? { width: 36, height: 12, top: -5 } : { width: 52, height: 16, top: -7 }, { backgroundColor: paper.tape }]} />
      <View style={styles.top}>
        <Icon name={GOAL_TYPE_ICONS[goal.goal_type] ?? 'flag'} size={small ? 14 : 18} color={paper.ink} />
        {goal.created_by_role === 'coach' ? (
          coachTag ? (
            <Text numberOfLines={1} style={[styles.tag, { color: paper.ink }]}>
              {labels.setByCoach}
            </Text>
          ) : (
            <Icon name="user-check" size={14} color={paper.ink} label={labels.setByCoach} />
          )
        ) : null}
        {goal.visibility === 'community' && (size === 'strip' || size === 'hero') ? <Icon name="people" size={14} color={paper.ink} /> : null}
      </View>
      <Text numberOfLines={lines} style={[styles.name, { fontSize, lineHeight }]}>
        {goal.name}
      </Text>
      <View style={styles.grow} />
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={[styles.standing, small && { fontSize: 11, lineHeight: 14 }]}>
        {goalStanding(goal, labels)}
      </Text>
      {progress !== undefined ? <GoalProgressBar value={progress} thin={small} /> : null}
      {showsDue ? (
        <Text numberOfLines={1} style={styles.due}>
          {goal.status === 'paused' ? labels.statuses.paused : labels.due(String(goal.target_date))}
        </Text>
      ) : null}
      {wall && goal.owner ? (
        <View style={styles.foot}>
          <CommunityAvatar author={goal.owner} size={small ? 16 : 20} />
          {/* A narrow column wraps the name rather than cutting it. */}
          <Text numberOfLines={2} style={styles.owner}>
            {goal.owner.name}
          </Text>
          <LikeButton goal={goal} labels={labels} onPress={goal.owner.is_me ? undefined : onLike} />
        </View>
      ) : null}
      {goal.status === 'completed' ? (
        <View pointerEvents="none" style={[styles.stamp, small ? { right: 4, top: 6, borderWidth: 1.5 } : { right: 8, top: 10, borderWidth: 2 }]}>
          <Text style={[styles.stampText, { fontSize: small ? 11 : 12 }]}>{labels.achieved}</Text>
        </View>
      ) : null}
    </>
  );
  const label = stickerLabel(goal, labels);
  // A hook, so it has to run before the early return below: React needs the same hooks in the same
  // order at every render, with or without callbacks.
  const hold = useLongPressWithoutClick(onLongPress);
  const look = [styles.note, box, goal.status === 'paused' && styles.paused];
  if (!onPress && !onLongPress) {
    return (
      <View accessible accessibilityLabel={label} style={[look, style]}>
        {body}
      </View>
    );
  }
  // A later transform in a style array replaces the earlier one instead of adding to it, so the
  // pressed style repeats the tilt before its scale; without that a tilted note would straighten
  // under the finger.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={hold.onPressIn}
      onLongPress={hold.onLongPress}
      onTouchEnd={hold.onTouchEnd}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [look, pressed && { transform: [...(box.transform as never[]), { scale: pressScaleFor('control') }] }, style]}
    >
      {body}
    </Pressable>
  );
}

/** Drawn again only when its goal record, labels, size or callbacks change (a like redraws one sticker). */
export const GoalSticker = memo(GoalStickerView);
