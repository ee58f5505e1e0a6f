import { IonButton, IonButtons, IonModal } from '@ionic/react';
import { Trans } from '@lingui/react/macro';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import './widgets.css';

/** The role IonDatetime closes its modal with when its confirming button is tapped. */
const confirmRole = 'datetime-confirm';

interface PickerModalProps {
  isOpen: boolean;
  /** The accessible name of the dialog. */
  label: string;
  /** The picker's value when it was confirmed, undefined when closed without a pick. */
  onClosed: (value: string | undefined) => void;
  /** The IonDatetime inside, read when the pick is confirmed. */
  datetime: RefObject<HTMLIonDatetimeElement | null>;
  children: ReactNode;
}

/**
 * A centred dialog around an IonDatetime with its own "Cancel" and "OK" buttons. When the field
 * that opened it is gone by the time it closes, nothing is reported.
 */
export function PickerModal({
  isOpen,
  label,
  onClosed,
  datetime,
  children,
}: PickerModalProps): ReactNode {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <IonModal
      className="picker-modal"
      isOpen={isOpen}
      htmlAttributes={{ 'aria-label': label }}
      onDidDismiss={(event) => {
        if (!mounted.current) return;
        const value = datetime.current?.value;
        onClosed(
          event.detail.role === confirmRole && typeof value === 'string' ? value : undefined,
        );
      }}
    >
      {children}
    </IonModal>
  );
}

/**
 * The picker's "Cancel" and "OK", given to the IonDatetime as its own row of buttons: Ionic's
 * default ones sit in its shadow root at 36 pixels high, out of reach of the app's 48-pixel rule.
 * They close the dialog just as the default ones do.
 */
export function PickerButtons({
  datetime,
}: {
  datetime: RefObject<HTMLIonDatetimeElement | null>;
}): ReactNode {
  return (
    <IonButtons slot="buttons" className="picker-buttons">
      <IonButton
        fill="clear"
        color="primary"
        onClick={() => {
          void datetime.current?.cancel(true);
        }}
      >
        <Trans>Cancel</Trans>
      </IonButton>
      <IonButton
        fill="clear"
        color="primary"
        onClick={() => {
          void datetime.current?.confirm(true);
        }}
      >
        <Trans>OK</Trans>
      </IonButton>
    </IonButtons>
  );
}
