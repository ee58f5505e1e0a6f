import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import './widgets.css';

interface SlideToDeleteProps {
  /** Runs when the revealed "Delete" action is tapped; the row slides back first. */
  onDelete: () => void;
  /** The row does not slide. */
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}

/** A row that slides to the left to reveal a "Delete" action as wide as half the row. */
export function SlideToDelete({
  onDelete,
  disabled = false,
  className,
  children,
}: SlideToDeleteProps): ReactNode {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} disabled={disabled} className={className}>
      <IonItem lines="none" className="slide-to-delete-row">
        {children}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          className="slide-to-delete-action"
          onClick={() => {
            void sliding.current?.close();
            onDelete();
          }}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
