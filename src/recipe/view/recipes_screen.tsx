import { Trans, useLingui } from '@lingui/react/macro';
import { IonButton, IonContent, IonFab, IonIcon, IonPage } from '@ionic/react';
import { addOutline, helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { nonStandardRecipeType, standardRecipeType, type Recipe } from '../../api/recipe';
import { useBloc, useBlocState } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { EmptyList } from '../../widgets/empty_list';
import { TabScreen } from '../../widgets/tab_screen';
import { TitleBar } from '../../widgets/title_bar';
import { snackBarAnchorClass } from '../../widgets/snack_bar';
import { RecipeBloc } from '../bloc/recipe_bloc';
import {
  RecipeAdded,
  RecipeProbesCleared,
  RecipeShowIngredientsChanged,
  RecipeShowMeasurementsChanged,
} from '../bloc/recipe_event';
import { SelectedRecipeScreen } from '../bloc/selected_recipe_screen';
import { RecipeOptions } from './recipe_options';
import { RecipeList } from './recipe_list';
import type { RecipeChosen } from './route_names';
import { useEmployeeId } from './use_recipe';
import { useSheet } from '../../widgets/use_sheet';
import './recipes.css';

export interface RecipesScreenProps {
  /** True while a recipe is being chosen for a food item of an interview. */
  viewedFromCollection?: boolean;
  /** Told the recipe chosen on one of the recipe pages this list opens. */
  onChosen?: RecipeChosen | undefined;
  foodItemDescription?: string | undefined;
}

/** The tab a recipe of this type opens on: its probes if it is standard, else its ingredients. */
function firstScreen(type: string): SelectedRecipeScreen {
  return type === standardRecipeType
    ? SelectedRecipeScreen.probeScreen
    : SelectedRecipeScreen.ingredientScreen;
}

/**
 * The recipe catalogue: the Recipes tab of the home page, and the list from which a recipe is
 * chosen for a food item during an interview (only non-standard recipes are added there).
 */
export function RecipesScreen({
  viewedFromCollection = false,
  onChosen,
  foodItemDescription,
}: RecipesScreenProps): ReactNode {
  const bloc = useBloc(RecipeBloc);
  const recipes = useBlocState(bloc, (state) => state.recipes);
  const navigator = useNavigator();
  const employeeId = useEmployeeId();
  const { sheet, openSheet, closeSheet } = useSheet<Recipe>();
  const { t } = useLingui();
  const screenArgs = { viewedFromCollection, onChosen, foodItemDescription };

  const openRecipe = (recipeIndex: number): void => {
    const recipe = bloc.state.recipes[recipeIndex];
    if (recipe === undefined) return;
    // Every opening starts with unanswered, unticked probes.
    bloc.add(new RecipeProbesCleared(recipe));
    // In an interview a standard recipe is checked by its probes first: the rest stays folded.
    const expand = !(viewedFromCollection && recipe.type === standardRecipeType);
    bloc.add(new RecipeShowMeasurementsChanged(expand));
    bloc.add(new RecipeShowIngredientsChanged(expand));
    void navigator.pushNamed('/recipe', {
      recipeIndex,
      ...screenArgs,
      selectedScreen: firstScreen(recipe.type),
    });
  };

  const addRecipe = (type: string): void => {
    const recipeIndex = bloc.state.recipes.length;
    bloc.add(new RecipeAdded(employeeId(), type));
    void navigator.pushNamed('/recipe', {
      recipeIndex,
      ...screenArgs,
      selectedScreen: firstScreen(type),
    });
  };

  const body = (
    <>
      {recipes.length === 0 ? (
        <EmptyList
          title={t`No recipes yet`}
          hint={
            viewedFromCollection
              ? t`Tap “Non-standard Recipe” to describe the dish.`
              : t`Tap “Standard Recipe” or “Non-standard Recipe” to add one.`
          }
        />
      ) : (
        <RecipeList recipes={recipes} onOpen={openRecipe} onOptions={openSheet} />
      )}
      <IonFab
        slot="fixed"
        vertical="bottom"
        horizontal="end"
        className={`recipe-add-buttons ${snackBarAnchorClass}`}
      >
        {!viewedFromCollection && (
          <IonButton
            className="wide-floating-button"
            onClick={() => {
              addRecipe(standardRecipeType);
            }}
          >
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            <Trans>Standard Recipe</Trans>
          </IonButton>
        )}
        <IonButton
          className="wide-floating-button"
          onClick={() => {
            addRecipe(nonStandardRecipeType);
          }}
        >
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          <Trans>Non-standard Recipe</Trans>
        </IonButton>
      </IonFab>
      {sheet && (
        <RecipeOptions
          key={sheet.key}
          recipe={sheet.item}
          isOpen={sheet.open}
          onClose={closeSheet}
        />
      )}
    </>
  );

  if (viewedFromCollection) {
    return (
      <IonPage>
        <TitleBar title={t`Choose a Recipe`} back />
        <IonContent>{body}</IonContent>
      </IonPage>
    );
  }
  return (
    <TabScreen
      title={t`Recipes`}
      actions={
        <IonButton aria-label={t`Help`} onClick={() => void navigator.pushNamed('/recipeshelp')}>
          <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
        </IonButton>
      }
    >
      {body}
    </TabScreen>
  );
}
