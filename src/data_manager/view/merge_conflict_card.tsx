/*
 * Shows one conflict as a card with a radio button for each version. The card keeps no choice of
 * its own: the selected radio comes from conflict.chosen, and a tap only reports the version's
 * index through onChoose.
 */
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonItem,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import type { ReactNode } from 'react';
import type { MergeConflict, MergedFile } from '../../api/data_merge';

interface MergeConflictCardProps {
  conflict: MergeConflict;
  /**
   * The whole list in merge order, since versions refer to files by position.
   */
  files: readonly MergedFile[];
  onChoose: (version: number) => void;
}

/** One interview that differs between files: who it is, what differs, and which version to keep. */
export function MergeConflictCard({
  conflict,
  files,
  onChoose,
}: MergeConflictCardProps): ReactNode {
  // With files a.csv, b.csv and c.csv, the indexes [0, 2] give "a.csv, c.csv". An index outside
  // the list gives an empty name instead of throwing.
  const fileNames = (indexes: readonly number[]) =>
    indexes.map((index) => files[index]?.name ?? '').join(', ');
  const title = `Collection ID ${conflict.collectionId}`;
  return (
    <IonCard className="data-manager-conflict" aria-label={title}>
      <IonCardHeader>
        <IonCardTitle>
          <h3 className="data-manager-file-name">{title}</h3>
        </IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <p>Household ID: {conflict.householdId}</p>
        <p>Respondent: {conflict.respondentName}</p>
        <p>Differs in: {conflict.differingColumns.join(', ')}</p>
        <IonRadioGroup
          value={conflict.chosen}
          onIonChange={(event) => {
            // The event's value is untyped, so it is made a number, as onChoose expects.
            onChoose(Number(event.detail.value));
          }}
        >
          {conflict.versions.map((version, index) => (
            <IonItem key={index} lines="none">
              <IonRadio value={index} justify="start" labelPlacement="end">
                <span className="data-manager-file-name">
                  Keep {fileNames(version.files)} ({version.lineCount} food lines)
                </span>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonCardContent>
    </IonCard>
  );
}
