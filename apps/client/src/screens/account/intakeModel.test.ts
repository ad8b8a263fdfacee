/*
 * Pins the intake's pure rules with tables of inputs and expected results: reading numbers,
 * converting heights, composing the texts, and keeping the answered steps in order. The composing
 * functions get words that are already translated, so most tables need no locale. The tests that
 * look up translations set the locale themselves.
 */
import { i18n, setLocale } from '../../i18n';
import {
  BODY_AREAS,
  cmToFeetInches,
  composeGoal,
  composeInjuries,
  composeWeek,
  EXPERIENCE,
  feetInchesToCm,
  INTAKE_STEPS,
  isPlausibleHeight,
  markAnswered,
  mergePreferences,
  nextUnanswered,
  parseNumber,
  WEEK_DAYS,
  type IntakeStep,
} from './intakeModel';

describe('parseNumber', () => {
  // Only the first comma becomes a point, so '72,5' reads as 72.5 while '1,2,3' turns into '1.2,3'
  // and fails the pattern. '0x10' and 'Infinity' are rows because Number() alone would accept
  // them.
  test.each([
    ['72,5', 72.5],
    [' 80 ', 80],
    ['', null],
    ['   ', null],
    ['1,2,3', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e3', 1000],
    ['-3', -3],
    ['1.2.3', null],
    ['.5', 0.5],
  ])('%j reads as %p', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
  });
});

describe('heights', () => {
  // 180 / 2.54 is 70.87, rounded to 71 inches, which is 5 ft 11 in. 50 cm is 19.69, rounded to 20,
  // so 1 ft 8 in.
  test.each([
    [180, 5, 11],
    [152.4, 5, 0],
    [30.48, 1, 0],
    [250, 8, 2],
    [50, 1, 8],
  ])('%p cm is %p ft %p in', (cm, ft, inches) => {
    expect(cmToFeetInches(cm)).toEqual({ ft, in: inches });
  });

  // Inches above 11 are carried: 5 ft 14 in is 74 inches, the same as 6 ft 2 in, and 187.96 rounds
  // to 188.
  test.each([
    [5, 11, 180],
    [5, 14, 188],
    [6, 2, 188],
  ])('%p ft %p in is %p cm', (ft, inches, cm) => {
    expect(feetInchesToCm(ft, inches)).toBe(cm);
  });

  // Both bounds belong to the plausible range.
  test.each([
    [50, true],
    [250, true],
    [49, false],
    [251, false],
  ])('%p cm plausible: %p', (cm, ok) => expect(isPlausibleHeight(cm)).toBe(ok));
});

