import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './collection_help.css';

/** Stands in for the interview pages, which this version does not have yet. */
export function CollectionPlaceholderPage(): ReactNode {
  return (
    <IonPage>
      <TitleBar title="Collection" back />
      <IonContent className="ion-padding">
        <p className="collection-help-text">Interviews are not available yet.</p>
      </IonContent>
    </IonPage>
  );
}
