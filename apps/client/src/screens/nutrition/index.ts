// The feature's one entry: what the rest of the app uses of it. Its screens are declared with
// the navigator's lazy screens (screens/lazyScreens.ts); the chosen photo model is read at start and stays here.
export { MODELS, DEFAULT_FOOD_PHOTO_MODEL, getSelectedModel, setSelectedModel, selectedModelLoaded } from './foodPhotoModels';
export type { FoodPhotoModel } from './foodPhotoModels';
