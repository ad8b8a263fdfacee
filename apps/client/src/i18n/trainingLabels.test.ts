import { BLOCK_TYPES, getPlanContentViewLabels, localizedModuleTitle } from '@larkspan/corvane/training';

import { setLocale } from './i18n';

afterEach(() => setLocale('en'));

// A block type's label stored as a block name is a built-in title, so each reader sees it in
// their own language: the table's two labels of a type must be one title's two forms.
test.each(BLOCK_TYPES)('the labels of %s are one built-in title in both languages', (type) => {
  const en = getPlanContentViewLabels();
  setLocale('zh-Hans');
  const zh = getPlanContentViewLabels();
  expect([en.locale, zh.locale]).toEqual(['en', 'zh-Hans']);
  expect(localizedModuleTitle(en.blockTypes[type], 'zh-Hans')).toBe(zh.blockTypes[type]);
  expect(localizedModuleTitle(zh.blockTypes[type], 'en')).toBe(en.blockTypes[type]);
});
