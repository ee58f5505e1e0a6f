/*
 * Lists a recipe's ingredients as cards and lets an unsaved recipe gain, duplicate, delete and
 * restore them. Changes are sent as events, and the cards are drawn again from the recipe the bloc
 * then holds. Opening a card goes to the ingredient's page by its position, whereas the options
 * sheet works on the ingredient object it was opened with. Whether the list is unfolded lives in
 * the bloc's state, while the sheet belongs to the list component.
 */
import { useLingui } from '@lingui/react/macro';
import { IonContent } from '@ionic/react';
import { addOutline, copyOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Ingredient } from '../../api/recipe';
import { useBlocState } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { ListCard } from '../../widgets/list_card';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { TitleBar } from '../../widgets/title_bar';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import {
  IngredientAdded,
  IngredientDeleted,
  IngredientDuplicated,
  IngredientRestored,
  RecipeShowIngredientsChanged,
} from '../bloc/recipe_event';
import type { RecipeTabProps } from './recipe_details_screen';
import { RecipeNameInput } from './recipe_name_input';
import { SavedMark } from './saved_mark';
import { SavedRecipeListTile } from './saved_recipe_tile';
import { SectionToggle } from './section_toggle';
import { useRecipeAt } from './use_recipe';
import { shownIngredientName } from './shown_names';
import { useSheet } from '../../widgets/use_sheet';
import './recipes.css';

/** The ingredients tab: the recipe's name and ingredients, and the button that adds one. */
export function RecipeIngredientsScreen({ recipeIndex }: RecipeTabProps): ReactNode {
  const { recipe, send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  const { t } = useLingui();
  if (recipe === undefined) return null;

  const addIngredient = (): void => {
    // The new ingredient's page is addressed before the ingredient exists: with three ingredients
    // at 0 to 2, it opens index 3. This relies on the event adding at the end of the list, and on
    // the length being read from the recipe as it was rendered.
    const ingredientIndex = recipe.ingredients.length;
    // Sent before navigating, because the next page looks for the ingredient at that index.
    send((shown) => new IngredientAdded(shown));
    void navigator.pushNamed('/ingredient', { recipeIndex, ingredientIndex });
  };

  return (
    <div className="ion-page">
      <TitleBar title={t`Recipe ingredients`} back />
      <IonContent>
        <div className="recipe-tab-body">
          <RecipeForm recipeIndex={recipeIndex} />
        </div>
        {!recipe.saved && (
          <WideFloatingButton label={t`New Ingredient`} icon={addOutline} onClick={addIngredient} />
        )}
      </IonContent>
    </div>
  );
}

function RecipeForm({ recipeIndex }: { recipeIndex: number }): ReactNode {
  const { bloc, recipe } = useRecipeAt(recipeIndex);
  // The toggle is left out when there are no ingredients, as there would be nothing to fold; the
  // flag itself keeps its value meanwhile.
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
            // Sends the opposite of the value on screen, so the event carries the wanted state
            // rather than a request to flip it.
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
  // One sheet serves all the cards: opening it stores the ingredient that was picked, and its
  // `key` gives React a way to tell one opening from another.
  const { sheet, openSheet, closeSheet } = useSheet<Ingredient>();
  const { t, i18n } = useLingui();
  if (recipe === undefined) return null;

  return (
    <div className="recipe-list">
      {recipe.ingredients.map((ingredient, ingredientIndex) => (
        <ListCard
          key={ingredient.id}
          title={shownIngredientName(ingredient, i18n)}
          subtitle={ingredient.description ?? ''}
          end={<SavedMark saved={ingredient.saved} />}
          onOpen={() => void navigator.pushNamed('/ingredient', { recipeIndex, ingredientIndex })}
          onOptions={
            recipe.saved
              ? undefined
              : () => {
                  // A saved recipe passes undefined instead of this handler, so its cards offer no
                  // way to reach Duplicate or Delete.
                  openSheet(ingredient);
                }
          }
        />
      ))}
      {sheet && (
        <OptionsSheet
          key={sheet.key}
          isOpen={sheet.open}
          title={t`Ingredient options`}
          onClose={closeSheet}
          actions={[
            {
              label: t`Duplicate`,
              icon: copyOutline,
              onSelect: () => {
                // Duplicating is done at once and has no undo, unlike Delete below.
                send((shown) => new IngredientDuplicated(shown, sheet.item));
              },
            },
            {
              label: t`Delete`,
              icon: trashOutline,
              onSelect: () => {
                // The ingredient, its name and its position are all taken before the delete event,
                // because the undo action may run later, when the list no longer holds them.
                const ingredient = sheet.item;
                const name = shownIngredientName(ingredient, i18n);
                // Matched by id, not by object, since an edit may have replaced the object that
                // the sheet was opened with.
                const index = recipe.ingredients.findIndex((listed) => listed.id === ingredient.id);
                // There is no question first, unlike for measurements and probe answers; the snack
                // bar's Undo takes that place.
                send((shown) => new IngredientDeleted(shown, ingredient));
                void showSnackBar(t`${name} deleted`, undefined, {
                  text: t`Undo`,
                  onSelect: () => {
                    // Puts the same ingredient back using the position it had: deleting the second
                    // of three records index 1, and Undo sends 1 along with the ingredient. The
                    // recipe comes from `send` at that moment, so edits made in between aren't
                    // overwritten by an older copy captured here.
                    send((shown) => new IngredientRestored(shown, ingredient, index));
                  },
                });
              },
            },
          ]}
        />
      )}
    </div>
  );
}
