import { useCallback } from 'react';
import type { Recipe } from '../../api/recipe';
import { useBloc, useBlocState } from '../../bloc/react';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { RecipeBloc } from '../bloc/recipe_bloc';
import type { RecipeEvent } from '../bloc/recipe_event';
import type { RecipeState } from '../bloc/recipe_state';

export interface RecipeAt {
  bloc: RecipeBloc;
  /** The recipe at the position as last rendered; undefined once it is no longer in the list. */
  recipe: Recipe | undefined;
  /**
   * The recipe at the position as it stands now. Events are sent with it rather than with the
   * rendered one, so that two quick edits between renders never make the second one stale.
   */
  current: () => Recipe | undefined;
  /** Sends the event made from the current recipe; nothing when it is no longer there. */
  send: (make: (recipe: Recipe) => RecipeEvent) => void;
}

/** The recipe at `index` of the catalogue; the page renders again whenever it changes. */
export function useRecipeAt(index: number): RecipeAt {
  const bloc = useBloc(RecipeBloc);
  const select = useCallback((state: RecipeState) => state.recipes[index], [index]);
  const recipe = useBlocState(bloc, select);
  const current = useCallback(() => bloc.state.recipes[index], [bloc, index]);
  const send = useCallback(
    (make: (recipe: Recipe) => RecipeEvent) => {
      const shown = bloc.state.recipes[index];
      if (shown !== undefined) bloc.add(make(shown));
    },
    [bloc, index],
  );
  return { bloc, recipe, current, send };
}

/** The employee id of the interviewer logged in: new recipes and copies carry it. */
export function useEmployeeId(): () => string {
  const login = useBloc(LoginBloc);
  return useCallback(() => login.state.loginInfo.employeeId ?? '', [login]);
}
