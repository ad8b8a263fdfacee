// The page says which language it is in ("en", "zh-Hans"), so screen readers and fonts follow it.
export function setDocumentLanguage(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
