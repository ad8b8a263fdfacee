// The reports' language, with the shared base: the app reads it at start to format reports, and
// the reports kit, which Home does not draw, stays out of the start.
export type ReportLocale = 'en' | 'zh';

/** "zh" for any Chinese language tag (zh-Hans, ZH, zh-Hant), "en" for everything else. */
export const reportLocaleOf = (tag: string | null | undefined): ReportLocale => (String(tag ?? '').toLowerCase().startsWith('zh') ? 'zh' : 'en');
