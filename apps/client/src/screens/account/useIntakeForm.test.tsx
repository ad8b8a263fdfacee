/*
 * Tests the intake form at two levels. The save tests call saveStep directly with fake requests
 * that record what would be sent, so they can compare bodies and their order without a network.
 * The form tests mount useIntakeForm over a query client already holding a profile, then work its
 * setters. Both levels start from the same two profiles, one nearly empty and one filled in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createTestQueryClient } from '../../../test/render';
import { hookWrapper } from '../../../test/hooks';
import type { ClientProfile } from '../../api/types';
import { todayIso } from '../../dates';
import { queryKeys } from '../../hooks/queryKeys';
import { setLocale } from '../../i18n';
import { initialAnswers, IntakeError, roundOneDecimal, saveStep, useIntakeForm, type IntakeAnswers } from './useIntakeForm';

// The token function is created once, outside useAuth, so its identity stays the same from render
// to render.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const empty = { id: 'c1', name: '' } as unknown as ClientProfile;
const coached = {
  id: 'c1',
  name: 'Anna',
  age: 34,
  height_cm: 168,
  gender: 'female',
  fitness_goal: 'Run a 10k',
  preferences: 'Likes mornings\n\nTrains Mon',
  injury_history: 'Knee',
} as unknown as ClientProfile;

/**
 * PUT is a profile update and POST a weigh-in. Keeping both in one list lets a test check their
 * order as well as their bodies.
 */
type Call = ['PUT', unknown] | ['POST', unknown];

/**
 * Runs one step and never rejects: the outcome comes back as the calls made, the resolved line and
 * an error text. Answers start from the profile, as in the form, and `change` overrides some of
 * them.
 */
async function run(
  step: 'goal' | 'body' | 'injuries' | 'week',
  profile: ClientProfile,
  change: Partial<IntakeAnswers>,
  opts: { lengthUnit?: 'cm' | 'in'; weightUnit?: 'kg' | 'lb'; lastWeekLine?: string | null; failWeigh?: boolean } = {},
) {
  const calls: Call[] = [];
  const answers = { ...initialAnswers(profile), ...change };
  const requests = {
    updateProfile: async (body: unknown) => void calls.push(['PUT', body]),
    logWeight: async (entry: unknown) => {
      // Throws before recording, so a failed weigh-in leaves no POST in the list.
      if (opts.failWeigh) throw new Error('down');
      calls.push(['POST', entry]);
    },
  };
  const ctx = { profile, lastWeekLine: opts.lastWeekLine ?? null, coachName: 'Maya', lengthUnit: opts.lengthUnit ?? 'cm', weightUnit: opts.weightUnit ?? 'kg' } as const;
  try {
    const line = await saveStep(step, answers, ctx, requests);
    return { calls, line, error: null };
  } catch (e) {
    // An IntakeError is reduced to its message key, which the table compares; other errors become
    // plain text.
    return { calls, line: undefined, error: e instanceof IntakeError ? e.key : String(e) };
  }
}

afterEach(() => setLocale('en'));

/**
 * Worked out once when the file loads and used as the expected date of each weigh-in.
 */
const day = todayIso();

