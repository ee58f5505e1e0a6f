import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './household.css';
import { useLingui } from '@lingui/react/macro';

interface HouseholdStatusPageProps {
  title: string;
  /** The text in the middle of the page; a progress indicator when absent. */
  text?: string;
  onBack?: () => void;
}

/** A page with only a progress indicator or a short text in its centre, and a way back. */
export function HouseholdStatusPage({ title, text, onBack }: HouseholdStatusPageProps): ReactNode {
  const { t } = useLingui();
  return (
    <IonPage>
      <TitleBar title={title} back onBack={onBack} />
      <IonContent>
        <div className="household-centre">
          {text === undefined ? <IonSpinner aria-label={t`Loading`} /> : <p>{text}</p>}
        </div>
      </IonContent>
    </IonPage>
  );
}
