/*
 * Shows the shared respondent form with no name or comments and an empty phone number under the
 * default country. Saving hands the finished respondent to the household bloc as an event, without
 * a position.
 */
import type { ReactNode } from 'react';
import { NewRespondentSaveRequested } from '../bloc/household_event';
import { defaultCountry } from './phone_number';
import { RespondentFormPage } from './respondent_form_page';
import { useHousehold } from './use_household';
import { useLingui } from '@lingui/react/macro';

/** A new respondent of the household, added at the end of its list. */
export function CreateRespondentPage(): ReactNode {
  const { bloc } = useHousehold();
  const { t } = useLingui();
  return (
    <RespondentFormPage
      title={t`Create new respondent`}
      start={{ phone: { country: defaultCountry, digits: '' } }}
      onSave={(respondent) => {
        bloc.add(new NewRespondentSaveRequested(respondent));
      }}
    />
  );
}
