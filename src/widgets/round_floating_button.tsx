import { IonButton, IonFab, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { snackBarAnchorClass } from './snack_bar';
import './widgets.css';

interface RoundFloatingButtonProps {
  /** What the button does, for screen readers and tests ("Add respondent"). */
  label: string;
  icon: string;
  onClick: () => void;
}

/** A round floating button with only an icon, at the bottom right of the page. */
export function RoundFloatingButton({ label, icon, onClick }: RoundFloatingButtonProps): ReactNode {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className={snackBarAnchorClass}>
      <IonButton
        // Ionic reads the label once, when the button is made: a new label makes a new button.
        key={label}
        className="round-floating-button"
        aria-label={label}
        onClick={onClick}
      >
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      </IonButton>
    </IonFab>
  );
}
