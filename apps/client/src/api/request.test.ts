/*
 * Pins the form encoding of queryString and formEncode, first against literal strings and then
 * against URLSearchParams as the reference.
 */
import { formEncode, queryString } from './request';

describe('queryString', () => {
  test.each([
    ['no parameters set', [['start', undefined], ['end', null]], ''],
    ['one set', [['status', 'completed']], '?status=completed'],
    ['order kept as given', [['b', '2'], ['a', '1']], '?b=2&a=1'],
    ['space, colon, slash, ampersand', [['q', 'a b:c/d&e']], '?q=a+b%3Ac%2Fd%26e'],
    ['the characters that stay', [['q', 'A-z_0.9*']], '?q=A-z_0.9*'],
    ["characters encodeURIComponent would keep", [['q', "!'()~"]], '?q=%21%27%28%29%7E'],
    ['UTF-8 bytes', [['q', '鸡蛋 é']], '?q=%E9%B8%A1%E8%9B%8B+%C3%A9'],
    ['numbers', [['days', 30]], '?days=30'],
    ['empty text is still sent', [['q', '']], '?q='],
  ] as [string, [string, string | number | null | undefined][], string][])('%s', (_name, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });

  test.each(['07:05', 'Asia/Shanghai', 'a+b=c&d', 'x\uD800y', '\uDC00\uDC00', '😀 ok', '~!*()\'"<>'])(
    'writes %j exactly as URLSearchParams does',
    (value) => {
      expect(queryString([['v', value]])).toBe(`?${new URLSearchParams([['v', value]]).toString()}`);
      // The slice drops the leading "v=", leaving just the encoded value.
      expect(formEncode(value)).toBe(new URLSearchParams([['v', value]]).toString().slice(2));
    },
  );
});
