/*
 * Checks how the language and the digits are picked at start-up, changed, stored and used in
 * formats. The settings run on an in-memory store and small catalogs, and the results are read
 * both from their state and from Lingui's global i18n, which they switch. The pending catalog is
 * module state that opening new settings replaces, so a test opens its settings before it waits
 * for whenCatalogLoaded.
 */
import { i18n, type Messages } from '@lingui/core';
import { afterEach, describe, expect, it } from 'vitest';
import { digitsKey, languageKey } from '../repository/mensara_api';
import { Formats } from './formats';
import { devanagariDigits, intlLocaleTag } from './intl_locale';
import { LanguageSettings, whenCatalogLoaded, type TextPreferences } from './language_settings';
import { detectLocale, type AppLocale } from './locales';

/**
 * Keeps the texts in a public map, so that a test can also read which keys were written.
 */
class MemoryPreferences implements TextPreferences {
  readonly texts = new Map<string, string>();
  constructor(entries: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(entries)) this.texts.set(key, text);
  }
  getString(key: string): string | undefined {
    return this.texts.get(key);
  }
  setString(key: string, text: string): Promise<boolean> {
    this.texts.set(key, text);
    return Promise.resolve(true);
  }
}

const catalogs: Record<AppLocale, Messages> = {
  en: { greeting: 'Hello' },
  hi: { greeting: 'नमस्ते' },
  mr: { greeting: 'नमस्कार' },
  pseudo: { greeting: 'Ĥēĺĺō' },
};
const load = (locale: AppLocale): Promise<Messages> => Promise.resolve(catalogs[locale]);
/**
 * Has only 'submit', a key the whole catalogs lack, so a test can tell the login messages from
 * those that arrive later.
 */
const loginOnly = (locale: AppLocale): Messages => ({ submit: `submit in ${locale}` });

/**
 * Waits for the whole catalog, so that 'greeting' is there when the test goes on;
 * LanguageSettings.open alone activates just the login messages.
 */
async function open(store: TextPreferences, languages: readonly string[], loader = load) {
  const settings = LanguageSettings.open(store, languages, loader, loginOnly);
  await whenCatalogLoaded();
  return settings;
}

afterEach(() => {
  i18n.loadAndActivate({ locale: 'en', messages: {} });
});

