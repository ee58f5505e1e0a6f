import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { gitMergeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';

/** The row that opens the data manager's page, where many phones' files become one data set. */
export function DataManagerEntry(): ReactNode {
  const navigator = useNavigator();
  return (
    <>
      <h2 className="sync-section">Data manager</h2>
      <IonList>
        <IonItem
          button
          detail={false}
          onClick={() => {
            void navigator.pushNamed('/datamanager');
          }}
        >
          <IonIcon slot="start" icon={gitMergeOutline} aria-hidden="true" />
          <IonLabel>Merge files from many phones</IonLabel>
        </IonItem>
      </IonList>
    </>
  );
}
