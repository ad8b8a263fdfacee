/*
 * Feeds hostile or odd strings to the helpers that keep other people's text from disturbing the
 * layout, and compares exact results, invisible characters included.
 */
import { calmMarks, fileNameParts, isolate, MAX_STACKED_MARKS } from './othersText';

describe('isolate', () => {
  // An override inside stays, closed in by the isolate; empty text gets no wrapper.
  test.each([
    ['Legs', '\u2068Legs\u2069'],
    ['Legs \u202eday', '\u2068Legs \u202eday\u2069'],
    ['', ''],
  ])('%j', (text, shown) => {
    expect(isolate(text)).toBe(shown);
  });
});

describe('fileNameParts', () => {
  // Direction controls go first, then the last dot splits the name, unless it is the first or last
  // character.
  test.each([
    // The override would show "invoiceexe.jpg"; the real extension stays last.
    ['invoice\u202egpj.exe', { stem: 'invoicegpj', extension: '.exe' }],
    ['\u2067report\u2069.pdf', { stem: 'report', extension: '.pdf' }],
    ['plan.v2.final.docx', { stem: 'plan.v2.final', extension: '.docx' }],
    ['.env', { stem: '.env', extension: '' }],
    ['notes.', { stem: 'notes.', extension: '' }],
    ['README', { stem: 'README', extension: '' }],
  ])('%j', (name, parts) => {
    expect(fileNameParts(name)).toEqual(parts);
  });
});

describe('calmMarks', () => {
  const acute = '\u0301';
  // The limit counts one unbroken run of marks, so nine on x and nine on y become four each.
  test.each([
    ['a flood on one letter is cut back', `a${acute.repeat(200)}b`, `a${acute.repeat(MAX_STACKED_MARKS)}b`],
    ['each letter keeps its own marks', `x${acute.repeat(9)}y${acute.repeat(9)}`, `x${acute.repeat(MAX_STACKED_MARKS)}y${acute.repeat(MAX_STACKED_MARKS)}`],
    ['Vietnamese stays as written', 'Tiếng Việt', 'Tiếng Việt'],
    ['decomposed accents stay', 'e\u0302\u0301', 'e\u0302\u0301'],
  ])('%s', (_what, text, shown) => {
    expect(calmMarks(text)).toBe(shown);
  });
});
