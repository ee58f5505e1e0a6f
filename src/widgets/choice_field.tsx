import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import type { ReactNode } from 'react';
import './widgets.css';

interface ChoiceFieldProps {
  label: string;
  /** An ionicons icon shown before the list, in line with the text fields' icons. */
  icon?: string;
  helperText?: string;
  errorText?: string | undefined;
  options: readonly string[];
  value: string | undefined;
  disabled?: boolean;
  onChosen: (value: string) => void;
}

/** A drop-down list in the outlined style of the text fields, with its helper or error text. */
export function ChoiceField({
  label,
  icon,
  helperText,
  errorText,
  options,
  value,
  disabled = false,
  onChosen,
}: ChoiceFieldProps): ReactNode {
  return (
    <div className="form-field choice-field">
      {icon !== undefined && <IonIcon className="form-field-icon" icon={icon} aria-hidden="true" />}
      <IonSelect
        className={`form-field-control${errorText === undefined ? '' : ' ion-invalid ion-touched'}`}
        label={label}
        labelPlacement="floating"
        fill="outline"
        interface="alert"
        interfaceOptions={{ header: label }}
        cancelText="Cancel"
        okText="OK"
        helperText={helperText}
        errorText={errorText}
        value={value ?? null}
        disabled={disabled}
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
