import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './recipes.css';

/** Stands in for a page whose recipe, ingredient or probe is no longer in the catalogue. */
export function RecipeMissingPage({
  title,
  message,
}: {
  title: string;
  message: string;
}): ReactNode {
  return (
    <IonPage>
      <TitleBar title={title} back />
      <IonContent className="ion-padding">
        <p className="recipes-empty">{message}</p>
      </IonContent>
    </IonPage>
  );
}
