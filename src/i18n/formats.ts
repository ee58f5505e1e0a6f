import { devanagariDigits } from './intl_locale';
import type { LanguageState } from './language_settings';

/**
 * How numbers and dates are shown on pages in the chosen language and digits. Only for what a
 * page shows: CSV cells, backups, QR text and stored values never go through these.
 */
export class Formats {
  readonly #state: LanguageState;

  constructor(state: LanguageState) {
    this.#state = state;
  }

  /** The tag `Intl` formats with, for example "mr-IN-u-nu-latn". */
  get intlTag(): string {
    return this.#state.intlTag;
  }

  /** The locale to give `ion-datetime`, so that its months and days read in the language. */
  get datetimeLocale(): string {
    return this.#state.intlTag;
  }

  number(value: number, options?: Intl.NumberFormatOptions): string {
    return new Intl.NumberFormat(this.#state.intlTag, options).format(value);
  }

  date(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
    return new Intl.DateTimeFormat(this.#state.intlTag, options).format(value);
  }

  /**
   * A text made elsewhere (a "yyyy-MM-dd" date, a stored number) with its digits in the chosen
   * digits; the text itself is kept as it is.
   */
  digits(text: string): string {
    return this.#state.digits === 'devanagari' ? devanagariDigits(text) : text;
  }
}
