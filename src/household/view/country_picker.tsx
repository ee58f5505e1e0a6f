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
          <FormField
            label="Search countries"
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
