/*
 * Renders an open household from the state that `useHousehold` gives. A household that is missing
 * or not yet loaded gets a plain status page. A loaded one gets a tabbed page whose floating
 * button follows the selected tab. Leaving goes through the outer navigator, while the button
 * pushes its routes on the inner one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { addOutline, createOutline, informationCircleOutline, peopleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Household } from '../../api/household';
import { useNavigator, useOuterNavigator } from '../../navigation/navigator';
import { RoundFloatingButton } from '../../widgets/round_floating_button';
import { useSegmentTabs } from '../../widgets/segment_tabs';
import { TitleBar } from '../../widgets/title_bar';
import { HouseholdLoaded, HouseholdNotFound } from '../bloc/household_state';
import { HouseholdInfo } from './household_info';
import { HouseholdStatusPage } from './household_status_page';
import { RespondentsList } from './respondents_list';
import { SavepointDialog } from './savepoint_dialog';
import { useHousehold } from './use_household';
import { useLingui } from '@lingui/react/macro';

/**
 * The first page of an open household: its details and its respondents. Its back control closes
 * the whole household; the system back action does nothing here.
 */
export function ViewHouseholdPage(): ReactNode {
  const { state } = useHousehold();
  const outer = useOuterNavigator();
  const { t } = useLingui();
  const leave = (): void => {
    void outer.maybePop();
  };
  // Tested before the general case below, which would otherwise take the not-found state as well
  // and show the page without its error text.
  if (state instanceof HouseholdNotFound) {
    return <HouseholdStatusPage title={t`Household`} text={t`Error`} onBack={leave} />;
  }
  if (!(state instanceof HouseholdLoaded)) {
    return <HouseholdStatusPage title={t`Household`} onBack={leave} />;
  }
  return <LoadedHouseholdPage household={state.household} onBack={leave} />;
}

/**
 * A component of its own, so that the tab hooks run with a household at hand and the early returns
 * above never change the order of hooks.
 */
function LoadedHouseholdPage({
  household,
  onBack,
}: {
  household: Household;
  onBack: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const { bloc, state } = useHousehold();
  const { t } = useLingui();
  const tabs = useSegmentTabs([
    {
      key: 'info',
      label: t`Info`,
      icon: informationCircleOutline,
      content: <HouseholdInfo household={household} />,
    },
    {
      key: 'respondents',
      label: t`Respondents`,
      icon: peopleOutline,
      content: <RespondentsList household={household} />,
    },
  ] as const);
  // Picks the button's label, icon and route together, so they cannot disagree. With the
  // respondents tab selected and no respondents, the button shows its "Add respondent" label
  // beside the plus; on the info tab the label stays hidden.
  const onInfo = tabs.selected === 'info';

  return (
    <IonPage>
      <TitleBar title={household.householdId} back onBack={onBack} below={tabs.bar} />
      <IonContent>
        {tabs.view}
        <RoundFloatingButton
          label={onInfo ? t`Edit household` : t`Add respondent`}
          icon={onInfo ? createOutline : addOutline}
          labelShown={!onInfo && household.respondents.length === 0}
          onClick={() => void navigator.pushNamed(onInfo ? 'edithousehold' : 'createrespondent')}
        />
      </IonContent>
      <SavepointDialog bloc={bloc} household={household} savepoint={state.savepoint} />
    </IonPage>
  );
}
