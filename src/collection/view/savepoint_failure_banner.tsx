import { useLingui } from '@lingui/react/macro';
import { IonButton } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../bloc/react';
import type { HouseholdBloc } from '../../household/bloc/household_bloc';
import { BackupBloc } from '../../import_export/bloc/backup_bloc';
import { BackupRequested } from '../../import_export/bloc/backup_event';
import { showSnackBar } from '../../widgets/snack_bar';
import { writeFailureText } from '../../widgets/write_failure_text';

/**
 * Tells at once that the interview's savepoint could not be written (a full phone fails these
 * first) and offers a backup file, which goes to the downloads and so does not need the app's
 * storage. It goes away once a savepoint is written again.
 */
export function SavepointFailureBanner({
  householdBloc,
}: {
  householdBloc: HouseholdBloc;
}): ReactNode {
  const { t } = useLingui();
  const [failure, setFailure] = useState<string | undefined>();
  const backupBloc = useBloc(BackupBloc);
  useEffect(
    () =>
      householdBloc.onSavepointWritten((error) => {
        setFailure(error === undefined ? undefined : writeFailureText(error));
      }),
    [householdBloc],
  );
  useBlocListener(backupBloc, (state) => {
    if (state.outcome) void showSnackBar(state.outcome.message);
  });
  if (failure === undefined) return null;
  return (
    <div className="savepoint-failure" role="alert">
      <p>{failure}</p>
      <IonButton
        fill="outline"
        onClick={() => {
          backupBloc.add(new BackupRequested('device'));
        }}
      >
        {t`Save a backup file now`}
      </IonButton>
    </div>
  );
}
