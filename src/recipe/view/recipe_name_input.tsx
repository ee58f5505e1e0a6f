/*
 * Shows a recipe's name as plain text once the recipe is saved and as an editable field before
 * that. Each change goes to the recipe bloc as an event, and the new name comes back through the
 * hook as the field's value, so no copy of the text is kept here.
 */
import { useLingui } from '@lingui/react/macro';
import { restaurantOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FormField } from '../../widgets/form_field';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { RecipeNameChanged } from '../bloc/recipe_event';
import { useRecipeAt } from './use_recipe';

/** The recipe's name; a name typed and then erased tells that one is needed. */
export function RecipeNameInput({ recipeIndex }: { recipeIndex: number }): ReactNode {
  const { recipe, send } = useRecipeAt(recipeIndex);
  const { t } = useLingui();
  const label = t`Recipe Name`;
  const helperText = t`A valid recipe name, e.g. Aloo bandhgobhi`;
  if (recipe === undefined) return null;
  if (recipe.saved) {
    return (
      <ReadOnlyField
        label={label}
        icon={restaurantOutline}
        value={recipe.name}
        helperText={helperText}
      />
    );
  }
  return (
    <FormField
      label={label}
      icon={restaurantOutline}
      value={recipe.name}
      helperText={helperText}
      errorText={
        recipe.name === '' ? t`Enter a valid recipe name, e.g. Aloo bandhgobhi` : undefined
      }
      capitalisation="sentences"
      onChange={(name) => {
        // The event is built from the recipe as it stands when the change arrives, which can be
        // newer than the one last rendered.
        send((shown) => new RecipeNameChanged(name, shown));
      }}
    />
  );
}
