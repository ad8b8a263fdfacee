/*
 * Exercises the pure functions behind report cards: marking cards in a conversation, checking them
 * against a fetched report list, splitting a report's sections, recognising a whole month and
 * deciding whether a draft section has content. Small builders supply messages and cards around
 * one fixed list time, so no result depends on the clock. Many checks use toBe rather than
 * toEqual, because an untouched message must stay the same object and not merely an equal one.
 */
import {
  draftSection,
  isWholeMonth,
  markReportCards,
  reportCardsAsListed,
  splitSections,
  type CardMessage,
  type ReportCard,
} from './cards';

/**
 * The extra id shows that the generic functions accept and return a wider message type.
 */
type Message = CardMessage & { id: string };

const LISTED_AT = Date.parse('2026-03-30T12:00:00Z');
/**
 * Gives the ISO time that lies the given milliseconds before the list was fetched.
 */
const before = (ms: number) => new Date(LISTED_AT - ms).toISOString();

/**
 * Built without a state, which stands for a current card. Each call makes a new object, so a toBe
 * check cannot pass through a shared card.
 */
const card = (id: string | number, extra: Partial<ReportCard> = {}): ReportCard => ({
  id,
  type: 'training',
  start_date: '2026-03-02',
  end_date: '2026-03-29',
  highlights: [{ key: 'completion', value: 85 }],
  ...extra,
});
/**
 * The default age of one hour is far beyond the 60 s grace, so a message with this time has its
 * card recalled if the report is unlisted.
 */
const message = (id: string, report?: ReportCard, createdAt = before(3_600_000)): Message => ({ id, report, created_at: createdAt });

/**
 * Tells a card without a state, shown as 'current', from a message without a card, shown as '-'.
 */
const states = (messages: readonly Message[]) => messages.map((m) => m.report?.state ?? (m.report ? 'current' : '-'));

describe('markReportCards', () => {
  it('marks only the cards of that report and keeps every other message', () => {
    const list = [message('a', card('r1')), message('b'), message('c', card('r2')), message('d', card('r1', { state: 'updated' }))];
    const out = markReportCards(list, 'r1', 'updated');
    expect(out).not.toBe(list);
    expect(states(out)).toEqual(['updated', '-', 'current', 'updated']);
    expect(out[1]).toBe(list[1]);
    expect(out[2]).toBe(list[2]);
    // Already in the requested state: the same message.
    expect(out[3]).toBe(list[3]);
    // The input must stay as it was: marking copies the message and its card instead of writing to
    // them.
    expect(list[0].report?.state).toBeUndefined();
  });

  it('empties the highlights of a recalled card, and a recall is final', () => {
    const list = [message('a', card('r1')), message('b', card('r1', { state: 'recalled', highlights: [] }))];
    const recalled = markReportCards(list, 'r1', 'recalled');
    expect(recalled[0].report).toEqual({ ...card('r1'), state: 'recalled', highlights: [] });
    expect(recalled[1]).toBe(list[1]);
    // A later 'updated' must not revive a recalled card, whose highlights are already gone.
    const again = markReportCards(recalled, 'r1', 'updated');
    expect(again[0]).toBe(recalled[0]);
  });

  it('compares ids exactly: a number id is another report than its text', () => {
    const list = [message('a', card(7))];
    expect(markReportCards(list, '7', 'recalled')[0]).toBe(list[0]);
    expect(markReportCards(list, 7, 'recalled')[0].report?.state).toBe('recalled');
  });
});

describe('reportCardsAsListed', () => {
  it('gives a conversation without cards back as the very same list', () => {
    const list = [message('a'), message('b')];
    expect(reportCardsAsListed(list, new Set(), LISTED_AT)).toBe(list);
  });

  it('marks the older cards of a listed report updated and leaves the newest as it came', () => {
    // The message without a card sits between the cards to show that the newest is found by
    // position among all messages.
    const list = [message('a', card('r1')), message('b', card('r1')), message('x'), message('c', card('r1'))];
    const out = reportCardsAsListed(list, new Set(['r1']), LISTED_AT);
    expect(states(out)).toEqual(['updated', 'updated', '-', 'current']);
    expect(out[2]).toBe(list[2]);
    expect(out[3]).toBe(list[3]);
    expect(out[0].report?.highlights).toEqual(card('r1').highlights);
  });

  // The boundary is strict: at exactly 60 s, created plus grace equals the list time and is not
  // below it, so the card stays. One second more recalls it.
  test.each([
    ['59 s', 59_000, ['updated', 'current']],
    ['exactly 60 s', 60_000, ['updated', 'current']],
    ['61 s', 61_000, ['recalled', 'recalled']],
  ])('an unlisted report whose newest card is %s older than the list', (_name, age, expected) => {
    // The older card is an hour older still, yet is only updated in the first two cases: the
    // newest card decides for the whole report.
    const list = [message('a', card('r1'), before(age + 3_600_000)), message('b', card('r1'), before(age))];
    const out = reportCardsAsListed(list, new Set(), LISTED_AT);
    expect(states(out)).toEqual(expected);
    if (expected[0] === 'recalled') expect(out.map((m) => m.report?.highlights)).toEqual([[], []]);
  });

  it('never recalls on an unreadable created_at', () => {
    const list = [message('a', card('r1'), 'yesterday'), message('b', card('r1'), 'not a time')];
    // The unreadable time rules out the recall only; the older card is still marked updated.
    expect(states(reportCardsAsListed(list, new Set(), LISTED_AT))).toEqual(['updated', 'current']);
  });

  it('keeps a card that came in recalled recalled, listed or not, with a newer card after it', () => {
    const list = [message('a', card('r1', { state: 'recalled', highlights: [] })), message('b', card('r1'))];
    const out = reportCardsAsListed(list, new Set(['r1']), LISTED_AT);
    expect(states(out)).toEqual(['recalled', 'current']);
    expect(out[0]).toBe(list[0]);
    expect(out[1]).toBe(list[1]);
  });

  it('judges every report on its own', () => {
    const list = [message('a', card('gone')), message('b', card('kept')), message('c', card('gone')), message('d', card('kept'))];
    expect(states(reportCardsAsListed(list, new Set(['kept']), LISTED_AT))).toEqual(['recalled', 'updated', 'recalled', 'current']);
  });
});

