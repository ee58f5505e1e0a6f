/*
 * Looks up the bloc and then reads the state of that same instance, so a caller's events and state
 * belong together.
 */
import { useBloc, useBlocState } from '../../bloc/react';
import { HouseholdBloc } from '../bloc/household_bloc';
import type { HouseholdState } from '../bloc/household_state';

/** The container's HouseholdBloc and its current state. */
export function useHousehold(): { bloc: HouseholdBloc; state: HouseholdState } {
  const bloc = useBloc(HouseholdBloc);
  const state = useBlocState(bloc);
  return { bloc, state };
}
