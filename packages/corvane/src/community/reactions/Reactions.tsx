// The reaction kit: chips, the add-reaction trigger with its popover and emoji keyboard, the
// count button and the post's reaction bar. It reports what the viewer wants; counts come
// back through the props once the screen's hooks have patched the cache.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResultBanner } from '../../banner/ResultBanner';
import { Icon, type IconName } from '../../icons/Icon';
import { hitSlopFor, pressScale, pressScaleFor, stateOpacity } from '../../theme/glassTuning';
import { useReduceMotion } from '../../theme/reduceMotion';
import { themedStyles } from '../../theme/store';
import { blocks, colors, elevation, glass, ink, wash } from '../../theme/tokens';
import { Text } from '../../typography/Text';
import { typeScale } from '../../typography/typeScale';
import type { CommunityLabels } from '../labels';
import { isPresetReaction } from '../model';
import { REACTION_KINDS, type PresetReaction, type ReactionSummary } from '../types';
import { EmojiKeyboard } from './emojiKeyboard';
import {
  BOUNCY_SPRING,
  CHIP_POP,
  CHIP_START,
  ITEM_STAGGER_MS,
  KEYBOARD_DELAY_MS,
  LONG_PRESS_MS,
  SNAPPY_SPRING,
  chipStep,
  popoverPlacement,
  reactionName,
  type Frame,
} from './rules';

/**
 * Any full CommunityLabels fits here. A text newly used by this kit has to be added to the pick as
 * well.
 */
export type ReactionLabels = Pick<
  CommunityLabels,
  'reactions' | 'seeWhoReacted' | 'addReaction' | 'moreEmoji' | 'emojiUnavailable' | 'comments' | 'close'
>;

/**
 * The Record type makes a new preset a type error until it has an icon here.
 */
const PRESET_ICONS: Record<PresetReaction, IconName> = {
  thumbs_up: 'thumbs-up',
  heart: 'heart',
  fire: 'flame',
  strong: 'dumbbell',
  pr: 'trophy',
};

// Read on every drawing, so the colours follow the look.
function presetColor(kind: PresetReaction): string {
  // There is no default case, so under strict null checks a preset without a colour fails to
  // compile instead of drawing without one.
  switch (kind) {
    case 'thumbs_up':
      return colors.accent;
    case 'heart':
      return colors.danger;
    case 'fire':
      return ink.alert;
    case 'strong':
      return blocks.hypertrophy.text;
    case 'pr':
      return ink.draft;
  }
}

/** A preset's icon; any other kind is drawn as its own text and never picks an icon. */
export function ReactionGlyph({ kind, size }: { kind: string; size: number }) {
  // The check must come first: it returns a plain boolean that does not narrow the type, so the
  // cast below rests on it alone.
  if (isPresetReaction(kind)) {
    const preset = kind as PresetReaction;
    return <Icon name={PRESET_ICONS[preset]} size={size} color={presetColor(preset)} />;
  }
  // Text is set slightly larger than an icon of the same size: size 14 gives a 15 pt glyph on a 19
  // pt line. Font scaling is off so that emoji keep to the chip and menu sizes, as the icons do.
  return (
    <Text allowFontScaling={false} style={{ fontSize: size + 1, lineHeight: size + 5, color: colors.text }}>
      {kind}
    </Text>
  );
}

const styles = themedStyles(() => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 11,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: wash.ink,
  },
  chipSmall: { gap: 4, minHeight: 26, paddingHorizontal: 8 },
  chipOn: { backgroundColor: wash.accent, borderColor: colors.accent },
  count: { ...typeScale.data, color: colors.textSecondary },
  countOn: { color: colors.accentStrong, fontWeight: '600' },
  trigger: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  triggerSmall: { width: 30, height: 26, marginLeft: -4 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  spacer: { flexGrow: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    flexDirection: 'row',
    padding: 6,
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: colors.surface,
    ...elevation.float,
  },
  item: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  itemOn: { backgroundColor: wash.accent },
  itemMore: { backgroundColor: wash.ink },
}));

// Touch areas grow to 44 pt high, never sideways, so neighbouring chips keep their own taps.
const tallSlop = (height: number) => ({ ...hitSlopFor(height), left: 0, right: 0 });

