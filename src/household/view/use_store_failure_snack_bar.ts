import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { writeFailureText } from '../../widgets/write_failure_text';
import { showSnackBar } from '../../widgets/snack_bar';
import type { HouseholdBloc } from '../bloc/household_bloc';
import { HouseholdChangedError } from '../../repository/database_repository';

/**
 * Tells the interviewer of every store of the open household that fails, the interview store that
 * the collection page does not wait for included, for as long as the caller is mounted.
 */
export function useStoreFailureSnackBar(bloc: HouseholdBloc): void {
  const { t } = useLingui();
  useEffect(
    () =>
      bloc.onStoreFailed((error) => {
        // A store refused as made from an older copy says what happened instead: nothing failed.
        void showSnackBar(
          error instanceof HouseholdChangedError
            ? t`This household was changed in another window; it has been read again.`
            : `Could not save the household: ${writeFailureText(error)}`,
        );
      }),
    [bloc, t],
  );
}
