/*
 * Lists the probes of a standard recipe and lets them be changed in one of two ways. On the
 * Recipes tab a tap opens a probe for editing, and a long press opens a sheet to duplicate or
 * delete it; in an interview each probe is a card with a tick and an answer. The screen, the list
 * and the cards each read the recipe by its index and send their changes to the bloc, so the list
 * renders again from the bloc's state. Only the open sheet is held locally.
 */
import { useLingui } from '@lingui/react/macro';
import { IonCard, IonCheckbox, IonContent, IonItem, IonLabel } from '@ionic/react';
import { addOutline, chatbubbleEllipsesOutline, copyOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { isFieldNotNullAndNotEmpty } from '../../api/measurement';
import { standardRecipeType, type Probe } from '../../api/recipe';
import { useNavigator } from '../../navigation/navigator';
import { ChoiceField } from '../../widgets/choice_field';
import { useLongPress } from '../../widgets/long_press';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { TitleBar } from '../../widgets/title_bar';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import {
  ProbeAdded,
  ProbeChecked,
  ProbeDeleted,
  ProbeDuplicated,
  ProbeOptionSelected,
  ProbeRestored,
} from '../bloc/recipe_event';
import { ProbesPrompt } from './probes_prompt';
import type { RecipeTabProps } from './recipe_details_screen';
import { RecipeNameInput } from './recipe_name_input';
import { SavedRecipeListTile } from './saved_recipe_tile';
import { useRecipeAt } from './use_recipe';
import { useSheet } from '../../widgets/use_sheet';
import './recipes.css';

/** The probes tab: written on the Recipes tab, ticked and answered during an interview. */
export function RecipeProbesScreen(props: RecipeTabProps): ReactNode {
  const { recipeIndex, viewedFromCollection } = props;
  const { recipe, send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  const { t } = useLingui();
  if (recipe === undefined) return null;

  // Three conditions must hold together: a saved recipe is locked, and during an interview probes
  // are answered, not written.
  const canAdd = recipe.type === standardRecipeType && !recipe.saved && !viewedFromCollection;
  const addProbe = (): void => {
    // The new probe's place is worked out before it is added: with probes at 0 and 1, the length 2
    // is passed on. This relies on ProbeAdded putting the probe at the end of the list.
    const probeIndex = recipe.probes.length;
    // The probe is added before the editor opens, since the editor is given only the two indexes
    // and finds the probe by them.
    send((shown) => new ProbeAdded(shown));
    void navigator.pushNamed('/editprobe', { recipeIndex, probeIndex });
  };

  return (
    <div className="ion-page">
      <TitleBar title={t`Recipe probes list`} back />
      <IonContent>
        <div className="recipe-tab-body">
          <ProbeList {...props} />
        </div>
        {canAdd && <WideFloatingButton label={t`Add probe`} icon={addOutline} onClick={addProbe} />}
      </IonContent>
    </div>
  );
}

function ProbeList(props: RecipeTabProps): ReactNode {
  const { recipeIndex, viewedFromCollection, foodItemDescription } = props;
  const { recipe, send } = useRecipeAt(recipeIndex);
  // One sheet serves the whole list. It remembers the probe it was opened for, and keeps it while
  // closing so that the title and actions do not vanish during the slide.
  const { sheet, openSheet, closeSheet } = useSheet<Probe>();
  const { t } = useLingui();
  if (recipe === undefined) return null;

  return (
    <>
      {recipe.saved && <SavedRecipeListTile />}
      <ProbesPrompt {...props} />
      {recipe.type === standardRecipeType && (
        <>
          <RecipeNameInput recipeIndex={recipeIndex} />
          {viewedFromCollection && isFieldNotNullAndNotEmpty(foodItemDescription) && (
            <ReadOnlyField
              label={t`Food item comments`}
              icon={chatbubbleEllipsesOutline}
              value={foodItemDescription}
              multiline
            />
          )}
          <h2 className="recipe-heading">
            {recipe.probes.length > 0 ? t`Probes:` : t`Recipe has no probes currently`}
          </h2>
          {recipe.probes.map((probe, probeIndex) => (
            <ProbeCard
              // Probes have no identity of their own; a duplicate is an identical copy.
              key={probeIndex}
              probe={probe}
              probeIndex={probeIndex}
              recipeIndex={recipeIndex}
              viewedFromCollection={viewedFromCollection}
              onOptions={
                recipe.saved || viewedFromCollection
                  ? undefined
                  : () => {
                      // Reached on an unsaved recipe outside an interview; in the other cases the
                      // card gets undefined and offers no options.
                      openSheet(probe);
                    }
              }
            />
          ))}
        </>
      )}
      {sheet && (
        <OptionsSheet
          key={sheet.key}
          isOpen={sheet.open}
          title={t`Probe options`}
          onClose={closeSheet}
          actions={[
            {
              label: t`Duplicate`,
              icon: copyOutline,
              // The recipe is taken afresh from the bloc, whereas the probe is the one the sheet
              // was opened for.
              onSelect: () => {
                send((shown) => new ProbeDuplicated(shown, sheet.item));
              },
            },
            {
              label: t`Delete`,
              icon: trashOutline,
              onSelect: () => {
                const probe = sheet.item;
                const name = probe.probeNameDisplay;
                // The sheet holds the probe and not its place, so the place that undo needs is
                // found by equality. Deleting the second probe keeps index 1 for the restore.
                const index = recipe.probes.findIndex((listed) => listed.equals(probe));
                send((shown) => new ProbeDeleted(shown, probe));
                void showSnackBar(t`${name} deleted`, undefined, {
                  text: t`Undo`,
                  // Undo may come much later than the deletion, so the event is made from the
                  // recipe as it is at that moment; if there is none at this index any more,
                  // nothing is sent.
                  onSelect: () => {
                    send((shown) => new ProbeRestored(shown, probe, index));
                  },
                });
              },
            },
          ]}
        />
      )}
    </>
  );
}

interface ProbeCardProps {
  probe: Probe;
  probeIndex: number;
  recipeIndex: number;
  viewedFromCollection: boolean;
  /**
   * Undefined when the probe may not be duplicated or deleted; the card then takes no long press.
   */
  onOptions: (() => void) | undefined;
}

/** One probe: opened to edit on the Recipes tab; ticked and answered in an interview. */
function ProbeCard({
  probe,
  probeIndex,
  recipeIndex,
  viewedFromCollection,
  onOptions,
}: ProbeCardProps): ReactNode {
  const { send } = useRecipeAt(recipeIndex);
  const navigator = useNavigator();
  // Being a hook, this must run on each render, even for a card without options. The optional call
  // covers that case, and the handlers are attached to the row below only when there are options.
  const longPress = useLongPress(() => onOptions?.());
  const { t } = useLingui();
  const name = probe.probeNameDisplay;

  // The interview card has no tap to edit. It changes just the tick and the answer, and names the
  // probe by its index, because identical copies could not be told apart otherwise.
  if (viewedFromCollection) {
    return (
      <IonCard className="probe-card">
        <IonItem lines="none" className="probe-card-row">
          <IonCheckbox
            checked={probe.checked}
            justify="space-between"
            onIonChange={(event) => {
              const checked = event.detail.checked;
              send((shown) => new ProbeChecked(shown, checked, probeIndex));
            }}
          >
            <span className="probe-card-name">{name}</span>
          </IonCheckbox>
        </IonItem>
        <ChoiceField
          label={t`Answer`}
          options={probe.optionsList}
          value={probe.answer}
          onChosen={(answer) => {
            // The tick and the answer are separate events: choosing an answer here does not itself
            // send a tick.
            send((shown) => new ProbeOptionSelected(shown, probeIndex, answer));
          }}
        />
      </IonCard>
    );
  }
  return (
    <IonCard className="probe-card">
      <IonItem
        button
        detail={false}
        lines="none"
        className="probe-card-row list-card-row"
        onClick={() => void navigator.pushNamed('/editprobe', { recipeIndex, probeIndex })}
        {...(onOptions === undefined ? {} : longPress)}
      >
        <IonLabel className="ion-text-wrap">
          <h2 className="probe-card-name">{name}</h2>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}
