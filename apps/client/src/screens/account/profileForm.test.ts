/*
 * Checks the form in both directions: profile to texts, and texts to the body of a save. Most
 * cases turn on the age, the one field that can block a save or be left out of it.
 */
import { profileBody, readAge, textsOf } from './profileForm';

const texts = { name: 'Anna', age: '34', goal: 'Run a 10k', preferences: 'Mornings', injuries: '' };

// Each case changes only the fields it names. A cleared text is sent as '', while a blank age is
// missing from the body altogether.
test.each([
  ['every text trimmed', { name: '  Anna Lee ', goal: ' Run ', preferences: ' Mornings\n', injuries: ' Knee ' }, { name: 'Anna Lee', fitness_goal: 'Run', preferences: 'Mornings', injury_history: 'Knee', age: 34 }],
  ['a blank name and a goal of spaces as ""', { name: '   ', goal: '    ' }, { name: '', fitness_goal: '', preferences: 'Mornings', injury_history: '', age: 34 }],
  ['a blank age left out, so the stored one stays', { age: '  ' }, { name: 'Anna', fitness_goal: 'Run a 10k', preferences: 'Mornings', injury_history: '' }],
  ['a decimal comma, half up', { age: '34,5' }, { name: 'Anna', fitness_goal: 'Run a 10k', preferences: 'Mornings', injury_history: '', age: 35 }],
])('the body: %s', (_name, change, body) => {
  expect(profileBody({ ...texts, ...change })).toEqual(body);
});

// 999, 9 and 111 have a valid shape but lie outside 10 to 110; the others fail on shape.
test.each(['abc', '-5', '+34', '34.', '.5', '999', '9', '111', '3e1', '34.5.1'])('the age "%s" is refused: nothing to send', (age) => {
  expect(readAge(age)).toBe('invalid');
  expect(profileBody({ ...texts, age })).toBeNull();
});

// The range is checked after rounding: 9.5 becomes 10 and 109.5 becomes 110, so both pass.
test.each([
  ['10', 10],
  ['110', 110],
  ['109.5', 110],
  ['9.5', 10],
])('the age "%s" reads as %d', (text, age) => {
  expect(readAge(text)).toBe(age);
});

test('the texts of a profile, empty for what it lacks', () => {
  expect(textsOf({ name: 'Anna', age: null, fitness_goal: null } as never)).toEqual({ name: 'Anna', age: '', goal: '', preferences: '', injuries: '' });
  expect(textsOf({ name: null, age: 41, preferences: 'Gym' } as never)).toEqual({ name: '', age: '41', goal: '', preferences: 'Gym', injuries: '' });
});
