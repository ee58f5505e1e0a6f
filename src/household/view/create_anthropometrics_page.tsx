/*
 * The form for a new measurement record, held by `useSaveForm` as a date and the measurement texts
 * as typed. `validateAnthropometricsForm` checks those texts, and on saving
 * `anthropometricsFromForm` turns them into numbers for the event sent to the household bloc. The
 * fields are drawn from `measurementFields`, so their order on the page is the order of that
 * array.
 */
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { DateField } from '../../widgets/date_field';
import { FormField } from '../../widgets/form_field';
import { FormPage } from '../../widgets/form_page';
import { useSaveForm } from '../../widgets/use_save_form';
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
import { useLingui } from '@lingui/react/macro';

/** A new body-measurement record of the open respondent, dated now unless another day is picked. */
export function CreateAnthropometricsPage(): ReactNode {
  const { bloc } = useHousehold();
  const navigator = useNavigator();
  const { i18n, t } = useLingui();
  const { values, errors, change, save, leaveDialog } = useSaveForm({
    // No measurement has an entry at first, and none is required; only the date must be present,
    // which is why it starts filled.
    initial: (): AnthropometricsFormValues => ({ date: new Date(), measurements: {} }),
    validate: validateAnthropometricsForm,
    // The values must have passed validation before this runs: a text such as "abc" would
    // otherwise go into the record as NaN.
    onSave: (typed) => {
      bloc.add(new NewAnthropometricsSaveRequested(anthropometricsFromForm(typed)));
      void navigator.pop();
    },
  });

  // Both levels are copied, so typing a height keeps the weight and the date. The text is stored
  // unparsed, which lets a half-typed "72." stand in the field.
  const changeMeasurement = (field: MeasurementField, text: string): void => {
    change((current) => ({
      ...current,
      measurements: { ...current.measurements, [field]: text },
    }));
  };

  // The Enter key reads "done" on `handSpan` because it is last in `measurementFields`; a change
  // to that order needs the same change here.
  return (
    <FormPage
      title={t`Add anthropometric record`}
      onSave={save}
      leaveDialog={leaveDialog}
      className="household-form"
    >
      <DateField
        label={t`Date`}
        icon={calendarOutline}
        value={values.date}
        errorText={errors.date}
        onChange={(date) => {
          change((current) => ({ ...current, date }));
        }}
      />
      {measurementFields.map((field) => (
        <FormField
          key={field}
          name={field}
          label={i18n._(measurementLabels[field])}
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
    </FormPage>
  );
}
