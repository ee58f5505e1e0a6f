import { useLingui } from '@lingui/react/macro';
import { IonCard, IonCardContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { measurementMethods, type Measurement } from '../api/measurement';
import { normaliseNumberText } from '../api/text_format';
import { measurementValueError } from '../i18n/record_choice_labels';
import { measurementMethodLabel, measurementUnitLabel } from '../i18n/record_choice_labels';
import { ChoiceField } from './choice_field';
import { FormField } from './form_field';
import './measurement_card.css';

export interface MeasurementCardProps {
  /** The measurement as it stands in the current state. */
  measurement: Measurement;
  /** Called with the chosen method ("" when nothing was chosen). */
  onMethodChosen: (method: string) => void;
  /** Called with the chosen unit ("" when nothing was chosen). */
  onUnitChosen: (unit: string) => void;
  /** Called with the whole text of the value field after every change. */
  onValueChanged: (value: string) => void;
  /** Shows the measurement without taking input (a saved recipe, a finished interview). */
  readOnly?: boolean;
}

/**
 * The inputs of one measurement: a method, a unit of that method and a value. The card holds no
 * measurement of its own; it shows the one it is given and reports each change.
 */
export function MeasurementCard({
  measurement,
  onMethodChosen,
  onUnitChosen,
  onValueChanged,
  readOnly = false,
}: MeasurementCardProps): ReactNode {
  const { t } = useLingui();
  return (
    <IonCard className="measurement-card">
      <IonCardContent className="measurement-card-content">
        <ChoiceField
          label={t`Measurement method`}
          helperText={t`How the measurement is measured`}
          errorText={measurement.isMethodValid() ? undefined : t`Enter a measurement method`}
          options={measurementMethods}
          optionLabel={measurementMethodLabel}
          value={measurement.measurementMethod}
          disabled={readOnly}
          onChosen={onMethodChosen}
        />
        <ChoiceField
          label={t`Measurement unit`}
          helperText={t`The size of each measurement value`}
          errorText={measurement.isUnitValid() ? undefined : t`Select the measurement unit`}
          options={measurement.getMeasurementUnitsForMethod()}
          optionLabel={measurementUnitLabel}
          value={measurement.measurementUnit}
          disabled={readOnly}
          onChosen={onUnitChosen}
        />
        <MeasurementValueField
          // A new method clears the value in the state: the field then starts afresh from it.
          key={measurement.measurementMethod ?? '\u0000'}
          measurement={measurement}
          readOnly={readOnly}
          onValueChanged={onValueChanged}
        />
      </IonCardContent>
    </IonCard>
  );
}

interface MeasurementValueFieldProps {
  measurement: Measurement;
  readOnly: boolean;
  onValueChanged: (value: string) => void;
}

/** The value keeps its own text while typing, so the cursor never jumps on a state change. */
function MeasurementValueField({
  measurement,
  readOnly,
  onValueChanged,
}: MeasurementValueFieldProps): ReactNode {
  const { t, i18n } = useLingui();
  const [text, setText] = useState(measurement.measurementValue);
  return (
    <FormField
      label={t`Measurement value or quantity`}
      helperText={t`The amount or number you measured`}
      errorText={measurement.isValueValid() ? undefined : i18n._(measurementValueError)}
      value={readOnly ? measurement.measurementValue : text}
      readOnly={readOnly}
      className={readOnly ? 'read-only-field' : undefined}
      capitalisation="none"
      inputMode="numeric"
      enterKeyHint="next"
      onChange={(value) => {
        setText(value);
        // Stored in ASCII digits, whichever script the keyboard typed them in.
        onValueChanged(normaliseNumberText(value));
      }}
    />
  );
}
