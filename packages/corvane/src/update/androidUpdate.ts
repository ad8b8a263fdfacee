// Manifest parsing, snooze records and the offer decision of the Android self-update.

export type PublishedApk = { version: string; versionCode: number; url: string };
/**
 * The build that was put off, and the end of the pause in epoch milliseconds.
 */
export type Snooze = { versionCode: number; until: number };
export type UpdateStrings = { title: string; body: (version: string) => string; download: string; later: string };

/**
 * The value under this key is the text formatSnooze writes; a change of that format has to keep
 * parseSnooze in step.
 */
export const SNOOZE_KEY = 'androidUpdate:snooze:v1';
/**
 * Three days: 3 × 24 × 3,600,000 ms.
 */
export const SNOOZE_MS = 259_200_000;
/**
 * Six hours, measured from the last attempt whether or not it succeeded.
 */
export const UPDATE_CHECK_INTERVAL_MS = 21_600_000;
export const UPDATE_FETCH_TIMEOUT_MS = 8000;

export const UPDATE_STRINGS: { en: UpdateStrings; zh: UpdateStrings } = {
  en: {
    title: 'Update available',
    body: (version) =>
      `Larkspan ${version} is out. Download it, then open the file to install it over this version. Your data stays.`,
    download: 'Download',
    later: 'Later',
  },
  zh: {
    title: '有新版本',
    body: (version) => `Larkspan ${version} 已发布。下载后打开文件，即可覆盖安装当前版本，数据不会丢失。`,
    download: '下载',
    later: '稍后',
  },
};

/** The host name of an https address ("" when it has none); the only host download links may name. */
export function siteHostOf(manifestUrl: string | null | undefined): string {
  // A www label and a port are matched but left out of the capture. The host may not contain "@",
  // so an address with a user part gives no match at all.
  const match = /^https:\/\/(?:www\.)?([^/?#:@]+)(?::\d+)?(?:[/?#]|$)/.exec(manifestUrl ?? '');
  return match ? match[1] : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Without this, each dot in the host would match any character and let a different host name pass.
 */
function escapeRegExp(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The app's entry of the manifest, or null when it is missing, malformed or links off the site. */
export function parsePublishedApk(manifest: unknown, app: string, siteHost: string): PublishedApk | null {
  if (!isObject(manifest) || !siteHost) return null;
  const entry = manifest[app];
  if (!isObject(entry)) return null;
  const { version, versionCode, url } = entry;
  if (typeof version !== 'string' || typeof url !== 'string') return null;
  // Refuses numbers given as text, fractions, NaN and infinities, so the later comparison works on
  // whole numbers.
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode)) return null;
  // The slash right after the host is what shuts out a longer host name, a port or a user part.
  // The test is case-sensitive.
  if (!new RegExp(`^https://(www\\.)?${escapeRegExp(siteHost)}/`).test(url)) return null;
  return { version, versionCode, url };
}

/**
 * Anything but two runs of digits around a colon counts as no snooze, so damaged storage leads to
 * an offer rather than silence.
 */
export function parseSnooze(text: string | null | undefined): Snooze | null {
  const match = /^(\d+):(\d+)$/.exec(text ?? '');
  if (!match) return null;
  return { versionCode: Number(match[1]), until: Number(match[2]) };
}

export function formatSnooze(versionCode: number, now: number): string {
  return `${versionCode}:${now + SNOOZE_MS}`;
}

export function shouldOfferUpdate(
  currentCode: number | null | undefined,
  published: PublishedApk | null | undefined,
  snoozeText: string | null | undefined,
  now: number,
): boolean {
  // NaN needs its own test: every comparison with it is false, so the next line would not stop it
  // and an offer would follow.
  if (!published || typeof currentCode !== 'number' || Number.isNaN(currentCode)) return false;
  if (published.versionCode <= currentCode) return false;
  const snooze = parseSnooze(snoozeText);
  // A snooze covers the build it was made for and older ones. After putting off 42, a published 43
  // is offered at once.
  if (snooze && snooze.versionCode >= published.versionCode && snooze.until > now) return false;
  return true;
}

export function updateStrings(locale: string | null | undefined): UpdateStrings {
  return (locale ?? '').toLowerCase().startsWith('zh') ? UPDATE_STRINGS.zh : UPDATE_STRINGS.en;
}
