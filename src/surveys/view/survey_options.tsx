import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Survey } from '../../api/survey';
import { useBloc } from '../../bloc/react';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showUndoSnackBar } from '../../widgets/snack_bar';
import { SurveysBloc } from '../bloc/surveys_bloc';
import { SurveyDeleteRequested, SurveySaveRequested } from '../bloc/surveys_event';

interface SurveyOptionsProps {
  survey: Survey;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * What can be done with one listed survey: delete it, without a further question; the snack bar
 * then offers to undo, which stores the survey back whole under its own id and so in its place.
 */
export function SurveyOptions({ survey, isOpen, onClose }: SurveyOptionsProps): ReactNode {
  const bloc = useBloc(SurveysBloc);
  return (
    <OptionsSheet
      isOpen={isOpen}
      title={survey.surveyId}
      onClose={onClose}
      actions={[
        {
          label: 'Delete',
          icon: trashOutline,
          onSelect: () => {
            bloc.add(new SurveyDeleteRequested(survey.id));
            void showUndoSnackBar(`Deleted ${survey.surveyId}`, () => {
              bloc.add(new SurveySaveRequested(survey));
            });
          },
        },
      ]}
    />
  );
}
