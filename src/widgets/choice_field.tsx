import { IonSelect, IonSelectOption } from '@ionic/react';
import type { ReactNode } from 'react';
import './widgets.css';

export interface ChoiceFieldProps {
  label: string;
  /** The choices, in the order offered. */
  options: readonly string[];
  /** The choice shown; absent or "" shows an empty field. */
  value: string | undefined;
  /** Called with the choice made ("" when the list is cleared). */
  onChosen: (value: string) => void;
  helperText?: string;
  /** Shown under the field in place of the helper text; the field shows no error while absent. */
  errorText?: string;
  /** Takes no input: the list does not open. */
  disabled?: boolean;
}

/**
 * An outlined drop-down list with a floating label and a helper or error text below it, laid out
 * like `FormField`. The choices open in a dialog of radio buttons.
 */
export function ChoiceField({
  label,
  options,
  value,
  onChosen,
  helperText,
  errorText,
  disabled = false,
}: ChoiceFieldProps): ReactNode {
  const validity = errorText === undefined ? '' : 'ion-invalid ion-touched';
  return (
    <div className="form-field">
      <IonSelect
        className={`${validity} form-field-control select-field`}
        fill="outline"
        label={label}
        labelPlacement="floating"
        interface="alert"
        interfaceOptions={{ header: label }}
        helperText={helperText}
        errorText={errorText}
        value={value === '' ? undefined : value}
        disabled={disabled}
        cancelText="Cancel"
        okText="OK"
        onIonChange={(event) => {
          const chosen: unknown = event.detail.value;
          onChosen(typeof chosen === 'string' ? chosen : '');
        }}
      >
        {options.map((option) => (
          <IonSelectOption key={option} value={option}>
            {option}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
