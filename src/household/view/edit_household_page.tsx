/*
 * Edits the loaded household through a form that holds only the changes made to it. What the
 * fields show, what is validated and what is saved all come from `valuesOf`, which lays those
 * changes over the household, so the three cannot differ. The outer page waits for
 * `HouseholdLoaded` before it mounts the form, and saving sends one event with all three values
 * and then leaves the page.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Household } from '../../api/household';
import { useNavigator } from '../../navigation/navigator';
import { CommentsField } from '../../widgets/comments_field';
import { DateField } from '../../widgets/date_field';
import { FormPage } from '../../widgets/form_page';
import { LocationField } from '../../widgets/location_field';
import { TitleBar } from '../../widgets/title_bar';
import { useSaveForm } from '../../widgets/use_save_form';
import type { HouseholdBloc } from '../bloc/household_bloc';
import { EditHouseholdSaveRequested } from '../bloc/household_event';
import { HouseholdLoaded } from '../bloc/household_state';
import { useHousehold } from './use_household';
import './household.css';
import { useLingui } from '@lingui/react/macro';

/** The household's date, location and comments; its ID cannot change. */
export function EditHouseholdPage(): ReactNode {
  const { bloc, state } = useHousehold();
  const { t } = useLingui();
  if (state instanceof HouseholdLoaded) {
    // The form is a component of its own so that its hooks run only once there is a household to
    // read.
    return <EditHouseholdForm bloc={bloc} household={state.household} />;
  }
  return (
    <IonPage>
      <TitleBar title={t`Edit household`} back />
      <IonContent>
        <div className="household-centre">
          <IonSpinner aria-label={t`Loading`} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * An absent field means "not edited", which is different from an empty string, meaning that the
 * user cleared it.
 */
interface HouseholdEdits {
  sensitizationDate?: Date;
  geoLocation?: string;
  comments?: string;
}

/**
 * Takes the household as a prop and keeps no copy of it, so fields that were not edited follow the
 * household if it changes while the form is open.
 */
function EditHouseholdForm({
  bloc,
  household,
}: {
  bloc: HouseholdBloc;
  household: Household;
}): ReactNode {
  const navigator = useNavigator();
  const { t } = useLingui();
  // The form holds only what was edited; the rest shows the household as loaded.
  const valuesOf = (typed: HouseholdEdits) => ({
    sensitizationDate: typed.sensitizationDate ?? household.sensitizationDate,
    geoLocation: typed.geoLocation ?? household.geoLocation,
    comments: typed.comments ?? household.comments,
  });
  const { values, errors, change, save, leaveDialog } = useSaveForm({
    initial: {},
    // Validation must look at the merged values: an untouched form is `{}`, and checking it
    // directly would find no location at all. With "51.5, 0.0" stored, `{}` passes, while a typed
    // "" stays "" because `??` replaces only null and undefined, and so gives the error. Spaces
    // alone fail too.
    validate: (typed: HouseholdEdits): { geoLocation?: string } =>
      valuesOf(typed).geoLocation.trim() === ''
        ? { geoLocation: t`This field cannot be empty.` }
        : {},
    onSave: (typed) => {
      // The event needs complete values, so fields left alone are sent as they are in the
      // household.
      const { sensitizationDate, geoLocation, comments } = valuesOf(typed);
      bloc.add(new EditHouseholdSaveRequested(sensitizationDate, geoLocation, comments));
      void navigator.pop();
    },
  });
  const shown = valuesOf(values);
  // Merges into the current edits, so changing one field keeps earlier changes to the others.
  const changeFields = (fields: HouseholdEdits): void => {
    change((current) => ({ ...current, ...fields }));
  };

  return (
    <FormPage
      title={t`Edit household`}
      onSave={save}
      leaveDialog={leaveDialog}
      className="household-form"
    >
      <LocationField
        value={shown.geoLocation}
        errorText={errors.geoLocation}
        onChange={(geoLocation) => {
          changeFields({ geoLocation });
        }}
      />
      <DateField
        label={t`Sensitization Date`}
        icon={calendarOutline}
        value={shown.sensitizationDate}
        onChange={(sensitizationDate) => {
          changeFields({ sensitizationDate });
        }}
      />
      <CommentsField
        value={shown.comments}
        onChange={(comments) => {
          changeFields({ comments });
        }}
      />
    </FormPage>
  );
}
