import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLingui } from '@lingui/react/macro';

interface LeaveDialogProps {
  isOpen: boolean;
  /** Called once the dialog has closed: true for "Yes" (leave), false otherwise. */
  onAnswer: (leave: boolean) => void;
}

const leaveRole = 'leave';

/**
 * Asks before a form with unsaved changes is left. Tapping beside it does not close it. As in
 * every dialog, the dismissive answer stands first and the confirming one last.
 */
export function LeaveDialog({ isOpen, onAnswer }: LeaveDialogProps): ReactNode {
  const { t } = useLingui();
  return (
    <IonAlert
      isOpen={isOpen}
      backdropDismiss={false}
      header={t`Are you sure?`}
      message={t`Any unsaved changes will be lost.`}
      buttons={[
        { text: t`No`, role: 'cancel' },
        { text: t`Yes`, role: leaveRole },
      ]}
      onDidDismiss={(event) => {
        onAnswer(event.detail.role === leaveRole);
      }}
    />
  );
}