/**
 * Goes last in a style list so its opacity and scale win while pressed; null leaves the other
 * styles as they are.
 */
const pressedLook = (pressed: boolean) => (pressed ? { opacity: stateOpacity.pressed, transform: [{ scale: pressScaleFor('control') }] } : null);

// ---------------------------------------------------------------------------------------
// Chips

type ChipProps = {
  reaction: ReactionSummary;
  labels: ReactionLabels;
  /**
   * The second argument is the state the viewer wants, not the one the chip shows now.
   */
  onToggle: (kind: string, on: boolean) => void;
  onShowPeople?: (kind: string) => void;
  small: boolean;
};

/** Drives one chip's scale: grows in when first shown, pops when its count rises. */
function useChipScale(count: number): SharedValue<number> {
  const reduce = useReduceMotion();
  // Under reduced motion the chip begins at full size; otherwise it waits at CHIP_START until the
  // effect lets it grow.
  const scale = useSharedValue(reduce ? 1 : CHIP_START);
  // Undefined until the first effect has run, which is how chipStep is told that the chip is new.
  const last = useRef<number | undefined>(undefined);
  useEffect(() => {
    // The step is worked out before last is overwritten, since it compares the old count with the
    // new one. The effect also runs when the motion setting changes, and then both counts are
    // equal.
    const step = chipStep(last.current === undefined, last.current, count, reduce);
    last.current = count;
    // An answer other than set, grow or pop leaves the scale alone. A pop jumps to CHIP_POP with a
    // zero-length timing and springs back to 1, both in one sequence because a second assignment
    // would replace the first.
    if (step === 'set') scale.value = 1;
    else if (step === 'grow') scale.value = withSpring(1, BOUNCY_SPRING);
    else if (step === 'pop') scale.value = withSequence(withTiming(CHIP_POP, { duration: 0 }), withSpring(1, BOUNCY_SPRING));
  }, [count, reduce, scale]);
  return scale;
}

/**
 * memo compares the props by identity. toggleReaction passes untouched entries on as the same
 * objects, so after a toggle the other chips can skip drawing, provided labels and the callbacks
 * also keep their identity.
 */
