// Stand-ins for the nutrition screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const CustomFoods = () => <StandInPage route="CustomFoods" />;
export const FoodPhotoModelSelection = () => <StandInPage route="FoodPhotoModelSelection" />;
export const FoodPhotoReview = () => <StandInPage route="FoodPhotoReview" />;
