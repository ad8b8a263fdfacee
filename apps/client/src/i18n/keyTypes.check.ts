// Type-level checks of the translator's key rules; tsc fails when one of them stops holding.
import { i18n } from './i18n';
const block: string = 'x';
export const a: string = i18n.t('navHome');
export const b: string[] = i18n.t('goalWeekdays');
export const c = i18n.t(`block_${block}`);
export const d = i18n.t('goalFormNamePlaceholder.habit');
export const e = i18n.t('tabUnread', { count: 3 });
// @ts-expect-error unknown key
export const f = i18n.t('navHomeX');
// @ts-expect-error fixed key in a family that has no such key
export const g = i18n.t('block_bogus');
// @ts-expect-error variant entry is read one variant at a time
export const h = i18n.t('goalFormNamePlaceholder');
const day = 'onboardDayMon' as string;
export const k = i18n.t(`${day}Short`);
const kind = 'x' as 'a' | 'b';
// @ts-expect-error a union of values must all be keys
export const l = i18n.t(`block_${kind}`);
