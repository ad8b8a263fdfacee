import { i18n, intlLocale } from './i18n';

/**
 * A number in the app language with at most `maximumFractionDigits` fraction digits, grouped
 * by thousands. Ties are judged on the stored double (toFixed on the magnitude: 1.25 → 1.3,
 * 1.45 → 1.4), so a half never rounds towards zero and the formatter never rounds again.
 */
export function formatNumber(value: number, maximumFractionDigits = 1): string {
  const digits = Math.max(0, Math.min(20, Math.trunc(maximumFractionDigits)));
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Number(Math.abs(value).toFixed(digits));
  const rounded = value < 0 && magnitude !== 0 ? -magnitude : magnitude;
  // Read the language at each call, so a switch takes effect at once.
  void i18n.locale;
  return new Intl.NumberFormat(intlLocale(), { maximumFractionDigits: digits, useGrouping: true }).format(rounded);
}
