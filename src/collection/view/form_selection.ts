import { useCallback, useRef } from 'react';
import type { FoodItem, VarrowsForm } from '../../api/varrows_form';
import { useBloc, useBlocState } from '../../bloc/react';
import { CollectionBloc } from '../bloc/collection_bloc';
import type { CollectionState } from '../bloc/collection_state';

// Each piece of the collection page subscribes to the part of the interview it shows, so that a
// keystroke in one food's field draws that food's card again and nothing else.

const selectForm = (state: CollectionState): VarrowsForm => state.varrowsForm;
const selectFinished = (state: CollectionState): boolean => state.varrowsForm.finished;

/** The whole interview, for the screens that show its own answers. */
export function useVarrowsForm(): VarrowsForm {
  return useBlocState(useBloc(CollectionBloc), selectForm);
}

export function useFormFinished(): boolean {
  return useBlocState(useBloc(CollectionBloc), selectFinished);
}

/** The ids of the foods in list order: the same array until a food is added, removed or moved. */
export function useFoodIds(): readonly string[] {
  const last = useRef<readonly string[]>([]);
  const select = useCallback((state: CollectionState): readonly string[] => {
    const ids = state.varrowsForm.foodItems.map((foodItem) => foodItem.id);
    const before = last.current;
    if (ids.length === before.length && ids.every((id, index) => id === before[index])) {
      return before;
    }
    last.current = ids;
    return ids;
  }, []);
  return useBlocState(useBloc(CollectionBloc), select);
}

/** One food by its id; undefined once it has been removed. */
export function useFoodItem(id: string): FoodItem | undefined {
  const select = useCallback(
    (state: CollectionState) => state.varrowsForm.foodItems.find((foodItem) => foodItem.id === id),
    [id],
  );
  return useBlocState(useBloc(CollectionBloc), select);
}
