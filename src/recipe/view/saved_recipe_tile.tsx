import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './recipes.css';

/** Tells why a saved recipe's fields take no input, and how to edit it. */
export function SavedRecipeListTile(): ReactNode {
  return (
    <IonItem lines="none" className="recipe-banner recipe-banner-info">
      <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
      <IonLabel className="ion-text-wrap">
        <h2>This recipe is saved</h2>
        <p>Saved recipes can no longer be edited. Duplicate this recipe to edit it.</p>
      </IonLabel>
    </IonItem>
  );
}
