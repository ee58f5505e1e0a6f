import metadata from 'libphonenumber-js/min/metadata';
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';
import { latinDigits } from '../../api/text_format';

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

const localNames = new Map<string, Intl.DisplayNames>();

/**
 * The name of a country in the interface language (`locale` a BCP 47 tag such as "hi-IN"), or its
 * English name where the browser knows none in that language.
 */
export function localCountryName(code: CountryCode, locale: string): string {
  let local = localNames.get(locale);
  if (local === undefined) {
    local = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
    localNames.set(locale, local);
  }
  return local.of(code) ?? countryName(code);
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

/** Keeps the digits of a typed or pasted text, Devanagari and other scripts' digits as ASCII ones. */
export function onlyDigits(text: string): string {
  return latinDigits(text).replace(/\D/g, '');
}

/** The main country of a dialling code: Great Britain for 44, the United States for 1. */
function mainCountryOf(callingCode: string): CountryCode | undefined {
  const main = metadata.country_calling_codes[callingCode]?.[0];
  return main !== undefined && isSupportedCountry(main) ? main : undefined;
}

/**
 * A stored number split into its country and the digits after the dialling code, so that saving
 * it unchanged stores the same text, also when the digits fit none of the country's ranges. A
 * number whose dialling code cannot be told shows India and the stored digits.
 */
export function splitPhoneNumber(stored: string): { country: CountryCode; digits: string } {
  if (stored.startsWith('+')) {
    const typed = new AsYouType();
    typed.input(stored);
    const callingCode = typed.getCallingCode();
    if (callingCode !== undefined) {
      const country =
        parsePhoneNumberFromString(stored)?.country ??
        typed.getCountry() ??
        mainCountryOf(callingCode);
      if (country !== undefined && getCountryCallingCode(country) === callingCode) {
        return { country, digits: onlyDigits(stored.slice(callingCode.length + 1)) };
      }
    }
  }
  return { country: defaultCountry, digits: onlyDigits(stored) };
}

/** Whether the digits can be a telephone number of the country. */
export function isNumberOf(country: CountryCode, digits: string): boolean {
  return isValidPhoneNumber(digits, country);
}
