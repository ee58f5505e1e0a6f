import { IonAlert, IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { addOutline, helpCircleOutline, saveOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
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

export interface ProbePageProps {
  recipeIndex: number;
  probeIndex: number;
}

/** One probe of a standard recipe: its question and the answers it offers. */
export function ProbePage({ recipeIndex, probeIndex }: ProbePageProps): ReactNode {
  const { recipe, send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  if (recipe?.probes[probeIndex] === undefined) {
    return <RecipeMissingPage title="View Probe" what="probe" />;
  }
  return (
    <IonPage>
      <TitleBar title="View Probe" back />
      <IonContent>
        <div className="recipe-page-body">
          <ProbeForm recipeIndex={recipeIndex} probeIndex={probeIndex} />
          {!recipe.saved && (
            <div className="probe-page-buttons">
              <IonButton
                expand="block"
                onClick={() => {
                  send((shown) => new ProbeOptionAdded(shown, probeIndex));
                }}
              >
                <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
                Add probe response
              </IonButton>
              {/* The edits are already in the catalogue: saving only closes the page. */}
              <IonButton expand="block" onClick={() => void navigator.pop()}>
                <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
                Save Probe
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
  const probe = recipe?.probes[probeIndex];
  if (recipe === undefined || probe === undefined) return null;
  const readOnly = recipe.saved;
  const NameField = readOnly ? ReadOnlyField : FormField;

  const askToDelete = (optionIndex: number): void => {
    if (probe.probeOptions.length > 2) setDeleting(optionIndex);
    else void showSnackBar('A probe must have at least two options');
  };
  const deletingText = deleting === undefined ? '' : (probe.probeOptions[deleting]?.option ?? '');

  return (
    <>
      <NameField
        label={`Probe ${probeIndex + 1}`}
        icon={helpCircleOutline}
        helperText="Recipe probe - e.g. Which flour did you use to make roti?"
        errorText={probe.name === '' ? 'Probes cannot be empty' : undefined}
        value={probe.name}
        capitalisation="sentences"
        onChange={(name) => {
          send((shown) => new ProbeChanged(shown, name, probeIndex));
        }}
      />
      <h2 className="recipe-heading">Probe options:</h2>
      {probe.probeOptions.map((option, optionIndex) => (
        <SlideToDelete
          key={option.id}
          disabled={readOnly}
          itemClassName="probe-option-row"
          optionsLabel={`Response ${optionIndex + 1} options`}
          onDelete={() => {
            askToDelete(optionIndex);
          }}
        >
          <ProbeResponseField
            label={optionIndex === 0 ? 'Default option' : `Option ${optionIndex + 1}`}
            value={option.option}
            readOnly={readOnly}
            onChange={(text) => {
              send((shown) => new ProbeOptionChanged(shown, probeIndex, optionIndex, text));
            }}
          />
        </SlideToDelete>
      ))}
      <IonAlert
        isOpen={deleting !== undefined}
        header="Delete probe response"
        message={`Would you like to delete the ${deletingText} response?`}
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Delete',
            role: 'destructive',
            handler: () => {
              if (deleting !== undefined) {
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
