import { IonButton, IonProgressBar } from '@ionic/react';
import type { ReactNode } from 'react';
import type { DataManagerWork } from '../bloc/data_manager_state';

/** The file being read (or the file being written), a bar of how far it has got, and Cancel. */
export function MergeProgress({
  work,
  onCancel,
}: {
  work: DataManagerWork;
  onCancel: () => void;
}): ReactNode {
  return (
    <div className="data-manager-work" role="status">
      <p>{work.label}</p>
      {work.fraction === undefined ? (
        <IonProgressBar type="indeterminate" aria-label={work.label} />
      ) : (
        <IonProgressBar value={work.fraction} aria-label={work.label} />
      )}
      {work.cancellable && (
        <IonButton fill="outline" onClick={onCancel}>
          Cancel
        </IonButton>
      )}
    </div>
  );
}
