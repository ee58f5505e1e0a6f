/*
 * Shows a recipe's details and its measurements, and ends either in saving the recipe or in
 * handing it to whoever asked for one. The inner component draws the fields and turns each
 * callback of the measurement list into an event for the bloc, which holds the recipe and whether
 * the measurements are unfolded. The outer one owns the button, whose action checks the
 * measurements, adds its events and then leaves the page. Both look the recipe up by index and
 * draw nothing when it is gone.
 */
import { useLingui } from '@lingui/react/macro';
import { IonContent } from '@ionic/react';
import { checkmarkOutline, keyOutline, saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { standardRecipeType } from '../../api/recipe';
import { useBlocState } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { showSnackBar } from '../../widgets/snack_bar';
import { TitleBar } from '../../widgets/title_bar';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import {
  RecipeMeasurementAdded,
  RecipeMeasurementDeleted,
  RecipeMeasurementMethodChangedOthersNulled,
  RecipeMeasurementUnitChanged,
  RecipeMeasurementValueChanged,
  RecipeShowMeasurementsChanged,
  RecipesSaved,
  RecipeStatusChanged,
} from '../bloc/recipe_event';
import { MeasurementList } from './measurement_list';
import { RecipeNameInput } from './recipe_name_input';
import { SavedRecipeListTile } from './saved_recipe_tile';
import { SectionToggle } from './section_toggle';
import type { RecipeChosen } from './route_names';
import { useRecipeAt } from './use_recipe';
import './recipes.css';

/**
 * Also the props of the ingredients tab and of the probes prompt, which passes these values on
 * when it opens the page of a modified copy.
 */
export interface RecipeTabProps {
  recipeIndex: number;
  viewedFromCollection: boolean;
  /** Given while a recipe is chosen for an interview's food; told the recipe chosen. */
  onChosen: RecipeChosen | undefined;
  foodItemDescription: string | undefined;
}

/** The details tab: name, number and measurements, and the button that saves or chooses. */
export function RecipeDetailsScreen({
  recipeIndex,
  viewedFromCollection,
  onChosen,
}: RecipeTabProps): ReactNode {
  const { bloc, recipe, current } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  const { t } = useLingui();
  if (recipe === undefined) return null;

  const saveOrChoose = async (): Promise<void> => {
    // Asks for the recipe at the moment of the tap instead of using the rendered `recipe`, and
    // gives up if it is no longer there. This same object is checked, saved and handed over.
    const shown = current();
    if (shown === undefined) return;
    // Only recipes of other types are held back by unfilled measurements; a standard recipe goes
    // on even with a gap in them.
    if (!shown.areMeasurementsFilled() && shown.type !== standardRecipeType) {
      void showSnackBar(t`Each measurement must be filled`);
      return;
    }
    // Choosing stores the catalogue but leaves the recipe's saved status alone, so an unsaved
    // recipe can be chosen and stays editable.
    if (viewedFromCollection) {
      bloc.add(new RecipesSaved());
      // This page closes first; the page that asked for a recipe takes it from there.
      await navigator.pop();
      // `onChosen` may be undefined, in which case the page has simply closed.
      await onChosen?.(shown);
      return;
    }
    // The status goes first so that the save requested next comes after it; in the other order the
    // save would be asked for before the recipe is marked.
    bloc.add(new RecipeStatusChanged(true, shown));
    bloc.add(new RecipesSaved());
    // The page that opened this one receives true, which the choosing path above doesn't pass.
    await navigator.pop(true);
  };

  // Hidden only for a saved recipe opened outside an interview, where there is nothing left to
  // save or choose.
  const showButton = !recipe.saved || viewedFromCollection;
  return (
    <div className="ion-page">
      <TitleBar title={t`Recipe details`} back />
      <IonContent>
        <div className="recipe-tab-body">
          <RecipeDetails recipeIndex={recipeIndex} />
        </div>
        {showButton && (
          <WideFloatingButton
            label={viewedFromCollection ? t`Choose Recipe` : t`Save Recipe`}
            icon={viewedFromCollection ? checkmarkOutline : saveOutline}
            onClick={() => void saveOrChoose()}
          />
        )}
      </IonContent>
    </div>
  );
}

function RecipeDetails({ recipeIndex }: { recipeIndex: number }): ReactNode {
  const { bloc, recipe, send } = useRecipeAt(recipeIndex);
  // Folding is read from the bloc's state, not kept in this component, so it outlasts the
  // component being removed and drawn again.
  const showMeasurements = useBlocState(bloc, (state) => state.showMeasurements);
  const { t } = useLingui();
  if (recipe === undefined) return null;

  return (
    <>
      {recipe.saved && <SavedRecipeListTile />}
      <RecipeNameInput recipeIndex={recipeIndex} />
      <ReadOnlyField label={t`Recipe Number`} icon={keyOutline} value={recipe.number} multiline />
      <SectionToggle
        expanded={showMeasurements}
        section="measurements"
        onToggle={() => {
          bloc.add(new RecipeShowMeasurementsChanged(!showMeasurements));
        }}
      />
      {showMeasurements && (
        <MeasurementList
          measurements={recipe.measurements}
          readOnly={recipe.saved}
          lastMeasurementText={t`A recipe must have at least one measurement`}
          onAdd={() => {
            send((shown) => new RecipeMeasurementAdded(shown));
          }}
          onDelete={(index) => {
            // The list has already asked for confirmation and refused the last measurement, so the
            // event is sent without a further check.
            send((shown) => new RecipeMeasurementDeleted(index, shown));
          }}
          onMethodChosen={(index, method) => {
            // The list's callbacks give the index first, while this event and the two below take
            // the new value first and the index second.
            send((shown) => new RecipeMeasurementMethodChangedOthersNulled(method, index, shown));
          }}
          onUnitChosen={(index, unit) => {
            send((shown) => new RecipeMeasurementUnitChanged(unit, index, shown));
          }}
          onValueChanged={(index, value) => {
            send((shown) => new RecipeMeasurementValueChanged(value, index, shown));
          }}
        />
      )}
    </>
  );
}
