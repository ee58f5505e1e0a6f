import { useLingui } from '@lingui/react/macro';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

interface SectionToggleProps {
  /** Whether the section below is shown. */
  expanded: boolean;
  /** The section shown or hidden below the row. */
  section: 'measurements' | 'ingredients';
  onToggle: () => void;
}

/** A row that reads "Hide …" while its section is shown and "Show …" while it is not. */
export function SectionToggle({ expanded, section, onToggle }: SectionToggleProps): ReactNode {
  const { t } = useLingui();
  const text =
    section === 'measurements'
      ? expanded
        ? t`Hide measurements`
        : t`Show measurements`
      : expanded
        ? t`Hide ingredients`
        : t`Show ingredients`;
  return (
    <IonItem button detail={false} lines="full" aria-expanded={expanded} onClick={onToggle}>
      <IonLabel>{text}</IonLabel>
      <IonIcon
        slot="end"
        icon={expanded ? chevronUpOutline : chevronDownOutline}
        aria-hidden="true"
      />
    </IonItem>
  );
}
