// The feature's screens: one chunk, loaded when the first of them opens.
export { default as FoodPhotoReview } from './FoodPhotoReview';
export { default as CustomFoods } from './CustomFoods';
export { default as DayFoodLog } from './DayFoodLog';
export { default as FoodPhotoModelSelection } from './FoodPhotoModelSelection';
