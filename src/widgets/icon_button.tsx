import { IonButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

interface IconButtonProps {
  /** What the button does, in plain words: its accessible name. */
  label: string;
  /** An ionicons icon. */
  icon: string;
  onClick: () => void;
}

/**
 * A button that shows only an icon, as in a title bar. The label names it for screen readers and
 * tests; the icon is hidden from them so it is not announced as an unnamed image.
 */
export function IconButton({ label, icon, onClick }: IconButtonProps): ReactNode {
  return (
    <IonButton aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
