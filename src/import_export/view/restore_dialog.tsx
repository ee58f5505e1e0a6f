import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import { formatDate, formatTimeOfDay } from '../../api/text_format';
import type { BackupContents } from '../bloc/backup_file';

interface RestoreDialogProps {
  /** The checked backup awaiting an answer; the dialog is open while there is one. */
  contents: BackupContents | undefined;
  onAnswer: (restore: boolean) => void;
}

function interviewCount(contents: BackupContents): number {
  return contents.households.reduce(
    (sum, household) =>
      sum + household.respondents.reduce((inner, each) => inner + each.collections.length, 0),
    0,
  );
}

/** Says what a checked backup holds and asks whether to add it to this device. */
export function RestoreDialog({ contents, onAnswer }: RestoreDialogProps): ReactNode {
  const made =
    contents === undefined
      ? ''
      : `${formatDate(contents.createdAt)} ${formatTimeOfDay(contents.createdAt)}`;
  return (
    <IonAlert
      isOpen={contents !== undefined}
      header="Restore?"
      message={
        contents === undefined
          ? ''
          : `This backup of ${made} holds ${contents.households.length} household(s) with ` +
            `${interviewCount(contents)} interview(s), ${contents.surveys.length} survey(s) and ` +
            `${contents.recipes.length} recipe(s). Restoring adds what this device does not ` +
            'have yet; nothing on this device is changed or deleted.'
      }
      backdropDismiss={false}
      buttons={[
        { text: 'Cancel', role: 'cancel' },
        { text: 'Restore', role: 'confirm' },
      ]}
      onDidDismiss={(event) => {
        onAnswer(event.detail.role === 'confirm');
      }}
    />
  );
}
