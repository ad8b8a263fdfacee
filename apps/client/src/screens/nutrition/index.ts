// The feature's one entry: the navigator and other features import only this module.
import { lazyScreen } from '../lazyScreen';
import { sharedScreens } from '../sharedScreens';

// The screens come in the chunk of the features that share kits (sharedScreens.ts); the chosen photo model is read at start and stays here.
const screens = () => sharedScreens().then((m) => m.nutrition);
export const FoodPhotoReview = lazyScreen(() => screens().then((m) => m.FoodPhotoReview));
export const CustomFoods = lazyScreen(() => screens().then((m) => m.CustomFoods));
export const DayFoodLog = lazyScreen(() => screens().then((m) => m.DayFoodLog));
export const FoodPhotoModelSelection = lazyScreen(() => screens().then((m) => m.FoodPhotoModelSelection));

export { MODELS, DEFAULT_FOOD_PHOTO_MODEL, getSelectedModel, setSelectedModel, selectedModelLoaded } from './foodPhotoModels';
export type { FoodPhotoModel } from './foodPhotoModels';
