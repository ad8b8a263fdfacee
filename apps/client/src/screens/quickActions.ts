// The five quick logs in display order: Home's quick-log button and the onboarding tour both
// show them, so they live below both features.
import { colors, sessionTypes, type IconName } from '@larkspan/corvane';
import { metricHues } from '@larkspan/corvane/tracking';

import type { TranslationKey } from '../i18n';

export type QuickLogTarget = 'checkIn' | 'meals' | 'weight' | 'sleep' | 'photos';

export type QuickLogAction = {
  readonly key: string;
  readonly icon: IconName;
  /**
   * A function, so the colour is looked up when it is called and not fixed when this module loads.
   */
  readonly hue: () => string;
  readonly labelKey: TranslationKey;
  readonly target: QuickLogTarget;
  /**
   * Left out where there is no long-press hint to give; only checkIn and photos set it.
   */
  readonly longPressHintKey?: TranslationKey;
};

/**
 * `key` is a free string while `target` is held to the union above; in these entries the two hold
 * the same word.
 */
export const QUICK_ACTIONS: readonly QuickLogAction[] = [
  { key: 'checkIn', icon: 'message-text', hue: () => colors.accentFill, labelKey: 'feedbackQuickLog', target: 'checkIn', longPressHintKey: 'holdToDictate' },
  { key: 'meals', icon: 'meal', hue: () => metricHues.calories, labelKey: 'meals', target: 'meals' },
  { key: 'weight', icon: 'scale', hue: () => metricHues.weight, labelKey: 'weight', target: 'weight' },
  { key: 'sleep', icon: 'moon', hue: () => metricHues.sleep, labelKey: 'sleep', target: 'sleep' },
  { key: 'photos', icon: 'camera', hue: () => sessionTypes.core.hue, labelKey: 'progressPhotoQuickLog', target: 'photos', longPressHintKey: 'holdToShoot' },
];
