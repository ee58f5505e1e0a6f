import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { loadFailureText } from './load_failure_text';
import { TitleBar } from './title_bar';
import './widgets.css';
import { useLingui } from '@lingui/react/macro';

export interface StandInPageProps {
  title: string;
  back: boolean;
  onBack?: (() => void) | undefined;
  /** A message that the page could not be loaded, in place of the spinner. */
  failed: boolean;
}

/** The page shown while a page's code loads, or in its place when that code cannot be had. */
export function StandInPage({ title, back, onBack, failed }: StandInPageProps): ReactNode {
  const { t, i18n } = useLingui();
  return (
    <IonPage>
      <TitleBar title={title} back={back} onBack={onBack} />
      {failed ? (
        <IonContent className="ion-padding">
          <p className="lazy-page-centre">{i18n._(loadFailureText)}</p>
        </IonContent>
      ) : (
        <IonContent>
          <div className="lazy-page-centre">
            <IonSpinner aria-label={t`Loading`} />
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
