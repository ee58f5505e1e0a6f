import { IonButton, IonFab, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { snackBarAnchorClass } from './snack_bar';
import './widgets.css';

interface WideFloatingButtonProps {
  label: string;
  icon: string;
  onClick: () => void;
}

/** A floating button with an icon and a label at the bottom right of the page. */
export function WideFloatingButton({ label, icon, onClick }: WideFloatingButtonProps): ReactNode {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className={snackBarAnchorClass}>
      <IonButton className="wide-floating-button" onClick={onClick}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {label}
      </IonButton>
    </IonFab>
  );
}
