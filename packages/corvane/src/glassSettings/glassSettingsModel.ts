// What the glass settings screen shows for a tuning: its number formats, the token line and
// the JSON it copies.
import { CORNER_RADIUS, followsQuality, type GlassPress, type GlassQualityId, type GlassTuning } from '../theme/glassTuning';

/** The press scale of a control under each press choice, as the screen writes it. */
export const PRESS_DISPLAY: Readonly<Record<GlassPress, string>> = Object.freeze({
  off: '1.00',
  subtle: '0.96',
  springy: '0.93',
});

/** Label and hint keys of each quality preset. */
export const QUALITY_TEXT_KEYS = {
  performance: { label: 'glassQualityPerformance', hint: 'glassQualityPerformanceHint' },
  balanced: { label: 'glassQualityBalanced', hint: 'glassQualityBalancedHint' },
  high: { label: 'glassQualityHigh', hint: 'glassQualityHighHint' },
  ultra: { label: 'glassQualityUltra', hint: 'glassQualityUltraHint' },
} as const satisfies Record<GlassQualityId, { label: string; hint: string }>;

/** A value in hundredths with exactly two decimals: 50 gives 0.50. */
export function ratioText(value: number): string {
  return (value / 100).toFixed(2);
}

/** A factor: 100 gives ×1.00. */
export function factorText(value: number): string {
  return `×${ratioText(value)}`;
}

/** The tuning no longer follows its quality, so no preset's derivation explains it. */
export function isCustomTuning(tuning: GlassTuning): boolean {
  return !followsQuality(tuning);
}

export function glassTokenLine(tuning: GlassTuning): string {
  return [
    `quality ${tuning.quality}${isCustomTuning(tuning) ? ' (custom)' : ''}`,
    `fill ${ratioText(tuning.fill)}`,
    `blur ${Math.round(tuning.blur)}`,
    `edge ${ratioText(tuning.edge)}`,
    `shadow ${ratioText(tuning.shadow)}`,
    `corner ${CORNER_RADIUS[tuning.corners]}`,
    `press ${PRESS_DISPLAY[tuning.press]}`,
    `liquid ${tuning.liquid ? 'on' : 'off'}`,
  ].join(' · ');
}

/** The values a designer pastes elsewhere; JSON writes every number in its shortest form. */
export function glassTuningJson(tuning: GlassTuning): string {
  const values = {
    quality: tuning.quality,
    glassLevel: tuning.level,
    fill: tuning.fill / 100,
    blur: tuning.blur,
    edge: tuning.edge / 100,
    shadow: tuning.shadow / 100,
    corner: CORNER_RADIUS[tuning.corners],
    press: tuning.press,
    liquidGlass: tuning.liquid,
  };
  return JSON.stringify(values, null, 2);
}
