/*
 * Draws two rows, one that asks where a backup should go and one that starts a restore, and turns
 * taps into events for the backup bloc. Control comes back through that bloc's state:
 * `pendingRestore` feeds the restore dialog, whose answer is sent as a confirm or cancel event,
 * and `outcome` becomes a snack bar message. The recipe bloc is involved as well, since a restore
 * can change the recipes it holds in memory.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { archiveOutline, refreshOutline, saveOutline, shareSocialOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { RecipeBloc } from '../../recipe/bloc/recipe_bloc';
import { RecipesLoaded } from '../../recipe/bloc/recipe_event';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { BackupBloc } from '../bloc/backup_bloc';
import {
  BackupRequested,
  RestoreCancelled,
  RestoreConfirmed,
  RestoreFileRequested,
} from '../bloc/backup_event';
import { RestoreDialog } from './restore_dialog';
import { Trans, useLingui } from '@lingui/react/macro';

/** The "Backup" rows: a backup of everything to one file, and a restore from such a file. */
export function BackupSection(): ReactNode {
  const bloc = useBloc(BackupBloc);
  const recipeBloc = useBloc(RecipeBloc);
  const pendingRestore = useBlocState(bloc, (state) => state.pendingRestore);
  // Whether the sheet is open stays local, because the bloc hears of a backup only once a target
  // is picked.
  const [choosingTarget, setChoosingTarget] = useState(false);
  const { t } = useLingui();
  useBlocListener(bloc, (state) => {
    // State changes without an outcome end here: there is no message to show and no recipes to
    // reload.
    if (state.outcome === undefined) return;
    // The catalogue in memory takes the restored recipes, which are stored already.
    if (state.outcome.recipesChanged) recipeBloc.add(new RecipesLoaded());
    void showSnackBar(state.outcome.message);
  });

  return (
    <>
      <h2 className="sync-section">
        <Trans>Backup</Trans>
      </h2>
      <IonList>
        <IonItem
          button
          detail={false}
          onClick={() => {
            setChoosingTarget(true);
          }}
        >
          <IonIcon slot="start" icon={archiveOutline} aria-hidden="true" />
          <IonLabel>
            <Trans>Back up everything to a file</Trans>
          </IonLabel>
        </IonItem>
        <IonItem
          button
          detail={false}
          onClick={() => {
            bloc.add(new RestoreFileRequested());
          }}
        >
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          <IonLabel>
            <Trans>Restore from a backup file</Trans>
          </IonLabel>
        </IonItem>
      </IonList>
      <OptionsSheet
        isOpen={choosingTarget}
        title={t`Back up everything`}
        actions={[
          {
            label: t`Save backup to device`,
            icon: saveOutline,
            onSelect: () => {
              bloc.add(new BackupRequested('device'));
            },
          },
          {
            label: t`Share backup file`,
            icon: shareSocialOutline,
            onSelect: () => {
              bloc.add(new BackupRequested('share'));
            },
          },
        ]}
        onClose={() => {
          // The sheet's `isOpen` follows this flag alone. If it stayed true, tapping the row again
          // would set true over true and change nothing.
          setChoosingTarget(false);
        }}
      />
      <RestoreDialog
        contents={pendingRestore}
        onAnswer={(restore) => {
          // The recipes are read from the bloc's state when the answer arrives, not when the
          // section was drawn, so a confirmed restore carries the current catalogue.
          bloc.add(
            restore ? new RestoreConfirmed(recipeBloc.state.recipes) : new RestoreCancelled(),
          );
        }}
      />
    </>
  );
}