describe('save', () => {
  // An expected string is the error key of a refused step; an expected list is the exact calls.
  // Heights are sent in whole centimetres: 5 ft is 152.4, sent as 152, and 5 ft 14 in is 74 inches
  // or 187.96, sent as 188. Weights are sent to one decimal, and the limits fall between
  // neighbours: 43 lb (19.5 kg) is refused and 44 lb (20.0) passes, 881 lb (399.6) passes and 882
  // lb (400.1) is refused. Day 0 is Monday, and the week step swaps only its own earlier line in
  // the preferences.
  test.each<[string, ClientProfile, Partial<IntakeAnswers>, Parameters<typeof run>[3], Call[] | string]>([
    ['goal with nothing sends nothing', empty, {}, {}, []],
    ['goal chips in choosing order', empty, { goals: ['onboardGoalEnergy', 'onboardGoalStrength'], goalWords: ' run ' }, {}, [['PUT', { fitness_goal: 'More energy, Build strength. run' }]]],
    ['age 9', empty, { age: '9' }, {}, 'onboardAgeInvalid'],
    ['age 111', coached, { age: '111' }, {}, 'onboardAgeInvalid'],
    ['age abc', empty, { age: 'abc' }, {}, 'onboardAgeInvalid'],
    ['age 10', empty, { age: '10' }, {}, [['PUT', { age: 10 }]]],
    ['age 109,5 rounds up', empty, { age: '109,5' }, {}, [['PUT', { age: 110 }]]],
    ['every field empty, still a PUT', empty, {}, {}, [['PUT', {}]]],
    ['prefilled and unchanged: no name', coached, {}, {}, [['PUT', { age: 34, height_cm: 168, gender: 'female' }]]],
    ['a new name is trimmed', coached, { name: ' Ann ' }, {}, [['PUT', { name: 'Ann', age: 34, height_cm: 168, gender: 'female' }]]],
    ['Rather not say sends no gender', coached, { gender: null, age: '', heightCm: '' }, {}, [['PUT', {}]]],
    ['height 49 cm', empty, { heightCm: '49' }, {}, 'onboardHeightInvalid'],
    ['age is checked before height', empty, { age: '5', heightCm: '49' }, {}, 'onboardAgeInvalid'],
    ['5 ft, empty inches', empty, { feet: '5', inches: '' }, { lengthUnit: 'in' }, [['PUT', { height_cm: 152 }]]],
    ['5 ft 14 in adds up', empty, { feet: '5', inches: '14' }, { lengthUnit: 'in' }, [['PUT', { height_cm: 188 }]]],
    ['inches without feet are ignored', empty, { feet: '', inches: '7' }, { lengthUnit: 'in' }, [['PUT', {}]]],
    ['weight 0', empty, { weightText: '0' }, {}, 'onboardWeightInvalid'],
    ['weight abc', empty, { weightText: 'abc' }, {}, 'onboardWeightInvalid'],
    ['weight 34,4 kg', empty, { weightText: '34,4' }, {}, [['PUT', {}], ['POST', { date: day, weight_kg: 34.4 }]]],
    ['weight 72,5 kg', coached, { weightText: '72,5' }, {}, [['PUT', { age: 34, height_cm: 168, gender: 'female' }], ['POST', { date: day, weight_kg: 72.5 }]]],
    ['44 lb is 20.0 kg', empty, { weightText: '44' }, { weightUnit: 'lb' }, [['PUT', {}], ['POST', { date: day, weight_kg: 20 }]]],
    ['43 lb is too light', empty, { weightText: '43' }, { weightUnit: 'lb' }, 'onboardWeightInvalid'],
    ['881 lb passes', empty, { weightText: '881' }, { weightUnit: 'lb' }, [['PUT', {}], ['POST', { date: day, weight_kg: 399.6 }]]],
    ['882 lb is too heavy', empty, { weightText: '882' }, { weightUnit: 'lb' }, 'onboardWeightInvalid'],
    ['injuries unanswered', coached, { areas: ['onboardAreaKnee'] }, {}, []],
    ['injuries no, despite areas', coached, { hasInjury: false, areas: ['onboardAreaKnee'], injuryText: 'x' }, {}, [['PUT', { injury_history: 'None reported' }]]],
    ['injuries yes with nothing', empty, { hasInjury: true }, {}, []],
    ['injuries yes', empty, { hasInjury: true, areas: ['onboardAreaBack', 'onboardAreaKnee'], injuryText: 'ACL' }, {}, [['PUT', { injury_history: 'Back, Knee. ACL' }]]],
    ['week with nothing keeps the last line', coached, {}, { lastWeekLine: 'Trains Mon' }, []],
    [
      'week replaces the last line, Mon before Sun',
      coached,
      { days: [6, 0], minutes: 45, places: ['onboardWhereCoach', 'onboardWhereGym'], experience: 'onboardExpSome' },
      { lastWeekLine: 'Trains Mon' },
      [['PUT', { preferences: 'Likes mornings\nTrains Mon, Sun · 45 min · With Maya, Gym · 1–3 years' }]],
    ],
  ])('%s', async (_name, profile, change, opts, expected) => {
    // The step is taken from the case's name, so the first word of a name matters.
    const { calls, error } = await run(stepOf(_name), profile, change, opts);
    if (typeof expected === 'string') {
      expect(error).toBe(expected);
      // A refused step must send nothing at all, not even the fields that were valid.
      expect(calls).toEqual([]);
    } else {
      expect(error).toBeNull();
      expect(calls).toEqual(expected);
    }
  });

  // With nothing chosen the old line comes back, so the caller can store the result without losing
  // it. Day 1 is Tuesday.
  test('the week step resolves to the line to remember', async () => {
    expect((await run('week', coached, {}, { lastWeekLine: 'Old' })).line).toBe('Old');
    expect((await run('week', coached, { days: [1] }, { lastWeekLine: 'Old' })).line).toBe('Trains Tue');
  });

  test('injuries no in Chinese', async () => {
    setLocale('zh-Hans');
    expect((await run('injuries', coached, { hasInjury: false }, {})).calls).toEqual([['PUT', { injury_history: '未报告' }]]);
  });

  // The two requests are not one transaction. After the PUT succeeds and the weigh-in fails, the
  // profile already holds the new name, so the retry finds it unchanged and omits it, yet still
  // sends a PUT before the weigh-in.
  test('a weigh-in failing after the PUT, then a second save: the PUT without the name, then the weigh-in', async () => {
    const first = await run('body', empty, { name: 'Ann', weightText: '70' }, { failWeigh: true });
    expect(first.calls).toEqual([['PUT', { name: 'Ann' }]]);
    expect(first.error).toContain('down');
    const afterPut = { ...empty, name: 'Ann' } as ClientProfile;
    const second = await run('body', afterPut, { name: 'Ann', weightText: '70' });
    expect(second.calls).toEqual([['PUT', {}], ['POST', { date: day, weight_kg: 70 }]]);
  });

  // Halves go up at the first decimal. 19.958 is 44 lb in kilograms, which is how that weight
  // reaches 20.
  test.each([
    [72.45, 72.5],
    [1.05, 1.1],
    [19.958, 20],
    [400.05, 400.1],
  ])('%p rounds to %p', (x, y) => expect(roundOneDecimal(x)).toBe(y));
});

