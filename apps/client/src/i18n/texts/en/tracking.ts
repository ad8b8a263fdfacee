/**
 * Words the progress counts in singular and plural, with `count` deciding the form.
 */
const texts = {
  progressWeighIns: { one: '1 weigh-in', other: '%{count} weigh-ins' },
  progressDaysLogged: { one: '1 day logged', other: '%{count} days logged' },
  progressEntries: { one: '1 entry', other: '%{count} entries' },
};

export default texts;
