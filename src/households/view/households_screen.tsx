/*
 * Sets up the Households tab: it creates the bloc over the shared database, opens it, and places
 * the list and the "New household" button under its provider. Creating a household is a round
 * trip: the form is pushed, its result awaited, and a save event added to the bloc. The list then
 * updates through the bloc's watch, not from here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Household } from '../../api/household';
import { BlocProvider, useBloc, useValue } from '../../bloc/react';
import { useNavigator } from '../../navigation/navigator';
import { DatabaseRepository } from '../../repository/database_repository';
import { LazyPage, lazyNamed } from '../../widgets/lazy_page';
import { TabScreen } from '../../widgets/tab_screen';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import { HouseholdsBloc } from '../bloc/households_bloc';
import { HouseholdsPageOpened, NewHouseholdSaveRequested } from '../bloc/households_event';
import { HouseholdsView } from './households_view';
import { useLingui } from '@lingui/react/macro';

const CreateHouseholdPage = lazyNamed(
  () => import('./create_household_page'),
  'CreateHouseholdPage',
);

/** The Households tab, with a list holder of its own that lives as long as the tab is shown. */
export function HouseholdsScreen(): ReactNode {
  const database = useValue(DatabaseRepository);
  return (
    <BlocProvider
      type={HouseholdsBloc}
      create={() => new HouseholdsBloc(database)}
      onCreate={(bloc) => {
        // Starts the watch whose notices trigger the reads. Without this event the first read
        // would not end and the list would stay on its progress indicator.
        bloc.add(new HouseholdsPageOpened());
      }}
    >
      <HouseholdsTab />
    </BlocProvider>
  );
}

/**
 * Separate from the screen because `useBloc` has to run below the provider that the screen
 * renders.
 */
function HouseholdsTab(): ReactNode {
  const bloc = useBloc(HouseholdsBloc);
  const navigator = useNavigator();
  const { t } = useLingui();

  const createHousehold = async (): Promise<void> => {
    // A snapshot taken when the form opens. A household stored elsewhere in the meantime is not in
    // it, so the form accepts that ID and the database refuses the save.
    const householdIds = bloc.state.households.map((household) => household.householdId);
    const household = await navigator.push(
      <LazyPage title={t`Create new household`}>
        <CreateHouseholdPage householdIds={householdIds} />
      </LazyPage>,
    );
    // Leaving the form without saving yields no household, and then no event is added.
    if (household instanceof Household) bloc.add(new NewHouseholdSaveRequested(household));
  };

  return (
    <TabScreen
      title={t`Households`}
      actions={
        <IonButton
          aria-label={t`Help`}
          onClick={() => void navigator.pushNamed('/collectionshelp')}
        >
          <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
        </IonButton>
      }
    >
      <HouseholdsView />
      <WideFloatingButton
        label={t`New household`}
        icon={addOutline}
        onClick={() => void createHousehold()}
      />
    </TabScreen>
  );
}
