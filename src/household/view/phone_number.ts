import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

export type { CountryCode };

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  /** The dialling code without its plus sign: "91". */
  callingCode: string;
}

export const defaultCountry: CountryCode = 'IN';
/** The countries that head the picker, before all others by name. */
const firstCountries: readonly CountryCode[] = ['GB', 'IN'];

let names: Intl.DisplayNames | undefined;

/** The English name of a country ("India"), or its code where the browser knows no name. */
export function countryName(code: CountryCode): string {
  names ??= new Intl.DisplayNames(['en'], { type: 'region' });
  return names.of(code) ?? code;
}

export function phoneCountry(code: CountryCode): PhoneCountry {
  return { code, name: countryName(code), callingCode: getCountryCallingCode(code) };
}

let listed: readonly PhoneCountry[] | undefined;

/** Every country with a dialling code: Great Britain and India first, then the rest by name. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (listed === undefined) {
    const others = getCountries()
      .filter((code) => !firstCountries.includes(code))
      .map(phoneCountry)
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    listed = [...firstCountries.map(phoneCountry), ...others];
  }
  return listed;
}

/** The stored number: "+", the dialling code and the digits; "" while no digit is typed. */
export function phoneNumberValue(country: CountryCode, digits: string): string {
  return digits === '' ? '' : `+${getCountryCallingCode(country)}${digits}`;
}

/** Keeps the digits of a typed or pasted text. */
export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * A stored number split into its country and the digits after the dialling code, so that saving
 * it unchanged stores the same text. A number whose country cannot be told shows India and the
 * stored digits.
 */
export function splitPhoneNumber(stored: string): { country: CountryCode; digits: string } {
  const parsed = stored.startsWith('+') ? parsePhoneNumberFromString(stored) : undefined;
  // A number that fits no country's ranges still names its dialling code: take that code's main
  // country (Great Britain for +44, the United States for +1).
  const country = parsed?.country ?? parsed?.getPossibleCountries()[0];
  if (country !== undefined) {
    const prefix = `+${getCountryCallingCode(country)}`;
    if (stored.startsWith(prefix)) {
      return { country, digits: onlyDigits(stored.slice(prefix.length)) };
    }
  }
  return { country: defaultCountry, digits: onlyDigits(stored) };
}

/** Whether the digits can be a telephone number of the country. */
export function isNumberOf(country: CountryCode, digits: string): boolean {
  return isValidPhoneNumber(digits, country);
}
