/*
 * Draws a glass pane around its children, as a plain view or, when given onPress, as a pressable
 * button. The tone's style and then the caller's style are laid over a common base. The same
 * merged style feeds frostRadius, so the frost layer follows whatever corner radius and border
 * finally apply.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Frost } from '../theme/Frost';
import { pressScaleFor } from '../theme/glassTuning';
import { byLook, themedStyles } from '../theme/store';
import { corner, glass, space } from '../theme/tokens';

/**
 * Each tone is a key in the style table below; default has an empty entry so that the lookup works
 * for it too.
 */
export type CardTone = 'default' | 'hero' | 'draft' | 'list' | 'inset';

type GlassCardProps = {
  tone?: CardTone;
  onPress?: () => void;
  /**
   * Used only when onPress is set; the plain view does not pass it on.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = themedStyles(() => ({
  base: {
    backgroundColor: glass.fill,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r22,
    padding: space.s16,
    gap: space.s12,
  },
  default: {},
  hero: { backgroundColor: glass.hero, borderRadius: corner.r24 },
  draft: { backgroundColor: byLook('rgba(255,233,199,0.75)', 'rgba(251,191,36,0.14)') },
  list: { padding: space.s6, gap: 0 },
  inset: { backgroundColor: glass.inset, borderRadius: corner.r18 },
  pressed: { transform: [{ scale: pressScaleFor('card') }] },
}));

/** Corner radius of the frost layer inside the pane's border. */
export function frostRadius(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  // Only a numeric radius can be used in the subtraction below; anything else falls back to the
  // base radius.
  const outer = typeof flat.borderRadius === 'number' ? flat.borderRadius : corner.r22;
  const border = typeof flat.borderWidth === 'number' ? flat.borderWidth : 0;
  // A radius of 24 with a border of 1 gives 23, which keeps the inner curve parallel to the outer
  // one. A border wider than the radius gives 0, not a negative radius.
  return Math.max(0, outer - border);
}

export function GlassCard({ tone = 'default', onPress, accessibilityLabel, style, children }: GlassCardProps) {
  const paneStyle = [styles.base, styles[tone], style];
  // Frost comes before the children so that it lies behind them; the inset tone has none.
  const content = (
    <>
      {tone === 'inset' ? null : <Frost radius={frostRadius(paneStyle)} />}
      {children}
    </>
  );
  if (!onPress) return <View style={paneStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [paneStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}
