/*
 * Lays out the Settings tab: the login, language and storage rows in one list, the team server
 * section below it, and a help button that opens the help route. It keeps no state of its own and
 * passes nothing to the sections.
 */
import { IonList } from '@ionic/react';
import { useLingui } from '@lingui/react/macro';
import { helpCircleOutline } from 'ionicons/icons';
import { Suspense, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { LoginTile } from '../../login/view/login_tile';
import { IconButton } from '../../widgets/icon_button';
import { TabScreen } from '../../widgets/tab_screen';
import { LanguageItems } from './language_items';
import { StorageItems } from './storage_items';
import { TeamServerSettingsSection } from '../../team_server/view/team_server_settings_section';
import { ProgressIndicator } from '../../widgets/progress_indicator';

export function SettingsScreen(): ReactNode {
  const navigator = useNavigator();
  const { t } = useLingui();
  // The team server section has its own Suspense boundary: while it suspends, only its place shows
  // the progress indicator and the rows above stay in use.
  return (
    <TabScreen
      title={t`Settings`}
      actions={
        <IconButton
          label={t`Help`}
          icon={helpCircleOutline}
          onClick={() => void navigator.pushNamed('/settingshelp')}
        />
      }
    >
      <IonList>
        <LoginTile />
        <LanguageItems />
        <StorageItems />
      </IonList>
      <Suspense fallback={<ProgressIndicator label={t`Loading the team server`} />}>
        <TeamServerSettingsSection />
      </Suspense>
    </TabScreen>
  );
}
