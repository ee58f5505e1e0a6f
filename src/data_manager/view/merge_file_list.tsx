/*
 * Lists the merge's files in the order given, each with an icon, its name and its description.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { alertCircleOutline, documentTextOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { MergedFile } from '../../api/data_merge';

/** Every file added, with what it holds; a file of another kind says so and is ignored. */
export function MergeFileList({ files }: { files: readonly MergedFile[] }): ReactNode {
  // Rows are keyed by position because two phones' files can have the same name. Only the kind
  // 'other' gets the alert icon; its description carries the explanation.
  return (
    <IonList aria-label="Files">
      {files.map((file, index) => (
        <IonItem key={index} lines="full">
          <IonIcon
            slot="start"
            icon={file.kind === 'other' ? alertCircleOutline : documentTextOutline}
            aria-hidden="true"
          />
          <IonLabel>
            <h3 className="data-manager-file-name">{file.name}</h3>
            <p className="data-manager-file-name">{file.description}</p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
