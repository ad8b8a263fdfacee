/*
 * Decides what the call-to-action button looks like and says, as plain functions without rendering
 * or animation. ctaFrame turns the props, the motion setting and the measured width into one frame
 * and names the look; ctaLook turns that name into colours, and ctaIconColor picks the icon's
 * colour beside it. Everything follows one rule: loading outranks disabled in appearance, while
 * either of them blocks the button.
 */
import { byLook } from '../theme/store';
import { colors, glass, glow, ink, wash, type ElevationKind } from '../theme/tokens';

export type GlassCtaVariant = 'accent' | 'ink' | 'glass' | 'success';
export type CtaLookName = GlassCtaVariant | 'disabled';

/**
 * The colours and depth of one look. A sheen of 0 means no light is drawn, and a null elevation
 * means no shadow.
 */
export type CtaLook = {
  fill: string;
  rim: string;
  foreground: string;
  sheen: number;
  elevation: ElevationKind | null;
};

/** A disabled button that is not loading takes the disabled look; loading keeps the variant's. */
export function ctaLookName(variant: GlassCtaVariant, disabled: boolean, loading: boolean): CtaLookName {
  return disabled && !loading ? 'disabled' : variant;
}

// Read at draw time: every token here may be repainted.
export function ctaLook(name: CtaLookName): CtaLook {
  // There is no default branch: a name added to CtaLookName without a case here is reported by
  // strict type checking.
  switch (name) {
    case 'accent':
      return { fill: glass.accent, rim: 'rgba(255,255,255,0.42)', foreground: colors.onAccent, sheen: 0.34, elevation: 'accent' };
    case 'ink':
      return { fill: glass.ink, rim: 'rgba(255,255,255,0.22)', foreground: colors.onAccent, sheen: 0.3, elevation: 'float' };
    case 'glass':
      return { fill: glass.thin, rim: glass.rim, foreground: colors.text, sheen: 0.75, elevation: 'card' };
    case 'success':
      return {
        fill: byLook('rgba(220,252,231,0.72)', 'rgba(74,222,128,0.16)'),
        rim: glass.edge,
        foreground: colors.success,
        sheen: 0.6,
        elevation: 'card',
      };
    case 'disabled':
      return {
        fill: wash.ink,
        rim: byLook('rgba(255,255,255,0.6)', 'rgba(255,255,255,0.1)'),
        foreground: colors.disabledFg,
        sheen: 0,
        elevation: null,
      };
  }
}

/**
 * The disabled check comes first, so a disabled ink button loses its lilac; while loading it keeps
 * it. The look passed in should belong to the same state, since the other variants take its
 * foreground.
 */
export function ctaIconColor(variant: GlassCtaVariant, disabled: boolean, loading: boolean, look: CtaLook): string {
  if (disabled && !loading) return ink.disabled;
  if (variant === 'ink') return glow.lilac;
  return look.foreground;
}

export type CtaInput = {
  label: string;
  detail?: string;
  variant?: GlassCtaVariant;
  icon?: string;
  chevron?: boolean;
  disabled?: boolean;
  loading?: boolean;
  loadingLabel?: string;
  loadingDetail?: string;
  accessibilityLabel?: string;
};

export type CtaLeading = 'spinner' | 'check' | 'icon' | null;

/** What the button shows for its props and the motion setting, before any animation. */
export type CtaFrame = {
  blocked: boolean;
  busy: boolean;
  look: CtaLookName;
  label: string;
  detail: string | undefined;
  spokenLabel: string;
  leading: CtaLeading;
  /** The platform's activity indicator instead of the drawn spinner. */
  plainSpinner: boolean;
  chevron: boolean;
  sheen: boolean;
  shimmer: boolean;
  sweepBand: boolean;
  /** The check pop starts at full size instead of springing in. */
  checkAtRest: boolean;
};

/**
 * Props left out count as false, and the variant as accent. A width of 0 means the face has not
 * been laid out yet.
 */
export function ctaFrame(input: CtaInput, reduceMotion: boolean, width: number): CtaFrame {
  const variant = input.variant ?? 'accent';
  const disabled = input.disabled === true;
  const loading = input.loading === true;
  const blocked = disabled || loading;
  const look = ctaLookName(variant, disabled, loading);
  const label = loading && input.loadingLabel ? input.loadingLabel : input.label;
  // The normal detail is not a fallback while loading, since "2 of 3" may not fit the loading
  // text. An empty string becomes undefined in both cases.
  const detail = loading ? input.loadingDetail || undefined : input.detail || undefined;
  const measured = width > 0;
  let leading: CtaLeading = null;
  // The order sets the priority: a loading success button shows the spinner and not the check, and
  // the check wins over a given icon.
  if (loading) leading = 'spinner';
  else if (variant === 'success') leading = 'check';
  else if (input.icon) leading = 'icon';
  // The spoken text joins label and detail, as in "Continue 2 of 3", and skips a missing detail.
  // Reduced motion removes the shimmer but keeps the sweep band, whose movement is decided by
  // sweepsOnUnblock.
  return {
    blocked,
    busy: loading,
    look,
    label,
    detail,
    spokenLabel: input.accessibilityLabel ?? [label, detail].filter((text) => text).join(' '),
    leading,
    plainSpinner: reduceMotion,
    chevron: input.chevron === true && !blocked,
    sheen: measured && ctaLook(look).sheen > 0,
    shimmer: measured && loading && !reduceMotion,
    sweepBand: measured && !blocked,
    checkAtRest: reduceMotion,
  };
}

/** One sweep runs when a blocked button becomes enabled, never on the first draw. */
export function sweepsOnUnblock(wasBlocked: boolean | undefined, blocked: boolean, reduceMotion: boolean): boolean {
  return wasBlocked === true && !blocked && !reduceMotion;
}
