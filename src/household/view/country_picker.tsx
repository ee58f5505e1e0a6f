/*
 * A modal list from which one country is chosen, narrowed by a search text kept here. The country
 * list is built once per interface language, and the search then filters that list on each change
 * of text. The parent owns whether the modal is open and which country is selected: a tap reports
 * the code through `onSelect`, and the modal does not close itself.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { FormField } from '../../widgets/form_field';
import { localCountryName, phoneCountries, type CountryCode } from './phone_number';
import { useLingui } from '@lingui/react/macro';
import { normaliseNumberText } from '../../api/text_format';
import { useFormats } from '../../i18n/language_context';

/**
 * `selected` only marks the current row. `onClose` can run twice for one closing, from the Close
 * button and again on dismissal, so it must bear repeated calls.
 */
interface CountryPickerProps {
  isOpen: boolean;
  selected: CountryCode;
  onSelect: (country: CountryCode) => void;
  onClose: () => void;
}

/** A full-screen list of countries with their dialling codes and a search box. */
export function CountryPicker({
  isOpen,
  selected,
  onSelect,
  onClose,
}: CountryPickerProps): ReactNode {
  const [search, setSearch] = useState('');
  const { t } = useLingui();
  const { intlTag: localeTag } = useFormats();
  // Each country by its name in the interface language; the search also finds the English name.
  const countries = useMemo(
    () =>
      phoneCountries().map((country) => ({
        ...country,
        shownName: localCountryName(country.code, localeTag),
      })),
    [localeTag],
  );
  const shown = useMemo(() => {
    // The text is brought to the form the calling codes are held in, without a plus: " +91 " is
    // searched as "91".
    const wanted = normaliseNumberText(search.trim().toLowerCase()).replace(/^\+/, '');
    // An empty search, or a lone "+", leaves the whole list.
    if (wanted === '') return countries;
    // Names match anywhere, calling codes from their start and country codes only in full. Typing
    // "91" finds calling code 91 but not 191, and a single letter of a country code finds nothing
    // by that code.
    return countries.filter(
      (country) =>
        country.name.toLowerCase().includes(wanted) ||
        country.shownName.toLowerCase().includes(wanted) ||
        country.callingCode.startsWith(wanted) ||
        country.code.toLowerCase() === wanted,
    );
  }, [countries, search]);

  return (
    <IonModal
      isOpen={isOpen}
      htmlAttributes={{ 'aria-label': t`Choose country` }}
      onDidDismiss={() => {
        // Clearing on dismissal, not in the Close button, also covers other ways of closing, so
        // the next opening starts with the full list.
        setSearch('');
        onClose();
      }}
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={t`Close`} onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{t`Choose country`}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <FormField
            label={t`Search countries`}
            icon={searchOutline}
            enterKeyHint="search"
            capitalisation="none"
            value={search}
            onChange={setSearch}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList className="country-list">
          {shown.map((country) => (
            <IonItem
              key={country.code}
              button
              detail={false}
              aria-current={country.code === selected ? 'true' : undefined}
              onClick={() => {
                // Hands over the country code, not the calling code, since several countries can
                // share a calling code.
                onSelect(country.code);
              }}
            >
              <IonLabel>{country.shownName}</IonLabel>
              <span slot="end" className="country-calling-code">
                +{country.callingCode}
              </span>
            </IonItem>
          ))}
          {shown.length === 0 && <p className="empty-list-text">{t`No country matches`}</p>}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
