// The feature's one entry: the navigator and other features import only this module.
export { CustomFoods, FoodPhotoModelSelection, FoodPhotoReview } from './standIns';
export { default as DayFoodLog } from './DayFoodLog';
export { MODELS, DEFAULT_FOOD_PHOTO_MODEL, getSelectedModel, setSelectedModel, selectedModelLoaded } from './foodPhotoModels';
export type { FoodPhotoModel } from './foodPhotoModels';
export { getFoodDaySummaryLabels, getFoodLogLabels } from './foodLogLabels';
export type { FoodDaySummaryLabels } from './foodLogLabels';
