/*
 * Draws a screen's title row, its back button and the small headings above sections. A screen
 * first offers its title and trailing items to the native header; when that header takes them,
 * nothing is drawn here. Otherwise the row is drawn in place, and the back button makes its own
 * check, because some other component may be holding a native header that already brings one.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeHeader, useNativeHeaderActive } from '../chrome/nativeHeader';
import { stateOpacity } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, ink, space } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { GlassIconButton } from './GlassIconButton';

type HeaderBackButtonProps = { onBack?: () => void; label: string; disabled?: boolean };

/**
 * The texts block takes the width the buttons leave over, so a long title is cut to its single
 * line and does not push the trailing items out of the row.
 */
const styles = themedStyles(() => ({
  header: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    paddingHorizontal: space.gutter,
    paddingTop: space.s8,
    paddingBottom: space.s12,
  },
  texts: { flex: 1, minWidth: 0 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  title: { ...typeScale.pageTitle, color: colors.text },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  section: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.s12 },
  sectionTitle: { ...typeScale.eyebrow, color: colors.textMuted, flexShrink: 1 },
  action: { ...typeScale.meta, color: ink.link, fontWeight: '600' },
  actionPressed: { opacity: stateOpacity.pressed },
}));

/** The page's back button; the native header brings its own, so inside one this draws nothing. */
export function HeaderBackButton({ onBack, label, disabled }: HeaderBackButtonProps) {
  const native = useNativeHeaderActive();
  if (native) return null;
  return <GlassIconButton icon="chevron-left" label={label} onPress={onBack} disabled={disabled} />;
}

type ScreenHeaderProps = {
  title?: string;
  eyebrow?: string;
  onBack?: () => void;
  backLabel?: string;
  backDisabled?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The title is large only on a screen without onBack, so one with a back action asks the native
 * header for a small title. The eyebrow, leading, style, backLabel and backDisabled are not handed
 * to the native header and count only when the row is drawn here.
 */
export function ScreenHeader({
  title,
  eyebrow,
  onBack,
  backLabel = 'Back',
  backDisabled,
  leading,
  trailing,
  style,
}: ScreenHeaderProps) {
  // The trailing items keep their own row in the native header too, so a pill that aligns itself
  // to the start of a column is still centred on the bar.
  const native = useNativeHeader({ title, large: !onBack, right: trailing ? <View style={styles.trailing}>{trailing}</View> : undefined });
  // This return has to stay below the hook call: the hook must run on every render, and it is also
  // what hands the title over. Returning earlier would leave the native header without it.
  if (native) return null;
  return (
    <View style={[styles.header, style]}>
      {onBack ? <HeaderBackButton onBack={onBack} label={backLabel} disabled={backDisabled} /> : null}
      {leading}
      <View style={styles.texts}>
        {eyebrow ? (
          <Text style={styles.eyebrow} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.data}>
            {eyebrow}
          </Text>
        ) : null}
        {title ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" maxFontSizeMultiplier={fontScaleCap.body}>
            {title}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

type SectionLabelProps = {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The action appears only when both its text and its handler are given; a label alone draws just
 * the heading. The hitSlop of 12 widens the touch area around the small text on each side without
 * changing the layout.
 */
export function SectionLabel({ title, actionLabel, onAction, style }: SectionLabelProps) {
  return (
    <View style={[styles.section, style]}>
      <Text style={styles.sectionTitle} accessibilityRole="header" maxFontSizeMultiplier={fontScaleCap.data}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          hitSlop={12}
        >
          {({ pressed }) => (
            <Text style={[styles.action, pressed && styles.actionPressed]} maxFontSizeMultiplier={fontScaleCap.control}>
              {actionLabel}
            </Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}
