/*
 * Frames the survey list with its import, help and creation buttons. Creation and import both end
 * in a `SurveySaveRequested` sent to the bloc, and neither waits here for the write. A failed
 * write comes back through the bloc's state, where one listener reports it.
 */
import { addOutline, helpCircleOutline, qrCodeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Survey } from '../../api/survey';
import { useNavigator } from '../../navigation/navigator';
import { useBloc, useBlocListener } from '../../bloc/react';
import { IconButton } from '../../widgets/icon_button';
import { showSnackBar } from '../../widgets/snack_bar';
import { TabScreen } from '../../widgets/tab_screen';
import { WideFloatingButton } from '../../widgets/wide_floating_button';
import { writeFailureText } from '../../widgets/write_failure_text';
import { SurveysBloc } from '../bloc/surveys_bloc';
import { SurveySaveRequested } from '../bloc/surveys_event';
import { CreateSurveyPage } from './create_survey_page';
import { SurveysHelpPage } from './surveys_help_page';
import { SurveysView } from './surveys_view';
import { useSurveyImport } from './use_survey_import';
import { useLingui } from '@lingui/react/macro';

/** The Surveys tab: the stored surveys, with creation, import by QR code and help. */
export function SurveysScreen(): ReactNode {
  const bloc = useBloc(SurveysBloc);
  const navigator = useNavigator();
  // The question about overwriting is asked through `dialog`; if it were not rendered below,
  // importing a survey whose ID is already listed would wait for an answer nobody could give.
  const { importSurvey, dialog } = useSurveyImport();
  const { t } = useLingui();
  // Reports a failure when it appears, not on each state that still carries it: from none to A
  // shows A, from A to the same A shows nothing, and from A back to none shows nothing.
  useBlocListener(
    bloc,
    (state) => void showSnackBar(writeFailureText(state.writeFailure)),
    (previous, current) =>
      current.writeFailure !== undefined && current.writeFailure !== previous.writeFailure,
  );

  const createSurvey = async (): Promise<void> => {
    // The stored identifiers are known only once the list has been read: a tap before that
    // waits for it, so the form still refuses an identifier already taken.
    await bloc.firstRead.whenEnded;
    // A snapshot taken when the button's wait is over; the page gets this array, not the live
    // state.
    const surveyIds = bloc.state.surveys.map((survey) => survey.surveyId);
    const survey = await navigator.push(<CreateSurveyPage surveyIds={surveyIds} />);
    // Any other result, such as undefined, ends the flow with nothing stored.
    if (survey instanceof Survey) bloc.add(new SurveySaveRequested(survey));
  };

  return (
    <TabScreen
      title={t`Surveys`}
      actions={
        <>
          <IconButton
            label={t`Import survey`}
            icon={qrCodeOutline}
            onClick={() => void importSurvey()}
          />
          <IconButton
            label={t`Help`}
            icon={helpCircleOutline}
            onClick={() => void navigator.push(<SurveysHelpPage />)}
          />
        </>
      }
    >
      <SurveysView />
      <WideFloatingButton
        label={t`New survey`}
        icon={addOutline}
        onClick={() => void createSurvey()}
      />
      {dialog}
    </TabScreen>
  );
}
