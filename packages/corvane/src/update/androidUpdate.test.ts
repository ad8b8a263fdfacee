/*
 * Checks the pure half of the update feature with tables of inputs and results. The manifest cases
 * start from one good entry and spoil a single field each, so a failing row names the rule that
 * broke. The snooze cases cover reading and writing the stored text, and the offer cases combine a
 * running build, a published build and a snooze at one fixed instant. No clock, network or storage
 * is involved, because the functions take the time and the stored text as arguments.
 */
import {
  SNOOZE_MS,
  formatSnooze,
  parsePublishedApk,
  parseSnooze,
  shouldOfferUpdate,
  siteHostOf,
  updateStrings,
} from './androidUpdate';

const HOST = 'larkspan.example';
const NOW = 1_800_000_000_000;
/**
 * Overrides are spread last, so passing undefined for a field removes its good value.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  client: { version: '1.4.2', versionCode: 42, url: `https://${HOST}/download/larkspan-42.apk`, ...over },
});

describe('parsePublishedApk', () => {
  // Each row gives a name, the manifest and whether it is accepted. The address rows try near
  // misses of the host: a longer name that begins with it, a port, a user part, other letter case
  // and a missing slash. Only the www label is let through.
  test.each<[string, unknown, boolean]>([
    ['a good entry', entry(), true],
    ['no manifest', null, false],
    ['a manifest that is not an object', 'client', false],
    ['no member for the app', { coach: entry().client }, false],
    ['a null member', { client: null }, false],
    ['a fractional versionCode', entry({ versionCode: 42.5 }), false],
    ['a versionCode given as text', entry({ versionCode: '42' }), false],
    ['a version that is not text', entry({ version: 42 }), false],
    ['a missing url', entry({ url: undefined }), false],
    ['plain http', entry({ url: `http://${HOST}/download/a.apk` }), false],
    ['another host', entry({ url: 'https://evil.example/download/a.apk' }), false],
    ['the host as a prefix of another', entry({ url: `https://${HOST}.evil.example/a.apk` }), false],
    ['the host without a following slash', entry({ url: `https://${HOST}` }), false],
    ['the host with a port', entry({ url: `https://${HOST}:8443/a.apk` }), false],
    ['a user part before the host', entry({ url: `https://${HOST}@evil.example/a.apk` }), false],
    ['the host in another case', entry({ url: `https://LARKSPAN.example/a.apk` }), false],
    ['the www label before the host', entry({ url: `https://www.${HOST}/download/a.apk` }), true],
  ])('%s', (_name, manifest, accepted) => {
    const parsed = parsePublishedApk(manifest, 'client', HOST);
    expect(parsed !== null).toBe(accepted);
  });

  // JSON has a single number type, so 42.0 parses to 42 and passes the integer test. The extra
  // "sha" member would make toEqual fail if the parser returned the entry itself instead of a new
  // object.
  test('42.0 in the JSON is the integer 42, and only the three fields are kept', () => {
    const manifest = JSON.parse(
      `{"client":{"version":"1.4.2","versionCode":42.0,"url":"https://${HOST}/a.apk","sha":"x"}}`,
    );
    expect(parsePublishedApk(manifest, 'client', HOST)).toEqual({
      version: '1.4.2',
      versionCode: 42,
      url: `https://${HOST}/a.apk`,
    });
  });

  test('without a configured host nothing is accepted', () => {
    expect(parsePublishedApk(entry(), 'client', '')).toBeNull();
  });
});

// The www label is dropped from the result, so a manifest on either form of the name allows the
// same download links.
test.each([
  ['https://larkspan.example/download/android.json', 'larkspan.example'],
  ['https://www.larkspan.example/download/android.json', 'larkspan.example'],
  ['http://larkspan.example/download/android.json', ''],
  ['', ''],
])('siteHostOf(%j) is %j', (url, host) => {
  expect(siteHostOf(url)).toBe(host);
});

describe('snooze record', () => {
  // Both halves must be plain digits filling the whole text. A trailing space, a sign or a missing
  // half makes the record null rather than half read.
  test.each<[string | null, ReturnType<typeof parseSnooze>]>([
    ['42:1800000000000', { versionCode: 42, until: 1_800_000_000_000 }],
    ['42', null],
    ['42:', null],
    [':5', null],
    ['4a:5', null],
    ['42:5 ', null],
    ['-1:5', null],
    [null, null],
  ])('parseSnooze(%j)', (text, parsed) => {
    expect(parseSnooze(text)).toEqual(parsed);
  });

  // From 1,800,000,000,000 the record reads "42:1800259200000", which is 259,200,000 ms later.
  test('formatSnooze lasts three days and parses back', () => {
    expect(parseSnooze(formatSnooze(42, NOW))).toEqual({ versionCode: 42, until: NOW + SNOOZE_MS });
  });
});

describe('shouldOfferUpdate', () => {
  // Goes through the real parser, so the offer cases use an entry of the shape production code
  // would hand over; its build is 42.
  const published = parsePublishedApk(entry(), 'client', HOST);
  // The same entry under another build number, used to publish 43 after 42 was snoozed.
  const at = (versionCode: number) => ({ ...published!, versionCode });
  // The snooze rows turn on two comparisons. A snooze on 42 silences 42 but not 43, and one on 43
  // also silences 42. In the run-out row the end falls exactly on NOW, which no longer counts as
  // snoozed.
  test.each<[string, number | null | undefined, ReturnType<typeof parsePublishedApk>, string | null, boolean]>([
    ['a newer build, no snooze', 41, published, null, true],
    ['no manifest entry', 41, null, null, false],
    ['no running version code', undefined, published, null, false],
    ['a NaN version code', Number.NaN, published, null, false],
    ['an equal build', 42, published, null, false],
    ['an older build', 43, published, null, false],
    ['snoozed on this build', 41, published, formatSnooze(42, NOW - 1000), false],
    ['snoozed on a newer build', 41, published, formatSnooze(43, NOW - 1000), false],
    ['snoozed on an older build', 41, at(43), formatSnooze(42, NOW - 1000), true],
    ['the snooze has run out', 41, published, formatSnooze(42, NOW - SNOOZE_MS), true],
    ['an unreadable snooze', 41, published, 'soon', true],
  ])('%s', (_name, current, entryValue, snooze, offered) => {
    expect(shouldOfferUpdate(current, entryValue, snooze, NOW)).toBe(offered);
  });
});

// Matching ignores case and looks only at the start of the tag, and a missing locale falls back to
// English.
test.each([
  ['zh-Hans', '稍后', '下载'],
  ['ZH', '稍后', '下载'],
  ['en', 'Later', 'Download'],
  [undefined, 'Later', 'Download'],
])('updateStrings(%j)', (locale, later, download) => {
  const texts = updateStrings(locale);
  expect([texts.later, texts.download]).toEqual([later, download]);
  expect(texts.body('1.5')).toContain('Larkspan 1.5');
});
