// Ready texts for the food log kit and the food day cards, read from the translator at each call.
// Shared by the food diary and the calendar, so it sits below both features.
import type { FoodDaySummaryLabels, FoodLogLabels } from '@larkspan/corvane/nutrition';

import { i18n } from './i18n';

export type { FoodDaySummaryLabels };

/**
 * Returns a new object at each call. Plain texts are fixed in the language of that moment, while
 * the functions translate when they are called. A set built in English and kept through a switch
 * to Chinese would still say "Qty" but answer `mealNumber(3)` with "餐3", so build the labels again
 * after a language change.
 */
export function getFoodLogLabels(): FoodLogLabels {
  // `t` is called below without its object, so it is bound to keep `this` on the translator.
  const t = i18n.t.bind(i18n);
  // Read once and used twice, for the log itself and for the emoji picker.
  const cancel = t('cancel');
  return {
    mealNumber: (n) => t('mealNumber', { n }),
    addMeal: t('addMeal'),
    deleteMeal: t('deleteMeal'),
    renameMeal: t('renameMeal'),
    mealNamePlaceholder: t('mealNamePlaceholder'),
    addFood: t('addFood'),
    foodName: t('foodName'),
    quantity: t('foodQuantity'),
    unit: t('unit'),
    calories: t('calories'),
    protein: t('protein'),
    carbs: t('carbs'),
    fat: t('fat'),
    kcal: t('unitKcal'),
    dayTotal: t('dayTotal'),
    per100g: t('per100g'),
    noFoodYet: t('noFoodYet'),
    snapFood: t('snapFood'),
    addPhoto: t('addMealPhoto'),
    removePhoto: t('removePhoto'),
    save: t('save'),
    viewPhoto: t('viewMealPhoto'),
    closePhoto: t('closePreview'),
    cancel,
    delete: t('delete'),
    optional: t('macrosOptional'),
    customBadge: t('customFoodBadge'),
    createCustomFood: t('createCustomFood'),
    customFoodServingLabel: t('customFoodServingLabel'),
    customFoodServingLabelPlaceholder: t('customFoodServingLabelPlaceholder'),
    customFoodServingGrams: t('customFoodServingGrams'),
    saveCustomFood: t('saveCustomFood'),
    amountHint: t('foodAmountHint'),
    // The app's name is filled in as given; only the words around it are translated.
    importedFrom: (app) => t('mealFromApp', { app }),
    importedHint: (app) => t('mealImportedHint', { app }),
    changeEmoji: (food) => t('foodEmojiChange', { food }),
    emoji: {
      title: t('foodEmojiTitle'),
      search: t('foodEmojiSearch'),
      suggested: t('foodEmojiSuggested'),
      automatic: t('foodEmojiAutomatic'),
      noMatch: t('foodEmojiNoMatch'),
      cancel,
      language: i18n.locale.startsWith('zh') ? 'zh' : 'en',
    },
    units: {
      g: t('unitGram'),
      ml: t('unitMl'),
      piece: t('unitPiece'),
      serving: t('unitServing'),
      cup: t('unitCup'),
      tbsp: t('unitTbsp'),
      tsp: t('unitTsp'),
      oz: t('unitOz'),
    },
  };
}

/**
 * As with the food log labels, plain texts keep the language of this call and functions use the
 * one current when they run.
 */
export function getFoodDaySummaryLabels(): FoodDaySummaryLabels {
  const t = i18n.t.bind(i18n);
  return {
    eaten: t('foodLogEaten'),
    kcal: t('unitKcal'),
    // Left and over are separate entries, so the caller chooses by the sign of the difference and
    // passes the amount to show.
    kcalLeft: (n) => t('foodLogKcalLeft', { n }),
    kcalOver: (n) => t('foodLogKcalOver', { n }),
    note: t('mealLogCalorieExplanation'),
    macroSplit: t('foodLogMacroSplit'),
    // `kcal` is inserted unchanged, so digit grouping is up to the caller: "2,000" gives "Share of
    // the 2,000 kcal target".
    macroSplitOfTarget: (kcal) => t('foodLogMacroSplitOfTarget', { kcal }),
    macroSplitOfEaten: t('foodLogMacroSplitOfEaten'),
    // Takes a whole percent, as the sign is part of the text: 30 gives "Target 30%", while 0.3
    // would not.
    macroGoal: (percent) => t('foodLogMacroGoal', { percent }),
    macroLeft: (kcal) => t('foodLogMacroLeft', { kcal }),
    macroOver: (kcal) => t('foodLogMacroOver', { kcal }),
    macroLeftGrams: (grams) => t('foodLogMacroLeftGrams', { grams }),
    macroOverGrams: (grams) => t('foodLogMacroOverGrams', { grams }),
    // Placeholders are matched by name: 120 and 30 give "120 kcal · 30 g to go".
    macroLeftBoth: (kcal, grams) => t('foodLogMacroLeftBoth', { kcal, grams }),
    macroOverBoth: (kcal, grams) => t('foodLogMacroOverBoth', { kcal, grams }),
    macroScale: (max) => t('foodLogMacroScale', { max }),
    protein: t('protein'),
    carbs: t('carbs'),
    fat: t('fat'),
  };
}
