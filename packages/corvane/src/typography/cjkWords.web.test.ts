/*
 * Checks that only a trimmed text of one to eight characters containing CJK gets `keep-all`.
 */
import { keepCjkWord } from './cjkWords.web';

test.each([
  ['公斤', true],
  ['热量摄入', true],
  ['蛋白质摄入', true],
  [' 3/8 杯 ', true],
  ['70 公斤', true],
  ['教练审阅并发送后，报告会显示在这里。', false],
  ['kg', false],
  ['Connect to Health Connect', false],
  ['', false],
])('"%s" keeps its words whole: %p', (text, kept) => {
  expect(keepCjkWord(text)).toEqual(kept ? { wordBreak: 'keep-all' } : undefined);
});
