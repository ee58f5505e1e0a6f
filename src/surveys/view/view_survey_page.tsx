/*
 * Shows the survey at a given position of the bloc's list, read live from the state, so a change
 * there shows here too. The fields come from the same table as the creation form. The page also
 * owns the flag that opens the share dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import type { Survey } from '../../api/survey';
import { useBloc, useBlocState } from '../../bloc/react';
import { IconButton } from '../../widgets/icon_button';
import { ReadOnlyField } from '../../widgets/read_only_field';
import { TitleBar } from '../../widgets/title_bar';
import '../../widgets/widgets.css';
import { SurveysBloc } from '../bloc/surveys_bloc';
import type { SurveysState } from '../bloc/surveys_state';
import { ShareSurvey } from './share_survey';
import { surveyFields } from './survey_fields';
import './surveys.css';
import { useLingui } from '@lingui/react/macro';

interface ViewSurveyPageProps {
  /** The survey's position in the surveys state. */
  index: number;
}

/** One survey, read-only, with a share button that shows its QR code. */
export function ViewSurveyPage({ index }: ViewSurveyPageProps): ReactNode {
  const bloc = useBloc(SurveysBloc);
  // Memoised so that the selector stays the same function between renders and changes only with
  // `index`. A position past the end gives undefined: with two surveys listed, index 2 selects
  // nothing.
  const select = useCallback((state: SurveysState) => state.surveys[index], [index]);
  const survey: Survey | undefined = useBlocState(bloc, select);
  const [sharing, setSharing] = useState(false);
  const { i18n, t } = useLingui();

  // Stands after all the hooks, which must run in the same order on every render, whether or not
  // the survey is still there.
  if (survey === undefined) {
    return (
      <IonPage>
        <TitleBar title={t`Survey`} back />
        <IonContent className="ion-padding">
          <p className="empty-list">{t`This survey is no longer on this device.`}</p>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage>
      <TitleBar title={survey.surveyId} back>
        <IconButton
          label={t`Share`}
          icon={shareSocialOutline}
          onClick={() => {
            setSharing(true);
          }}
        />
      </TitleBar>
      <IonContent>
        <div className="survey-form">
          {surveyFields.map((field) => (
            <ReadOnlyField
              key={field.name}
              label={i18n._(field.label)}
              icon={field.icon}
              multiline={field.multiline}
              value={survey[field.name]}
            />
          ))}
        </div>
        <ShareSurvey
          survey={survey}
          isOpen={sharing}
          onClose={() => {
            // Called once the modal has been dismissed. If the flag stayed true, the next tap on
            // Share would set the value it already has and open nothing.
            setSharing(false);
          }}
        />
      </IonContent>
    </IonPage>
  );
}
