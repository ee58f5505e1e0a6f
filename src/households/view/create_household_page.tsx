/*
 * Collects the fields of a new household and hands the result back through the navigator; nothing
 * is stored here. `useSaveForm` holds the typed values and errors, with the rules and the
 * conversion supplied by `household_form`. Each field reports its change as a partial set of
 * values that is merged into the rest. The page that pushed this form receives the household and
 * decides what to do with it.
 */
import { calendarOutline, homeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { DateField } from '../../widgets/date_field';
import { CommentsField } from '../../widgets/comments_field';
import { FormField } from '../../widgets/form_field';
import { LocationField } from '../../widgets/location_field';
import { FormPage } from '../../widgets/form_page';
import { useSaveForm } from '../../widgets/use_save_form';
import {
  householdFromForm,
  validateHouseholdForm,
  type HouseholdFormValues,
} from './household_form';
import './households.css';
import { useLingui } from '@lingui/react/macro';

interface CreateHouseholdPageProps {
  /** The IDs of the listed households, which a new household may not take. */
  householdIds: readonly string[];
}

/** The form of a new household; closes with the new household, or with nothing when left. */
export function CreateHouseholdPage({ householdIds }: CreateHouseholdPageProps): ReactNode {
  const navigator = useNavigator();
  const { t } = useLingui();
  const { values, errors, change, save, leaveDialog } = useSaveForm<
    HouseholdFormValues,
    ReturnType<typeof validateHouseholdForm>
  >({
    initial: {},
    validate: (typed) => validateHouseholdForm(typed, householdIds),
    // `householdFromForm` throws when the ID, date or location is absent, so it relies on values
    // that have passed the validation above.
    onSave: (typed) => void navigator.pop(householdFromForm(typed)),
  });
  const changeFields = (fields: HouseholdFormValues): void => {
    // Merges into the current values, so filling in the date keeps an ID typed earlier.
    change((current) => ({ ...current, ...fields }));
  };

  return (
    <FormPage
      title={t`Create new household`}
      onSave={save}
      leaveDialog={leaveDialog}
      className="household-form"
    >
      <FormField
        name="householdId"
        label={t`Household ID`}
        icon={homeOutline}
        capitalisation="characters"
        enterKeyHint="next"
        value={values.householdId}
        errorText={errors.householdId}
        onChange={(householdId) => {
          // Keeps the text as typed. Trimming and upper case are applied when validating and when
          // building the household, so " hh-0000000001 " is checked and stored as "HH-0000000001".
          changeFields({ householdId });
        }}
      />
      <DateField
        label={t`Sensitization Date`}
        icon={calendarOutline}
        value={values.sensitizationDate}
        errorText={errors.sensitizationDate}
        onChange={(sensitizationDate) => {
          changeFields({ sensitizationDate });
        }}
      />
      <LocationField
        value={values.geoLocation}
        errorText={errors.geoLocation}
        onChange={(geoLocation) => {
          changeFields({ geoLocation });
        }}
      />
      <CommentsField
        value={values.comments}
        onChange={(comments) => {
          // Comments have no validation rule, so this field takes no error text; left unfilled,
          // they become an empty string in the household.
          changeFields({ comments });
        }}
      />
    </FormPage>
  );
}
