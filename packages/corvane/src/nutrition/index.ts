// The nutrition kit's one entry (@larkspan/corvane/nutrition); code outside the package imports the kit only through it.
export { containsCJK, localizeFood } from './food';
export {
  FOOD_UNITS,
  MACRO_KEYS,
  MACRO_SEPARATOR,
  dayTotals,
  formatNumber,
  formatQuantity,
  gramsForSelection,
  isCustomFood,
  isKnownUnit,
  itemTotals,
  macroSummary,
  macrosForGrams,
  minQueryLength,
  parseAmount,
  roundNutrition,
} from './food';
export type { FoodUnit, FoodUnitLabels, MacroKey, MacroSummaryLabels, MeasureSelection, QuantityRecord } from './food';
export type { CatalogFood, NutritionValues } from './types';
export {
  FOOD_EMOJI,
  FOOD_EMOJI_FALLBACK,
  FOOD_EMOJI_GROUPS,
  displayEmoji,
  emojiForFont,
  fontCanDraw,
  foodEmojiEntry,
  searchFoodEmoji,
  suggestFoodEmoji,
} from './emojiFont';
export type { FoodEmojiEntry, FoodEmojiGroup, FoodEmojiGroupId } from './types';
export { FoodEmojiTile, foodEmojiTileMetrics } from './FoodEmojiTile';
export type { FoodEmojiTileProps } from './FoodEmojiTile';
export { FoodEmojiPicker, suggestedEmojiRow } from './FoodEmojiPicker';
export type { FoodEmojiPickerLabels, FoodEmojiPickerProps } from './FoodEmojiPicker';
export { ActionRow, FormActions, FormButton, FormRow, InlineFormFrame, MiniField } from './MiniField';
export type { FormActionsProps, FormButtonProps, MiniFieldProps } from './MiniField';
export { AMOUNT_MAX, acceptedAmount, isRejectedAmount, perServing, servingGramsOf } from './amountField';
export { CustomFoodEditForm, CustomFoodForm, CustomFoodManager, customFoodLine } from './CustomFoodForms';
export { FOOD_SEARCH_DELAY_MS, FoodItemForm } from './FoodItemForm';
export type { FoodItemFormProps } from './FoodItemForm';
export type { EmojiPick, FoodItemInitial } from './foodItemRules';
export { SuggestionList, suggestionEnergy } from './SuggestionList';
export type { SuggestionListLabels, SuggestionListProps } from './SuggestionList';
export { MeasurePicker, offeredUnits } from './MeasurePicker';
export type { MeasurePickerProps, PortionOption } from './MeasurePicker';
export type { FoodItemFormLabels, FoodLogLabels } from './labels';
export type {
  CustomFoodEditFormProps,
  CustomFoodFieldLabels,
  CustomFoodFormLabels,
  CustomFoodFormProps,
  CustomFoodManagerLabels,
  CustomFoodManagerProps,
} from './CustomFoodForms';
export {
  MACRO_FIELDS,
  MACRO_KCAL_PER_GRAM,
  NUTRITION_FIELDS,
  dailyNutrition,
  foodRingSegments,
  foodRingShares,
  macroEnergy,
  macroRingArcs,
  macroRingBalance,
  macroRingStroke,
  macroScale,
} from './macroRing';
export type {
  FoodRingShare,
  MacroEnergyRow,
  MacroField,
  MacroRingArc,
  MacroRingSegment,
  MacroStrokeLayout,
  RingBalance,
  StrokeCaps,
  StrokeGeometry,
  StrokeSpan,
} from './macroRing';
export { MacroBulletBar, MacroRing, MiniMacroRing } from './MacroRing';
export type { MacroBulletBarProps, MacroRingProps, MiniMacroRingProps } from './MacroRing';
export {
  FLIP_LINE,
  FLIP_PERIOD_MS,
  FOOD_DAY_RING_SIZE,
  FOOD_DAY_RING_THICKNESS,
  FoodDayHeader,
  FoodDaySummary,
  FoodMacroSplit,
  formatKcal,
  macroEntries,
} from './FoodDayCards';
export type { FoodDayCardProps, FoodDayHeaderProps, FoodDaySummaryLabels, MacroEntry } from './FoodDayCards';
export type { CustomFoodDraft, FoodPortion, MealItemDraft, MealPlanItem, MealPlanSection, NutritionTotals } from './types';
export {
  MAX_ITEMS_PER_SECTION,
  MAX_NOTES,
  MAX_PLAN_SECTIONS,
  ON_TARGET_SHARE,
  PREVIEW_SEPARATOR,
  calorieStatus,
  cutPreview,
  emptySections,
  hasPlanSections,
  itemAsFoodLike,
  itemCalories,
  itemFromDraft,
  missingSections,
  planTotals,
  sectionTotals,
  sectionsAsText,
  sectionsForSave,
  sectionsSummary,
} from './mealPlan';
export type { CalorieStatus, MealPlanFoodLike } from './mealPlan';
export type { MealPlanLabels } from './labels';
export { MealPlanSectionsView, formatWholeNumber, macroBarFraction } from './MealPlanSectionsView';
export type { MealPlanSectionsViewProps } from './MealPlanSectionsView';
export { MealPlanSectionsEditor } from './MealPlanSectionsEditor';
export type { MealPlanSectionsEditorProps } from './MealPlanSectionsEditor';
export type { FoodLogItem, FoodLogMeal, MealItemUpdate } from './types';
export { MealCard, mealTitle } from './MealCard';
export type { MealCardProps } from './MealCard';
export { DayFoodLog } from './DayFoodLog';
export type { DayFoodLogProps } from './DayFoodLog';
