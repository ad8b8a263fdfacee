// Measurement and progress-photo records the data layer sends.

/** One record of a day's measurements; a day may hold several. */
export type DayMetric = Record<string, unknown>;

export type PhotoViewAngle = 'front' | 'back' | 'left_side' | 'right_side' | 'other';

export type PhotoBodyArea = 'full_body' | 'upper_body' | 'lower_body' | 'legs' | 'other';

/** The details of a progress photo, as registered with an upload and sent when edited. */
export type PhotoMetadata = {
  date: string;
  caption: string | null;
  view_angle: PhotoViewAngle;
  body_area: PhotoBodyArea;
};
