/*
 * Draws an icon-only button with an optional badge, in a compact form for the native header bar
 * and a glass form for pages. GlassIconButton reads the bar context and passes its props unchanged
 * to one of the two. Both build their accessibility label with iconButtonSpokenLabel and hide the
 * drawn badge from screen readers, so a count is announced once, with the button. Loading and
 * disabled both block presses, but only disabled dims the button; loading swaps the icon for a
 * spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInNativeBar } from '../chrome/nativeHeader';
import { Icon, type IconName } from '../icons/Icon';
import { edgeLight, hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { onInk, themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, ink } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap } from '../typography/typeScale';
import { NATIVE_GLASS_AVAILABLE, NativeGlassView } from './nativeGlass';
import { TopSheen } from './TopSheen';

/**
 * Read only by the page form, which uses it for the face colour, the icon colour and the strength
 * of the sheen.
 */
export type IconButtonVariant = 'glass' | 'accent' | 'ink';
export type BadgeTone = 'accent' | 'alert';

export type GlassIconButtonProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  variant?: IconButtonVariant;
  /**
   * Has no effect in the bar, where the button keeps its 36-point side.
   */
  size?: 'm' | 'l';
  round?: boolean;
  /**
   * A number or a ready-made text such as '9+'. Null, undefined and the empty string mean no
   * badge, while 0 counts as one.
   */
  badge?: number | string | null;
  badgeTone?: BadgeTone;
  /**
   * In the bar, chooses between a bubble with the count and a bare dot. The page form does not
   * read it.
   */
  barCount?: boolean;
  /**
   * Replaces the whole spoken text, badge included, so the caller has to put the count into it if
   * it should be heard.
   */
  spokenLabel?: string;
  /**
   * On a page it applies to the glass variant only; accent and ink bring their own icon colour.
   */
  color?: string;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const BAR_SIZE = 36;
const SIDE = { m: 44, l: 52 } as const;

/**
 * Compares with each empty value instead of testing truthiness, which would also drop a badge of
 * 0.
 */
const hasBadge = (badge: GlassIconButtonProps['badge']) => badge !== null && badge !== undefined && badge !== '';

/** The spoken label: the badge is read as part of it, never on its own. */
export function iconButtonSpokenLabel(label: string, badge?: number | string | null, spokenLabel?: string): string {
  // An empty spokenLabel counts as not given. Label "Messages" with badge 3 then becomes
  // "Messages, 3 unread".
  if (spokenLabel) return spokenLabel;
  return hasBadge(badge) ? `${label}, ${badge} unread` : label;
}

/**
 * face and faceNative differ in border and background: native glass supplies its own surface, so
 * faceNative only centres and clips.
 */
const styles = themedStyles(() => ({
  bar: { width: BAR_SIZE, height: BAR_SIZE, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: stateOpacity.disabled },
  barBubble: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: corner.pill,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barBubbleText: { color: colors.onAlert, fontSize: 10, lineHeight: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  barDot: { position: 'absolute', top: 4, right: 4, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  wrapper: { alignSelf: 'flex-start' },
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: glass.rim,
    backgroundColor: glass.thin,
  },
  faceNative: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  accentFace: { backgroundColor: glass.accent },
  inkFace: { backgroundColor: glass.ink },
  pressed: { transform: [{ scale: pressScaleFor('icon') }] },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: corner.pill,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeAccent: { backgroundColor: colors.accentFill },
  badgeAlert: { backgroundColor: ink.alertFill },
  badgeText: { color: colors.onAccent, fontSize: 11, lineHeight: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
}));

function Sheen({ strength, radius }: { strength: 'strong' | 'weak'; radius: number }) {
  // Scales with the theme's edge light: a value of 0.5 gives 0.395 for strong and 0.2 for weak.
  const top = edgeLight() * (strength === 'strong' ? 0.79 : 0.4);
  return <TopSheen role="icon-sheen" opacity={top} fadeAt={0.48} width="100%" height="100%" radius={radius} style={StyleSheet.absoluteFill} />;
}

export function GlassIconButton(props: GlassIconButtonProps) {
  const inBar = useInNativeBar();
  // The choice is made between two components, not inside one, so each form keeps its own set of
  // props and styles.
  return inBar ? <BarIconButton {...props} /> : <PageIconButton {...props} />;
}

function BarIconButton({ icon, label, onPress, badge, barCount, spokenLabel, color, loading, disabled }: GlassIconButtonProps) {
  const blocked = disabled === true || loading === true;
  // The visible box is 36 points and hitSlop widens the touch area around it. Dimming follows
  // pressed and disabled but not loading, so the spinner keeps its full strength.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={iconButtonSpokenLabel(label, badge, spokenLabel)}
      aria-disabled={blocked}
      aria-busy={loading === true}
      disabled={blocked}
      onPress={onPress}
      hitSlop={hitSlopFor(BAR_SIZE)}
      style={({ pressed }) => [styles.bar, (pressed || disabled) && styles.dim]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={color ?? colors.text} />
      ) : (
        <Icon name={icon} size={iconSize.m} color={color ?? colors.text} />
      )}
      {hasBadge(badge) ? (
        barCount ? (
          <View style={styles.barBubble} aria-hidden>
            <Text style={styles.barBubbleText} maxFontSizeMultiplier={fontScaleCap.chrome}>
              {String(badge)}
            </Text>
          </View>
        ) : (
          <View style={styles.barDot} aria-hidden />
        )
      ) : null}
    </Pressable>
  );
}

