import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, chatboxOutline, homeOutline, saveOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useTypedState } from '../../navigation/typed_state';
import { DateField } from '../../widgets/date_field';
import { FormField } from '../../widgets/form_field';
import { LocationField } from '../../widgets/location_field';
import { useLeaveConfirmation } from '../../widgets/leave_confirmation';
import { TitleBar } from '../../widgets/title_bar';
import {
  householdFromForm,
  validateHouseholdForm,
  type HouseholdFormValues,
} from './household_form';
import './households.css';

interface CreateHouseholdPageProps {
  /** The IDs of the listed households, which a new household may not take. */
  householdIds: readonly string[];
}

/** The form of a new household; closes with the new household, or with nothing when left. */
export function CreateHouseholdPage({ householdIds }: CreateHouseholdPageProps): ReactNode {
  const navigator = useNavigator();
  const [values, setValues, latestValues] = useTypedState<HouseholdFormValues>({});
  const [, setChanged, changed] = useTypedState(false);
  // Errors show once save was pressed, and then follow the edits.
  const [validated, setValidated] = useState(false);
  const saved = useRef(false);
  const leaveDialog = useLeaveConfirmation(changed);
  const errors = validated ? validateHouseholdForm(values, householdIds) : {};

  const change = (fields: HouseholdFormValues): void => {
    setValues((current) => ({ ...current, ...fields }));
    setChanged(true);
  };

  const save = (): void => {
    if (saved.current) return;
    setValidated(true);
    const typed = latestValues();
    if (Object.keys(validateHouseholdForm(typed, householdIds)).length > 0) return;
    saved.current = true;
    void navigator.pop(householdFromForm(typed));
  };

  return (
    <IonPage>
      <TitleBar title="Create new household" back>
        <IonButton aria-label="Save" onClick={save}>
          <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent>
        <div className="household-form">
          <FormField
            name="householdId"
            label="Household ID"
            icon={homeOutline}
            capitalisation="characters"
            enterKeyHint="next"
            value={values.householdId}
            errorText={errors.householdId}
            onChange={(householdId) => {
              change({ householdId });
            }}
          />
          <DateField
            label="Sensitization Date"
            icon={calendarOutline}
            value={values.sensitizationDate}
            errorText={errors.sensitizationDate}
            onChange={(sensitizationDate) => {
              change({ sensitizationDate });
            }}
          />
          <LocationField
            value={values.geoLocation}
            errorText={errors.geoLocation}
            onChange={(geoLocation) => {
              change({ geoLocation });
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
