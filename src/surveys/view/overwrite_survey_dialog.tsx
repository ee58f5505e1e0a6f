import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLingui } from '@lingui/react/macro';

/** "yes" or "no" for the buttons; undefined when the dialog was dismissed beside it. */
export type OverwriteAnswer = 'yes' | 'no' | undefined;

interface OverwriteSurveyDialogProps {
  isOpen: boolean;
  /** The identifier of the scanned survey, which a listed survey already has. */
  surveyId: string;
  onAnswer: (answer: OverwriteAnswer) => void;
}

/** Asks whether a scanned survey may replace the listed survey with the same identifier. */
export function OverwriteSurveyDialog({
  isOpen,
  surveyId,
  onAnswer,
}: OverwriteSurveyDialogProps): ReactNode {
  const { t } = useLingui();
  return (
    <IonAlert
      isOpen={isOpen}
      header={t`Overwrite survey?`}
      message={t`A survey with ID ${surveyId} already exists. Do you want to overwrite it?`}
      buttons={[
        { text: t`No`, role: 'no' },
        { text: t`Yes`, role: 'yes' },
      ]}
      onDidDismiss={(event) => {
        const role = event.detail.role;
        onAnswer(role === 'yes' || role === 'no' ? role : undefined);
      }}
    />
  );
}
