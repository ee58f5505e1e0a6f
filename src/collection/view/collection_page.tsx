import { useLingui } from '@lingui/react/macro';
import { msg } from '@lingui/core/macro';
import { IonPage } from '@ionic/react';
import {
  checkmarkDoneOutline,
  informationCircleOutline,
  listOutline,
  restaurantOutline,
  scaleOutline,
} from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { BottomTabBar, type TabDescription } from '../../widgets/bottom_tab_bar';
import { HouseholdBloc } from '../../household/bloc/household_bloc';
import { SaveCollectionRequested } from '../../household/bloc/household_event';
import type { HouseholdState } from '../../household/bloc/household_state';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { usePageGuard } from '../../navigation/navigator';
import { ScreenSwitch } from '../../widgets/screen_switch';
import { showSnackBar } from '../../widgets/snack_bar';
import { CollectionBloc } from '../bloc/collection_bloc';
import {
  SelectedScreenChanged,
  VarrowsFormCreated,
  VarrowsFormProvided,
} from '../bloc/collection_event';
import {
  SelectedScreen,
  screenOfSelectedIndex,
  selectedScreenIndex,
  type CollectionState,
} from '../bloc/collection_state';
import { openedCollection } from './opened_collection';
import { FirstPassScreen } from './first_pass_screen';
import { FourthPassScreen } from './fourth_pass_screen';
import { SecondPassScreen } from './second_pass_screen';
import { SensitizationScreen } from './sensitization_screen';
import { ThirdPassScreen } from './third_pass_screen';
import { SavepointFailureBanner } from './savepoint_failure_banner';
import { useSavepoints } from './use_savepoints';
import './collection.css';

const tabs = [
  { label: msg`Info`, icon: informationCircleOutline },
  { label: msg`First`, icon: listOutline },
  { label: msg`Second`, icon: restaurantOutline },
  { label: msg`Third`, icon: scaleOutline },
  { label: msg`Fourth`, icon: checkmarkDoneOutline },
] as const;

const selectScreen = (state: CollectionState): SelectedScreen => state.selectedScreen;
const selectHousehold = (state: HouseholdState) => state.household;

/**
 * One interview, taken or continued: five screens chosen on the bottom bar. The interview comes
 * from the household state and goes back to it, to be stored, whenever the page is left.
 */
export function CollectionPage(): ReactNode {
  const { t, i18n } = useLingui();
  const collectionBloc = useBloc(CollectionBloc);
  const householdBloc = useBloc(HouseholdBloc);
  const loginBloc = useBloc(LoginBloc);
  const household = useBlocState(householdBloc, selectHousehold);

  // The hand-over runs before the first paint, so the screens never show the previous interview.
  useState(() => {
    const stored = openedCollection(householdBloc.state);
    collectionBloc.add(
      stored
        ? new VarrowsFormProvided(stored)
        : new VarrowsFormCreated(loginBloc.state.loginInfo.employeeId ?? ''),
    );
  });
  // The page follows only the chosen screen: each screen follows what it shows itself.
  const selectedScreen = useBlocState(collectionBloc, selectScreen);
  const stopSavepoints = useSavepoints(collectionBloc, householdBloc);

  // The page closes once the interview is stored; a failed store (a full phone) keeps it open
  // with everything on it, to be tried again. A back action while the store runs waits for the
  // same store: after it the household state no longer points at this interview, so a second
  // store would add a copy.
  const storing = useRef<Promise<boolean> | undefined>(undefined);
  const stored = useRef(false);
  usePageGuard(() => {
    if (stored.current) return true;
    storing.current ??= new Promise<boolean>((resolve) => {
      householdBloc.add(
        new SaveCollectionRequested(collectionBloc.state.varrowsForm, (ok) => {
          storing.current = undefined;
          if (ok) {
            stored.current = true;
            stopSavepoints();
          }
          resolve(ok);
        }),
      );
    });
    return storing.current;
  });

  const shownTabs: TabDescription[] = tabs.map((tab) => ({ ...tab, label: i18n._(tab.label) }));

  const selectTab = (index: number): void => {
    if (collectionBloc.state.varrowsForm.isSensitizationValid()) {
      collectionBloc.add(new SelectedScreenChanged(screenOfSelectedIndex(index)));
    } else {
      void showSnackBar(
        t`Please complete all sensitization fields with valid values before moving on`,
      );
    }
  };

  return (
    <IonPage>
      <div className="tab-page-host">
        <ScreenSwitch
          shown={selectedScreen}
          screens={[
            [SelectedScreen.sensitization, <SensitizationScreen household={household} />],
            [SelectedScreen.firstPass, <FirstPassScreen />],
            [SelectedScreen.secondPass, <SecondPassScreen />],
            [SelectedScreen.thirdPass, <ThirdPassScreen />],
            [SelectedScreen.fourthPass, <FourthPassScreen />],
          ]}
        />
      </div>
      <SavepointFailureBanner householdBloc={householdBloc} />
      <BottomTabBar
        tabs={shownTabs}
        selectedIndex={selectedScreenIndex(selectedScreen)}
        onSelect={selectTab}
        reportReselect
        label={t`Interview screens`}
      />
    </IonPage>
  );
}