describe('detectLocale', () => {
  // In the third row "ta" is not offered, "mr_IN" is cut at the underscore to "mr" and wins, and
  // "hi" is not reached. "MR" matches because the subtag is lower-cased first.
  it.each([
    [['hi-IN', 'en-US'], 'hi'],
    [['en-GB', 'mr-IN'], 'en'],
    [['ta-IN', 'mr_IN', 'hi'], 'mr'],
    [['MR'], 'mr'],
    [['fr-FR', 'ta'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(detectLocale(languages)).toBe(expected);
  });
});

describe('LanguageSettings', () => {
  it('starts in the first offered device language: the login messages at once, the rest once asked for', async () => {
    const loaded: AppLocale[] = [];
    const settings = LanguageSettings.open(
      new MemoryPreferences(),
      ['ta-IN', 'hi-IN'],
      (locale) => {
        loaded.push(locale);
        return load(locale);
      },
      loginOnly,
    );
    expect(settings.state).toMatchObject({ locale: 'hi', digits: 'latin' });
    expect(i18n.locale).toBe('hi');
    expect(i18n._('submit')).toBe('submit in hi');
    // Opening only prepares the load; the first call of whenCatalogLoaded starts it.
    expect(loaded).toEqual([]);
    // Both calls get the promise that the first one stored, so the loader runs once.
    await Promise.all([whenCatalogLoaded(), whenCatalogLoaded()]);
    expect(loaded).toEqual(['hi']);
    expect(i18n._('greeting')).toBe('नमस्ते');
    // The catalog is merged into the active messages instead of replacing them, so a login text it
    // lacks stays.
    expect(i18n._('submit')).toBe('submit in hi');
  });

  it('keeps a stored choice over the device languages, and ignores an unknown one', async () => {
    const stored = new MemoryPreferences({ [languageKey]: 'mr', [digitsKey]: 'devanagari' });
    const settings = await open(stored, ['hi-IN'], load);
    expect(settings.state).toMatchObject({ locale: 'mr', digits: 'devanagari' });
    // Neither value passes its check, so each falls back by itself: the language to the device's
    // "hi", the digits to "latin".
    const unknown = new MemoryPreferences({ [languageKey]: 'de', [digitsKey]: 'roman' });
    expect((await open(unknown, ['hi'], load)).state).toMatchObject({
      locale: 'hi',
      digits: 'latin',
    });
  });

  it('applies a choice at once, tells its listeners and stores it under its own key', async () => {
    const store = new MemoryPreferences();
    const settings = await open(store, ['en-US'], load);
    let notices = 0;
    settings.subscribe(() => notices++);
    expect(await settings.chooseLocale('mr')).toBe(true);
    await settings.chooseDigits('devanagari');
    expect(i18n._('greeting')).toBe('नमस्कार');
    expect(settings.state.intlTag).toBe('mr-IN-u-nu-deva');
    expect(notices).toBe(2);
    expect(Object.fromEntries(store.texts)).toEqual({
      [languageKey]: 'mr',
      [digitsKey]: 'devanagari',
    });
  });

  it('writes the numbers of plural messages with the chosen digits, also after a change', async () => {
    // A plural in Lingui's compiled form, where '#' becomes the formatted count. It goes into each
    // language's catalog, so that it is still found after the switch to Hindi.
    const counted: Messages = {
      counted: [['count', 'plural', { one: ['#', ' मुलाखत'], other: ['#', ' मुलाखती'] }]],
    };
    const withPlural = (locale: AppLocale) => Promise.resolve({ ...catalogs[locale], ...counted });
    const store = new MemoryPreferences({ [languageKey]: 'mr' });
    const settings = await open(store, [], withPlural);
    // Marathi would write its own digits unless told otherwise; 0 takes its "other" form.
    expect([0, 1, 12].map((count) => i18n._('counted', { count }))).toEqual([
      '0 मुलाखती',
      '1 मुलाखत',
      '12 मुलाखती',
    ]);
    // No catalog is loaded here: i18n is activated again with the tag "mr-IN-u-nu-deva", and the
    // same messages write their numbers anew.
    await settings.chooseDigits('devanagari');
    expect(i18n._('counted', { count: 12 })).toBe('१२ मुलाखती');
    await settings.chooseLocale('hi');
    // Hindi puts 0 in "one"; the digits chosen stay.
    expect(i18n._('counted', { count: 0 })).toBe('० मुलाखत');
    await settings.chooseDigits('latin');
    expect(i18n._('counted', { count: 2 })).toBe('2 मुलाखती');
  });

  it('lets the later of two quick choices win even when its catalog arrives first', async () => {
    // Replaced as soon as the Hindi load starts; calling it then lets that catalog arrive.
    let releaseHindi = (): void => undefined;
    const slowHindi = (locale: AppLocale): Promise<Messages> =>
      locale === 'hi'
        ? new Promise((resolve) => {
            releaseHindi = () => {
              resolve(catalogs.hi);
            };
          })
        : load(locale);
    const store = new MemoryPreferences();
    const settings = await open(store, ['en'], slowHindi);
    // Not awaited, so it stays pending as choice 1 while Marathi, choice 2, loads and is stored.
    // When Hindi arrives, 1 is no longer the latest choice, so it resolves to false and neither
    // activates nor stores anything.
    const hindi = settings.chooseLocale('hi');
    await settings.chooseLocale('mr');
    releaseHindi();
    expect(await hindi).toBe(false);
    expect(settings.state.locale).toBe('mr');
    expect(i18n.locale).toBe('mr');
    expect(store.texts.get(languageKey)).toBe('mr');
  });
});

describe('formats', () => {
  it.each([
    ['en', 'latin', 'en-US-u-nu-latn', '1,234.5'],
    ['hi', 'latin', 'hi-IN-u-nu-latn', '1,234.5'],
    ['mr', 'latin', 'mr-IN-u-nu-latn', '1,234.5'],
    ['mr', 'devanagari', 'mr-IN-u-nu-deva', '१,२३४.५'],
    ['hi', 'devanagari', 'hi-IN-u-nu-deva', '१,२३४.५'],
  ] as const)('%s with %s digits formats with %s', (locale, digits, tag, number) => {
    expect(intlLocaleTag(locale, digits)).toBe(tag);
    // Numbers and dates are formatted by the tag alone, while the digits method looks only at the
    // digits field, so a state made by hand must have the two agree.
    const formats = new Formats({ locale, digits, intlTag: tag });
    expect(formats.number(1234.5)).toBe(number);
  });

  it('writes dates in the language, and turns the digits of a made text only when asked', () => {
    // Months count from 0, so this is 5 January, at local midnight to suit the formatter's default
    // time zone.
    const day = new Date(2026, 0, 5);
    const hindi = new Formats({ locale: 'hi', digits: 'devanagari', intlTag: 'hi-IN-u-nu-deva' });
    expect(hindi.date(day, { month: 'long', day: 'numeric' })).toBe('५ जनवरी');
    expect(hindi.digits('2026-01-05')).toBe('२०२६-०१-०५');
    const latin = new Formats({ locale: 'hi', digits: 'latin', intlTag: 'hi-IN-u-nu-latn' });
    expect(latin.digits('2026-01-05')).toBe('2026-01-05');
    // Only 0 to 9 are moved: "9" has code 57, which gives 0x0966 + 57 - 48 = 0x096F. Letters and
    // digits already in Devanagari stay.
    expect(devanagariDigits('a0b9 ४')).toBe('a०b९ ४');
  });
});
