/*
 * Turns a checked backup into a yes-or-no question in an alert. The contents prop both opens the
 * alert and supplies its text: the counts are summed, passed through the current number format and
 * set into one translated sentence. The answer leaves through onAnswer as a boolean once the alert
 * has closed.
 */
import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import { formatDate, formatTimeOfDay } from '../../api/text_format';
import type { BackupContents } from '../bloc/backup_file';
import { useLingui } from '@lingui/react/macro';
import { t as translate } from '@lingui/core/macro';
import { useFormats } from '../../i18n/language_context';

interface RestoreDialogProps {
  /** The checked backup awaiting an answer; the dialog is open while there is one. */
  contents: BackupContents | undefined;
  onAnswer: (restore: boolean) => void;
}

function interviewCount(contents: BackupContents): number {
  // Interviews sit two levels down, so the sums are nested: one household whose respondents have 1
  // and 2 collections and another with 3 give 3 + 3 = 6. A household without respondents adds 0.
  return contents.households.reduce(
    (sum, household) =>
      sum + household.respondents.reduce((inner, each) => inner + each.collections.length, 0),
    0,
  );
}

function restoreQuestion(
  made: string,
  contents: BackupContents,
  shown: (count: number) => string,
): string {
  // The names of these constants become the placeholders of the translated message, so renaming
  // one changes the message that translations are looked up by.
  const households = shown(contents.households.length);
  const interviews = shown(interviewCount(contents));
  const surveys = shown(contents.surveys.length);
  const recipes = shown(contents.recipes.length);
  return translate`This backup of ${made} holds ${households} household(s) with ${interviews} interview(s), ${surveys} survey(s) and ${recipes} recipe(s). Restoring adds what this device does not have yet; nothing on this device is changed or deleted.`;
}

/** Says what a checked backup holds and asks whether to add it to this device. */
export function RestoreDialog({ contents, onAnswer }: RestoreDialogProps): ReactNode {
  const { t } = useLingui();
  const formats = useFormats();
  const made =
    contents === undefined
      ? ''
      : formats.digits(`${formatDate(contents.createdAt)} ${formatTimeOfDay(contents.createdAt)}`);
  return (
    <IonAlert
      isOpen={contents !== undefined}
      header={t`Restore?`}
      message={
        contents === undefined
          ? ''
          : restoreQuestion(made, contents, (count) => formats.digits(String(count)))
      }
      backdropDismiss={false}
      buttons={[
        { text: t`Cancel`, role: 'cancel' },
        { text: t`Restore`, role: 'confirm' },
      ]}
      onDidDismiss={(event) => {
        // Only the role of the Restore button means yes; Cancel and any other way of closing
        // answer false.
        onAnswer(event.detail.role === 'confirm');
      }}
    />
  );
}
