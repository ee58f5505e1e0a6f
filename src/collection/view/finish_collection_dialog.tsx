import { useLingui } from '@lingui/react/macro';
import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';

export type FinishChoice = 'pause' | 'finish';

interface FinishCollectionDialogProps {
  isOpen: boolean;
  /** Called once the dialog has closed, with the choice made or undefined for "Cancel". */
  onClosed: (choice: FinishChoice | undefined) => void;
}

/** Asks whether the interview is paused (stored, still editable) or finished (read-only). */
export function FinishCollectionDialog({
  isOpen,
  onClosed,
}: FinishCollectionDialogProps): ReactNode {
  const { t } = useLingui();
  return (
    <IonAlert
      isOpen={isOpen}
      backdropDismiss={false}
      header={t`Finish collection`}
      message={t`Would you like to finish this collection?

Once finished, the collection will no longer be editable, even if it is not fully completed. As an alternative, you can pause the collection.`}
      cssClass="finish-collection-dialog"
      buttons={[
        { text: t`Cancel`, role: 'cancel' },
        { text: t`Pause`, role: 'pause' },
        { text: t`Finish`, role: 'finish' },
      ]}
      onDidDismiss={(event) => {
        const role = event.detail.role;
        onClosed(role === 'pause' || role === 'finish' ? role : undefined);
      }}
    />
  );
}
