/*
 * Offers the actions on one recipe in an options sheet: duplicate, delete and, for a standard
 * recipe, a modified copy. Each action adds its own event to the recipe bloc and a save event
 * after it, both through one helper. Deleting also shows a snack bar whose undo puts the recipe
 * back and saves again.
 */
import { useLingui } from '@lingui/react/macro';
import { copyOutline, createOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { standardRecipeType, type Recipe } from '../../api/recipe';
import { useBloc } from '../../bloc/react';
import { OptionsSheet, type SheetAction } from '../../widgets/options_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { RecipeBloc } from '../bloc/recipe_bloc';
import {
  ModifiedRecipeCreated,
  RecipeDeleted,
  RecipeDuplicated,
  RecipeRestored,
  RecipesSaved,
  type RecipeEvent,
} from '../bloc/recipe_event';
import { useEmployeeId } from './use_recipe';
import { shownRecipeName } from './shown_names';

interface RecipeOptionsProps {
  recipe: Recipe;
  isOpen: boolean;
  onClose: () => void;
}

/** What can be done with one listed recipe; each action writes the catalogue at once. */
export function RecipeOptions({ recipe, isOpen, onClose }: RecipeOptionsProps): ReactNode {
  const bloc = useBloc(RecipeBloc);
  const employeeId = useEmployeeId();
  const { t, i18n } = useLingui();
  const name = shownRecipeName(recipe, i18n);
  // The change goes in before the save; the other way round, the save would be asked for while the
  // change was still to come.
  const thenSave = (event: RecipeEvent): void => {
    bloc.add(event);
    bloc.add(new RecipesSaved());
  };
  const actions: SheetAction[] = [
    {
      label: t`Duplicate`,
      icon: copyOutline,
      onSelect: () => {
        thenSave(new RecipeDuplicated(recipe, employeeId()));
      },
    },
    {
      label: t`Delete`,
      icon: trashOutline,
      onSelect: () => {
        // The place is looked up before the deletion is sent, because a search afterwards could
        // find nothing and give -1. For the third recipe in the list, undo sends 2.
        const recipeIndex = bloc.state.recipes.findIndex((listed) => listed.equals(recipe));
        thenSave(new RecipeDeleted(recipe));
        // The deletion is written at once: the snack bar offers the way back.
        void showSnackBar(t`${name} deleted`, undefined, {
          text: t`Undo`,
          onSelect: () => {
            thenSave(new RecipeRestored(recipe, recipeIndex));
          },
        });
      },
    },
  ];
  if (recipe.type === standardRecipeType) {
    actions.push({
      label: t`Create modified recipe`,
      icon: createOutline,
      onSelect: () => {
        thenSave(new ModifiedRecipeCreated(recipe, employeeId()));
      },
    });
  }
  return (
    <OptionsSheet isOpen={isOpen} title={t`${name} options`} actions={actions} onClose={onClose} />
  );
}
