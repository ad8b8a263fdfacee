/*
 * Checks the label set in both states of the module: English texts without a translator, and the
 * translator's texts once one is set. The translator is module-wide state, so it is reset after
 * each test to keep one from leaking into the next.
 */
import { getPlanContentViewLabels, setTrainingTranslator } from './contentLabels';

afterEach(() => setTrainingTranslator(null));

it('stands in with the English texts while no translator is handed over', () => {
  const labels = getPlanContentViewLabels();
  expect(labels).toMatchObject({ noBlock: 'Other', locale: 'en', sets: 'sets', rounds: 'rounds', stage: 'Stage' });
  expect(labels.blockTypes.skill).toBe('Skill / Technique');
  expect(Object.keys(labels.params)).toHaveLength(26);
  expect(Object.keys(labels.methods)).toHaveLength(18);
  expect([labels.params.rest_between_rounds, labels.methods.custom, labels.methods.top_set_backoff]).toEqual([
    'Rest between rounds',
    'Group',
    'Top set + back-off',
  ]);
});

it('reads the handed translator and its language at every call', () => {
  let locale = 'en';
  // Records every key requested. Two label sets are built, so each key is asked for twice and has
  // to be deduplicated before counting.
  const asked: string[] = [];
  setTrainingTranslator({
    t: (key) => {
      asked.push(key);
      return `${locale}:${key}`;
    },
    // A getter, because a plain property would keep the language of the moment the object was
    // created.
    get locale() {
      return locale;
    },
  });
  expect(getPlanContentViewLabels()).toMatchObject({ locale: 'en', noBlock: 'en:blockNone' });
  locale = 'zh-Hans';
  const later = getPlanContentViewLabels();
  expect(later).toMatchObject({ locale: 'zh-Hans', sets: 'zh-Hans:plan2_sets' });
  expect(later.blockTypes.warm_up).toBe('zh-Hans:block_warm_up');
  expect(later.params.pct_1rm).toBe('zh-Hans:param_pct_1rm');
  expect(later.methods.emom).toBe('zh-Hans:method_emom');
  // 15 block types, the no-block label, 26 parameters, 18 methods and three words.
  expect(new Set(asked).size).toBe(63);
});
