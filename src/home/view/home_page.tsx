/*
 * Holds the app's main tabs and swaps the screen shown above the tab bar. The selected index is
 * the only state kept here; it picks the screen, drives the back step and marks the tab in the
 * bar. The count on the Import/Export tab comes from the shared ImportExportBloc, which is asked
 * to watch the export record when the page mounts.
 */
import { IonPage } from '@ionic/react';
import type { MessageDescriptor } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import {
  cloudUploadOutline,
  homeOutline,
  listOutline,
  restaurantOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { ImportExportBloc } from '../../import_export/bloc/import_export_bloc';
import { ExportRecordWatched } from '../../import_export/bloc/import_export_event';
import { useBackStep } from '../../navigation/navigator';
import { HouseholdsScreen } from '../../households/view/households_screen';
import { SyncScreen } from '../../import_export/view/sync_screen';
import { RecipesScreen } from '../../recipe/view/recipes_screen';
import { SettingsScreen } from '../../settings/view/settings_screen';
import { SurveysScreen } from '../../surveys/view/surveys_screen';
import { BottomTabBar, type TabDescription } from '../../widgets/bottom_tab_bar';
import { UpdateBanner } from './update_banner';
import { StorageNotice } from './storage_notice';

/**
 * The label is a message descriptor, not text, because the tabs are built when the module loads;
 * it is translated at render, in the language then active.
 */
interface HomeTab extends Omit<TabDescription, 'label'> {
  label: MessageDescriptor;
  page: () => ReactNode;
}

const tabs: readonly HomeTab[] = [
  { label: msg`Surveys`, icon: listOutline, page: () => <SurveysScreen /> },
  { label: msg`Households`, icon: homeOutline, page: () => <HouseholdsScreen /> },
  { label: msg`Recipes`, icon: restaurantOutline, page: () => <RecipesScreen /> },
  { label: msg`Import/Export`, icon: cloudUploadOutline, page: () => <SyncScreen /> },
  { label: msg`Settings`, icon: settingsOutline, page: () => <SettingsScreen /> },
];
/**
 * Position of Import/Export in the tabs above, counted from 0; it must change if the tabs are
 * reordered, or the badge moves to another tab.
 */
const importExportTab = 3;

/** Five tabs along the bottom; the selected tab's page is made anew each time it is selected. */
export function HomePage(): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { t, i18n } = useLingui();
  const selected = tabs[selectedIndex] ?? tabs[0];
  const exports = useBloc(ImportExportBloc);
  // Counts as 0 while the bloc has no number yet.
  const notExported = useBlocState(exports, (state) => state.notExportedFormsNumber) ?? 0;
  useEffect(() => {
    exports.add(new ExportRecordWatched());
  }, [exports]);
  // Back on any other tab goes to the first; only back on the first tab leaves the app.
  useBackStep(selectedIndex !== 0, () => {
    setSelectedIndex(0);
  });
  // The Import/Export tab counts the finished interviews that no export has carried yet.
  const spoken = t`${plural(notExported, { one: '# not exported', other: '# not exported' })}`;
  // Every tab but Import/Export gets an undefined badge. The spoken text gives the bare number a
  // meaning for screen readers.
  const shownTabs = tabs.map((tab, index): TabDescription => ({
    label: i18n._(tab.label),
    icon: tab.icon,
    badge: index === importExportTab ? { count: notExported, spoken } : undefined,
  }));
  // The key changes with the tab, so React discards the old screen and its local state. The
  // banner, notice and tab bar sit outside that element and stay mounted.
  return (
    <IonPage>
      <div className="tab-page-host" key={selectedIndex}>
        {selected?.page()}
      </div>
      <UpdateBanner />
      <StorageNotice />
      <BottomTabBar tabs={shownTabs} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </IonPage>
  );
}
