import { IonButton, IonIcon, IonList } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { LoginTile } from '../../login/view/login_tile';
import { TabScreen } from '../../widgets/tab_screen';
import { StorageItems } from './storage_items';

export function SettingsScreen(): ReactNode {
  const navigator = useNavigator();
  return (
    <TabScreen
      title="Settings"
      actions={
        <IonButton aria-label="Help" onClick={() => void navigator.pushNamed('/settingshelp')}>
          <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
        </IonButton>
      }
    >
      <IonList>
        <LoginTile />
        <StorageItems />
      </IonList>
    </TabScreen>
  );
}