/**
 * Names without a known first word belong to the body step, so its cases can be called "age 9" or
 * "5 ft". Renaming a goal, injuries or week case can send it to the wrong step.
 */
function stepOf(name: string): 'goal' | 'body' | 'injuries' | 'week' {
  if (name.startsWith('goal')) return 'goal';
  if (name.startsWith('injuries')) return 'injuries';
  if (name.startsWith('week')) return 'week';
  return 'body';
}

describe('the form', () => {
  // The profile is put in the cache before mounting and never goes stale, so the form has it on
  // the first render and no refetch replaces it.
  const mount = async (profile: ClientProfile) => {
    const client = createTestQueryClient();
    client.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
    client.setQueryData(queryKeys.profile, profile);
    return renderHook(() => useIntakeForm('Maya'), { wrapper: hookWrapper(client) });
  };

  // 168 cm is 66.1 inches, hence 5 ft 6. Both forms of the height are filled, whichever unit is
  // showing.
  test('prefills from the profile, never the weight, goal or injuries', async () => {
    const { result } = await mount(coached);
    expect(result.current).toMatchObject({ name: 'Anna', age: '34', heightCm: '168', feet: '5', inches: '6', gender: 'female', weightText: '', goals: [], goalWords: '', hasInjury: null, injuryText: '' });
  });

  // The unit is set explicitly first, so the test does not depend on the starting one. 180 cm is
  // 70.9 inches, rounded to 71 or 5 ft 11, and 71 inches is 180.3 cm, which returns to 180. For
  // weight, 10 kg is 22.05 lb, shown as 22; a text that is no number is left for the user to
  // correct.
  test('cm ⇄ ft/in reads the typed height in the old unit; kg ⇄ lb converts 10 and keeps abc', async () => {
    const { result } = await mount(empty);
    await act(async () => result.current.setLengthUnit('cm'));
    await act(async () => result.current.setHeightCm('180'));
    await act(async () => result.current.setLengthUnit('in'));
    expect(result.current).toMatchObject({ lengthUnit: 'in', feet: '5', inches: '11' });
    await act(async () => result.current.setLengthUnit('cm'));
    expect(result.current).toMatchObject({ lengthUnit: 'cm', heightCm: '180' });

    await act(async () => result.current.setWeightUnit('kg'));
    await act(async () => result.current.setWeightText('10'));
    await act(async () => result.current.setWeightUnit('lb'));
    expect(result.current).toMatchObject({ weightUnit: 'lb', weightText: '22' });
    await act(async () => result.current.setWeightText('abc'));
    await act(async () => result.current.setWeightUnit('kg'));
    expect(result.current).toMatchObject({ weightUnit: 'kg', weightText: 'abc' });
  });

  // Choosing 4, then 1, then 4 again removes the 4; adding 0 gives [1, 0], unsorted. Sorting by
  // weekday shows up only in the saved line, where Monday comes before Sunday.
  test('toggles keep the order of choosing', async () => {
    const { result } = await mount(empty);
    await act(async () => result.current.toggleDay(4));
    await act(async () => result.current.toggleDay(1));
    await act(async () => result.current.toggleDay(4));
    await act(async () => result.current.toggleDay(0));
    expect(result.current.days).toEqual([1, 0]);
  });
});
