import { IonContent } from '@ionic/react';
import { addOutline, copyOutline, trashOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Ingredient } from '../../api/recipe';
import { useBlocState } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { OptionsSheet } from '../../widgets/options_sheet';
import { TitleBar } from '../../widgets/title_bar';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import {
  IngredientAdded,
  IngredientDeleted,
  IngredientDuplicated,
  RecipeShowIngredientsChanged,
} from '../bloc/recipe_event';
import type { RecipeTabProps } from './recipe_details_screen';
import { RecipeNameInput } from './recipe_name_input';
import { SavedMark } from './saved_mark';
import { SavedRecipeListTile } from './saved_recipe_tile';
import { SectionToggle } from './section_toggle';
import { useRecipeAt } from './use_recipe';
import './recipes.css';

/** The ingredients tab: the recipe's name and ingredients, and the button that adds one. */
export function RecipeIngredientsScreen({ recipeIndex }: RecipeTabProps): ReactNode {
  const { recipe, send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  if (recipe === undefined) return null;

  const addIngredient = (): void => {
    const ingredientIndex = recipe.ingredients.length;
    send((shown) => new IngredientAdded(shown));
    void navigator.pushNamed('/ingredient', { recipeIndex, ingredientIndex });
  };

  return (
    <div className="ion-page">
      <TitleBar title="Recipe ingredients" />
      <IonContent>
        <div className="recipe-tab-body">
          <RecipeForm recipeIndex={recipeIndex} />
        </div>
        {!recipe.saved && (
          <WideFloatingButton label="New Ingredient" icon={addOutline} onClick={addIngredient} />
        )}
      </IonContent>
    </div>
  );
}

function RecipeForm({ recipeIndex }: { recipeIndex: number }): ReactNode {
  const { bloc, recipe } = useRecipeAt(recipeIndex);
  const showIngredients = useBlocState(bloc, (state) => state.showIngredients);
  if (recipe === undefined) return null;
  return (
    <>
      {recipe.saved && <SavedRecipeListTile />}
      <RecipeNameInput recipeIndex={recipeIndex} />
      {recipe.ingredients.length > 0 && (
        <SectionToggle
          expanded={showIngredients}
          section="ingredients"
          onToggle={() => {
            bloc.add(new RecipeShowIngredientsChanged(!showIngredients));
          }}
        />
      )}
      {showIngredients && <Ingredients recipeIndex={recipeIndex} />}
    </>
  );
}

function Ingredients({ recipeIndex }: { recipeIndex: number }): ReactNode {
  const { recipe, send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  // The sheet keeps showing its ingredient while it slides away.
  const [options, setOptions] = useState<{ ingredient: Ingredient; open: boolean }>();
  if (recipe === undefined) return null;

  return (
    <div className="recipe-list">
      {recipe.ingredients.map((ingredient, ingredientIndex) => (
        <ListCard
          key={ingredient.id}
          title={ingredient.ingredientNameDisplay}
          subtitle={ingredient.description ?? ''}
          end={<SavedMark saved={ingredient.saved} />}
          onOpen={() => void navigator.pushNamed('/ingredient', { recipeIndex, ingredientIndex })}
          onOptions={
            recipe.saved
              ? undefined
              : () => {
                  setOptions({ ingredient, open: true });
                }
          }
        />
      ))}
      {options && (
        <OptionsSheet
          isOpen={options.open}
          title="Ingredient options"
          onClose={() => {
            setOptions((shown) => shown && { ...shown, open: false });
          }}
          actions={[
            {
              label: 'Duplicate',
              icon: copyOutline,
              onSelect: () => {
                send((shown) => new IngredientDuplicated(shown, options.ingredient));
              },
            },
            {
              label: 'Delete',
              icon: trashOutline,
              onSelect: () => {
                send((shown) => new IngredientDeleted(shown, options.ingredient));
              },
            },
          ]}
        />
      )}
    </div>
  );
}
