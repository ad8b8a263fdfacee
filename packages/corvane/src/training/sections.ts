// Section names of flat exercises, plan blocks and meal plans, and the built-in
// module titles that are shown in the reader's language.

/** The most characters a section name keeps (UTF-16 code units). */
export const MAX_SECTION_NAME = 40;
/** The most names `normalizeSectionNames` returns. */
export const MAX_SECTIONS = 12;

// `\s` is the full Unicode white-space class: blanks, tabs, line breaks, no-break and
// ideographic spaces, the other space separators, U+2028, U+2029 and U+FEFF.
const WHITE_SPACE = /\s+/u;
// Runs removed from a title before it is looked up: white space, dashes and joiners.
const TITLE_NOISE = /[\s\-\u2010-\u2015_/\uff0f&\uff06\u00b7\u30fb]+/gu;

/** A name with single blanks between its words, cut to `MAX_SECTION_NAME`; "" for anything but text. */
export function cleanSectionName(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .split(WHITE_SPACE)
    .filter((piece) => piece !== '')
    .join(' ')
    .slice(0, MAX_SECTION_NAME);
}

/** The key two names of one section share, or null for no section. */
function sectionKey(value: unknown): string | null {
  const cleaned = cleanSectionName(value);
  return cleaned ? cleaned.toLowerCase() : null;
}

/** True when both names mean one section; two missing or blank names are both "no section". */
export function sameSection(a: unknown, b: unknown): boolean {
  return sectionKey(a) === sectionKey(b);
}

export type Sectioned = { section?: string | null };

export type SectionGroup<T> = {
  /** The cleaned name of the group's first entry, or null for entries without a section. */
  section: string | null;
  items: { item: T; index: number }[];
};

/** True when some entry names a section. */
export function hasSections(entries: readonly Sectioned[]): boolean {
  return entries.some((entry) => sectionKey(entry.section) !== null);
}

/** Entries grouped by section in the order each section first appears; entries keep their order. */
export function groupBySection<T extends Sectioned>(entries: readonly T[]): SectionGroup<T>[] {
  const groups: SectionGroup<T>[] = [];
  const byKey = new Map<string | null, SectionGroup<T>>();
  entries.forEach((item, index) => {
    const key = sectionKey(item.section);
    let group = byKey.get(key);
    if (!group) {
      group = { section: key === null ? null : cleanSectionName(item.section), items: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.items.push({ item, index });
  });
  return groups;
}

/** The entries reordered group after group. */
export function groupedOrder<T extends Sectioned>(entries: readonly T[]): T[] {
  return groupBySection(entries).flatMap((group) => group.items.map(({ item }) => item));
}

/** Cleaned, non-empty names, the first of each section only, at most `MAX_SECTIONS`. */
export function normalizeSectionNames(names: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const name of names) {
    const cleaned = cleanSectionName(name);
    if (!cleaned) continue;
    const key = cleaned.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(cleaned);
    if (out.length === MAX_SECTIONS) break;
  }
  return out;
}

export type SystemModuleTitle = { en: string; zh: string; aliases?: readonly string[] };

export const SYSTEM_MODULE_TITLES: readonly SystemModuleTitle[] = [
  { en: 'Warm-up', zh: '热身', aliases: ['热身运动', '热身活动', '热身训练', '暖身'] },
  { en: 'Mobility', zh: '灵活性', aliases: ['Mobility Training', '灵活性训练', '活动度', '活动度训练'] },
  { en: 'Activation', zh: '激活', aliases: ['激活训练', '肌肉激活'] },
  { en: 'Skill / Technique', zh: '技术练习', aliases: ['Skill', 'Technique', '技术', '技术训练', '技能'] },
  { en: 'Power', zh: '爆发力', aliases: ['Power Training', '爆发力训练'] },
  { en: 'Strength', zh: '力量' },
  { en: 'Strength Training', zh: '力量训练' },
  { en: 'Hypertrophy', zh: '增肌', aliases: ['Hypertrophy Training', '增肌训练', '肌肥大'] },
  { en: 'Accessory', zh: '辅助', aliases: ['Accessory Work', 'Accessories', '辅助训练'] },
  { en: 'Core / Stability', zh: '核心 / 稳定', aliases: ['Core Stability', 'Core & Stability', '核心稳定', '核心稳定性'] },
  { en: 'Core', zh: '核心' },
  { en: 'Core Training', zh: '核心训练' },
  { en: 'Balance', zh: '平衡', aliases: ['Balance Training', '平衡训练'] },
  { en: 'Conditioning', zh: '体能', aliases: ['体能训练'] },
  { en: 'Plyometrics', zh: '增强式', aliases: ['Plyometric Training', 'Plyo', '增强式训练'] },
  { en: 'Agility', zh: '敏捷', aliases: ['Agility Training', '敏捷训练', '敏捷性'] },
  { en: 'Recovery', zh: '恢复', aliases: ['恢复训练'] },
  { en: 'Custom', zh: '自定义' },
  { en: 'Main', zh: '主训练', aliases: ['Main Set', 'Main Workout', '主要训练', '正式训练'] },
  { en: 'Stretch', zh: '拉伸', aliases: ['Stretching', '伸展'] },
  { en: 'Cool-down', zh: '放松', aliases: ['冷身', '整理运动', '放松整理', '整理放松'] },
  { en: 'Functional Training', zh: '功能性训练', aliases: ['Functional', '功能训练', '功能性'] },
  { en: 'Cardio', zh: '有氧', aliases: ['Cardio Training', '有氧训练'] },
  { en: 'Finisher', zh: '收尾', aliases: ['收尾训练'] },
];

const titleKey = (title: string) => title.toLowerCase().replace(TITLE_NOISE, '');

// Built once; the first form of a key wins.
const TITLE_LOOKUP: ReadonlyMap<string, SystemModuleTitle> = (() => {
  const lookup = new Map<string, SystemModuleTitle>();
  for (const row of SYSTEM_MODULE_TITLES) {
    for (const form of [row.en, row.zh, ...(row.aliases ?? [])]) {
      const key = titleKey(form);
      if (!lookup.has(key)) lookup.set(key, row);
    }
  }
  return lookup;
})();

/** How many distinct keys the title lookup holds. */
export const SYSTEM_TITLE_KEY_COUNT = TITLE_LOOKUP.size;

type TitleLocale = 'en' | 'zh';

/** "zh" for any Chinese language tag, else "en". */
export function titleLocale(locale?: string | null): TitleLocale {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

const scriptOf = (title: string): TitleLocale => (/[\u3400-\u9fff]/u.test(title) ? 'zh' : 'en');

/** True for a non-empty title that is a form of a built-in module title. */
export function isSystemModuleTitle(title: string): boolean {
  return title !== '' && TITLE_LOOKUP.has(titleKey(title));
}

/**
 * A built-in title in the reader's language; a title already written in that language
 * stays as stored, and a coach's own title is never changed.
 */
export function localizedModuleTitle(title: string, locale?: string | null): string {
  const key = titleKey(title);
  const row = TITLE_LOOKUP.get(key);
  if (!row) return title;
  const lang = titleLocale(locale);
  const candidates = [lang === 'en' ? row.en : row.zh, ...(row.aliases ?? [])].filter((c) => scriptOf(c) === lang);
  if (candidates.some((c) => titleKey(c) === key)) return title;
  return lang === 'en' ? row.en : row.zh;
}
