/*
 * Gives tests a full set of fixed texts, so they can look up what is on screen without the host's
 * translation table.
 */
import type { PhotoLabels } from './photoLabels';

/** English photo labels for the kit's tests; days show as given with a "day " prefix. */
export const photoTestLabels: PhotoLabels = {
  cancel: 'Cancel',
  save: 'Save',
  details: 'Photo details',
  date: 'Photo date',
  caption: 'Caption',
  optional: 'optional',
  viewAngle: 'View angle',
  bodyArea: 'Body area',
  compare: 'Compare photos',
  before: 'Before',
  after: 'After',
  swipeHint: 'Swipe either photo to compare another day',
  noComparison: 'No earlier matching photo',
  // No locale or time zone is involved, and the prefix tells a formatted day from a raw key.
  formatDate: (day) => `day ${day}`,
  unclassified: 'Unclassified',
  sourceCoach: 'Coach',
  sourceClient: 'You',
  views: { front: 'Front', back: 'Back', left_side: 'Left side', right_side: 'Right side', other: 'Other' },
  areas: { full_body: 'Full body', upper_body: 'Upper body', lower_body: 'Lower body', legs: 'Legs', other: 'Other' },
};
