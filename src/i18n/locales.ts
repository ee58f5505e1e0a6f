/** The interface languages a field worker can choose, English first. */
export const offeredLocales = ['en', 'hi', 'mr'] as const;
export type OfferedLocale = (typeof offeredLocales)[number];

/**
 * Every language the app can show: the offered ones and the pseudo-locale, which only a test
 * reaches (by storing it as the language preference), to find texts left outside the catalogs.
 */
export type AppLocale = OfferedLocale | 'pseudo';

/** The digits numbers and dates are shown in. */
export type Digits = 'latin' | 'devanagari';

/** Each offered language's name, written in that language, as the language list shows it. */
export const localeNames: Readonly<Record<OfferedLocale, string>> = {
  en: 'English',
  hi: 'हिन्दी',
  mr: 'मराठी',
};

export function isAppLocale(text: string | undefined): text is AppLocale {
  return text === 'pseudo' || offeredLocales.some((locale) => locale === text);
}

export function isDigits(text: string | undefined): text is Digits {
  return text === 'latin' || text === 'devanagari';
}

/**
 * The first of the device's languages (most preferred first, as `navigator.languages`) that the
 * app offers, matched by its language subtag ("hi-IN" is Hindi); English when none is offered.
 */
export function detectLocale(languages: readonly string[]): OfferedLocale {
  for (const tag of languages) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase();
    const offered = offeredLocales.find((locale) => locale === language);
    if (offered) return offered;
  }
  return 'en';
}