const ReactionChip = memo(function ReactionChip({ reaction, labels, onToggle, onShowPeople, small }: ChipProps) {
  const { kind, count, reacted } = reaction;
  const scale = useChipScale(count);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Left undefined without a handler, which removes the long press, its spoken hint and the
  // accessibility action together.
  const showPeople = onShowPeople ? () => onShowPeople(kind) : undefined;
  // Gives screen reader users the long press as a named action, since the gesture itself is hard
  // to make with a reader on.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') showPeople?.();
  };
  return (
    <Animated.View style={animated} testID={`reaction-chip-${kind}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${reactionName(kind, labels.reactions)}, ${count}`}
        // Spoken as selected on the phone; the web build reads a toggle button's pressed state.
        accessibilityState={{ selected: reacted }}
        aria-pressed={reacted}
        accessibilityHint={showPeople ? labels.seeWhoReacted : undefined}
        accessibilityActions={showPeople ? [{ name: 'longpress', label: labels.seeWhoReacted }] : undefined}
        onAccessibilityAction={showPeople ? onAction : undefined}
        onPress={() => onToggle(kind, !reacted)}
        onLongPress={showPeople}
        delayLongPress={LONG_PRESS_MS}
        hitSlop={tallSlop(small ? 26 : 32)}
        style={({ pressed }) => [styles.chip, small && styles.chipSmall, reacted && styles.chipOn, pressedLook(pressed)]}
      >
        <ReactionGlyph kind={kind} size={14} />
        <Text mono style={[styles.count, reacted && styles.countOn]}>
          {count}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

export type ReactionChipsProps = {
  reactions: ReactionSummary[];
  labels: ReactionLabels;
  onToggle: (kind: string, on: boolean) => void;
  onShowPeople?: (kind: string) => void;
  small?: boolean;
};

/** One chip per reaction kind, flowing into the caller's row. */
export function ReactionChips({ reactions, labels, onToggle, onShowPeople, small = false }: ReactionChipsProps) {
  // Keyed by kind, so a chip stays mounted while its count changes and can pop. A kind that leaves
  // the list and comes back is a new chip and grows in again.
  return (
    <>
      {reactions.map((reaction) => (
        <ReactionChip key={reaction.kind} reaction={reaction} labels={labels} onToggle={onToggle} onShowPeople={onShowPeople} small={small} />
      ))}
    </>
  );
}

// ---------------------------------------------------------------------------------------
// Count button

export type CountButtonProps = { icon: IconName; count: number; label: string; onPress?: () => void };

/**
 * Without onPress the button is disabled but still shows and speaks its count.
 */
export function CountButton({ icon, count, label, onPress }: CountButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${count}`}
      disabled={!onPress}
      aria-disabled={!onPress}
      onPress={onPress}
      hitSlop={tallSlop(32)}
      style={({ pressed }) => [styles.chip, pressedLook(pressed)]}
    >
      <Icon name={icon} size={14} color={colors.textSecondary} />
      <Text mono style={styles.count}>
        {count}
      </Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Popover

export type ReactionPopoverProps = {
  /**
   * The trigger's frame in window coordinates; null means closed, so there is no separate open
   * flag.
   */
  anchor: Frame | null;
  reactions: ReactionSummary[];
  labels: ReactionLabels;
  /**
   * As with the chips, on is the wanted state: picking a preset already given asks to turn it off.
   */
  onPick: (kind: string, on: boolean) => void;
  onMore: () => void;
  onClose: () => void;
};

/**
 * The presets and the plus button: five presets make 6. usePopoverMotion must hold exactly this
 * many scales, as the plus button takes the one at ITEM_COUNT - 1, so a new preset needs another
 * shared value there.
 */
const ITEM_COUNT = REACTION_KINDS.length + 1;
// React Native loads its Modal on first use: resolved with the kit, the first opening is as quick as the next.
const PopoverModal = Modal;

/**
 * A component of its own, so each item calls its animated style hook once and no hook runs inside
 * the menu's loop.
 */
function PopoverItem({ scale, children }: { scale: SharedValue<number>; children: React.ReactNode }) {
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={animated}>{children}</Animated.View>;
}

/** The menu's progress and its six item scales, made once and replayed on every opening. */
function usePopoverMotion(anchor: Frame | null, below: boolean) {
  const reduce = useReduceMotion();
  const progress = useSharedValue(0);
  const i0 = useSharedValue(0);
  const i1 = useSharedValue(0);
  const i2 = useSharedValue(0);
  const i3 = useSharedValue(0);
  const i4 = useSharedValue(0);
  const i5 = useSharedValue(0);
  // Hooks may not be called in a loop, hence six named values. The ref keeps one array across
  // renders; a fresh array would restart the effect at each drawing.
  const items = useRef([i0, i1, i2, i3, i4, i5]).current;
  useEffect(() => {
    if (!anchor) return;
    // Under reduced motion everything is put in its final state at once, with no stagger.
    if (reduce) {
      progress.value = 1;
      items.forEach((s) => {
        s.value = 1;
      });
      return;
    }
    // Back to 0 first, so the spring runs from the start even if an earlier opening left the value
    // at 1.
    progress.value = 0;
    progress.value = withSpring(1, SNAPPY_SPRING);
    // Item i waits i × ITEM_STAGGER_MS, so the presets arrive from first to last and the plus
    // button after them.
    items.forEach((s, i) => {
      s.value = 0;
      s.value = withDelay(i * ITEM_STAGGER_MS, withSpring(1, BOUNCY_SPRING));
    });
  }, [anchor, reduce, progress, items]);
  // The menu grows out of the trigger: from 8 pt towards it.
  const towards = below ? -8 : 8;
  // With the menu below its trigger, towards is -8: at progress 0 it is transparent, 8 pt higher
  // and at 0.7 scale; at 0.5 it is 4 pt higher at 0.85; at 1 it rests in place at full size.
  const menu = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * towards }, { scale: 0.7 + 0.3 * progress.value }],
  }));
  return { menu, items };
}

export function ReactionPopover({ anchor, reactions, labels, onPick, onMore, onClose }: ReactionPopoverProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const place = anchor ? popoverPlacement(anchor, width, insets.top) : { left: 0, top: 0, below: false };
  const { menu, items } = usePopoverMotion(anchor, place.below);
  // Must stay below the hooks, which have to run in the same order whether the menu is open or
  // closed.
  if (!anchor) return null;
  // A kind missing from the list counts as not given.
  const mine = (kind: string) => reactions.find((r) => r.kind === kind)?.reacted ?? false;
  return (
    <PopoverModal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose} aria-label={labels.addReaction} testID="reaction-popover">
      <Pressable accessibilityRole="button" accessibilityLabel={labels.close} onPress={onClose} style={styles.layer} />
      <Animated.View
        accessibilityRole="menu"
        accessibilityLabel={labels.addReaction}
        style={[styles.menu, { left: place.left, top: place.top }, menu]}
        testID="reaction-menu"
      >
        {REACTION_KINDS.map((kind, i) => {
          const on = mine(kind);
          return (
            <PopoverItem key={kind} scale={items[i]}>
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={labels.reactions[kind]}
                accessibilityState={{ selected: on }}
                onPress={() => onPick(kind, !on)}
                style={({ pressed }) => [styles.item, on && styles.itemOn, pressed && { transform: [{ scale: pressScale(0.88) }] }]}
              >
                <ReactionGlyph kind={kind} size={22} />
              </Pressable>
            </PopoverItem>
          );
        })}
        <PopoverItem scale={items[ITEM_COUNT - 1]}>
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel={labels.moreEmoji}
            onPress={onMore}
            style={({ pressed }) => [styles.item, styles.itemMore, pressed && { transform: [{ scale: pressScale(0.88) }] }]}
          >
            <Icon name="plus" size={22} color={colors.textSecondary} />
          </Pressable>
        </PopoverItem>
      </Animated.View>
    </PopoverModal>
  );
}

// ---------------------------------------------------------------------------------------
// Trigger

export type ReactionTriggerProps = {
  reactions: ReactionSummary[];
  labels: ReactionLabels;
  onToggle: (kind: string, on: boolean) => void;
  small?: boolean;
};

/** The trigger's icon bounces at each opening, from its first on. */
function TriggerBounce({ opening, children }: { opening: number; children: React.ReactNode }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    // opening is only a signal: each new number runs the effect again. The zero-length timing
    // jumps to 0.8 and the spring brings the icon back to 1.
    scale.value = withSequence(withTiming(0.8, { duration: 0 }), withSpring(1, BOUNCY_SPRING));
  }, [opening, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={animated}>{children}</Animated.View>;
}

/**
 * open measures the button and so sets anchor, which mounts the popover. From there a preset waits
 * in pending until the popover has closed, while the plus button closes it and mounts the emoji
 * keyboard after a delay. Either way the result leaves through onToggle; the reactions themselves
 * are never changed here.
 */
export function ReactionTrigger({ reactions, labels, onToggle, small = false }: ReactionTriggerProps) {
  const reduce = useReduceMotion();
  // Counted openings: the bounce's motion values are made at the first, so a long thread's
  // triggers draw as plain controls.
  const [openings, setOpenings] = useState(0);
  const ref = useRef<View>(null);
  // Serves both as the menu's position and as its open state.
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const [keyboard, setKeyboard] = useState(false);
  // The emoji picker is fetched when first opened: without a connection it says so instead.
  const [unavailable, setUnavailable] = useState(false);
  // Kept so that a second press on the plus button, or an unmount, can cancel a keyboard that has
  // not appeared yet.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The keyboard can stay up while the counts change, so pickEmoji reads the newest list from here
  // at the moment of the pick.
  const latest = useRef(reactions);
  latest.current = reactions;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const open = () => {
    // With reduced motion the count stays where it is, so a trigger that has never bounced stays a
    // plain icon.
    if (!reduce) setOpenings((count) => count + 1);
    const node = ref.current;
    // Without a mounted node that can be measured there is no position, and the menu does not
    // open.
    if (!node?.measureInWindow) return;
    // Measured at each opening, because scrolling moves the trigger. The frame arrives in a
    // callback, so the menu appears only after that.
    node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // Leaves pending empty, so dismissing the menu reports nothing.
  const close = useCallback(() => setAnchor(null), []);
  // A pick is reported once the popover has closed, so the change never draws under it.
  const pending = useRef<{ kind: string; on: boolean } | null>(null);
  // Lets the effect below depend on anchor alone and still call the newest handler.
  const onToggleRef = useRef(onToggle);
  onToggleRef.current = onToggle;
  useEffect(() => {
    const picked = pending.current;
    // Also runs on mount and while the menu is open; only a closed menu with a pick waiting goes
    // further.
    if (anchor !== null || !picked) return;
    // Emptied before the call, so a pick is reported once.
    pending.current = null;
    onToggleRef.current(picked.kind, picked.on);
  }, [anchor]);
  const pick = (kind: string, on: boolean) => {
    // Has to be stored before the anchor is cleared: the effect that reads it runs because of that
    // change.
    pending.current = { kind, on };
    setAnchor(null);
  };
  const more = () => {
    setAnchor(null);
    // At most one keyboard timer is pending at a time; the delay leaves the popover time to go
    // first.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setKeyboard(true), KEYBOARD_DELAY_MS);
  };
  const pickEmoji = (emoji: string) => {
    // An emoji the viewer has already given is turned off, a new one turned on. It is reported
    // directly, since the popover is closed by now.
    const reacted = latest.current.find((r) => r.kind === emoji)?.reacted ?? false;
    onToggle(emoji, !reacted);
  };
  const expanded = anchor !== null;
  // Fills the touch area up to 44 pt: the small trigger is 30 × 26, and 30 + 14 by 26 + 18 makes
  // 44 × 44; the normal one is 44 × 36 and becomes 52 × 44. Change these together with the trigger
  // styles.
  const slop = small ? { top: 9, bottom: 9, left: 7, right: 7 } : { top: 4, bottom: 4, left: 4, right: 4 };

  const icon = <Icon name="react" size={18} color={expanded ? colors.accent : colors.textSecondary} />;

  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={labels.addReaction}
        aria-expanded={expanded}
        onPress={open}
        hitSlop={slop}
        style={({ pressed }) => [styles.trigger, small && styles.triggerSmall, pressedLook(pressed)]}
      >
        {openings > 0 ? <TriggerBounce opening={openings}>{icon}</TriggerBounce> : icon}
      </Pressable>
      {/* Mounted only while open: a list of many triggers keeps no closed menus' motion values. */}
      {anchor ? <ReactionPopover anchor={anchor} reactions={reactions} labels={labels} onPick={pick} onMore={more} onClose={close} /> : null}
      {keyboard ? <EmojiKeyboard open onPick={pickEmoji} onClose={() => setKeyboard(false)} onUnavailable={() => setUnavailable(true)} /> : null}
      {unavailable ? <ResultBanner visible tone="error" message={labels.emojiUnavailable} onHide={() => setUnavailable(false)} /> : null}
    </>
  );
}

// ---------------------------------------------------------------------------------------
// Bar

export type ReactionBarProps = {
  reactions: ReactionSummary[];
  /**
   * Left out, there is no comment button; 0 still shows one.
   */
  commentCount?: number;
  labels: ReactionLabels;
  onToggle: (kind: string, on: boolean) => void;
  onShowPeople?: (kind: string) => void;
  /**
   * Without it the comment count is shown but cannot be pressed.
   */
  onOpenComments?: () => void;
};

/** A post's reaction row: chips, the trigger, and the comment count at the end of the last line. */
export function ReactionBar({ reactions, commentCount, labels, onToggle, onShowPeople, onOpenComments }: ReactionBarProps) {
  // The chips are a fragment, so they, the trigger and the count wrap as items of one row, and the
  // growing spacer pushes the count to the end of its line.
  return (
    <View style={styles.bar}>
      <ReactionChips reactions={reactions} labels={labels} onToggle={onToggle} onShowPeople={onShowPeople} />
      <ReactionTrigger reactions={reactions} labels={labels} onToggle={onToggle} />
      <View style={styles.spacer} />
      {commentCount !== undefined ? (
        <CountButton icon="message" count={commentCount} label={labels.comments} onPress={onOpenComments} />
      ) : null}
    </View>
  );
}
