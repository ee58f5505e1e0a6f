/*
 * Renders a fixed banner with a lock and two lines of text. It takes no props and does not look at
 * the recipe, so the caller decides when it belongs on the page, as the probes list does for saved
 * recipes.
 */
import { Trans } from '@lingui/react/macro';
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
        <h2>
          <Trans>This recipe is saved</Trans>
        </h2>
        <p>
          <Trans>Saved recipes can no longer be edited. Duplicate this recipe to edit it.</Trans>
        </p>
      </IonLabel>
    </IonItem>
  );
}
