/*
 * Lets the user gather files, by picker or by drop, or fetch the team server's data, then settle
 * conflicts and save the result. The page does no merging itself: each gesture becomes an event
 * added to a DataManagerBloc, and everything shown below the buttons is drawn from the state that
 * comes back. The bloc is made with the page and closed with it, so the merge lasts only as long
 * as the page stays mounted.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { addOutline, cloudDownloadOutline, gridOutline, saveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type DragEvent, type ReactNode } from 'react';
import { blobChunks } from '../../api/csv_stream';
import { useBlocListener, useBlocState, useValue } from '../../bloc/react';
import { MensaraRepository } from '../../repository/mensara_repository';
import { showSnackBar } from '../../widgets/snack_bar';
import { TitleBar } from '../../widgets/title_bar';
import { DataManagerBloc } from '../bloc/data_manager_bloc';
import {
  ConflictVersionChosen,
  FilesAdded,
  MergedDataSaved,
  ReadingCancelled,
  SpreadsheetSaved,
  TeamServerAdded,
} from '../bloc/data_manager_event';
import { readTeamServer } from '../bloc/team_server_source';
import { MergeConflictCard } from './merge_conflict_card';
import { MergeFileList } from './merge_file_list';
import { MergeProgress } from './merge_progress';
import './data_manager.css';

/**
 * Gives undefined for a null or empty list, as when dragged text is dropped instead of files, so
 * that no event is sent for nothing.
 */
function filesAdded(list: FileList | null): FilesAdded | undefined {
  // The array holds the File objects themselves, so they outlast the clearing of the picker's
  // value.
  const files = [...(list ?? [])];
  if (files.length === 0) return undefined;
  return new FilesAdded(
    files.map((file) => ({
      name: file.name,
      lastModified: file.lastModified,
      size: file.size,
      // A function rather than the chunks themselves: blobChunks is not called for a file until
      // its turn to be read comes.
      chunks: () => blobChunks(file),
    })),
  );
}

/**
 * The data manager's page: the CSV and backup files of many phones merged into one data set,
 * duplicates removed and conflicts shown, saved as CSV files or as a spreadsheet.
 */
export function DataManagerPage(): ReactNode {
  const preferences = useValue(MensaraRepository);
  // The initializer runs on mount and not on later renders, so the bloc and its merged data
  // survive them.
  const [bloc] = useState(
    () => new DataManagerBloc({ readTeamServer: () => readTeamServer(preferences) }),
  );
  // Decides only whether the button is shown; readTeamServer loads the settings again when it
  // runs.
  const teamServerSet = preferences.loadTeamServer() !== undefined;
  const state = useBlocState(bloc);
  const picker = useRef<HTMLInputElement>(null);
  const [dropping, setDropping] = useState(false);
  // Runs its cleanup when the page goes away. The cancel comes before the close, so that the bloc
  // is still open to take it.
  useEffect(
    () => () => {
      bloc.add(new ReadingCancelled());
      void bloc.close();
    },
    [bloc],
  );
  // Notices are compared by identity, not by text. A progress update that carries the same notice
  // object along shows nothing, while a new object with the same words shows again.
  useBlocListener(
    bloc,
    (current) => {
      if (current.notice) void showSnackBar(current.notice.text);
    },
    (previous, current) => previous.notice !== current.notice,
  );

  const add = (list: FileList | null) => {
    const event = filesAdded(list);
    if (event) bloc.add(event);
  };
  // Browsers refuse a drop unless dragover is cancelled; without preventDefault, onDrop would not
  // fire.
  const dragOver = (event: DragEvent) => {
    event.preventDefault();
    setDropping(true);
  };

  return (
    <IonPage>
      <TitleBar title="Data manager" back />
      <IonContent
        className={dropping ? 'data-manager-drop' : undefined}
        onDragOver={dragOver}
        onDragLeave={() => {
          // This also fires when the pointer moves onto a child element; the next dragover, which
          // repeats during a drag, turns the highlight back on.
          setDropping(false);
        }}
        onDrop={(event: DragEvent) => {
          // Without this the browser may open the dropped file in place of the app, and the merge
          // would be lost with the page.
          event.preventDefault();
          setDropping(false);
          add(event.dataTransfer.files);
        }}
      >
        <div className="data-manager-body">
          <p className="data-manager-hint">
            Collection CSV files, recipe CSV files and Mensara backup files from any number of
            phones, chosen together or dropped on this page.
          </p>
          <input
            ref={picker}
            type="file"
            multiple
            hidden
            accept=".csv,.json,text/csv,application/json"
            aria-label="Files to merge"
            onChange={(event) => {
              // Must come before the reset below, which empties the input's list of files.
              add(event.currentTarget.files);
              // An input fires no change event when the same file is chosen twice running;
              // clearing the value lets a file be picked again.
              event.currentTarget.value = '';
            }}
          />
          <IonButton
            onClick={() => {
              // The real input is hidden, so the button opens its file dialog for it.
              picker.current?.click();
            }}
          >
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            Add files
          </IonButton>
          {teamServerSet && (
            <IonButton
              fill="outline"
              disabled={state.work !== undefined}
              onClick={() => {
                bloc.add(new TeamServerAdded());
              }}
            >
              <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
              Add from the team server
            </IonButton>
          )}
          {state.work && (
            <MergeProgress
              work={state.work}
              onCancel={() => {
                bloc.add(new ReadingCancelled());
              }}
            />
          )}
          {state.summary !== '' && <p className="data-manager-summary">{state.summary}</p>}
          {state.files.length > 0 && <MergeFileList files={state.files} />}
          {state.conflicts.length > 0 && <h2 className="data-manager-section">Conflicts</h2>}
          {state.conflicts.map((conflict) => (
            <MergeConflictCard
              key={conflict.collectionId}
              conflict={conflict}
              files={state.files}
              onChoose={(version) => {
                // The version is a position in conflict.versions, and the collection ID tells the
                // bloc which conflict it belongs to.
                bloc.add(new ConflictVersionChosen(conflict.collectionId, version));
              }}
            />
          ))}
          <div className="data-manager-actions">
            <IonButton
              disabled={!state.hasData || state.work !== undefined}
              onClick={() => {
                bloc.add(new MergedDataSaved());
              }}
            >
              <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
              Save merged data
            </IonButton>
            <IonButton
              disabled={!state.hasData || state.work !== undefined}
              onClick={() => {
                bloc.add(new SpreadsheetSaved());
              }}
            >
              <IonIcon slot="start" icon={gridOutline} aria-hidden="true" />
              Save as spreadsheet
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
