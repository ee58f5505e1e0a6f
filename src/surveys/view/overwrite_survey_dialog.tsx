import { IonAlert } from '@ionic/react';
import type { ReactNode } from 'react';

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
  return (
    <IonAlert
      isOpen={isOpen}
      header="Overwrite survey?"
      message={`A survey with ID ${surveyId} already exists. Do you want to overwrite it?`}
      buttons={[
        { text: 'No', role: 'no' },
        { text: 'Yes', role: 'yes' },
      ]}
      onDidDismiss={(event) => {
        const role = event.detail.role;
        onAnswer(role === 'yes' || role === 'no' ? role : undefined);
      }}
    />
  );
}
