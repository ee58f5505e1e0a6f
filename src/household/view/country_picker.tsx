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
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { phoneCountries, type CountryCode } from './phone_number';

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
  const countries = phoneCountries();
  const shown = useMemo(() => {
    const wanted = search.trim().toLowerCase().replace(/^\+/, '');
    if (wanted === '') return countries;
    return countries.filter(
      (country) =>
        country.name.toLowerCase().includes(wanted) ||
        country.callingCode.startsWith(wanted) ||
        country.code.toLowerCase() === wanted,
    );
  }, [countries, search]);

  return (
    <IonModal
      isOpen={isOpen}
      htmlAttributes={{ 'aria-label': 'Choose country' }}
      onDidDismiss={() => {
        setSearch('');
        onClose();
      }}
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Choose country</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            aria-label="Search countries"
            placeholder="Search"
            value={search}
            debounce={0}
            onIonInput={(event) => {
              setSearch(event.detail.value ?? '');
            }}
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
                onSelect(country.code);
              }}
            >
              <IonLabel>{country.name}</IonLabel>
              <span slot="end" className="country-calling-code">
                +{country.callingCode}
              </span>
            </IonItem>
          ))}
          {shown.length === 0 && <p className="empty-list-text">No country matches</p>}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
