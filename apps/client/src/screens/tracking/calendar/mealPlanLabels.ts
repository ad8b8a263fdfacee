// The texts of the meal-plan views, read from the translator at each call.
import type { MealPlanLabels } from '@larkspan/corvane/nutrition';

import { i18n } from '../../../i18n';
import { getFoodLogLabels } from '../../../i18n/foodLogLabels';

/**
 * The food log labels are spread first, so a key set below wins over one of the same name. Plain
 * texts are fixed at this call, while the function labels look theirs up when they are called.
 */
export function getMealPlanLabels(): MealPlanLabels {
  // Bound because t is called on its own below and would otherwise lose the i18n object as its
  // receiver.
  const t = i18n.t.bind(i18n);
  return {
    ...getFoodLogLabels(),
    coachNotes: t('mealDetail_coachNotes'),
    macroNames: { protein: t('mealDetail_protein'), carbs: t('mealDetail_carbs'), fat: t('mealDetail_fat') },
    mealCount: (n) => t('planList_meals', { n }),
    ofTarget: (kcal) => t('mealDetail_ofTarget', { kcal }),
    onTarget: t('planList_onTarget'),
    over: (n) => t('planList_over', { n }),
    under: (n) => t('planList_under', { n }),
    ringLabel: ({ kcal, p, c, f }) => t('mealDetail_ringLabel', { kcal, p, c, f }),
    mealName: t('mealSectionName'),
    notes: t('notes'),
    notesPlaceholder: t('mealPlanNotesPlaceholder'),
    mealNotesPlaceholder: t('mealNotesPlaceholder'),
    addMealNote: t('addMealNote'),
    customMeal: t('customMeal'),
    moveUp: t('moveUp'),
    moveDown: t('moveDown'),
  };
}
