/*
 * Shows one respondent, picked by position from the loaded household, or a status page when that
 * position yields nobody. The tabs and the floating button share one set of keys: the selected key
 * chooses both the content and the entry of `floatingButtons`, which holds the button's label,
 * icon and route. Pushing that route is how the page leads on to editing or adding.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  addOutline,
  createOutline,
  informationCircleOutline,
  restaurantOutline,
  resizeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Respondent } from '../../api/household';
import { useNavigator } from '../../navigation/navigator';
import { RoundFloatingButton } from '../../widgets/round_floating_button';
import { useSegmentTabs } from '../../widgets/segment_tabs';
import { TitleBar } from '../../widgets/title_bar';
import { HouseholdLoaded } from '../bloc/household_state';
import { AnthropometricsList } from './anthropometrics_list';
import { CollectionsList } from './collections_list';
import { HouseholdStatusPage } from './household_status_page';
import { RespondentInfo } from './respondent_info';
import { useHousehold } from './use_household';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

/** One respondent of the household: details, interviews and body measurements. */
export function ViewRespondentPage({ index }: { index: number }): ReactNode {
  const { state } = useHousehold();
  const { t } = useLingui();
  // Undefined stands for two cases, a household that is not loaded and an index past the end: with
  // two respondents, index 2 finds none. Both get the same message below.
  const respondent =
    state instanceof HouseholdLoaded ? state.household.respondents[index] : undefined;
  if (respondent === undefined) {
    return (
      <HouseholdStatusPage title={t`Respondent`} text={t`This respondent is no longer here.`} />
    );
  }
  return <RespondentPage respondent={respondent} />;
}

/**
 * The keys must match the tab keys in `RespondentPage`, since the selected one is used as the
 * index here. The labels are `msg` descriptors because this object is built once, when the module
 * loads; they become text at render through `i18n._`, in the language then active.
 */
const floatingButtons = {
  info: { label: msg`Edit respondent`, icon: createOutline, route: 'editrespondent' },
  nutrition: { label: msg`New collection`, icon: addOutline, route: 'collection' },
  anthropometry: {
    label: msg`Add anthropometric record`,
    icon: addOutline,
    route: 'createanthropometrics',
  },
} as const;

/**
 * Split from the page above so that its hooks run with a respondent that exists.
 */
function RespondentPage({ respondent }: { respondent: Respondent }): ReactNode {
  const navigator = useNavigator();
  const { i18n, t } = useLingui();
  const tabs = useSegmentTabs([
    {
      key: 'info',
      label: t`Info`,
      icon: informationCircleOutline,
      content: <RespondentInfo respondent={respondent} />,
    },
    {
      key: 'nutrition',
      label: t`Nutrition`,
      icon: restaurantOutline,
      content: <CollectionsList respondent={respondent} />,
    },
    {
      key: 'anthropometry',
      label: t`Anthropometry`,
      icon: resizeOutline,
      content: <AnthropometricsList respondent={respondent} />,
    },
  ] as const);
  // The info entry edits what is there, so it has no part in the empty-list check that follows,
  // and its label stays hidden.
  const button = floatingButtons[tabs.selected];
  // On an empty list the "+" says what it adds.
  const emptyList =
    (tabs.selected === 'nutrition' && respondent.collections.length === 0) ||
    (tabs.selected === 'anthropometry' && respondent.anthropometrics.length === 0);

  return (
    <IonPage>
      <TitleBar title={respondent.name} back below={tabs.bar} />
      <IonContent>
        {tabs.view}
        <RoundFloatingButton
          label={i18n._(button.label)}
          icon={button.icon}
          labelShown={emptyList}
          onClick={() => void navigator.pushNamed(button.route)}
        />
      </IonContent>
    </IonPage>
  );
}
