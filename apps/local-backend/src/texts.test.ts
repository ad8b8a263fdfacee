/*
 * Checks the language handling from both ends: the pure functions on hand-made values, then a
 * running backend whose answers are fetched in English and in Chinese. The backend suite shares
 * one in-process server, started before its tests and closed after them. Its tests post a scenario
 * first, take the account's email from the reply, get a token for that email and then read the
 * routes with an Accept-Language header. Han characters serve as the sign that a text is Chinese.
 */
import { both, isBothTexts, localeOf, localize, type Locale } from './texts';
import { createTestBackend, type TestBackend } from './testing';

describe('the language of a request', () => {
  // Rank decides, not position: in "en;q=0.5, zh-Hans;q=0.9" Chinese wins with 0.9 over 0.5. A tag
  // with q=0 is dropped, and an unknown tag is passed over, so "fr-FR, zh-TW;q=0.4" reaches zh-TW
  // although fr-FR ranks first with 1.
  test.each<[string | undefined, Locale]>([
    [undefined, 'en'],
    ['', 'en'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-CN,zh;q=0.9,en;q=0.8', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['en-US,en;q=0.9', 'en'],
    ['en;q=0.5, zh-Hans;q=0.9', 'zh-Hans'],
    ['zh-Hans;q=0, en', 'en'],
    ['fr-FR, de', 'en'],
    ['fr-FR, zh-TW;q=0.4', 'zh-Hans'],
    ['*', 'en'],
    [';;;,,q=x', 'en'],
  ])('%j → %s', (header, locale) => {
    expect(localeOf(header)).toBe(locale);
  });
});

test('texts kept in both languages are written in one, anywhere in an answer; other objects stay', () => {
  // The last two keys are near misses: a plain string under "texts", and an object with English
  // alone. Both must come through unchanged.
  const answer = { title: both('Session moved', '课程时间已调整'), list: [{ type: both('Group class', '团体课'), n: 2 }], texts: 'plain', other: { texts: { en: 'only one' } } };
  expect(localize(answer, 'zh-Hans')).toEqual({ title: '课程时间已调整', list: [{ type: '团体课', n: 2 }], texts: 'plain', other: { texts: { en: 'only one' } } });
  expect(localize(answer, 'en')).toMatchObject({ title: 'Session moved', list: [{ type: 'Group class', n: 2 }] });
});

// Every text the stand-in writes, read back in each language from the screens' routes.
describe('the demo records in both languages', () => {
  let b: TestBackend;
  beforeAll(async () => {
    b = await createTestBackend();
  });
  afterAll(() => b.close());

  const control = async (path: string, body: unknown = {}) =>
    (await fetch(`${b.baseUrl}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<{ email: string }>;
  // Fetches directly because the backend's own `call` helper sends no Accept-Language header.
  const read = async (token: string, path: string, language: string) =>
    (await fetch(`${b.baseUrl}/api/v1${path}`, { headers: { authorization: `Bearer ${token}`, 'accept-language': language } })).json() as Promise<unknown>;

  const HAN = /\p{Script=Han}/u;
  /** The written texts of an answer: the fields the app shows as sentences or names. */
  const written = (value: unknown, fields: readonly string[]): string[] => {
    // Texts come out in the order of the answer, so index i names the same field in two answers of
    // the same shape. A listed field holding an object or a list is walked, not collected.
    if (Array.isArray(value)) return value.flatMap((v) => written(v, fields));
    if (value === null || typeof value !== 'object') return [];
    return Object.entries(value).flatMap(([key, v]) => (fields.includes(key) && typeof v === 'string' ? [v] : written(v, fields)));
  };
  const FIELDS = ['title', 'body', 'session_type', 'notes', 'summary', 'text', 'progress_note', 'draft'];

  test.each(['linked-client', 'training', 'home-day', 'progress', 'open-items', 'calendar'])('"%s": notices, sessions and the brief', async (scenario) => {
    const { email } = await control(`/scenario/${scenario}`);
    const token = await b.tokenFor(email);
    const today = new Date().toISOString().slice(0, 10);
    const paths = ['/notifications', '/me/sessions', `/me/home-brief?date=${today}`];
    for (const path of paths) {
      const en = await read(token, path, 'en');
      const zh = await read(token, path, 'zh-Hans');
      // Nothing leaves in its stored form.
      expect(JSON.stringify(zh)).not.toContain('"texts":{');
      const [enTexts, zhTexts] = [written(en, FIELDS), written(zh, FIELDS)];
      // The pairing by index below holds only when both languages yield equally many texts.
      expect(zhTexts).toHaveLength(enTexts.length);
      enTexts.forEach((text, i) => {
        // A text written in both languages differs between them; a coach's own words are the same in both.
        if (zhTexts[i] !== text) expect([path, zhTexts[i], HAN.test(zhTexts[i])]).toEqual([path, zhTexts[i], true]);
        // Holds for shared texts too, so a coach's own words in these scenarios must contain no
        // Han characters. Path and text sit in the compared arrays so that a failure prints them.
        expect([path, text, HAN.test(text)]).toEqual([path, text, false]);
      });
    }
  });

  test('the demo account\'s notices, session types and brief sentences are Chinese in Chinese', async () => {
    const { email } = await control('/scenario/linked-client');
    const token = await b.tokenFor(email);
    const notices = (await read(token, '/notifications', 'zh-Hans')) as { title: string; body: string }[];
    expect(notices.map((n) => [HAN.test(n.title), HAN.test(n.body)])).toEqual(notices.map(() => [true, true]));
    const sessions = (await read(token, '/me/sessions', 'zh-Hans')) as { session_type: string }[];
    // The loop below would pass on an empty list without checking anything.
    expect(sessions.length).toBeGreaterThan(0);
    for (const s of sessions) expect(s.session_type).toMatch(HAN);
    const today = new Date().toISOString().slice(0, 10);
    const brief = (await read(token, `/me/home-brief?date=${today}`, 'zh-Hans')) as { points: { text?: string }[]; progress_note: string | null };
    for (const p of brief.points.filter((p) => p.text)) expect(p.text).toMatch(HAN);
    if (brief.progress_note !== null) expect(brief.progress_note).toMatch(HAN);
  });
});

test('a stored text in both languages has both, and nothing else looks like one', () => {
  expect(isBothTexts(both('a', '甲'))).toBe(true);
  expect(isBothTexts({ texts: { en: 'a' } })).toBe(false);
  // One extra key is enough to refuse: `localize` replaces the whole object by a string, which
  // would lose the id.
  expect(isBothTexts({ texts: { en: 'a', 'zh-Hans': '甲' }, id: 1 })).toBe(false);
});
