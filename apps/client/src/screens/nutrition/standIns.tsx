// Stand-ins for the nutrition screens until they are built: each shows its title.
import { StandInPage } from '../StandInPage';

export const FoodPhotoReview = () => <StandInPage route="FoodPhotoReview" />;
