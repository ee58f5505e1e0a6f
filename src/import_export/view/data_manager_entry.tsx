/*
 * Draws a headed list with a single row that leads to the data manager's page by its route name,
 * keeping no state of its own.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { gitMergeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { Trans } from '@lingui/react/macro';

/** The row that opens the data manager's page, where many phones' files become one data set. */
export function DataManagerEntry(): ReactNode {
  const navigator = useNavigator();
  return (
    <>
      <h2 className="sync-section">
        <Trans>Data manager</Trans>
      </h2>
      <IonList>
        <IonItem
          button
          detail={false}
          onClick={() => {
            // Nothing here depends on the navigation's result, so it is discarded; the path must
            // match the name the page is registered under.
            void navigator.pushNamed('/datamanager');
          }}
        >
          <IonIcon slot="start" icon={gitMergeOutline} aria-hidden="true" />
          <IonLabel>
            <Trans>Merge files from many phones</Trans>
          </IonLabel>
        </IonItem>
      </IonList>
    </>
  );
}
