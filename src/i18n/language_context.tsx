import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Formats } from './formats';
import type { LanguageSettings, LanguageState } from './language_settings';

const LanguageContext = createContext<LanguageSettings | undefined>(undefined);

/** Lingui's provider and the language settings, around everything the app shows. */
export function LanguageProvider({
  settings,
  children,
}: {
  settings: LanguageSettings;
  children: ReactNode;
}): ReactNode {
  return (
    <LanguageContext.Provider value={settings}>
      <I18nProvider i18n={i18n}>{children}</I18nProvider>
    </LanguageContext.Provider>
  );
}

export function useLanguageSettings(): LanguageSettings {
  const settings = useContext(LanguageContext);
  if (!settings) throw new Error('useLanguageSettings needs a LanguageProvider above it');
  return settings;
}

/** The chosen language and digits; the component renders again when either changes. */
export function useLanguageState(): LanguageState {
  const settings = useLanguageSettings();
  return useSyncExternalStore(
    (listener) => settings.subscribe(listener),
    () => settings.state,
  );
}

/** Number and date formatting in the chosen language and digits. */
export function useFormats(): Formats {
  const state = useLanguageState();
  return useMemo(() => new Formats(state), [state]);
}

/** The locale to give every `ion-datetime`: its months and weekdays follow the language. */
export function useDatetimeLocale(): string {
  return useLanguageState().intlTag;
}