describe('splitSections', () => {
  const section = (key: string) => ({ key, data: {} });
  const keys = (list: { key: string }[]) => list.map((s) => s.key);

  // Both halves keep the listed order, not the display order. An unknown key such as 'mystery'
  // goes after the texts, and so does everything in a business report.
  test.each([
    ['progress', ['nutrition', 'overview', 'goals'], ['overview', 'goals'], ['nutrition']],
    ['progress', ['body', 'changes', 'mystery', 'feedback'], ['changes'], ['body', 'mystery', 'feedback']],
    ['training', ['effort', 'overview', 'lifts'], ['effort', 'overview', 'lifts'], []],
    ['business', ['overview', 'goals'], [], ['overview', 'goals']],
  ])('a %s report listing %j', (type, listed, expectedBefore, expectedAfter) => {
    const { before: lead, after } = splitSections({ type, sections: listed.map(section) });
    expect(keys(lead)).toEqual(expectedBefore);
    expect(keys(after)).toEqual(expectedAfter);
  });
});

describe('isWholeMonth', () => {
  // Covers a leap and a common February, a year's end, a late start, an end in the next month, the
  // same month a year later and a date that cannot be parsed.
  test.each([
    ['2024-02-01', '2024-02-29', true],
    ['2026-02-01', '2026-02-28', true],
    ['2026-12-01', '2026-12-31', true],
    ['2024-02-01', '2024-02-28', false],
    ['2026-03-02', '2026-03-31', false],
    ['2026-03-01', '2026-04-30', false],
    ['2025-03-01', '2026-03-31', false],
    ['March', '2026-03-31', false],
  ])('%s to %s: %p', (start, end, whole) => {
    expect(isWholeMonth(start, end)).toBe(whole);
  });
});

describe('draftSection', () => {
  // The word 'same' means the data must come back unchanged. Goals are the exception that gets
  // wrapped in rows, and body loses its empty measures. An empty difficulty object is enough to
  // keep feedback, while effort without one is dropped.
  test.each([
    ['progress', 'goals', [{ name: 'Squat' }], { rows: [{ name: 'Squat' }] }],
    ['progress', 'goals', [], null],
    ['progress', 'changes', { lifts: [], volume: null }, null],
    ['progress', 'changes', { lifts: [], volume: { first: 1, last: 2 } }, 'same'],
    ['progress', 'body', { weight: { count: 0, previous: null }, waist: { count: 2 } }, { waist: { count: 2 } }],
    ['progress', 'body', { weight: { count: 0 } }, null],
    ['progress', 'nutrition', { logged_days: 0, nights: 0 }, null],
    ['progress', 'nutrition', { logged_days: 0, nights: 3 }, 'same'],
    ['progress', 'overview', { planned: 0, judged_days: 0 }, null],
    ['progress', 'overview', { lift: { name: 'Squat' } }, 'same'],
    ['training', 'lifts', { rows: [] }, null],
    ['training', 'overview', { planned: 4 }, 'same'],
    ['training', 'consistency', { weeks: [{ start: '2026-03-02', marks: [] }] }, null],
    ['training', 'consistency', { weeks: [{ start: '2026-03-02', marks: [{ date: '2026-03-03', status: 'done' }] }] }, 'same'],
    ['training', 'effort', { avg_rpe: null, quotes: [] }, null],
    ['progress', 'feedback', { avg_rpe: null, difficulty: {}, quotes: [] }, 'same'],
    ['business', 'volume', { weeks: [] }, 'same'],
    ['training', 'missing', undefined, null],
  ])('%s %s', (type, key, data, expected) => {
    // Undefined data stands for a key the draft does not have at all, not for a key holding
    // undefined.
    const draft = data === undefined ? {} : { [key]: data };
    expect(draftSection(type, key, draft)).toEqual(expected === 'same' ? data : expected);
  });
});
