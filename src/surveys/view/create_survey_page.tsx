import { IonContent, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { useTypedState } from '../../navigation/typed_state';
import { IconButton } from '../../widgets/icon_button';
import { useLeaveConfirmation } from '../../widgets/leave_confirmation';
import { TitleBar } from '../../widgets/title_bar';
import {
  easyQrShareBytes,
  surveyFromForm,
  surveyJsonBytes,
  validateSurveyForm,
  type SurveyFormValues,
} from './survey_form';
import { SurveyFormFields } from './survey_form_fields';
import './surveys.css';
import { useLingui } from '@lingui/react/macro';

interface CreateSurveyPageProps {
  /** The identifiers of the listed surveys, which a new survey may not take. */
  surveyIds: readonly string[];
}

/** The form of a new survey; closes with the new survey, or with nothing when left unsaved. */
export function CreateSurveyPage({ surveyIds }: CreateSurveyPageProps): ReactNode {
  const navigator = useNavigator();
  const { t } = useLingui();
  const [values, setValues, latestValues] = useTypedState<SurveyFormValues>({});
  const [, setChanged, changed] = useTypedState(false);
  // Errors show once save was pressed, and then follow the typing.
  const [validated, setValidated] = useState(false);
  const saved = useRef(false);
  const leaveDialog = useLeaveConfirmation(changed);
  const errors = validated ? validateSurveyForm(values, surveyIds) : {};
  // A warning only: a dense code can still be read, from the enlarged code or a good camera.
  const hardToShare = surveyJsonBytes(values) > easyQrShareBytes;

  const save = (): void => {
    if (saved.current) return;
    setValidated(true);
    const typed = latestValues();
    if (Object.keys(validateSurveyForm(typed, surveyIds)).length > 0) return;
    saved.current = true;
    void navigator.pop(surveyFromForm(typed));
  };

  return (
    <IonPage>
      <TitleBar title={t`Create survey`} back>
        <IconButton label={t`Save`} icon={saveOutline} onClick={save} />
      </TitleBar>
      <IonContent>
        <SurveyFormFields
          values={values}
          errors={errors}
          notes={
            hardToShare
              ? { description: t`This survey will be hard to share by QR code` }
              : undefined
          }
          onChange={(name, value) => {
            setValues((current) => ({ ...current, [name]: value }));
            setChanged(true);
          }}
        />
        {leaveDialog}
      </IonContent>
    </IonPage>
  );
}
