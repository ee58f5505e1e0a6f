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
export function WideFloatingButton(props: WideFloatingButtonProps): ReactNode {
  return <WideFloatingButtons buttons={[props]} />;
}

/** Wide floating buttons one above the other at the bottom right, 10 pixels apart, the first on top. */
export function WideFloatingButtons({
  buttons,
}: {
  buttons: readonly WideFloatingButtonProps[];
}): ReactNode {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className={snackBarAnchorClass}>
      <div className="wide-floating-buttons">
        {buttons.map(({ label, icon, onClick }) => (
          <IonButton key={label} className="wide-floating-button" onClick={onClick}>
            <IonIcon slot="start" icon={icon} aria-hidden="true" />
            {label}
          </IonButton>
        ))}
      </div>
    </IonFab>
  );
}
