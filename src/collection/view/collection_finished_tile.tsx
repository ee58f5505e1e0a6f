import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { Trans } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import './collection.css';

/**
 * A highlighted row at the top of every screen of a finished interview; nothing otherwise. It
 * takes the keyboard's focus: with every input read-only it is what lets the keyboard reach, and
 * scroll, the screen below it.
 */
export function CollectionFinishedTile({ finished }: { finished: boolean }): ReactNode {
  if (!finished) return null;
  return (
    <IonItem lines="none" className="collection-finished-tile" role="status" tabIndex={0}>
      <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
      <IonLabel>
        <h2>
          <Trans>This collection is finished</Trans>
        </h2>
        <p>
          <Trans>Finished collections can no longer be edited</Trans>
        </p>
      </IonLabel>
    </IonItem>
  );
}
