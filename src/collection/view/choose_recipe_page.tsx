import type { ReactNode } from 'react';
import { RecipesScreen } from '../../recipe/view/recipes_screen';

interface ChooseRecipePageProps {
  assignedFoodItemId: string | undefined;
  foodItemDescription: string | undefined;
}

/**
 * The recipe list, opened from a food of the second pass to choose the recipe it was made by. It
 * runs inside the household container, so the recipe pages it opens stay beside the interview.
 */
export function ChooseRecipePage({
  assignedFoodItemId,
  foodItemDescription,
}: ChooseRecipePageProps): ReactNode {
  return (
    <RecipesScreen
      viewedFromCollection
      assignedFoodItemId={assignedFoodItemId}
      foodItemDescription={foodItemDescription}
    />
  );
}
