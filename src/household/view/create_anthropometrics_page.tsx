import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, saveOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useTypedState } from '../../navigation/typed_state';
import { DateField } from '../../widgets/date_field';
import { FormField } from '../../widgets/form_field';
import { useLeaveConfirmation } from '../../widgets/leave_confirmation';
import { TitleBar } from '../../widgets/title_bar';
import { NewAnthropometricsSaveRequested } from '../bloc/household_event';
import { measurementIcons } from './anthropometrics_fields';
import {
  anthropometricsFromForm,
  measurementFields,
  measurementLabels,
  validateAnthropometricsForm,
  type AnthropometricsFormValues,
  type MeasurementField,
} from './anthropometrics_form';
import { useHousehold } from './use_household';
import './household.css';

/** A new body-measurement record of the open respondent, dated now unless another day is picked. */
export function CreateAnthropometricsPage(): ReactNode {
  const { bloc } = useHousehold();
  const navigator = useNavigator();
  const [values, setValues, latestValues] = useTypedState<AnthropometricsFormValues>(() => ({
    date: new Date(),
    measurements: {},
  }));
  const [, setChanged, changed] = useTypedState(false);
  const [validated, setValidated] = useState(false);
  const saved = useRef(false);
  const leaveDialog = useLeaveConfirmation(changed);
  const errors = validated ? validateAnthropometricsForm(values) : {};

  const changeMeasurement = (field: MeasurementField, text: string): void => {
    setValues((current) => ({
      ...current,
      measurements: { ...current.measurements, [field]: text },
    }));
    setChanged(true);
  };

  const save = (): void => {
    if (saved.current) return;
    setValidated(true);
    const typed = latestValues();
    if (Object.keys(validateAnthropometricsForm(typed)).length > 0) return;
    saved.current = true;
    bloc.add(new NewAnthropometricsSaveRequested(anthropometricsFromForm(typed)));
    void navigator.pop();
  };

  return (
    <IonPage>
      <TitleBar title="Add anthropometric record" back>
        <IonButton aria-label="Save" onClick={save}>
          <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent>
        <div className="household-form">
          <DateField
            label="Date"
            icon={calendarOutline}
            value={values.date}
            errorText={errors.date}
            onChange={(date) => {
              setValues((current) => ({ ...current, date }));
              setChanged(true);
            }}
          />
          {measurementFields.map((field) => (
            <FormField
              key={field}
              name={field}
              label={measurementLabels[field]}
              icon={measurementIcons[field]}
              className={measurementIcons[field] ? undefined : 'form-field-no-icon'}
              inputMode="decimal"
              enterKeyHint={field === 'handSpan' ? 'done' : 'next'}
              value={values.measurements[field]}
              errorText={errors[field]}
              onChange={(text) => {
                changeMeasurement(field, text);
              }}
            />
          ))}
        </div>
        {leaveDialog}
      </IonContent>
    </IonPage>
  );
}
