import type { PhotoBodyArea, PhotoViewAngle } from './types';

/** The texts of the photo details sheet and the comparison, from the host's translation table. */
export type PhotoLabels = {
  cancel: string;
  save: string;
  /** The details sheet's spoken name. */
  details: string;
  date: string;
  caption: string;
  optional: string;
  viewAngle: string;
  bodyArea: string;
  compare: string;
  before: string;
  after: string;
  swipeHint: string;
  noComparison: string;
  /** A "YYYY-MM-DD" day as the reader's date; a text that is no day comes back unchanged. */
  formatDate: (day: string) => string;
  unclassified: string;
  sourceCoach: string;
  sourceClient: string;
  views: Readonly<Record<PhotoViewAngle, string>>;
  areas: Readonly<Record<PhotoBodyArea, string>>;
};

/** The one-line classification: the view, and the body area when one is set. */
export function photoClassificationLabel(
  photo: { view_angle?: PhotoViewAngle | null; body_area?: PhotoBodyArea | null },
  labels: Pick<PhotoLabels, 'unclassified' | 'views' | 'areas'>,
): string {
  if (!photo.view_angle) return labels.unclassified;
  const view = labels.views[photo.view_angle];
  return photo.body_area ? `${view} · ${labels.areas[photo.body_area]}` : view;
}
