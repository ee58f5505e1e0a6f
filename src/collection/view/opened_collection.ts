import type { VarrowsForm } from '../../api/varrows_form';
import type { HouseholdState } from '../../household/bloc/household_state';

/** The stored interview the household state points at, or undefined for a new one. */
export function openedCollection(state: HouseholdState): VarrowsForm | undefined {
  const { household, selectedRespondentIndex, selectedCollectionIndex } = state;
  if (household === undefined || selectedCollectionIndex === undefined) return undefined;
  if (selectedRespondentIndex === undefined) return undefined;
  return household.respondents[selectedRespondentIndex]?.collections[selectedCollectionIndex];
}
