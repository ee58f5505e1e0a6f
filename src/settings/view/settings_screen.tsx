import { IonList } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { Suspense, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { LoginTile } from '../../login/view/login_tile';
import { IconButton } from '../../widgets/icon_button';
import { TabScreen } from '../../widgets/tab_screen';
import { StorageItems } from './storage_items';
import { TeamServerSettingsSection } from '../../team_server/view/team_server_settings_section';
import { ProgressIndicator } from '../../widgets/progress_indicator';

export function SettingsScreen(): ReactNode {
  const navigator = useNavigator();
  return (
    <TabScreen
      title="Settings"
      actions={
        <IconButton
          label="Help"
          icon={helpCircleOutline}
          onClick={() => void navigator.pushNamed('/settingshelp')}
        />
      }
    >
      <IonList>
        <LoginTile />
        <StorageItems />
      </IonList>
      <Suspense fallback={<ProgressIndicator label="Loading the team server" />}>
        <TeamServerSettingsSection />
      </Suspense>
    </TabScreen>
  );
}
