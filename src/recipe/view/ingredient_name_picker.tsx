import { Trans, useLingui } from '@lingui/react/macro';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline, leafOutline } from 'ionicons/icons';
import {
  startTransition,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { CatalogueSearch, type CatalogueEntry } from '../../api/ingredient_catalogue';
import { FormField } from '../../widgets/form_field';
import { ReadOnlyField } from '../../widgets/read_only_field';
import './recipes.css';

/** The rows drawn while the list slides in; the rest follow once it is up. */
const firstRows = 30;

interface IngredientNamePickerProps {
  /** The catalogue's names, in catalogue order; empty while the catalogue is not read. */
  catalogue: readonly CatalogueEntry[];
  value: string | undefined;
  readOnly: boolean;
  onChosen: (name: string) => void;
}

/**
 * The ingredient's name, chosen from the catalogue in a full-screen list with a search box that
 * also finds a food by its local names ("Gai ka doodh"); the name chosen is the catalogue's. The
 * list is plain buttons filtered as the search text changes, which stays quick on a slow phone
 * with the whole catalogue of several hundred names.
 */
export function IngredientNamePicker({
  catalogue,
  value,
  readOnly,
  onChosen,
}: IngredientNamePickerProps): ReactNode {
  const [open, setOpen] = useState(false);
  const { t } = useLingui();
  const label = t`Ingredient name`;
  const helperText = t`Ingredient name e.g. Potato`;
  if (readOnly || catalogue.length === 0) {
    // Disabled while the catalogue is not read: nothing could be chosen.
    return readOnly ? (
      <ReadOnlyField label={label} icon={leafOutline} value={value} helperText={helperText} />
    ) : (
      <FormField label={label} icon={leafOutline} value={value} helperText={helperText} disabled />
    );
  }
  return (
    <>
      <ReadOnlyField
        label={label}
        icon={leafOutline}
        value={value}
        helperText={helperText}
        onOpen={() => {
          setOpen(true);
        }}
      />
      <IngredientNameList
        isOpen={open}
        catalogue={catalogue}
        value={value}
        onChosen={onChosen}
        onClose={() => {
          setOpen(false);
        }}
      />
    </>
  );
}

interface IngredientNameListProps {
  isOpen: boolean;
  catalogue: readonly CatalogueEntry[];
  value: string | undefined;
  onChosen: (name: string) => void;
  onClose: () => void;
}

function IngredientNameList({
  isOpen,
  catalogue,
  value,
  onChosen,
  onClose,
}: IngredientNameListProps): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  const { t } = useLingui();
  const search = useRef<HTMLIonSearchbarElement>(null);
  const [query, setQuery] = useState('');
  // Drawing every row before the list slides in would hold it back on a slow phone.
  const [allRows, setAllRows] = useState(false);
  // The search box answers each key at once; the list follows when the phone has time.
  const deferredQuery = useDeferredValue(query);
  const catalogueSearch = useMemo(() => new CatalogueSearch(catalogue), [catalogue]);
  const searched = deferredQuery.trim();
  const shown = useMemo(
    () => catalogueSearch.matches(deferredQuery),
    [deferredQuery, catalogueSearch],
  );

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="ingredient-name-list"
      htmlAttributes={{ 'aria-label': t`Choose an ingredient` }}
      onDidPresent={() => {
        void search.current?.setFocus();
        startTransition(() => {
          setAllRows(true);
        });
      }}
      onDidDismiss={() => {
        setQuery('');
        setAllRows(false);
        onClose();
      }}
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton
              aria-label={t`Close`}
              onClick={() => void modal.current?.dismiss(undefined, 'cancel')}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <Trans>Choose an ingredient</Trans>
          </IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            ref={search}
            value={query}
            placeholder={t`Search ingredients`}
            aria-label={t`Search ingredients`}
            autocapitalize="off"
            onIonInput={(event) => {
              setQuery(event.detail.value ?? '');
            }}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {shown.length === 0 ? (
          <p className="recipes-empty">{t`No ingredient matches “${searched}”.`}</p>
        ) : (
          <div className="ingredient-name-options" role="listbox" aria-label={t`Ingredients`}>
            {(allRows ? shown : shown.slice(0, firstRows)).map(({ name, localName }) => (
              <button
                key={name}
                type="button"
                role="option"
                aria-selected={name === value}
                className={`ingredient-name-option${name === value ? ' selected' : ''}`}
                onClick={() => {
                  onChosen(name);
                  void modal.current?.dismiss(undefined, 'chosen');
                }}
              >
                {name}
                {localName !== undefined && (
                  <span className="ingredient-name-local">{localName}</span>
                )}
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
