// The feature's one entry: the navigator and other features import only this module.
export { default as FoodPhotoReview } from './FoodPhotoReview';
export { default as CustomFoods } from './CustomFoods';
export { default as DayFoodLog } from './DayFoodLog';
export { default as FoodPhotoModelSelection } from './FoodPhotoModelSelection';
export { MODELS, DEFAULT_FOOD_PHOTO_MODEL, getSelectedModel, setSelectedModel, selectedModelLoaded } from './foodPhotoModels';
export type { FoodPhotoModel } from './foodPhotoModels';
