import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../bloc/react';
import { RecipeBloc } from '../../recipe/bloc/recipe_bloc';
import { RecipesImported, RecipesSaved } from '../../recipe/bloc/recipe_event';
import { showSnackBar } from '../../widgets/snack_bar';
import { Trans } from '@lingui/react/macro';

/**
 * The row that imports recipes from a recipe CSV file. Every new import status stores the
 * catalogue and, unless the import has only just started, is told in a snack bar.
 */
export function RecipeImport(): ReactNode {
  const bloc = useBloc(RecipeBloc);
  useBlocListener(
    bloc,
    (state) => {
      bloc.add(new RecipesSaved());
      const status = state.recipeImportStatus;
      if (status) void showSnackBar(status);
    },
    (previous, current) => previous.recipeImportStatus !== current.recipeImportStatus,
  );
  return (
    <IonItem
      button
      detail={false}
      onClick={() => {
        bloc.add(new RecipesImported());
      }}
    >
      <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
      <IonLabel>
        <Trans>Import recipe(s) from file</Trans>
      </IonLabel>
    </IonItem>
  );
}
