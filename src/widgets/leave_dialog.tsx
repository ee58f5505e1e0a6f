import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';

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
  return (
    <IonAlert
      isOpen={isOpen}
      backdropDismiss={false}
      header="Are you sure?"
      message="Any unsaved changes will be lost."
      buttons={[
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: leaveRole },
      ]}
      onDidDismiss={(event) => {
        onAnswer(event.detail.role === leaveRole);
      }}
    />
  );
}
