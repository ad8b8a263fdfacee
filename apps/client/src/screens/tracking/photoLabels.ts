// The progress photo sheets' texts, built at each call in the app language.
import type { PhotoLabels } from '@larkspan/corvane/tracking';

import { formatIsoDate } from '../../dates';
import { i18n } from '../../i18n';

/**
 * The result is a new object on each call, so code that memoizes on it must compare single texts,
 * not the object. Labels kept across a language change hold the old wording.
 */
export function getPhotoLabels(): PhotoLabels {
  // One word serves both the views and the areas; a photo with both set to other reads "Other ·
  // Other".
  const other = i18n.t('other');
  return {
    cancel: i18n.t('cancel'),
    save: i18n.t('save'),
    details: i18n.t('photoDetails'),
    date: i18n.t('photoDate'),
    caption: i18n.t('photoCaption'),
    optional: i18n.t('optional'),
    viewAngle: i18n.t('viewAngle'),
    bodyArea: i18n.t('bodyArea'),
    compare: i18n.t('comparePhotos'),
    before: i18n.t('before'),
    after: i18n.t('after'),
    swipeHint: i18n.t('swipeToComparePhotos'),
    noComparison: i18n.t('noComparisonPhoto'),
    // Takes a day as YYYY-MM-DD. In English 2024-02-29 becomes "Feb 29, 2024".
    formatDate: (day) => formatIsoDate(day, { month: 'short', day: 'numeric', year: 'numeric' }),
    unclassified: i18n.t('unclassified'),
    sourceCoach: i18n.t('addedByCoach'),
    sourceClient: i18n.t('addedByClient'),
    views: {
      front: i18n.t('photoFront'),
      back: i18n.t('photoBack'),
      left_side: i18n.t('photoLeftSide'),
      right_side: i18n.t('photoRightSide'),
      other,
    },
    areas: {
      full_body: i18n.t('photoFullBody'),
      upper_body: i18n.t('photoUpperBody'),
      lower_body: i18n.t('photoLowerBody'),
      legs: i18n.t('photoLegs'),
      other,
    },
  };
}
