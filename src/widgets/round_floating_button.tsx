import { IonButton, IonFab, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { snackBarAnchorClass } from './snack_bar';
import './widgets.css';

interface RoundFloatingButtonProps {
  /** What the button does, for screen readers and tests ("Add respondent"). */
  label: string;
  icon: string;
  onClick: () => void;
  /** Shows the label beside the icon, for a page whose list is still empty. */
  labelShown?: boolean;
}

/**
 * A round floating button with only an icon, at the bottom right of the page; with `labelShown`
 * it widens to show its label too.
 */
export function RoundFloatingButton({
  label,
  icon,
  onClick,
  labelShown = false,
}: RoundFloatingButtonProps): ReactNode {
  if (labelShown) {
    return (
      <IonFab slot="fixed" vertical="bottom" horizontal="end" className={snackBarAnchorClass}>
        <IonButton
          key={label}
          className="wide-floating-button round-floating-button-labelled"
          onClick={onClick}
        >
          <IonIcon slot="start" icon={icon} aria-hidden="true" />
          {label}
        </IonButton>
      </IonFab>
    );
  }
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
