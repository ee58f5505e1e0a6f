import type { ReactNode } from 'react';
import { EditRespondentSaveRequested } from '../bloc/household_event';
import { HouseholdLoaded } from '../bloc/household_state';
import { HouseholdStatusPage } from './household_status_page';
import { splitPhoneNumber } from './phone_number';
import { RespondentFormPage } from './respondent_form_page';
import { useHousehold } from './use_household';

/** The open respondent's name, phone number and comments; its interviews and records stay. */
export function EditRespondentPage(): ReactNode {
  const { bloc, state } = useHousehold();
  const index = state.selectedRespondentIndex;
  const respondent =
    state instanceof HouseholdLoaded && index !== undefined
      ? state.household.respondents[index]
      : undefined;
  if (respondent === undefined) {
    return (
      <HouseholdStatusPage title="Edit respondent" text="This respondent is no longer here." />
    );
  }
  return (
    <RespondentFormPage
      title="Edit respondent"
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
