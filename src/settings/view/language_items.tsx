/*
 * Renders two Settings rows, one for the interface language and one for the digits, from the
 * current language state. A choice travels from the select's change event, unchecked, to the row's
 * handler, which narrows it to a known value and drops it if it equals the current one. What
 * remains goes to the language settings, whose promise tells whether the choice was stored; a
 * snack bar appears only when it was not.
 */
import { IonIcon, IonItem, IonSelect, IonSelectOption } from '@ionic/react';
import { useLingui } from '@lingui/react/macro';
import { calculatorOutline, languageOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLanguageSettings, useLanguageState } from '../../i18n/language_context';
import { isDigits, localeNames, offeredLocales, type OfferedLocale } from '../../i18n/locales';
import { showSnackBar } from '../../widgets/snack_bar';

/**
 * Compares against the offered list at run time, so a value that is not in it, including
 * undefined, is turned away before it reaches the settings.
 */
function isOffered(value: unknown): value is OfferedLocale {
  return offeredLocales.some((locale) => locale === value);
}

interface SettingsSelectProps {
  label: string;
  icon: string;
  /**
   * Undefined leaves no option marked as the current one.
   */
  value: string | undefined;
  options: readonly { value: string; text: string; lang?: string }[];
  /**
   * Gets the raw event value, so each caller must check it before use.
   */
  onChosen: (value: unknown) => void;
}

/** A Settings row that opens a list of choices in a dialog. */
function SettingsSelect({ label, icon, value, options, onChosen }: SettingsSelectProps): ReactNode {
  const { t } = useLingui();
  return (
    <IonItem>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonSelect
        className="settings-select"
        label={label}
        interface="alert"
        interfaceOptions={{ header: label }}
        cancelText={t`Cancel`}
        okText={t`OK`}
        value={value}
        onIonChange={(event) => {
          onChosen(event.detail.value);
        }}
      >
        {options.map((option) => (
          <IonSelectOption key={option.value} value={option.value} lang={option.lang}>
            {option.text}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}

/** The interface language and the digits of numbers and dates; both apply at once. */
export function LanguageItems(): ReactNode {
  const settings = useLanguageSettings();
  const { locale, digits } = useLanguageState();
  const { t } = useLingui();

  // Callers discard this promise, so a rejected store is turned into false here and reported just
  // like one that resolves to false.
  const kept = async (storing: Promise<boolean>): Promise<void> => {
    const stored = await storing.catch(() => false);
    if (!stored) await showSnackBar(t`The choice applies now but could not be kept for next time`);
  };

  return (
    <>
      <SettingsSelect
        label={t`Language`}
        icon={languageOutline}
        value={locale === 'pseudo' ? undefined : locale}
        // Each language is named in itself, so a worker who cannot read the current one finds theirs.
        options={offeredLocales.map((offered) => ({
          value: offered,
          text: localeNames[offered],
          lang: offered,
        }))}
        onChosen={(chosen) => {
          // With 'pseudo' active no row is marked, yet picking an offered language still passes,
          // since it differs from the current locale.
          if (isOffered(chosen) && chosen !== locale) void kept(settings.chooseLocale(chosen));
        }}
      />
      <SettingsSelect
        label={t`Digits`}
        icon={calculatorOutline}
        value={digits}
        options={[
          { value: 'latin', text: t`Latin` },
          { value: 'devanagari', text: t`Devanagari` },
        ]}
        onChosen={(chosen) => {
          // The string test comes first because the value arrives as unknown; picking 'latin'
          // while 'latin' is active stores nothing.
          if (typeof chosen === 'string' && isDigits(chosen) && chosen !== digits) {
            void kept(settings.chooseDigits(chosen));
          }
        }}
      />
    </>
  );
}
