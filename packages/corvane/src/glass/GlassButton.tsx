/*
 * Draws one labelled button in three forms and picks the form from where the button sits: a native
 * header bar, a screen's floating bottom row, or the page itself. GlassButton reads the two
 * context hooks and hands its props unchanged to the matching form, with the bar taking precedence
 * over the row. Each form treats disabled and loading alike as blocked, which stops presses and
 * changes the look. The row and page forms pick an ink colour first and share ButtonFace for their
 * content, while the bar form draws its own plain accent text.
 */
import { ActivityIndicator, Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useInNativeBar, useInNativeRow } from '../chrome/nativeHeader';
import { Icon, type IconName } from '../icons/Icon';
import { hitSlopFor, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { onInk, themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { NATIVE_GLASS_AVAILABLE, NativeGlassView } from './nativeGlass';

/**
 * Each name is also a key in the style table, because PageButton looks up its fill with
 * styles[variant]. A new variant needs an entry there, and falls back to the plain text colour in
 * pageInk and rowInk unless it gets a case.
 */
export type ButtonVariant = 'primary' | 'accent' | 'glass' | 'tint' | 'quiet' | 'danger';
/**
 * Also used as style keys, and read only by the page form; bar and row buttons have fixed sizes.
 */
export type ButtonSize = 's' | 'm' | 'l';

/** Minimum height of a button in a screen's floating bottom row. */
export const NATIVE_ROW_SIZE = 52;
/**
 * Shared by the bar form and page size s, so that the style height and the hitSlop calculation
 * stay in step.
 */
const SMALL_HEIGHT = 36;

export type GlassButtonProps = {
  /**
   * Also the spoken name, so the button can still be found and announced while a spinner replaces
   * the text.
   */
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * The bar form does not draw it.
   */
  icon?: IconName;
  block?: boolean;
  /**
   * Read only by the page form; row buttons have pill corners anyway.
   */
  pill?: boolean;
  disabled?: boolean;
  /**
   * Blocks presses just as disabled does, and is also reported as busy.
   */
  loading?: boolean;
  accessibilityHint?: string;
  /**
   * Applied by the row and page forms after their own styles, so it can override them; the bar
   * form ignores it.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Several entries set the same properties, so the order in which a form lists them decides the
 * result. Size m sets no horizontal padding and keeps the one from page, while s and l replace it.
 */
const styles = themedStyles(() => ({
  bar: { minHeight: SMALL_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: space.s8 },
  barLabel: { color: colors.accent, fontSize: 17, lineHeight: 22, fontWeight: '600' },
  dim: { opacity: stateOpacity.disabled },
  pressedScale: { transform: [{ scale: pressScaleFor('control') }] },
  row: {
    minHeight: NATIVE_ROW_SIZE,
    borderRadius: corner.pill,
    paddingHorizontal: space.s20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rowStrong: { backgroundColor: colors.accent },
  rowPlain: { backgroundColor: glass.solid, elevation: 3 },
  rowLabel: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.s6 },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s16, alignSelf: 'flex-start' },
  block: { alignSelf: 'stretch' },
  pill: { borderRadius: corner.pill },
  s: { minHeight: SMALL_HEIGHT, borderRadius: corner.r10, paddingHorizontal: space.s12 },
  m: { minHeight: 46, borderRadius: corner.r14 },
  l: { minHeight: 52, borderRadius: corner.r18, paddingHorizontal: space.s20 },
  labelS: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  labelM: { ...typeScale.callout, fontWeight: '600' },
  labelL: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  primary: { backgroundColor: colors.text },
  accent: { backgroundColor: colors.accentFill },
  glass: { backgroundColor: glass.raised, borderWidth: 1, borderColor: glass.edge },
  tint: { backgroundColor: wash.accent },
  quiet: { backgroundColor: wash.ink },
  danger: { backgroundColor: glass.fill, borderWidth: 1, borderColor: glass.edge },
  blockedFill: { backgroundColor: wash.ink, borderWidth: 0 },
}));

/**
 * Blocked is tested first, so a loading primary button gets the disabled colour and not onInk().
 * The glass and quiet variants fall to the default.
 */
function pageInk(variant: ButtonVariant, blocked: boolean): string {
  if (blocked) return colors.disabledFg;
  switch (variant) {
    case 'primary':
      return onInk();
    case 'accent':
      return colors.onAccent;
    case 'tint':
      return colors.accentStrong;
    case 'danger':
      return colors.danger;
    default:
      return colors.text;
  }
}

/**
 * Differs from pageInk in that primary shares the accent ink, because both strong variants are
 * filled with the accent in a row.
 */
function rowInk(variant: ButtonVariant, blocked: boolean): string {
  if (blocked) return colors.disabledFg;
  if (variant === 'primary' || variant === 'accent') return colors.onAccent;
  if (variant === 'danger') return colors.danger;
  if (variant === 'tint') return colors.accentStrong;
  return colors.text;
}

type ButtonFaceProps = {
  label: string;
  icon?: IconName;
  glyphSize: number;
  /**
   * Colours the icon, the label and the spinner alike, so a loading button shows its spinner in
   * the blocked ink.
   */
  ink: string;
  labelStyle: TextStyle;
  loading?: boolean;
};

/** The row and page forms' content: a spinner while loading, else the icon and the label. */
function ButtonFace({ label, icon, glyphSize, ink, labelStyle, loading }: ButtonFaceProps) {
  if (loading) return <ActivityIndicator size="small" color={ink} />;
  // The label stays on one line and may shrink to 85 % of its size before it is cut off.
  return (
    <View style={styles.content}>
      {icon ? <Icon name={icon} size={glyphSize} color={ink} /> : null}
      <Text
        style={[labelStyle, { color: ink }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.85}
        maxFontSizeMultiplier={fontScaleCap.control}
      >
        {label}
      </Text>
    </View>
  );
}

export function GlassButton(props: GlassButtonProps) {
  const inBar = useInNativeBar();
  const inRow = useInNativeRow();
  // The hooks above run on each render before this choice, as React needs a stable hook order.
  // Swapping the two checks would change the form of a button that sits in both contexts.
  if (inBar) return <BarButton {...props} />;
  if (inRow) return <RowButton {...props} />;
  return <PageButton {...props} />;
}

function BarButton({ label, onPress, disabled, loading }: GlassButtonProps) {
  // Comparing with true turns undefined into false, so the aria props receive real booleans.
  const blocked = disabled === true || loading === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={blocked}
      aria-busy={loading === true}
      disabled={blocked}
      onPress={onPress}
      hitSlop={hitSlopFor(SMALL_HEIGHT)}
      style={({ pressed }) => [styles.bar, (pressed || blocked) && styles.dim]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Text style={styles.barLabel} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

function RowButton({ label, onPress, variant = 'primary', icon, block, disabled, loading, accessibilityHint, style }: GlassButtonProps) {
  const blocked = disabled === true || loading === true;
  // A blocked strong button loses its accent fill or tint and takes the plain look, matching the
  // disabled ink from rowInk.
  const strong = (variant === 'primary' || variant === 'accent') && !blocked;
  const inkColor = rowInk(variant, blocked);
  // With native glass the row gets no background of its own; an absolutely placed glass view fills
  // it instead. That view must come before ButtonFace to lie behind the label, and the row's
  // overflow: 'hidden' clips it to the pill shape.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={blocked}
      aria-busy={loading === true}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        NATIVE_GLASS_AVAILABLE ? null : strong ? styles.rowStrong : styles.rowPlain,
        block && styles.block,
        style,
        pressed && !blocked && styles.pressedScale,
      ]}
    >
      {NATIVE_GLASS_AVAILABLE ? (
        <NativeGlassView tint={strong ? colors.accent : undefined} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
      ) : null}
      <ButtonFace label={label} icon={icon} glyphSize={iconSize.m} ink={inkColor} labelStyle={styles.rowLabel} loading={loading} />
    </Pressable>
  );
}

function PageButton({
  label,
  onPress,
  variant = 'primary',
  size = 'm',
  icon,
  block,
  pill,
  disabled,
  loading,
  accessibilityHint,
  style,
}: GlassButtonProps) {
  const blocked = disabled === true || loading === true;
  const inkColor = pageInk(variant, blocked);
  // Size m is the fallback, so its label style also covers a call without a size.
  const labelStyle = size === 's' ? styles.labelS : size === 'l' ? styles.labelL : styles.labelM;
  // Later styles win: the blocked fill has to follow the variant to replace its colour and border,
  // pill has to follow the size to replace its radius, and the caller's style beats both. The
  // press scale comes last and is left out while blocked, so a button that starts loading under
  // the finger does not stay shrunk.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={blocked}
      aria-busy={loading === true}
      disabled={blocked}
      onPress={onPress}
      hitSlop={size === 's' ? hitSlopFor(SMALL_HEIGHT) : undefined}
      style={({ pressed }) => [
        styles.page,
        styles[size],
        styles[variant],
        blocked && styles.blockedFill,
        pill && styles.pill,
        block && styles.block,
        style,
        pressed && !blocked && styles.pressedScale,
      ]}
    >
      <ButtonFace
        label={label}
        icon={icon}
        glyphSize={size === 's' ? iconSize.s : iconSize.m}
        ink={inkColor}
        labelStyle={labelStyle}
        loading={loading}
      />
    </Pressable>
  );
}
