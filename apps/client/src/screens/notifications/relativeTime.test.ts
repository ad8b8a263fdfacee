/*
 * Checks the age text around the points where the unit changes, in English and Simplified Chinese,
 * against a fixed clock passed in as the second argument.
 */
import { setLocale } from '../../i18n';
import { relativeTime } from './relativeTime';

const NOW = Date.parse('2026-12-09T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1_000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// A row ends in zh-Hans, and the first expectation of the next one needs English.
afterEach(() => setLocale('en'));

describe('relativeTime', () => {
  // 59 min 59 s must round down to 59m, while 60 min becomes 1h. A time 4 minutes ahead counts as
  // age 0.
  it.each<[string, string, string, string]>([
    ['59 s', ago(59 * S), 'just now', '刚刚'],
    ['59 min 59 s', ago(59 * M + 59 * S), '59m ago', '59 分钟前'],
    ['60 min', ago(60 * M), '1h ago', '1 小时前'],
    ['23 h 59 min', ago(23 * H + 59 * M), '23h ago', '23 小时前'],
    ['24 h', ago(24 * H), '1d ago', '1 天前'],
    ['6 d 23 h', ago(6 * D + 23 * H), '6d ago', '6 天前'],
    ['7 d', '2026-12-02T12:00:00Z', 'Dec 2', '12月2日'],
    ['a few minutes ahead', ago(-4 * M), 'just now', '刚刚'],
    ['an unreadable timestamp', 'yesterday', '', ''],
  ])('%s', (_name, iso, en, zh) => {
    expect(relativeTime(iso, NOW)).toBe(en);
    setLocale('zh-Hans');
    expect(relativeTime(iso, NOW)).toBe(zh);
  });
});
