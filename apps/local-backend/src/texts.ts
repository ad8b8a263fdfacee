// The texts this stand-in writes itself (the brief's sentences, notices, session types and the
// demo records), in the app's two languages. A text kept in both is stored as
// { texts: { en, "zh-Hans" } } and answered in the language the request asks for.
export const LOCALES = ['en', 'zh-Hans'] as const;
export type Locale = (typeof LOCALES)[number];

export type BothTexts = { texts: Record<Locale, string> };

/** A text in both languages, as the fixtures store it. */
export const both = (en: string, zh: string): BothTexts => ({ texts: { en, 'zh-Hans': zh } });

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export function isBothTexts(value: unknown): value is BothTexts {
  if (!isObject(value) || Object.keys(value).length !== 1 || !isObject(value.texts)) return false;
  const texts = value.texts;
  return Object.keys(texts).length === LOCALES.length && LOCALES.every((l) => typeof texts[l] === 'string');
}

/** The app's language from an Accept-Language header: Chinese for any "zh" tag ranked first, else English. */
export function localeOf(header: string | string[] | undefined): Locale {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranked = text
    .split(',')
    .map((part, n) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim().toLowerCase(), q: q === undefined ? 1 : Number(q), n };
    })
    .filter((r) => r.tag !== '' && r.q > 0)
    .sort((a, b) => b.q - a.q || a.n - b.n);
  for (const { tag } of ranked) {
    if (tag === 'zh' || tag.startsWith('zh-')) return 'zh-Hans';
    if (tag === 'en' || tag.startsWith('en-') || tag === '*') return 'en';
  }
  return 'en';
}

/** An answer with every text kept in both languages written in one. */
export function localize(value: unknown, locale: Locale): unknown {
  if (Array.isArray(value)) return value.map((v) => localize(v, locale));
  if (!isObject(value)) return value;
  if (isBothTexts(value)) return value.texts[locale];
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = localize(v, locale);
  return out;
}

/** The brief's own sentences. */
export const BRIEF_TEXTS = {
  trainingTrend: (done: number, planned: number) =>
    both(`${done} of ${planned} workouts done this week.`, `本周已完成 ${done}/${planned} 次训练。`),
  progressNote: both('Your weight is moving steadily toward your goal.', '你的体重正稳步朝目标靠近。'),
  coachDraft: both('Hi coach, a quick update on my week.', '教练你好，简单汇报一下我这周的情况。'),
};

/** Session types the stand-in fills in. */
export const SESSION_TYPES = {
  personal: both('Personal training', '私教课'),
  group: both('Group class', '团课'),
  mobility: both('Mobility session', '灵活性训练'),
};
