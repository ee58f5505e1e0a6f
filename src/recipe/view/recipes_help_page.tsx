/*
 * Shows a fixed help text about the recipe list, with no state or events of its own. The text
 * describes by hand what other code does: the modified copy, for instance, is offered for standard
 * recipes alone by RecipeOptions. When those actions or the saved marks change, these paragraphs
 * have to be changed along with them.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import './recipes.css';

/** What the Recipes tab shows and what a long press on a recipe offers. */
export function RecipesHelpPage(): ReactNode {
  const { t } = useLingui();
  return (
    <IonPage>
      <TitleBar title={t`Recipes Help`} back />
      <IonContent className="ion-padding">
        <div className="recipes-help">
          <p>
            <Trans>
              Recipes page shows all recipes currently present on the device, along with their type
              (standard, modified, non-standard), their ingredients, and an indicator of whether the
              recipe is saved (tick) or not (exclamation mark).
            </Trans>
          </p>
          <p>
            <Trans>
              Long-pressing a recipe allows it to be deleted, duplicated or to create a modified
              recipe if the given recipe is standard.
            </Trans>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
