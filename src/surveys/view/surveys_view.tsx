/*
 * Shows the bloc's surveys in one of three ways: a progress indicator until the first read has
 * ended, a hint when there are none, or a list of cards. A tap passes the survey's position to the
 * page it opens, while a long press passes the survey itself to the options sheet.
 */
import type { ReactNode } from 'react';
import type { Survey } from '../../api/survey';
import { useNavigator } from '../../navigation/navigator';
import { useBloc, useBlocState, useFirstReadEnded } from '../../bloc/react';
import { EmptyList } from '../../widgets/empty_list';
import { ListCard } from '../../widgets/list_card';
import { ProgressIndicator } from '../../widgets/progress_indicator';
import { useSheet } from '../../widgets/use_sheet';
import { SurveysBloc } from '../bloc/surveys_bloc';
import { SurveyOptions } from './survey_options';
import { ViewSurveyPage } from './view_survey_page';
import './surveys.css';
import { useLingui } from '@lingui/react/macro';

/** The listed surveys, one card each; a tap opens one, a long press offers to delete it. */
export function SurveysView(): ReactNode {
  const bloc = useBloc(SurveysBloc);
  const surveys = useBlocState(bloc, (state) => state.surveys);
  // Tells a list not read yet from one that is really empty; without it the "No surveys yet" hint
  // would show while surveys are still loading.
  const read = useFirstReadEnded(bloc.firstRead);
  const navigator = useNavigator();
  const { t } = useLingui();
  // Holds the survey object, so the sheet can still offer to undo a deletion once the survey has
  // left the list.
  const { sheet: options, openSheet, closeSheet } = useSheet<Survey>();

  return (
    <>
      {!read ? (
        <ProgressIndicator label={t`Loading surveys`} />
      ) : surveys.length === 0 ? (
        <EmptyList
          title={t`No surveys yet`}
          hint={t`Tap “New survey” to create one, or tap the QR code button at the top to import a survey shared from another device.`}
        />
      ) : (
        <div className="surveys-list">
          {surveys.map((survey, index) => (
            <ListCard
              key={survey.id}
              title={survey.name}
              subtitle={survey.surveyId}
              onOpen={() => void navigator.push(<ViewSurveyPage index={index} />)}
              onOptions={() => {
                openSheet(survey);
              }}
            />
          ))}
        </div>
      )}
      {options && (
        <SurveyOptions survey={options.item} isOpen={options.open} onClose={closeSheet} />
      )}
    </>
  );
}
