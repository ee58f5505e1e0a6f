/*
 * Shows one probe of a recipe, with its question and its list of answers, and turns each edit into
 * an event sent to the recipe's bloc. The outer component deals with a recipe or probe that can't
 * be found and holds the buttons, while the inner form reads the same recipe again by index and
 * draws the fields. Edits are sent as they are typed, so there is no draft to submit. The form's
 * own state is just the index of the answer waiting for its deletion to be confirmed. A saved
 * recipe gets read-only fields and no buttons.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { IonAlert, IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { addOutline, helpCircleOutline, saveOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useFormats } from '../../i18n/language_context';
import { useNavigator } from '../../navigation/navigator';
import { FormField } from '../../widgets/form_field';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { showSnackBar } from '../../widgets/snack_bar';
import { SlideToDelete } from '../../widgets/slide_to_delete';
import { TitleBar } from '../../widgets/title_bar';
import {
  ProbeChanged,
  ProbeOptionAdded,
  ProbeOptionChanged,
  ProbeOptionDeleted,
} from '../bloc/recipe_event';
import { ProbeResponseField } from './probe_response_field';
import { RecipeMissingPage } from './recipe_missing_page';
import { useRecipeAt } from './use_recipe';
import './recipes.css';
import { msg } from '@lingui/core/macro';

/**
 * These two are message descriptors built outside a component, where `t` from the hook isn't
 * available; the form translates them with `i18n._` while rendering. The number arrives as text
 * already formatted for the language.
 */
const responseOptionsLabel = (number: string) => msg`Response ${number} options`;
const optionLabel = (number: string) => msg`Option ${number}`;

export interface ProbePageProps {
  recipeIndex: number;
  probeIndex: number;
}

/** One probe of a standard recipe: its question and the answers it offers. */
export function ProbePage({ recipeIndex, probeIndex }: ProbePageProps): ReactNode {
  const { recipe, send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  const { t } = useLingui();
  // The optional chain covers both a missing recipe and a probe index beyond the list, so below
  // this point `recipe` is known to be defined.
  if (recipe?.probes[probeIndex] === undefined) {
    return (
      <RecipeMissingPage
        title={t`View Probe`}
        message={t`This probe is no longer on this device.`}
      />
    );
  }
  return (
    <IonPage>
      <TitleBar title={t`View Probe`} back />
      <IonContent>
        <div className="recipe-page-body">
          <ProbeForm recipeIndex={recipeIndex} probeIndex={probeIndex} />
          {!recipe.saved && (
            <div className="probe-page-buttons">
              <IonButton
                expand="block"
                onClick={() => {
                  // `send` takes a function that builds the event from the recipe handed to it, so
                  // the event isn't tied to the `recipe` captured by this render.
                  send((shown) => new ProbeOptionAdded(shown, probeIndex));
                }}
              >
                <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
                <Trans>Add probe response</Trans>
              </IonButton>
              {/* The edits are already in the catalogue: saving only closes the page. */}
              <IonButton expand="block" onClick={() => void navigator.pop()}>
                <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
                <Trans>Save Probe</Trans>
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function ProbeForm({ recipeIndex, probeIndex }: ProbePageProps): ReactNode {
  const { recipe, send } = useRecipeAt(recipeIndex);
  const [deleting, setDeleting] = useState<number>();
  const { t, i18n } = useLingui();
  const formats = useFormats();
  const probe = recipe?.probes[probeIndex];
  // Hooks must run in the same order on every render, so this return has to stay below them.
  if (recipe === undefined || probe === undefined) return null;
  const readOnly = recipe.saved;
  // Both components are given the same props, so one piece of JSX serves the read-only and the
  // editable case.
  const NameField = readOnly ? ReadOnlyField : FormField;

  const askToDelete = (optionIndex: number): void => {
    // A probe keeps at least two answers: with three the alert opens, with two the snack bar
    // refuses. The alert's handler doesn't check again, so this is where the rule is held.
    if (probe.probeOptions.length > 2) setDeleting(optionIndex);
    else void showSnackBar(t`A probe must have at least two options`);
  };
  const number = formats.digits(String(probeIndex + 1));
  const probeLabel = t`Probe ${number}`;
  // The alert's message names the answer to be deleted. The fallbacks give empty text while
  // nothing is being deleted, or if the index no longer has an answer.
  const deletingText = deleting === undefined ? '' : (probe.probeOptions[deleting]?.option ?? '');

  return (
    <>
      <NameField
        label={probeLabel}
        icon={helpCircleOutline}
        helperText={t`Recipe probe - e.g. Which flour did you use to make roti?`}
        errorText={probe.name === '' ? t`Probes cannot be empty` : undefined}
        value={probe.name}
        capitalisation="sentences"
        onChange={(name) => {
          // An emptied question is sent too; the error text under the field warns but doesn't
          // block the edit.
          send((shown) => new ProbeChanged(shown, name, probeIndex));
        }}
      />
      <h2 className="recipe-heading">
        <Trans>Probe options:</Trans>
      </h2>
      {probe.probeOptions.map((option, optionIndex) => (
        <SlideToDelete
          key={option.id}
          disabled={readOnly}
          itemClassName="probe-option-row"
          optionsLabel={i18n._(responseOptionsLabel(formats.digits(String(optionIndex + 1))))}
          onDelete={() => {
            // Swiping only asks; the event is sent from the alert's handler.
            askToDelete(optionIndex);
          }}
        >
          <ProbeResponseField
            label={
              optionIndex === 0
                ? t`Default option`
                : i18n._(optionLabel(formats.digits(String(optionIndex + 1))))
            }
            value={option.option}
            readOnly={readOnly}
            onChange={(text) => {
              // The answer is addressed by two positions, the probe's in the recipe and the
              // option's in the probe, while the row's React key is the option's id.
              send((shown) => new ProbeOptionChanged(shown, probeIndex, optionIndex, text));
            }}
          />
        </SlideToDelete>
      ))}
      <IonAlert
        isOpen={deleting !== undefined}
        header={t`Delete probe response`}
        message={t`Would you like to delete the ${deletingText} response?`}
        buttons={[
          { text: t`Cancel`, role: 'cancel' },
          {
            text: t`Delete`,
            role: 'destructive',
            handler: () => {
              if (deleting !== undefined) {
                // `deleting` is this render's constant, so the index in the event stays the
                // confirmed one even after the dismissal below clears the state.
                send((shown) => new ProbeOptionDeleted(shown, probeIndex, deleting));
              }
            },
          },
        ]}
        onDidDismiss={() => {
          setDeleting(undefined);
        }}
      />
    </>
  );
}
