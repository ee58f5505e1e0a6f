import { IonAlert } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { Household } from '../../api/household';
import type { Savepoint } from '../../api/savepoint';
import type { HouseholdBloc } from '../bloc/household_bloc';
import { SavepointDiscardRequested, SavepointRestoreRequested } from '../bloc/household_event';
import { useLingui } from '@lingui/react/macro';

interface SavepointDialogProps {
  bloc: HouseholdBloc;
  household: Household;
  savepoint: Savepoint | undefined;
}

const restoreRole = 'restore';
const discardRole = 'discard';

/**
 * Offers back the interview that was not stored when the app last closed. It cannot be tapped
 * away; "Discard" asks once more, since the answers are then gone for good. When the respondent at
 * the interview's place has changed, the interview can only be discarded.
 */
export function SavepointDialog({ bloc, household, savepoint }: SavepointDialogProps): ReactNode {
  const [confirming, setConfirming] = useState(false);
  const { t } = useLingui();
  const respondentName = savepoint?.respondentName ?? '';
  const fits = savepoint?.fitsRespondentOf(household) ?? false;
  return (
    <>
      <IonAlert
        isOpen={savepoint !== undefined && !confirming}
        backdropDismiss={false}
        cssClass="savepoint-dialog"
        // The question has no title line to name the dialog by.
        htmlAttributes={{ 'aria-label': t`Unsaved interview` }}
        message={
          fits
            ? t`An interview of ${respondentName} was not saved when the app closed. Restore it?`
            : t`The respondent of this interview has changed.`
        }
        buttons={[
          { text: t`Discard`, role: 'cancel' },
          ...(fits ? [{ text: t`Restore`, role: restoreRole }] : []),
        ]}
        onDidDismiss={(event) => {
          if (event.detail.role === restoreRole) bloc.add(new SavepointRestoreRequested());
          else setConfirming(true);
        }}
      />
      <IonAlert
        isOpen={savepoint !== undefined && confirming}
        backdropDismiss={false}
        header={t`Are you sure?`}
        buttons={[
          { text: t`No`, role: 'cancel' },
          { text: t`Yes`, role: discardRole },
        ]}
        onDidDismiss={(event) => {
          if (event.detail.role === discardRole) bloc.add(new SavepointDiscardRequested());
          setConfirming(false);
        }}
      />
    </>
  );
}
