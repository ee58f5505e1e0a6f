import type { ReactNode } from 'react';
import type { Recipe } from '../../api/recipe';
import { useBloc } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { RecipesScreen } from '../../recipe/view/recipes_screen';
import { CollectionBloc } from '../bloc/collection_bloc';
import { FoodItemRecipeChanged } from '../bloc/collection_event';

interface ChooseRecipePageProps {
  assignedFoodItemId: string | undefined;
  foodItemDescription: string | undefined;
}

/**
 * The recipe list, opened from a food of the second pass to choose the recipe it was made by. It
 * runs inside the household container, so the recipe pages it opens stay beside the interview.
 * A recipe chosen on one of them goes to the food, and this list closes after its recipe page.
 */
export function ChooseRecipePage({
  assignedFoodItemId,
  foodItemDescription,
}: ChooseRecipePageProps): ReactNode {
  const collection = useBloc(CollectionBloc);
  const navigator = useNavigator();
  const chosen = async (recipe: Recipe): Promise<void> => {
    collection.add(new FoodItemRecipeChanged(recipe, assignedFoodItemId ?? ''));
    await navigator.pop();
  };
  return (
    <RecipesScreen
      viewedFromCollection
      onChosen={chosen}
      foodItemDescription={foodItemDescription}
    />
  );
}
