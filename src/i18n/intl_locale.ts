import type { AppLocale, Digits } from './locales';

// English keeps the formats the app has always shown; the pseudo-locale formats like English.
const regionalTags: Readonly<Record<AppLocale, string>> = {
  en: 'en-US',
  hi: 'hi-IN',
  mr: 'mr-IN',
  pseudo: 'en-US',
};

/**
 * The BCP 47 tag that `Intl` formats with: the language and its region, with the numbering
 * system always named, since some locales ("mr-IN") would otherwise pick native digits.
 */
export function intlLocaleTag(locale: AppLocale, digits: Digits): string {
  return `${regionalTags[locale]}-u-nu-${digits === 'devanagari' ? 'deva' : 'latn'}`;
}

const devanagariZero = 0x0966;

/** `text` with every Latin digit 0-9 written as the Devanagari digit of the same value. */
export function devanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(devanagariZero + digit.charCodeAt(0) - 48),
  );
}
