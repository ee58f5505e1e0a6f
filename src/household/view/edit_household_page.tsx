import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline, chatboxOutline, saveOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useTypedState } from '../../navigation/typed_state';
import { DateField } from '../../widgets/date_field';
import { FormField } from '../../widgets/form_field';
import { useLeaveConfirmation } from '../../widgets/leave_confirmation';
import { LocationField } from '../../widgets/location_field';
import { TitleBar } from '../../widgets/title_bar';
import { EditHouseholdSaveRequested } from '../bloc/household_event';
import { HouseholdLoaded } from '../bloc/household_state';
import { useHousehold } from './use_household';
import './household.css';

interface HouseholdEdits {
  sensitizationDate?: Date;
  geoLocation?: string;
  comments?: string;
}

const emptyMessage = 'This field cannot be empty.';

/** The household's date, location and comments; its ID cannot change. */
export function EditHouseholdPage(): ReactNode {
  const { bloc, state } = useHousehold();
  const navigator = useNavigator();
  // Only what was edited; the rest shows the household as it is in the state.
  const [edits, setEdits, latestEdits] = useTypedState<HouseholdEdits>({});
  const [validated, setValidated] = useState(false);
  const saved = useRef(false);
  const leaveDialog = useLeaveConfirmation(() => Object.keys(latestEdits()).length > 0);

  if (!(state instanceof HouseholdLoaded)) {
    return (
      <IonPage>
        <TitleBar title="Edit household" back />
        <IonContent>
          <div className="household-centre">
            <IonSpinner aria-label="Loading" />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const { household } = state;
  const valuesOf = (typed: HouseholdEdits) => ({
    sensitizationDate: typed.sensitizationDate ?? household.sensitizationDate,
    geoLocation: typed.geoLocation ?? household.geoLocation,
    comments: typed.comments ?? household.comments,
  });
  const values = valuesOf(edits);
  const geoLocationError = values.geoLocation.trim() === '' ? emptyMessage : undefined;
  const change = (fields: HouseholdEdits): void => {
    setEdits((current) => ({ ...current, ...fields }));
  };

  const save = (): void => {
    if (saved.current) return;
    setValidated(true);
    const typed = valuesOf(latestEdits());
    if (typed.geoLocation.trim() === '') return;
    saved.current = true;
    bloc.add(
      new EditHouseholdSaveRequested(typed.sensitizationDate, typed.geoLocation, typed.comments),
    );
    void navigator.pop();
  };

  return (
    <IonPage>
      <TitleBar title="Edit household" back>
        <IonButton aria-label="Save" onClick={save}>
          <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent>
        <div className="household-form">
          <LocationField
            value={values.geoLocation}
            errorText={validated ? geoLocationError : undefined}
            onChange={(geoLocation) => {
              change({ geoLocation });
            }}
          />
          <DateField
            label="Sensitization Date"
            icon={calendarOutline}
            value={values.sensitizationDate}
            onChange={(sensitizationDate) => {
              change({ sensitizationDate });
            }}
          />
          <FormField
            name="comments"
            label="Comments"
            icon={chatboxOutline}
            multiline
            value={values.comments}
            onChange={(comments) => {
              change({ comments });
            }}
          />
        </div>
        {leaveDialog}
      </IonContent>
    </IonPage>
  );
}
