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
import { FormField } from '../../widgets/form_field';
import { labelShadowControl } from '../../widgets/shadow_control_label';
import { ReadOnlyField } from '../../widgets/read_only_field';
import './recipes.css';

/** The rows drawn while the list slides in; the rest follow once it is up. */
const firstRows = 30;

interface IngredientNamePickerProps {
  /** The catalogue's names, in catalogue order; empty while the catalogue is not read. */
  names: readonly string[];
  value: string | undefined;
  readOnly: boolean;
  onChosen: (name: string) => void;
}

/** Letters without accents and case, so "creme" finds "Crème". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The ingredient's name, chosen from the catalogue in a full-screen list with a search box. The
 * list is plain buttons filtered as the search text changes, which stays quick on a slow phone
 * with the whole catalogue of several hundred names.
 */
export function IngredientNamePicker({
  names,
  value,
  readOnly,
  onChosen,
}: IngredientNamePickerProps): ReactNode {
  const [open, setOpen] = useState(false);
  const { t } = useLingui();
  const label = t`Ingredient name`;
  const helperText = t`Ingredient name e.g. Potato`;
  if (readOnly || names.length === 0) {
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
        names={names}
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
  names: readonly string[];
  value: string | undefined;
  onChosen: (name: string) => void;
  onClose: () => void;
}

function IngredientNameList({
  isOpen,
  names,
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
  const index = useMemo(() => names.map((name) => ({ name, key: folded(name) })), [names]);
  const searched = deferredQuery.trim();
  const shown = useMemo(() => {
    const wanted = folded(deferredQuery.trim());
    return wanted === ''
      ? names
      : index.filter((entry) => entry.key.includes(wanted)).map((entry) => entry.name);
  }, [deferredQuery, index, names]);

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
            onIonFocus={() => {
              if (search.current)
                void labelShadowControl(search.current, '.searchbar-clear-button', t`Clear search`);
            }}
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
            {(allRows ? shown : shown.slice(0, firstRows)).map((name) => (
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
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
