/*
 * Edits a telephone number as two separate parts, a country and its digits, both held by the
 * caller; the only state kept here is whether the country list is open. Typing and picking each
 * hand a complete new pair to onChange, and the field shows it once the caller passes that pair
 * back as value. phoneFieldValue joins a pair into the one text that is stored.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, chevronDown } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { FormField } from '../../widgets/form_field';
import { CountryPicker } from './country_picker';
import {
  isNumberOf,
  localCountryName,
  onlyDigits,
  phoneCountry,
  phoneNumberValue,
  type CountryCode,
} from './phone_number';
import { useLingui } from '@lingui/react/macro';
import { useFormats } from '../../i18n/language_context';

export interface PhoneParts {
  country: CountryCode;
  /**
   * Without the dialling code: for +919876543210 the country is IN and the digits are 9876543210.
   */
  digits: string;
}

interface PhoneFieldProps {
  value: PhoneParts;
  onChange: (value: PhoneParts) => void;
  errorText?: string;
}

/** The number's text as stored: "+", the dialling code and the digits, or "" with no digits. */
export function phoneFieldValue({ country, digits }: PhoneParts): string {
  return phoneNumberValue(country, digits);
}

/**
 * A telephone number: a button with the chosen country's dialling code, which opens the country
 * list, then the digits. A number the country cannot have is pointed out but not refused.
 */
export function PhoneField({ value, onChange, errorText }: PhoneFieldProps): ReactNode {
  const [picking, setPicking] = useState(false);
  const { t } = useLingui();
  const country = phoneCountry(value.country);
  const countryName = localCountryName(value.country, useFormats().intlTag);
  const callingCode = country.callingCode;
  // Empty digits give no hint, so an untouched field stays quiet. IN with 12345 gives one, and the
  // test runs again on the same digits when the country changes.
  const helperText =
    value.digits !== '' && !isNumberOf(value.country, value.digits)
      ? t`Not a valid number for ${countryName}`
      : undefined;
  return (
    <>
      <FormField
        name="phoneNumber"
        label={t`Phone Number`}
        icon={callOutline}
        inputMode="tel"
        value={value.digits}
        sanitize={onlyDigits}
        helperText={helperText}
        errorText={errorText}
        onChange={(digits) => {
          onChange({ country: value.country, digits });
        }}
        start={
          <IonButton
            fill="clear"
            className="phone-country-button"
            aria-label={t`Country: ${countryName} (+${callingCode})`}
            onClick={() => {
              setPicking(true);
            }}
          >
            +{country.callingCode}
            <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
          </IonButton>
        }
      />
      <CountryPicker
        isOpen={picking}
        selected={value.country}
        onSelect={(code) => {
          setPicking(false);
          // The digits stay as typed when the country changes: IN with 9876543210 becomes GB with
          // 9876543210, which is stored as +449876543210.
          onChange({ country: code, digits: value.digits });
        }}
        onClose={() => {
          setPicking(false);
        }}
      />
    </>
  );
}
