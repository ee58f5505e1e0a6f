import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import type { ChoiceLabel } from '../i18n/choice_labels';
import './widgets.css';

interface ChoiceFieldProps {
  label: string;
  /** An ionicons icon shown before the list, in line with the text fields' icons. */
  icon?: string;
  helperText?: string;
  errorText?: string | undefined;
  /** The stored values, English texts; what is chosen is stored as it is. */
  options: readonly string[];
  /** The text shown for an option in the interface language (see `choiceLabels`). */
  optionLabel?: ChoiceLabel;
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
  optionLabel,
  value,
  disabled = false,
  onChosen,
}: ChoiceFieldProps): ReactNode {
  const { t } = useLingui();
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
        cancelText={t`Cancel`}
        okText={t`OK`}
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
            {optionLabel ? optionLabel(option) : option}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
