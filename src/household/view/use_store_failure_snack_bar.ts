import { useEffect } from 'react';
import { writeFailureText } from '../../widgets/write_failure_text';
import { showSnackBar } from '../../widgets/snack_bar';
import type { HouseholdBloc } from '../bloc/household_bloc';
import { t } from '@lingui/core/macro';

/**
 * Tells the interviewer of every store of the open household that fails, the interview store that
 * the collection page does not wait for included, for as long as the caller is mounted.
 */
export function useStoreFailureSnackBar(bloc: HouseholdBloc): void {
  useEffect(
    () =>
      bloc.onStoreFailed((error) => {
        const reason = writeFailureText(error);
        void showSnackBar(t`Could not save the household: ${reason}`);
      }),
    [bloc],
  );
}
