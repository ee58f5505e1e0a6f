/*
 * Lays out the import and export screen and passes the user's requests to the export bloc as
 * events. Those requests return nothing here: their outcomes come back as bloc states, which the
 * snack bar hook turns into messages. A second bloc, for backups, feeds the progress panel at the
 * top.
 */
import { IonList, IonProgressBar, IonSpinner } from '@ionic/react';
import { saveOutline, shareSocialOutline } from 'ionicons/icons';
import { Suspense, useEffect, type ReactNode } from 'react';
import { TeamServerSection } from '../../team_server/view/team_server_section';
import { useBloc, useBlocState } from '../../bloc/react';
import { useFormats } from '../../i18n/language_context';
import { TabScreen } from '../../widgets/tab_screen';
import { WideFloatingButtons } from '../../widgets/wide_floating_button';
import { BackupBloc } from '../bloc/backup_bloc';
import { ImportExportBloc } from '../bloc/import_export_bloc';
import { DataSavedToDevice, DataShared, ExportRecordWatched } from '../bloc/import_export_event';
import { BackupSection } from './backup_section';
import { DataManagerEntry } from './data_manager_entry';
import { ExportStatus } from './export_status';
import { RecipeImport } from './recipe_import';
import { useExportSnackBars } from './use_export_snack_bars';
import './import_export.css';

/** The Import/Export tab: recipe import, what is not exported yet, backup and both CSV exports. */
export function SyncScreen(): ReactNode {
  const bloc = useBloc(ImportExportBloc);
  const backupBloc = useBloc(BackupBloc);
  // Text for the backup work under way; undefined hides the whole panel. The same text names the
  // progress bar for screen readers.
  const working = useBlocState(backupBloc, (state) => state.working);
  // Fraction of the work done, from 0 to 1 as the bar expects. While it is undefined the panel
  // shows the spinner and the text, without a percentage or a bar.
  const progress = useBlocState(backupBloc, (state) => state.progress);
  const formats = useFormats();
  useExportSnackBars(bloc);
  // Runs after mounting, and again if the bloc is replaced by another one.
  useEffect(() => {
    bloc.add(new ExportRecordWatched());
  }, [bloc]);

  // The percentage is rounded down before it is formatted, so 0.996 shows as 99% and not as 100%
  // while work remains.
  return (
    <TabScreen title="Import & Export Data">
      {working !== undefined && (
        <div className="sync-working" role="status">
          <div className="sync-working-line">
            <IonSpinner name="crescent" aria-hidden="true" />
            <span>{working}</span>
            {progress !== undefined && (
              <span className="sync-working-percent">
                {formats.number(Math.floor(progress * 100) / 100, { style: 'percent' })}
              </span>
            )}
          </div>
          {progress !== undefined && <IonProgressBar value={progress} aria-label={working} />}
        </div>
      )}
      <div className="sync-body">
        <IonList>
          <RecipeImport />
        </IonList>
        <Suspense fallback={null}>
          <TeamServerSection />
        </Suspense>
        <h2 className="sync-section">Export</h2>
        <ExportStatus bloc={bloc} />
        <BackupSection />
        <DataManagerEntry />
      </div>
      <WideFloatingButtons
        buttons={[
          {
            label: 'Save data to device',
            icon: saveOutline,
            // Only asks for the export; how it went is known later, from the save status in the
            // bloc's state.
            onClick: () => {
              bloc.add(new DataSavedToDevice());
            },
          },
          {
            label: 'Share data as csv files',
            icon: shareSocialOutline,
            onClick: () => {
              bloc.add(new DataShared());
            },
          },
        ]}
      />
    </TabScreen>
  );
}