function PageIconButton({
  icon,
  label,
  onPress,
  variant = 'glass',
  size = 'm',
  round,
  badge,
  badgeTone = 'accent',
  spokenLabel,
  color,
  loading,
  disabled,
  style,
}: GlassIconButtonProps) {
  const blocked = disabled === true || loading === true;
  const side = SIDE[size];
  // A round button of size m gets 44 / 2 = 22. The same radius goes to the face and to the sheen,
  // so that their corners match.
  const radius = round ? side / 2 : size === 'l' ? corner.r18 : corner.r14;
  const iconColor = variant === 'accent' ? colors.onAccent : variant === 'ink' ? onInk() : (color ?? colors.text);
  // Used only with native glass; the painted face gets its colour from accentFace or inkFace
  // instead. Undefined leaves the glass variant untinted.
  const tint = variant === 'accent' ? glass.accent : variant === 'ink' ? glass.ink : undefined;
  // Built once here because the native and the painted face both place it on top of their
  // background.
  const glyph = loading ? (
    <ActivityIndicator size="small" color={iconColor} />
  ) : (
    <Icon name={icon} size={size === 'l' ? iconSize.l : iconSize.m} color={iconColor} />
  );
  // The caller's style goes to the wrapper, so it positions the button without touching the
  // pressed or dimmed styles. The badge is a sibling of the face and not its child: it sticks out
  // 5 points at the top right, and the face's overflow: 'hidden' would cut it off. Being inside
  // the Pressable, it still shrinks and dims with the button.
  return (
    <View style={[styles.wrapper, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconButtonSpokenLabel(label, badge, spokenLabel)}
        aria-disabled={blocked}
        aria-busy={loading === true}
        disabled={blocked}
        onPress={onPress}
        style={({ pressed }) => [{ width: side, height: side }, pressed && styles.pressed, disabled && styles.dim]}
      >
        {NATIVE_GLASS_AVAILABLE ? (
          <View style={[styles.faceNative, { width: side, height: side, borderRadius: radius }]}>
            <NativeGlassView tint={tint} style={StyleSheet.absoluteFill} />
            {glyph}
          </View>
        ) : (
          <View
            style={[
              styles.face,
              variant === 'accent' && styles.accentFace,
              variant === 'ink' && styles.inkFace,
              { width: side, height: side, borderRadius: radius },
            ]}
          >
            <Sheen strength={variant === 'glass' ? 'strong' : 'weak'} radius={radius} />
            {glyph}
          </View>
        )}
        {hasBadge(badge) ? (
          <View
            style={[styles.badge, badgeTone === 'alert' ? styles.badgeAlert : styles.badgeAccent]}
            aria-hidden
          >
            <Text style={styles.badgeText} maxFontSizeMultiplier={fontScaleCap.chrome}>
              {String(badge)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}