describe('composing', () => {
  test.each([
    [['Build strength', 'More energy'], 'run a 10k', 'Build strength, More energy. run a 10k'],
    [['增强力量', '精力更充沛'], '跑 10 公里', '增强力量, 精力更充沛. 跑 10 公里'],
    [[], '   ', null],
    [[], ' words ', 'words'],
    [['Build strength'], '', 'Build strength'],
  ])('goal of %j and %j', (chips, words, expected) => {
    expect(composeGoal(chips, words)).toBe(expected);
  });

  // Null stays null even with areas and words filled in, and a "no" discards both. A "yes" without
  // details gives null and not the none text, since nothing has been denied.
  test.each([
    [null, ['Knee'], 'x', 'None reported', null],
    [true, ['Knee', 'Back'], 'ACL 2023', 'None reported', 'Knee, Back. ACL 2023'],
    [true, [], '', 'None reported', null],
    [false, ['Knee'], 'old words', 'None reported', 'None reported'],
    [false, ['膝盖'], '左膝', '未报告', '未报告'],
  ] as [boolean | null, string[], string, string, string | null][])('injuries %p %j %j', (answer, areas, words, none, expected) => {
    expect(composeInjuries(answer, areas, words, none)).toBe(expected);
  });

  const prefix = (d: string) => `Trains ${d}`;
  test.each([
    [
      { days: ['Mon', 'Wed', 'Fri'], minutes: '45 min', places: ['Gym', 'Home'], experience: '1–3 years' },
      'Trains Mon, Wed, Fri · 45 min · Gym, Home · 1–3 years',
    ],
    [{ days: [], minutes: null, places: [], experience: 'Longer' }, 'Longer'],
    [{ days: ['Tue'], minutes: null, places: [], experience: null }, 'Trains Tue'],
    [{ days: [], minutes: null, places: [], experience: null }, null],
    [{ days: ['周二', '周四'], minutes: '60 分钟', places: ['户外'], experience: null }, 'Trains 周二, 周四 · 60 分钟 · 户外'],
  ])('week %j', (parts, expected) => {
    expect(composeWeek({ ...parts, daysPrefix: prefix })).toBe(expected);
  });

  // The previous line is matched exactly, so ' Old week' with its leading space stays. A new line
  // that is already there, even twice, ends up once and last.
  test.each([
    [undefined, null, 'W', 'W'],
    [null, null, 'W', 'W'],
    ['a\n\n  \nb', null, 'W', 'a\nb\nW'],
    ['Old\nnote\nW', null, 'W', 'Old\nnote\nW'],
    ['Old week\nnote', 'Old week', 'New week', 'note\nNew week'],
    ['x\n Old week\nnote', 'Old week', 'New', 'x\n Old week\nnote\nNew'],
    ['a\nW\nb\nW', 'P', 'W', 'a\nb\nW'],
  ])('merge %j (previous %j, new %j)', (current, previous, next, expected) => {
    expect(mergePreferences(current, previous, next)).toBe(expected);
  });
});

describe('tables', () => {
  test('steps, days and the en dash in the order shown', () => {
    expect(INTAKE_STEPS).toEqual(['goal', 'body', 'injuries', 'week']);
    expect(WEEK_DAYS.map((d) => d.short)).toEqual(WEEK_DAYS.map((d) => `${d.key}Short`));
    expect(BODY_AREAS).toHaveLength(7);
    // The en dash is in the translated text, not in the key, so the locale has to be set before
    // the lookup.
    setLocale('en');
    expect(i18n.t(EXPERIENCE[1])).toBe('1–3 years');
  });

  test('the Chinese short days tell every day apart', () => {
    // Short day names can collide in a translation. Seven distinct strings prove that no two chips
    // look alike.
    setLocale('zh-Hans');
    const shorts = WEEK_DAYS.map((d) => i18n.t(d.short));
    expect(new Set(shorts).size).toBe(7);
    setLocale('en');
  });
});

describe('step bookkeeping', () => {
  const record = (answered: IntakeStep[]) => ({ answered, sent: false, dismissed: false, weekLine: 'w' });

  test('a step already answered gives the very same record', () => {
    // toBe checks identity: an unchanged record must be the same object, not an equal copy.
    const r = record(['goal']);
    expect(markAnswered(r, 'goal')).toBe(r);
  });

  // The result follows the order of INTAKE_STEPS, not the order of answering: 'week' and then
  // 'goal' gives goal, week.
  test.each([
    [[], 'week', ['week']],
    [['week'], 'goal', ['goal', 'week']],
    [['goal', 'week'], 'body', ['goal', 'body', 'week']],
  ] as [IntakeStep[], IntakeStep, IntakeStep[]][])('%j + %s gives %j, other fields kept', (before, step, after) => {
    expect(markAnswered(record(before), step)).toEqual(record(after));
  });

  // The next step is the first gap, so with goal and week answered it is body, although week comes
  // later.
  test.each([
    [[], 'goal'],
    [['goal', 'week'], 'body'],
    [['goal', 'body', 'injuries', 'week'], null],
  ] as [IntakeStep[], IntakeStep | null][])('next after %j is %p', (answered, next) => {
    expect(nextUnanswered(record(answered))).toBe(next);
  });
});
