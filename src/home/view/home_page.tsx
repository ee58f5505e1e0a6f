import { IonPage } from '@ionic/react';
import {
  cloudUploadOutline,
  homeOutline,
  listOutline,
  restaurantOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { HouseholdsScreen } from '../../households/view/households_screen';
import { SyncScreen } from '../../import_export/view/sync_screen';
import { RecipesScreen } from '../../recipe/view/recipes_screen';
import { SettingsScreen } from '../../settings/view/settings_screen';
import { SurveysScreen } from '../../surveys/view/surveys_screen';
import { BottomTabBar, type TabDescription } from './bottom_tab_bar';
import { UpdateBanner } from './update_banner';

const tabs: readonly (TabDescription & { page: () => ReactNode })[] = [
  { label: 'Surveys', icon: listOutline, page: () => <SurveysScreen /> },
  { label: 'Households', icon: homeOutline, page: () => <HouseholdsScreen /> },
  { label: 'Recipes', icon: restaurantOutline, page: () => <RecipesScreen /> },
  { label: 'Import/Export', icon: cloudUploadOutline, page: () => <SyncScreen /> },
  { label: 'Settings', icon: settingsOutline, page: () => <SettingsScreen /> },
];

/** Five tabs along the bottom; the selected tab's page is made anew each time it is selected. */
export function HomePage(): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = tabs[selectedIndex] ?? tabs[0];
  return (
    <IonPage>
      <div className="tab-page-host" key={selectedIndex}>
        {selected?.page()}
      </div>
      <UpdateBanner />
      <BottomTabBar tabs={tabs} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </IonPage>
  );
}
