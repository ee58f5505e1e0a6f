import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

interface SectionToggleProps {
  /** Whether the section below is shown. */
  expanded: boolean;
  /** The section's name: "measurements", "ingredients". */
  section: string;
  onToggle: () => void;
}

/** A row that reads "Hide …" while its section is shown and "Show …" while it is not. */
export function SectionToggle({ expanded, section, onToggle }: SectionToggleProps): ReactNode {
  return (
    <IonItem button detail={false} lines="full" aria-expanded={expanded} onClick={onToggle}>
      <IonLabel>{`${expanded ? 'Hide' : 'Show'} ${section}`}</IonLabel>
      <IonIcon
        slot="end"
        icon={expanded ? chevronUpOutline : chevronDownOutline}
        aria-hidden="true"
      />
    </IonItem>
  );
}
