/*
 * A modal that shows one survey as a QR code of its JSON text. The parent owns `isOpen`. The Close
 * button dismisses the modal through its ref and `onDidDismiss` then calls `onClose`, so the
 * button and the modal's other ways of closing reach the parent by the same path.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import type { Survey } from '../../api/survey';
import { EnlargeableQrCode } from '../../widgets/enlargeable_qr_code';
import './surveys.css';
import { Trans, useLingui } from '@lingui/react/macro';

interface ShareSurveyProps {
  survey: Survey;
  isOpen: boolean;
  onClose: () => void;
}

/** A dialog with the QR code that carries the survey's JSON text to another device. */
export function ShareSurvey({ survey, isOpen, onClose }: ShareSurveyProps): ReactNode {
  const dialog = useRef<HTMLIonModalElement>(null);
  const { t } = useLingui();
  // A plain variable gives the translated label a placeholder named `surveyId`; a member
  // expression inside the macro's template would become a numbered one and change the message in
  // the catalogues.
  const surveyId = survey.surveyId;
  return (
    <IonModal
      ref={dialog}
      className="share-survey-dialog"
      isOpen={isOpen}
      // The dialog inside the modal's shadow root takes its name from aria-label only.
      htmlAttributes={{ 'aria-label': t`Share survey` }}
      onDidDismiss={onClose}
    >
      <div className="share-survey-body">
        <h2 className="share-survey-title">
          <Trans>Share survey</Trans>
        </h2>
        <p className="share-survey-text">
          <Trans>
            Import this survey on another device by scanning the QR code below from the Mensara app.
          </Trans>
        </p>
        <div className="share-survey-code">
          <EnlargeableQrCode
            text={JSON.stringify(survey.toJson())}
            label={t`QR code of survey ${surveyId}`}
            tooLongText={t`This survey is too long to fit in a QR code.`}
          />
        </div>
        <div className="share-survey-actions">
          <IonButton fill="clear" onClick={() => void dialog.current?.dismiss()}>
            <Trans>Close</Trans>
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
