/*
 * Shows one ingredient of a recipe for viewing or editing, found by its positions in the bloc's
 * state. Page and form each look it up through useIngredientAt, so neither keeps a copy of its
 * own. Input in a field goes through send, which builds an event from the current records and adds
 * it to the bloc; the changed state then comes back as new values for the fields. The form also
 * requests the ingredient catalogue, which feeds the name picker. A saved recipe makes the form
 * read-only and hides the save button.
 */
import { cookingStateLabel } from '../../i18n/record_choice_labels';
import { useLingui } from '@lingui/react/macro';
import { IonContent, IonPage } from '@ionic/react';
import { createOutline, documentTextOutline, flameOutline, saveOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { cookingStates, otherPleaseSpecify, standardRecipeType } from '../../api/recipe';
import { useBlocState } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { ChoiceField } from '../../widgets/choice_field';
import { FormField } from '../../widgets/form_field';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { showSnackBar } from '../../widgets/snack_bar';
import { TitleBar } from '../../widgets/title_bar';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import {
  IngredientCookingStateChanged,
  IngredientCustomCookingStateChanged,
  IngredientCustomNameChanged,
  IngredientDescriptionChanged,
  IngredientMeasurementAdded,
  IngredientMeasurementDeleted,
  IngredientMeasurementMethodChangedOthersNulled,
  IngredientMeasurementUnitChanged,
  IngredientMeasurementValueChanged,
  IngredientNameChanged,
  IngredientsLoaded,
  IngredientStatusChanged,
  type RecipeEvent,
} from '../bloc/recipe_event';
import { catalogueEntries, type CatalogueEntry } from '../../api/ingredient_catalogue';
import type { Ingredient, Recipe } from '../../api/recipe';
import type { RecipeState } from '../bloc/recipe_state';
import { IngredientNamePicker } from './ingredient_name_picker';
import { MeasurementList } from './measurement_list';
import { RecipeMissingPage } from './recipe_missing_page';
import { useRecipeAt } from './use_recipe';
import './recipes.css';

/**
 * Both are zero-based list positions and not identities: after a deletion the same pair can
 * address another ingredient, or none.
 */
export interface IngredientPageProps {
  recipeIndex: number;
  ingredientIndex: number;
}

/** The catalogue's names, in the order of the file; none when it cannot be read. */
function readCatalogue(json: string | undefined): readonly CatalogueEntry[] {
  if (json === undefined) return [];
  try {
    // A text that cannot be interpreted ends as an empty catalogue, which leaves the picker of an
    // editable recipe disabled and the rest of the form usable. It is not requested again, because
    // the form asks only while the text is undefined.
    return catalogueEntries(json);
  } catch {
    return [];
  }
}

/** The ingredient at the positions, and a sender of events made from it as it stands now. */
function useIngredientAt(recipeIndex: number, ingredientIndex: number) {
  const { bloc, recipe } = useRecipeAt(recipeIndex);
  const ingredient = recipe?.ingredients[ingredientIndex];
  const send = useCallback(
    (make: (ingredient: Ingredient, recipe: Recipe) => RecipeEvent) => {
      // Reads the state at the moment of sending and not the rendered records. Events are matched
      // by value, so when two inputs arrive before a new render, the second would otherwise carry
      // an outdated ingredient and be lost.
      const shown = bloc.state.recipes[recipeIndex];
      const found = shown?.ingredients[ingredientIndex];
      // If either record has disappeared meanwhile, the input is dropped silently and make is not
      // called.
      if (shown && found) bloc.add(make(found, shown));
    },
    [bloc, recipeIndex, ingredientIndex],
  );
  return { bloc, recipe, ingredient, send };
}

/** One ingredient of a recipe: its name, description, cooking state and measurements. */
export function IngredientPage({ recipeIndex, ingredientIndex }: IngredientPageProps): ReactNode {
  const { recipe, ingredient, send } = useIngredientAt(recipeIndex, ingredientIndex);
  const navigator = useNavigator();
  const { t } = useLingui();
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (recipe === undefined || ingredient === undefined) {
    return (
      <RecipeMissingPage
        title={t`View Ingredient`}
        message={t`This ingredient is no longer on this device.`}
      />
    );
  }

  const save = (): void => {
    // Standard recipes are exempt: an unfilled measurement stops the save of any other type with a
    // message and keeps the page open, while a standard recipe goes on to be marked and closed.
    if (!ingredient.areMeasurementsFilled() && recipe.type !== standardRecipeType) {
      void showSnackBar(t`Each measurement must be filled`);
      return;
    }
    // Sets the ingredient's status only; the recipe's own saved flag is not part of this event.
    send((found, shown) => new IngredientStatusChanged(true, found, shown));
    void navigator.pop();
  };

  return (
    <IonPage>
      <TitleBar title={t`View Ingredient`} back />
      <IonContent>
        <div className="recipe-tab-body">
          <IngredientForm recipeIndex={recipeIndex} ingredientIndex={ingredientIndex} />
        </div>
        {!recipe.saved && <WideFloatingButton label={t`Save`} icon={saveOutline} onClick={save} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Looks the ingredient up itself and draws no page frame, title or save button; those belong to
 * IngredientPage.
 */
function IngredientForm({ recipeIndex, ingredientIndex }: IngredientPageProps): ReactNode {
  const { bloc, recipe, ingredient, send } = useIngredientAt(recipeIndex, ingredientIndex);
  // The useCallback with no dependencies keeps the selector the same function across renders.
  const ingredientsJson = useBlocState(
    bloc,
    useCallback((state: RecipeState) => state.ingredientsJson, []),
  );
  // Memoised because the whole catalogue text is interpreted here, while the form renders again as
  // its fields are edited.
  const catalogue = useMemo(() => readCatalogue(ingredientsJson), [ingredientsJson]);
  const { t } = useLingui();

  // The catalogue is read once per run; until it is there, every showing of the form asks.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; this condition is what ends
    // the requests once the text is in the state.
    if (ingredientsJson === undefined) bloc.add(new IngredientsLoaded());
  });

  if (recipe === undefined || ingredient === undefined) return null;
  // The recipe's flag locks the fields. The ingredient's own status is not consulted, so a saved
  // ingredient stays editable while its recipe is unsaved.
  const readOnly = recipe.saved;
  // The two are different component types, so React mounts the fields anew when the recipe's saved
  // flag changes.
  const TextField = readOnly ? ReadOnlyField : FormField;

  // The fields for a custom name and a custom cooking state exist only while the matching choice
  // equals otherPleaseSpecify. Their error texts appear while the value is undefined, whereas the
  // description reports an error only for an empty string, so an undefined description shows none.
  return (
    <>
      <IngredientNamePicker
        catalogue={catalogue}
        value={ingredient.name}
        readOnly={readOnly}
        onChosen={(name) => {
          send((found, shown) => new IngredientNameChanged(name, found, shown));
        }}
      />
      {ingredient.name === otherPleaseSpecify && (
        <TextField
          label={t`Specify ingredient`}
          icon={createOutline}
          helperText={t`Ingredient name e.g. Black rice`}
          errorText={
            ingredient.customName === undefined
              ? t`Enter an ingredient name e.g. Black rice`
              : undefined
          }
          value={ingredient.customName}
          capitalisation="sentences"
          onChange={(text) => {
            send((found, shown) => new IngredientCustomNameChanged(text, found, shown));
          }}
        />
      )}
      <TextField
        label={t`Ingredient description`}
        icon={documentTextOutline}
        helperText={t`Ingredient description e.g. Big, dry, ripe etc.`}
        errorText={
          ingredient.description === '' ? t`Enter an ingredient description e.g. Ripe` : undefined
        }
        value={ingredient.description}
        multiline
        capitalisation="sentences"
        onChange={(text) => {
          send((found, shown) => new IngredientDescriptionChanged(text, found, shown));
        }}
      />
      <ChoiceField
        label={t`Cooking state`}
        icon={flameOutline}
        helperText={t`How the ingredient is prepared`}
        options={cookingStates}
        optionLabel={cookingStateLabel}
        value={ingredient.cookingState}
        disabled={readOnly}
        onChosen={(state) => {
          send((found, shown) => new IngredientCookingStateChanged(state, found, shown));
        }}
      />
      {ingredient.cookingState === otherPleaseSpecify && (
        <TextField
          label={t`Specify cooking state`}
          icon={createOutline}
          helperText={t`Cooking state e.g. Barbequed`}
          errorText={
            ingredient.customCookingState === undefined
              ? t`Enter a cooking state e.g. Barbequed`
              : undefined
          }
          value={ingredient.customCookingState}
          capitalisation="sentences"
          onChange={(text) => {
            send((found, shown) => new IngredientCustomCookingStateChanged(text, found, shown));
          }}
        />
      )}
      <MeasurementList
        measurements={ingredient.measurements}
        readOnly={readOnly}
        lastMeasurementText={t`An ingredient must have at least one measurement`}
        onAdd={() => {
          // The recipe comes first in this event, the reverse of the other events sent from this
          // form.
          send((found, shown) => new IngredientMeasurementAdded(shown, found));
        }}
        onDelete={(index) => {
          send((found, shown) => new IngredientMeasurementDeleted(index, found, shown));
        }}
        onMethodChosen={(index, method) => {
          // The index is the row's position in this ingredient's measurements, as in the other
          // measurement callbacks here.
          send(
            (found, shown) =>
              new IngredientMeasurementMethodChangedOthersNulled(method, index, found, shown),
          );
        }}
        onUnitChosen={(index, unit) => {
          send((found, shown) => new IngredientMeasurementUnitChanged(unit, index, found, shown));
        }}
        onValueChanged={(index, value) => {
          send((found, shown) => new IngredientMeasurementValueChanged(value, index, found, shown));
        }}
      />
    </>
  );
}
