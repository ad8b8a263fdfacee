/*
 * Builds the labels once for each app language and compares the wording, a date and two
 * classification texts with literal expectations. The locale is set before the builder runs,
 * because the texts are looked up during that call. It is shared module state, so it goes back to
 * English after each row.
 */
import { photoClassificationLabel } from '@larkspan/corvane/tracking';

import { setLocale, type AppLocale } from '../../i18n';
import { getPhotoLabels } from './photoLabels';

afterEach(() => setLocale('en'));

test.each<[AppLocale, Record<string, string>]>([
  [
    'en',
    {
      optional: 'optional',
      before: 'Before',
      noComparison: 'No earlier matching photo',
      sourceCoach: 'Coach',
      sourceClient: 'You',
      day: 'Feb 29, 2024',
      notADay: '2026-02-30',
      classified: 'Front · Legs',
      other: 'Other · Other',
    },
  ],
  [
    'zh-Hans',
    {
      optional: '可选',
      before: '之前',
      noComparison: '没有更早的同角度照片',
      sourceCoach: '教练',
      sourceClient: '你',
      day: '2024年2月29日',
      notADay: '2026-02-30',
      classified: '正面 · 腿部',
      other: '其他 · 其他',
    },
  ],
])('the photo labels in %s', (locale, expected) => {
  setLocale(locale);
  const labels = getPhotoLabels();
  // 2024 is a leap year, so its 29 February is formatted, while 2026-02-30 names no real day and
  // is expected back unchanged.
  expect({
    optional: labels.optional,
    before: labels.before,
    noComparison: labels.noComparison,
    sourceCoach: labels.sourceCoach,
    sourceClient: labels.sourceClient,
    day: labels.formatDate('2024-02-29'),
    notADay: labels.formatDate('2026-02-30'),
    classified: photoClassificationLabel({ view_angle: 'front', body_area: 'legs' }, labels),
    other: photoClassificationLabel({ view_angle: 'other', body_area: 'other' }, labels),
  }).toEqual(expected);
});
