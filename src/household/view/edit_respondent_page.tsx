/*
 * Finds the open respondent by the position in the household state and shows the shared respondent
 * form filled from it, or a status page when there is none. The edited respondent goes back to the
 * household bloc as an event that carries no position.
 */
import type { ReactNode } from 'react';
import { EditRespondentSaveRequested } from '../bloc/household_event';
import { HouseholdLoaded } from '../bloc/household_state';
import { HouseholdStatusPage } from './household_status_page';
import { splitPhoneNumber } from './phone_number';
import { RespondentFormPage } from './respondent_form_page';
import { useHousehold } from './use_household';
import { useLingui } from '@lingui/react/macro';

/** The open respondent's name, phone number and comments; its interviews and records stay. */
export function EditRespondentPage(): ReactNode {
  const { bloc, state } = useHousehold();
  const { t } = useLingui();
  const index = state.selectedRespondentIndex;
  // Undefined in three cases: the household is not loaded, no respondent is open, or the position
  // lies past the end of the list. All three end in the status page.
  const respondent =
    state instanceof HouseholdLoaded && index !== undefined
      ? state.household.respondents[index]
      : undefined;
  if (respondent === undefined) {
    return (
      <HouseholdStatusPage
        title={t`Edit respondent`}
        text={t`This respondent is no longer here.`}
      />
    );
  }
  return (
    <RespondentFormPage
      title={t`Edit respondent`}
      start={{
        name: respondent.name,
        phone: splitPhoneNumber(respondent.phoneNumber),
        comments: respondent.comments,
      }}
      onSave={(edited) => {
        bloc.add(new EditRespondentSaveRequested(edited));
      }}
    />
  );
}
