/*
 * Chooses which banner, if any, to show about a recipe's probes. A recipe that isn't standard gets
 * an information banner at once; a standard one gets nothing until its probes are all ticked
 * during an interview. After that the answers decide between a confirming banner and a tappable
 * one that creates a modified copy, saves the catalogue and swaps the current page for the copy's.
 * The component keeps no state, so the banner follows the recipe as it changes.
 */
import { Trans } from '@lingui/react/macro';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { standardRecipeType } from '../../api/recipe';
import { useNavigator } from '../../navigation/navigator';
import { ModifiedRecipeCreated, RecipesSaved } from '../bloc/recipe_event';
import { SelectedRecipeScreen } from '../bloc/selected_recipe_screen';
import type { RecipeTabProps } from './recipe_details_screen';
import { useEmployeeId, useRecipeAt } from './use_recipe';
import './recipes.css';

/**
 * What the probes say about the recipe: that only standard recipes have them, or, in an
 * interview once every probe is ticked, whether the dish was made by the standard recipe.
 */
export function ProbesPrompt({
  recipeIndex,
  viewedFromCollection,
  onChosen,
  foodItemDescription,
}: RecipeTabProps): ReactNode {
  const { bloc, recipe, send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  const employeeId = useEmployeeId();
  if (recipe === undefined) return null;

  // Checked before the interview conditions, so this banner also appears when the recipe is opened
  // outside an interview.
  if (recipe.type !== standardRecipeType) {
    return (
      <IonItem lines="none" className="recipe-banner recipe-banner-info">
        <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
        <IonLabel className="ion-text-wrap">
          <h2>
            <Trans>Probes are only a feature of Standard recipes</Trans>
          </h2>
          <p>
            <Trans>Use a standard recipe to add probes</Trans>
          </p>
        </IonLabel>
      </IonItem>
    );
  }
  // All three must hold. The length check keeps a recipe without probes from counting as answered,
  // whatever its ticked flag says.
  const answered = viewedFromCollection && recipe.probes.length > 0 && recipe.allProbesChecked;
  if (!answered) return null;
  // Reached only with all probes ticked; a single answer that isn't the standard one leads to the
  // modified recipe banner below.
  if (recipe.allProbeAnswersStandard) {
    return (
      <IonItem lines="none" className="recipe-banner recipe-banner-good">
        <IonIcon slot="start" icon={checkmarkCircleOutline} aria-hidden="true" />
        <IonLabel className="ion-text-wrap">
          <h2>
            <Trans>This is a standard recipe.</Trans>
          </h2>
          <p>
            <Trans>Confirm recipe volume on Recipe Details page</Trans>
          </p>
        </IonLabel>
      </IonItem>
    );
  }

  const createModifiedRecipe = async (): Promise<void> => {
    // The copy has to be created before the save is requested, so that the save comes after it in
    // the bloc's queue. `employeeId()` is read at the tap, when the event is built.
    send((shown) => new ModifiedRecipeCreated(shown, employeeId()));
    bloc.add(new RecipesSaved());
    // The copy lands right after this recipe: its page replaces this one, and a choice made
    // there goes to whoever opened this one.
    await navigator.pop();
    // Waits for the pop, so the new page takes the old one's place instead of being stacked on it.
    // From recipe 4 it opens index 5, which is right only while the copy is inserted directly
    // after its source. It opens on the ingredients tab.
    await navigator.pushNamed('/recipe', {
      recipeIndex: recipeIndex + 1,
      viewedFromCollection,
      onChosen,
      foodItemDescription,
      selectedScreen: SelectedRecipeScreen.ingredientScreen,
    });
  };

  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="recipe-banner recipe-banner-warning"
      onClick={() => void createModifiedRecipe()}
    >
      <IonIcon slot="start" icon={alertCircleOutline} aria-hidden="true" />
      <IonLabel className="ion-text-wrap">
        <h2>
          <Trans>This is a modified recipe.</Trans>
        </h2>
        <p>
          <Trans>Tap here to create a modified recipe</Trans>
        </p>
      </IonLabel>
    </IonItem>
  );
}
